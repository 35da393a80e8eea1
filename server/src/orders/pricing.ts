/*
 * Turns requested order lines into priced ones, using the menu as the only source of prices, and
 * adds tax. Each line is looked up, its modifiers are checked against the item's groups and
 * completed with defaults, and the sums are built from the result. All amounts are whole cents,
 * and the first problem found throws, so a caller gets either a complete priced order or an error.
 */
import { badRequest, HttpError } from '../http';
import type { CatalogChoice, CatalogGroup, MenuCatalog } from '../menu';

export const TAX_RATE = 0.08;

/**
 * Quantity is used as given and not checked here, so callers must pass a positive whole number.
 */
export interface OrderLineInput {
  menuItemId: string;
  quantity: number;
  specialInstructions?: string;
  modifiers: string[];
}

export interface PricedModifier extends CatalogChoice {
  groupId: string;
  groupName: string;
}

/**
 * unitPriceCents already includes the modifiers for one piece.
 */
export interface PricedLine {
  menuItemId: string;
  name: string;
  quantity: number;
  unitPriceCents: number;
  lineTotalCents: number;
  specialInstructions: string | null;
  modifiers: PricedModifier[];
}

export interface PricedOrder {
  lines: PricedLine[];
  subtotalCents: number;
  taxCents: number;
  totalCents: number;
}

function chosenModifiers(line: OrderLineInput, itemName: string, groups: CatalogGroup[]) {
  const seen = new Set<string>();
  const chosen: PricedModifier[] = [];
  for (const id of line.modifiers) {
    if (seen.has(id)) throw badRequest(`Modifier ${id} is listed twice for ${itemName}`);
    seen.add(id);
    // The search covers only this item's groups, so an id that belongs to another item is refused.
    const group = groups.find((g) => g.choices.some((c) => c.id === id));
    const choice = group?.choices.find((c) => c.id === id);
    if (!group || !choice) throw badRequest(`Modifier ${id} is not offered with ${itemName}`);
    chosen.push({ ...choice, groupId: group.id, groupName: group.name });
  }
  // Limits can be checked only once all choices are collected. Groups left out of the request are
  // visited too, which is how their defaults get added.
  for (const group of groups) {
    const count = chosen.filter((m) => m.groupId === group.id).length;
    if (count > group.maxSelections) {
      throw badRequest(`Choose at most ${group.maxSelections} for ${group.name}`);
    }
    if (count < group.minSelections) {
      // A required group left open takes its default choice, as the counter would.
      const defaults = group.choices
        .filter((c) => c.isDefault)
        .slice(0, group.minSelections - count);
      // Defaults fill only the gap up to the minimum. With a minimum of 2, one choice made and no
      // default, 1 + 0 is too few and the order is refused.
      if (count + defaults.length < group.minSelections) {
        throw badRequest(`Choose an option for ${group.name} on ${itemName}`);
      }
      chosen.push(...defaults.map((c) => ({ ...c, groupId: group.id, groupName: group.name })));
    }
  }
  return chosen;
}

/** Prices every line from the menu; the client's own prices are never trusted. */
export function priceOrder(menu: MenuCatalog, lines: OrderLineInput[]): PricedOrder {
  const priced = lines.map((line): PricedLine => {
    const item = menu.item(line.menuItemId);
    if (!item) throw badRequest(`Menu item ${line.menuItemId} does not exist`);
    if (!item.isAvailable) throw new HttpError(409, `${item.name} is not available right now`);
    const modifiers = chosenModifiers(line, item.name, item.groups);
    const unitPriceCents = item.priceCents + modifiers.reduce((sum, m) => sum + m.priceCents, 0);
    // Empty instructions are stored as null, the same as missing ones.
    return {
      menuItemId: item.id,
      name: item.name,
      quantity: line.quantity,
      unitPriceCents,
      lineTotalCents: unitPriceCents * line.quantity,
      specialInstructions: line.specialInstructions || null,
      modifiers,
    };
  });
  const subtotalCents = priced.reduce((sum, line) => sum + line.lineTotalCents, 0);
  // Tax is rounded once on the whole subtotal, not per line: 3447 × 0.08 = 275.76 becomes 276.
  const taxCents = Math.round(subtotalCents * TAX_RATE);
  return { lines: priced, subtotalCents, taxCents, totalCents: subtotalCents + taxCents };
}
