import MiniSearch from 'minisearch';

import type { MenuItem } from '../../services/types';

/** Only what the customer can order is offered, as in the category lists. */
export function orderableItems(items: readonly MenuItem[]): MenuItem[] {
  return items.filter((item) => item.isAvailable);
}

// One index per loaded menu: the menu answer is kept as one array until it is loaded again.
const indexes = new WeakMap<readonly MenuItem[], MiniSearch<MenuItem>>();

function indexOf(items: readonly MenuItem[]): MiniSearch<MenuItem> {
  let index = indexes.get(items);
  if (!index) {
    index = new MiniSearch<MenuItem>({
      fields: ['name', 'description', 'categoryName'],
      extractField: (item, field) => {
        const value = (item as unknown as Record<string, unknown>)[field];
        return typeof value === 'string' ? value : '';
      },
      searchOptions: {
        boost: { name: 3, categoryName: 1.5 },
        prefix: true,
        // A wrong letter in a short word ("hogie"), two in a longer one ("chesesteak", "cheese"
        // for "cheez").
        fuzzy: (term) => (term.length < 4 ? false : term.length < 6 ? 1 : 2),
        combineWith: 'AND',
      },
    });
    // The index takes each id once; a menu that repeats one keeps its first record.
    const seen = new Set<string>();
    index.addAll(orderableItems(items).filter((item) => !seen.has(item.id) && !!seen.add(item.id)));
    indexes.set(items, index);
  }
  return index;
}

/**
 * The loaded menu's orderable items that match the query in name, description or category,
 * forgiving a wrong letter or two and matching word beginnings, best match first.
 */
export function matchLoadedMenu(items: readonly MenuItem[], query: string): MenuItem[] {
  if (!query.trim()) return [];
  const byId = new Map(items.map((item) => [item.id, item]));
  return indexOf(items)
    .search(query)
    .flatMap((hit) => {
      const item = byId.get(String(hit.id));
      return item ? [item] : [];
    });
}
