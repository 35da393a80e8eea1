/*
 * Fetches menu data through the shared API client and turns backend records into the app's
 * categories and items. Request failures reach the caller, except that the single-item lookup
 * first tries a second path.
 */
import { apiClient } from './apiClient';
import { isPopularMenuRecord, normalizeCategory, normalizeMenuItem } from './normalizers';
import { listOf, listOfInSlices, pathId, recordAnswer } from './serviceHelpers';
import type { Category, MenuItem } from './types';

const POPULAR_LIMIT = 10;

export const menuService = {
  async getCategories(): Promise<Category[]> {
    const answer = await apiClient.get<unknown>('/menu/categories');
    return listOf(answer.data, normalizeCategory);
  },

  async getMenuItems(categoryId?: string): Promise<MenuItem[]> {
    // An empty categoryId is falsy and loads the whole menu too.
    const answer = categoryId
      ? await apiClient.get<unknown>('/menu/items', { params: { categoryId } })
      : await apiClient.get<unknown>('/menu');
    return listOfInSlices(answer.data, normalizeMenuItem);
  },

  async getMenuItem(id: string): Promise<MenuItem> {
    try {
      const answer = await apiClient.get<unknown>(`/menu/${pathId(id)}`);
      // Kept inside the try so that a successful answer whose body is not a record, such as an
      // HTML page, also leads to the second path.
      return normalizeMenuItem(recordAnswer(answer));
    } catch {
      // Some backends serve single items only under the longer path.
      const answer = await apiClient.get<unknown>(`/menu/items/${pathId(id)}`);
      return normalizeMenuItem(recordAnswer(answer));
    }
  },

  async getPopularItems(): Promise<MenuItem[]> {
    // Only the few records kept are normalised, not the whole menu.
    const menu = (await apiClient.get<unknown>('/menu')).data;
    // Filtering comes before the cut, so the limit counts popular records, not menu positions.
    const popular = Array.isArray(menu)
      ? menu.filter(isPopularMenuRecord).slice(0, POPULAR_LIMIT).map(normalizeMenuItem)
      : [];
    // The second request is made only when the menu yields no popular item.
    if (popular.length > 0) return popular;
    const answer = await apiClient.get<unknown>('/menu/popular');
    return listOf(answer.data, normalizeMenuItem);
  },

  async searchItems(q: string): Promise<MenuItem[]> {
    const answer = await apiClient.get<unknown>('/menu/search', { params: { q } });
    return listOf(answer.data, normalizeMenuItem);
  },
};
