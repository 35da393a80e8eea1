import type { MenuItem } from '../../services/types';

/** Only what the customer can order is offered, as in the category lists. */
export function orderableItems(items: readonly MenuItem[]): MenuItem[] {
  return items.filter((item) => item.isAvailable);
}

/** The loaded menu's orderable items whose name or description holds the query, any letter case. */
export function matchLoadedMenu(items: readonly MenuItem[], query: string): MenuItem[] {
  const needle = query.trim().toLocaleLowerCase();
  if (!needle) return [];
  return orderableItems(items).filter((item) =>
    [item.name, item.description].some((text) => text.toLocaleLowerCase().includes(needle)),
  );
}
