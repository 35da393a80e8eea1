import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../../platform/log';
import { DEFAULT_MOBILE_HOME_SETTINGS, type MobileHomeSettings } from '../../services/homeSettings';
import { prefetchRemoteImages } from '../../services/imageCache';
import type { Category, MenuItem } from '../../services/types';
import { fetchHomeContent } from './homeContent';
import { homeImageUrls, SAMPLE_CATEGORIES, SAMPLE_POPULAR_ITEMS } from './homeLogic';

export interface HomeData {
  categories: readonly Category[];
  popularItems: readonly MenuItem[];
  settings: MobileHomeSettings;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
}

/** The three home loads side by side, once on creation and again on each pull-to-refresh. */
export function useHomeData(): HomeData {
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const [popularItems, setPopularItems] = useState<readonly MenuItem[]>([]);
  const [settings, setSettings] = useState<MobileHomeSettings>(DEFAULT_MOBILE_HOME_SETTINGS);
  const [refreshing, setRefreshing] = useState(false);
  const mountedRef = useRef(true);

  const loadData = useCallback(async () => {
    try {
      const content = await fetchHomeContent();
      if (!mountedRef.current) return;
      setCategories(content.categories);
      setPopularItems(content.popularItems);
      setSettings(content.settings);
      await prefetchRemoteImages(
        homeImageUrls(content.categories, content.popularItems, content.settings),
      );
    } catch (error) {
      log.error('Failed to load data:', error);
      if (!mountedRef.current) return;
      setCategories(SAMPLE_CATEGORIES);
      setPopularItems(SAMPLE_POPULAR_ITEMS);
      setSettings(DEFAULT_MOBILE_HOME_SETTINGS);
    }
  }, []);

  useEffect(() => {
    mountedRef.current = true;
    // Every state change of the load happens after the requests answer.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadData();
    return () => {
      mountedRef.current = false;
    };
  }, [loadData]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadData();
    if (mountedRef.current) setRefreshing(false);
  }, [loadData]);

  return { categories, popularItems, settings, refreshing, onRefresh };
}
