/*
 * Pins down how the loaded menu is searched: tolerant of small misspellings, ranked with the best
 * match first, and limited to items that can be ordered. Each test runs a query against one small
 * fixed menu and compares ids.
 */
import type { MenuItem } from '../../services/types';
import { matchLoadedMenu } from './menuMatch';

/**
 * extra is spread last, so a test item can override any default, such as isAvailable.
 */
const item = (id: string, name: string, description = '', extra: Partial<MenuItem> = {}) =>
  ({
    id,
    name,
    description,
    price: 10,
    categoryId: 'c',
    isAvailable: true,
    isPopular: false,
    ...extra,
  }) as MenuItem;

/**
 * The last item's name would suit several queries below, but it is unavailable and so must stay
 * out.
 */
const MENU = [
  item('steak', 'Classic Cheesesteak', 'Shaved ribeye on a seeded roll'),
  item('whiz', 'Wiz Wit', 'Cheez Whiz and fried onions', { categoryName: 'Cheesesteaks' }),
  item('hoagie', 'Italian Hoagie', 'Capicola, salami and provolone', { categoryName: 'Hoagies' }),
  item('fries', 'Cheez Whiz Fries', 'Crinkle fries under Whiz', { categoryName: 'Sides' }),
  item('shake', 'Chocolate Shake', 'Hand spun', { categoryName: 'Shakes' }),
  item('gone', 'Cheesesteak Hoagie', 'Sold out today', { isAvailable: false }),
];

const names = (query: string) => matchLoadedMenu(MENU, query).map((found) => found.id);

test.each([
  ['a word beginning', 'hoag', 'hoagie'],
  ['one wrong letter', 'hogie', 'hoagie'],
  ['a dropped letter', 'chesesteak', 'steak'],
  ['a wrong letter late in a long word', 'cheesestake', 'steak'],
  ['the category', 'shakes', 'shake'],
  ['any letter case, words in any order', 'WHIZ fries', 'fries'],
])('finds %s, best match first', (_case, query, best) => {
  // Only first place is checked; weaker matches may follow.
  expect(names(query)[0]).toBe(best);
});

test('"cheese" finds the Cheez Whiz items too, names first', () => {
  // arrayContaining ignores order and extra matches, so the ranking needs its own check.
  expect(names('cheese')).toEqual(expect.arrayContaining(['steak', 'whiz', 'fries']));
  expect(names('cheese')[0]).toBe('steak');
});

test('finds nothing for what the menu does not hold, and never an item that cannot be ordered', () => {
  expect(names('pizza')).toEqual([]);
  expect(names('   ')).toEqual([]);
  // These words occur only in the unavailable item's description.
  expect(names('sold out')).toEqual([]);
});

test('a menu that repeats an id is searched without failing', () => {
  // Both entries with the id "steak" match "classic", yet one result is expected.
  expect(
    matchLoadedMenu([...MENU, item('steak', 'Classic Cheesesteak again')], 'classic'),
  ).toHaveLength(1);
});
