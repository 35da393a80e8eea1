/*
 * Pure helpers that order categories, pick a category's items, format the clock and read the
 * account flag from route params.
 */
import type { MenuParams } from '../../navigation/types';
import type { Category, MenuItem } from '../../services/types';

const UNSORTED = 999;

// Active categories by sortOrder (missing counts as 999), ties by locale-aware name.
export function sortCategories(categories: readonly Category[]): Category[] {
  // A missing isActive counts as active. filter returns a new array, so the in-place sort leaves
  // the caller's list untouched.
  return categories
    .filter((category) => category.isActive !== false)
    .sort(
      (a, b) =>
        (a.sortOrder ?? UNSORTED) - (b.sortOrder ?? UNSORTED) || a.name.localeCompare(b.name),
    );
}

export function itemsInCategory(
  items: readonly MenuItem[],
  categoryId: string | undefined,
): MenuItem[] {
  if (!categoryId) return [];
  return items.filter((item) => item.categoryId === categoryId && item.isAvailable);
}

export function formatClock(date: Date): string {
  // An invalid date formats as the text "Invalid Date" without throwing, so the catch alone would
  // miss it.
  if (Number.isNaN(date.getTime())) return '';
  try {
    return date.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
  } catch {
    return '';
  }
}

export function isFromAccount(params: MenuParams | undefined): boolean {
  return params?.fromMyZOV === true || params?.orderSource === 'my-zov';
}
