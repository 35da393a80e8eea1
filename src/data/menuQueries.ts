import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { menuService, popularItemsOf } from '../services/menuService';
import type { MenuItem } from '../services/types';
import { queryKeys } from './queryKeys';

export const categoriesQuery = () =>
  queryOptions({ queryKey: queryKeys.categories, queryFn: () => menuService.getCategories() });

/** The whole menu: one answer shared by Home's featured items, search, the Menu tab and details. */
export const menuQuery = () =>
  queryOptions({ queryKey: queryKeys.menu, queryFn: () => menuService.getMenuItems() });

/** The backend's popular list, for a menu without any popular item. */
export const popularFallbackQuery = () =>
  queryOptions({
    queryKey: queryKeys.popularFallback,
    queryFn: () => menuService.getPopularList(),
  });

/** The backend's search answer for one text. */
export const menuSearchQuery = (text: string) =>
  queryOptions({
    queryKey: queryKeys.menuSearch(text),
    queryFn: () => menuService.searchItems(text),
  });

/** The menu's record of one item, when the whole menu is held. */
export function heldMenuItem(client: QueryClient, id: string): MenuItem | undefined {
  return client.getQueryData(menuQuery().queryKey)?.find((item) => item.id === id);
}

/**
 * One item's full record. Until it arrives, the item already held (the one the screen was opened
 * with, else the menu's record of it) is shown.
 */
export const menuItemQuery = (id: string, held?: MenuItem) =>
  queryOptions({
    queryKey: queryKeys.menuItem(id),
    queryFn: () => menuService.getMenuItem(id),
    placeholderData: held,
  });

/**
 * Reads the whole menu for a search: the menu already held, whether or not it is fresh, else
 * one request that every screen then shares.
 */
export function useWholeMenuReader(): () => Promise<MenuItem[]> {
  const client = useQueryClient();
  return useCallback(() => client.ensureQueryData(menuQuery()), [client]);
}

/** A screen that runs its own loads (`useScreenLoad`) asks nothing more when it is created. */
export interface ScreenOwnedQuery {
  refetchOnMount?: boolean;
}

export function useCategories(options: ScreenOwnedQuery = {}) {
  return useQuery({ ...categoriesQuery(), ...options });
}

export function useMenu(options: ScreenOwnedQuery = {}) {
  return useQuery({ ...menuQuery(), ...options });
}

/**
 * Home's featured items, taken from the whole menu; only a menu without any popular item asks
 * for the backend's popular list.
 */
export function usePopularItems(options: ScreenOwnedQuery = {}) {
  const menu = useMenu(options);
  const fromMenu = useMemo(() => (menu.data ? popularItemsOf(menu.data) : []), [menu.data]);
  const needsFallback = menu.isSuccess && fromMenu.length === 0;
  const fallback = useQuery({ ...popularFallbackQuery(), ...options, enabled: needsFallback });
  return {
    data: needsFallback ? fallback.data : menu.data && fromMenu,
    error: menu.error ?? (needsFallback ? fallback.error : null),
    /**
     * Loads the menu again (and the popular list, if the menu still has no popular item),
     * joining a request already on its way.
     */
    refetch: async (): Promise<{ data?: MenuItem[]; error: Error | null }> => {
      const answer = await menu.refetch({ cancelRefetch: false });
      if (!answer.data) return { error: answer.error };
      const fresh = popularItemsOf(answer.data);
      if (fresh.length > 0) return { data: fresh, error: null };
      const listed = await fallback.refetch({ cancelRefetch: false });
      return { data: listed.data, error: listed.error };
    },
  };
}

/** One item: the full record once loaded, the held record (or nothing) until then. */
export function useMenuItem(id: string, held?: MenuItem) {
  return useQuery(menuItemQuery(id, held));
}
