import { normalizeCategory, normalizeMenuItem } from './normalizers';
import { sharedClient } from './sharedClient';
import { jsonTextOnSuccess, listOf, listOfInSlices, pathId, recordAnswer } from './serviceHelpers';
import type { Category, MenuItem } from './types';

const POPULAR_LIMIT = 10;

/** The featured items: the first 10 popular items of the whole menu, in menu order. */
export function popularItemsOf(menu: readonly MenuItem[]): MenuItem[] {
  return menu.filter((item) => item.isPopular).slice(0, POPULAR_LIMIT);
}

export const menuService = {
  async getCategories(): Promise<Category[]> {
    const answer = await sharedClient.get<unknown>('/menu/categories');
    return listOf(answer.data, normalizeCategory);
  },

  async getMenuItems(categoryId?: string): Promise<MenuItem[]> {
    const answer = categoryId
      ? await sharedClient.get<unknown>('/menu/items', { params: { categoryId } })
      : await sharedClient.get<unknown>('/menu', jsonTextOnSuccess);
    return listOfInSlices(answer.data, normalizeMenuItem);
  },

  async getMenuItem(id: string): Promise<MenuItem> {
    try {
      const answer = await sharedClient.get<unknown>(`/menu/${pathId(id)}`);
      return normalizeMenuItem(recordAnswer(answer));
    } catch {
      // Some backends serve single items only under the longer path.
      const answer = await sharedClient.get<unknown>(`/menu/items/${pathId(id)}`);
      return normalizeMenuItem(recordAnswer(answer));
    }
  },

  /** The backend's own popular list, asked only when the whole menu has no popular item. */
  async getPopularList(): Promise<MenuItem[]> {
    const answer = await sharedClient.get<unknown>('/menu/popular');
    return listOf(answer.data, normalizeMenuItem);
  },

  async searchItems(q: string): Promise<MenuItem[]> {
    const answer = await sharedClient.get<unknown>('/menu/search', { params: { q } });
    return listOf(answer.data, normalizeMenuItem);
  },
};
