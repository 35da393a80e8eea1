/*
 * Loads what the home screen needs from the menu and configuration services and returns it as one
 * object. Nothing is caught or cached here, so the caller handles a rejection and picks any
 * fallback.
 */
import type { MobileHomeSettings } from '../../services/homeSettings';
import { menuService } from '../../services/menuService';
import { mobileConfigService } from '../../services/mobileConfigService';
import type { Category, MenuItem } from '../../services/types';
import { sortCategories } from '../menu/menuLogic';

export interface HomeContent {
  categories: readonly Category[];
  popularItems: readonly MenuItem[];
  settings: MobileHomeSettings;
}

/** The three home requests side by side; any failure fails the whole load. */
export async function fetchHomeContent(): Promise<HomeContent> {
  // The names are matched by position, so their order must follow that of the requests.
  const [categories, popularItems, settings] = await Promise.all([
    menuService.getCategories(),
    menuService.getPopularItems(),
    mobileConfigService.getHomeConfig(),
  ]);
  // Only the categories are reordered; the popular items keep the order they arrived in.
  return { categories: sortCategories(categories), popularItems, settings };
}
