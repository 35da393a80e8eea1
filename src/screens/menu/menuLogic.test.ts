/*
 * Pins down the rules of the menu helpers: category order, item filtering and clock text. The two
 * builders fill in the required fields so that each case states only what matters to it.
 */
import type { Category, MenuItem } from '../../services/types';
import { formatClock, itemsInCategory, sortCategories } from './menuLogic';

function category(id: string, name: string, extra: Partial<Category> = {}): Category {
  return { id, name, description: '', image: '', itemCount: 0, isActive: true, ...extra };
}

function item(id: string, categoryId: string, isAvailable = true): MenuItem {
  return {
    id,
    name: id,
    description: '',
    price: 1,
    categoryId,
    isAvailable,
    isPopular: false,
  };
}

describe('sortCategories', () => {
  it('orders by sortOrder with missing last, ties by name, and drops inactive ones', () => {
    // Hidden has sortOrder 1 and would land second if inactive categories were kept.
    const sorted = sortCategories([
      category('a', 'Two', { sortOrder: 2 }),
      category('b', 'None'),
      category('c', 'Zero', { sortOrder: 0 }),
      category('d', 'Hoagies', { sortOrder: 5 }),
      category('e', 'Bowls', { sortOrder: 5 }),
      category('f', 'Hidden', { sortOrder: 1, isActive: false }),
    ]);
    // Bowls and Hoagies tie at 5 and fall back to their names; None counts as 999 and comes last.
    expect(sorted.map((c) => c.name)).toEqual(['Zero', 'Two', 'Bowls', 'Hoagies', 'None']);
  });

  it('places a sortOrder above 999 after the categories without one', () => {
    // 1000 is greater than the 999 that B is given.
    const sorted = sortCategories([category('a', 'Late', { sortOrder: 1000 }), category('b', 'B')]);
    expect(sorted.map((c) => c.id)).toEqual(['b', 'a']);
  });
});

test('itemsInCategory keeps available items of the category in backend order', () => {
  // Item 2 belongs to another category and item 3 is unavailable.
  const items = [item('1', 'x'), item('2', 'y'), item('3', 'x', false), item('4', 'x')];
  expect(itemsInCategory(items, 'x').map((i) => i.id)).toEqual(['1', '4']);
  expect(itemsInCategory(items, undefined)).toEqual([]);
});

test('formatClock gives hour and two-digit minutes, or nothing when formatting fails', () => {
  // The pattern accepts both 12-hour and 24-hour locales, such as 3:07 PM and 15:07.
  expect(formatClock(new Date(2024, 0, 1, 15, 7))).toMatch(/^\d{1,2}:07/);
  expect(formatClock(new Date(Number.NaN))).toBe('');
});
