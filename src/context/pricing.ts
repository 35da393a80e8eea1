import type { CartItem, MenuItem, SelectedOption } from '../services/types';

export const TAX_RATE = 0.08;

export interface CartTotals {
  subtotal: number;
  tax: number;
  total: number;
}

// A missing or non-numeric amount counts as 0 so one bad record cannot turn every total into NaN.
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The price of `quantity` units of `menuItem` with the chosen modifiers, in dollars, unrounded. */
export function calculateItemPrice(
  menuItem: MenuItem,
  quantity: number,
  selectedOptions?: SelectedOption[],
): number {
  let unitPrice = amount(menuItem.price);
  const options = menuItem.options;
  if (selectedOptions && options) {
    for (const selected of selectedOptions) {
      const option = options.find((candidate) => candidate.id === selected.optionId);
      if (!option) continue;
      for (const choiceId of selected.choiceIds) {
        const choice = option.choices.find((candidate) => candidate.id === choiceId);
        if (choice) unitPrice += amount(choice.price);
      }
    }
  }
  return unitPrice * quantity;
}

/** Subtotal of the lines, tax on the subtotal only, and the total with the tip. */
export function calculateTotals(items: readonly CartItem[], tip: number): CartTotals {
  let subtotal = 0;
  for (const item of items) subtotal += amount(item.totalPrice);
  const tax = subtotal * TAX_RATE;
  return { subtotal, tax, total: subtotal + tax + amount(tip) };
}
