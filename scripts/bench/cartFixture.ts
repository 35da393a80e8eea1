/*
 * Builds cart data for the benchmarks purely from an index, so the same index gives the same item,
 * selection and line id on every run. The selection refers to option and choice ids by the naming
 * pattern the menu item uses, so the two must change together.
 */
import type { CartItem, MenuItem, MenuOption, SelectedOption } from '../../src/services/types';

export const LINES = 200;
export const GROUPS = 5;
const CHOICES_PER_GROUP = 8;

/** A sandwich with five modifier groups of eight priced choices each. */
export function benchMenuItem(index: number): MenuItem {
  const options: MenuOption[] = Array.from({ length: GROUPS }, (_, group) => ({
    id: `opt-${group}`,
    name: `Group ${group}`,
    groupId: `g-${group}`,
    type: group % 2 ? 'multiple' : 'single',
    required: group === 0,
    choices: Array.from({ length: CHOICES_PER_GROUP }, (_, choice) => ({
      id: `opt-${group}-c${choice}`,
      name: `Choice ${choice}`,
      price: choice * 0.25,
      isDefault: choice === 0,
    })),
  }));
  return {
    id: `item-${index}`,
    name: `Sandwich ${index}`,
    description: 'A long roll with everything on it',
    price: 9 + (index % 7),
    categoryId: 'sandwiches',
    isAvailable: true,
    isPopular: index % 3 === 0,
    options,
  };
}

/** One to three choices in each of the five groups. */
export function benchSelection(seed: number): SelectedOption[] {
  // Seed 2, group 0 gives 1 + 2 % 3 = 3 choices: c2, c5 and c0, the last from 8 % 8. Steps of 3
  // modulo 8 cannot repeat within three picks.
  return Array.from({ length: GROUPS }, (_, group) => ({
    optionId: `opt-${group}`,
    choiceIds: Array.from(
      { length: 1 + ((seed + group) % 3) },
      (_, k) => `opt-${group}-c${(seed + group + k * 3) % CHOICES_PER_GROUP}`,
    ),
  }));
}

/**
 * The caller supplies the pricing function, called once per line; quantity is 1, so its result
 * serves as the line total.
 */
export function benchLines(
  price: (menuItem: MenuItem, options: SelectedOption[]) => number,
): CartItem[] {
  return Array.from({ length: LINES }, (_, index) => {
    const menuItem = benchMenuItem(index);
    const selectedOptions = benchSelection(index);
    return {
      id: `${menuItem.id}-1700000000000-0-b${index}`,
      menuItem,
      quantity: 1,
      selectedOptions,
      specialInstructions: index % 4 ? undefined : 'extra napkins',
      totalPrice: price(menuItem, selectedOptions),
    };
  });
}
