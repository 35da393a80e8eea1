import { useMemo } from 'react';

import { useHomeSettings } from '../../data/homeQueries';
import { useCategories, usePopularItems } from '../../data/menuQueries';
import { useFailureLog } from '../../data/useFailureLog';
import { usePullRefresh } from '../../data/usePullRefresh';
import { useScreenLoad } from '../../data/useScreenLoad';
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
const OWN_LOADS = { refetchOnMount: false };

/**
 * Home's categories, featured items (from the shared whole menu) and settings, loaded when the
 * screen is created and on each pull. Until they arrive the defaults show with empty rows; when
 * Home's own load fails, the sample menu and the default settings show instead, as if live.
 */
export function useHomeData(): HomeData {
  const categories = useCategories(OWN_LOADS);
  const popular = usePopularItems(OWN_LOADS);
  const settings = useHomeSettings(OWN_LOADS);

  const { failure, load } = useScreenLoad(async () => {
    const [fresh, freshPopular, freshSettings] = await Promise.all([
      categories.refetch({ cancelRefetch: false }),
      popular.refetch(),
      settings.refetch({ cancelRefetch: false }),
    ]);
    // The load ends once the new pictures are warm too.
    if (fresh.data && freshPopular.data && freshSettings.data) {
      await prefetchRemoteImages(homeImageUrls(fresh.data, freshPopular.data, freshSettings.data));
    }
    return [fresh, freshPopular, freshSettings];
  });
  useFailureLog(failure, 'Failed to load data:');
  const { refreshing, onRefresh } = usePullRefresh(load);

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
  return { ...shown, refreshing, onRefresh };
}
