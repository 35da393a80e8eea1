/*
 * Holds the rules for choosing an item's options as pure functions over a list of group entries. A
 * selection starts empty or from a cart line, gets defaults, changes with each tap, and is then
 * priced, checked for required groups and turned into plain options. Changes return new arrays, so
 * callers must keep the result.
 */
import type { CartItem, MenuItem, MenuOption, SelectedOption } from '../../services/types';

// A group id mapped to its chosen choice ids; groups keep the order they were first set in,
// except that plain whole-number ids come first in rising order (the order the cart lists them).
export type SelectionMap = readonly SelectedOption[];

/**
 * No leading zeros: 0 and 10 match, 09 does not.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  // Without leading zeros a longer number is larger, so comparing length and then text gives
  // numeric order with no precision loss on very long ids: 9 comes before 10 because 1 - 2 is
  // negative.
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

function ordered(map: SelectedOption[]): SelectedOption[] {
  const numeric = map.filter((entry) => WHOLE_NUMBER.test(entry.optionId));
  const named = map.filter((entry) => !WHOLE_NUMBER.test(entry.optionId));
  numeric.sort((a, b) => compareWholeNumbers(a.optionId, b.optionId));
  return [...numeric, ...named];
}

function setEntry(map: SelectionMap, optionId: string, choiceIds: string[]): SelectedOption[] {
  const exists = map.some((entry) => entry.optionId === optionId);
  // Replacing in place keeps the group's position; only a new group is appended.
  const next = exists
    ? map.map((entry) => (entry.optionId === optionId ? { optionId, choiceIds } : entry))
    : [...map, { optionId, choiceIds }];
  return ordered(next);
}

export function choicesOf(map: SelectionMap, optionId: string): readonly string[] | undefined {
  return map.find((entry) => entry.optionId === optionId)?.choiceIds;
}

export function selectionFromCartItem(cartItem: CartItem | undefined): SelectedOption[] {
  let map: SelectedOption[] = [];
  for (const option of cartItem?.selectedOptions ?? []) {
    // The ids are copied so that the selection does not share an array with the cart item.
    map = setEntry(map, option.optionId, [...(option.choiceIds ?? [])]);
  }
  return map;
}

// Defaults fill only groups without an entry; an entry emptied by the customer stays empty.
export function applyDefaults(groups: readonly MenuOption[], current: SelectionMap): SelectionMap {
  if (groups.length === 0) return current;
  const defaults: SelectedOption[] = [];
  for (const group of groups) {
    const ids = group.choices.filter((choice) => choice.isDefault).map((choice) => choice.id);
    // Groups without defaults are skipped, and a repeated group id counts once.
    if (ids.length === 0 || defaults.some((entry) => entry.optionId === group.id)) continue;
    defaults.push({ optionId: group.id, choiceIds: group.type === 'single' ? [ids[0]] : ids });
  }
  // An existing entry wins as the same object, which the identity check below relies on.
  const merged = defaults.map(
    (entry) => current.find((kept) => kept.optionId === entry.optionId) ?? entry,
  );
  const rest = current.filter(
    (entry) => !defaults.some((fill) => fill.optionId === entry.optionId),
  );
  const next = ordered([...merged, ...rest]);
  const unchanged =
    next.length === current.length && next.every((entry, index) => entry === current[index]);
  // Returning the original map lets callers detect that nothing changed.
  return unchanged ? current : next;
}

export function toggleChoice(
  map: SelectionMap,
  optionId: string,
  choiceId: string,
  type: string,
): SelectionMap {
  const chosen = choicesOf(map, optionId) ?? [];
  if (type === 'single') {
    // A single group holds at most one id; choosing the same one again clears it.
    return setEntry(map, optionId, chosen[0] === choiceId ? [] : [choiceId]);
  }
  const next = chosen.includes(choiceId)
    ? chosen.filter((id) => id !== choiceId)
    : [...chosen, choiceId];
  return setEntry(map, optionId, next);
}

export function runningPrice(
  item: MenuItem,
  groups: readonly MenuOption[],
  map: SelectionMap,
  quantity: number,
): number {
  let unit = item.price;
  // Walking the offered groups, not the map, leaves out entries for groups no longer offered. With
  // a price of 10, extras of 1.5 and 0.75 and quantity 2, the result is 24.5.
  for (const group of groups) {
    const chosen = choicesOf(map, group.id) ?? [];
    for (const choice of group.choices) {
      if (chosen.includes(choice.id)) unit += choice.price;
    }
  }
  return unit * quantity;
}

export function firstMissingRequired(
  groups: readonly MenuOption[],
  map: SelectionMap,
): MenuOption | undefined {
  // A missing entry and an empty one both count as unfilled.
  return groups.find((group) => group.required && (choicesOf(map, group.id)?.length ?? 0) === 0);
}

export function toSelectedOptions(map: SelectionMap): SelectedOption[] {
  return map
    .filter((entry) => entry.choiceIds.length > 0)
    .map((entry) => ({ optionId: entry.optionId, choiceIds: [...entry.choiceIds] }));
}

export function addedToCartMessage(name: string, quantity: number): string {
  return quantity > 1
    ? `${quantity} ${name} items were added as separate sandwiches so each one can be edited in your cart.`
    : `${name} has been added to your order.`;
}
