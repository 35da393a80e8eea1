import { useEffect, useMemo } from 'react';

import { useHomeSettings } from '../../data/homeQueries';
import { useCategories, usePopularItems } from '../../data/menuQueries';
import { useFailureLog } from '../../data/useFailureLog';
import { usePullRefresh } from '../../data/usePullRefresh';
import { DEFAULT_MOBILE_HOME_SETTINGS, type MobileHomeSettings } from '../../services/homeSettings';
import { prefetchRemoteImages } from '../../services/imageCache';
import type { Category, MenuItem } from '../../services/types';
import { sortCategories } from '../menu/menuLogic';
import { homeImageUrls, SAMPLE_CATEGORIES, SAMPLE_POPULAR_ITEMS } from './homeLogic';

export interface HomeData {
  categories: readonly Category[];
  popularItems: readonly MenuItem[];
  settings: MobileHomeSettings;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
}

const NO_CATEGORIES: Category[] = [];
const NO_ITEMS: MenuItem[] = [];

/**
 * Home's categories, featured items (from the shared whole menu) and settings. Until they arrive
 * the defaults show with empty rows; when any of them fails, the sample menu and the default
 * settings show instead, as if they were live.
 */
export function useHomeData(): HomeData {
  const categories = useCategories();
  const popular = usePopularItems();
  const settings = useHomeSettings();
  const failure = categories.error ?? popular.error ?? settings.error;
  useFailureLog(failure, 'Failed to load data:');

  const sorted = useMemo(
    () => (categories.data ? sortCategories(categories.data) : NO_CATEGORIES),
    [categories.data],
  );
  const shown = failure
    ? {
        categories: SAMPLE_CATEGORIES,
        popularItems: SAMPLE_POPULAR_ITEMS,
        settings: DEFAULT_MOBILE_HOME_SETTINGS,
      }
    : {
        categories: sorted,
        popularItems: popular.data ?? NO_ITEMS,
        settings: settings.data ?? DEFAULT_MOBILE_HOME_SETTINGS,
      };

  const imageUrls = useMemo(
    () =>
      categories.data && popular.data && settings.data
        ? homeImageUrls(categories.data, popular.data, settings.data)
        : null,
    [categories.data, popular.data, settings.data],
  );
  useEffect(() => {
    if (imageUrls) void prefetchRemoteImages(imageUrls);
  }, [imageUrls]);

  const { refreshing, onRefresh } = usePullRefresh(async () => {
    const [fresh, freshPopular, freshSettings] = await Promise.all([
      categories.refetch(),
      popular.refetch(),
      settings.refetch(),
    ]);
    // The pull ends once the new pictures are warm too.
    if (fresh.data && freshPopular && freshSettings.data) {
      await prefetchRemoteImages(homeImageUrls(fresh.data, freshPopular, freshSettings.data));
    }
  });

  return { ...shown, refreshing, onRefresh };
}
