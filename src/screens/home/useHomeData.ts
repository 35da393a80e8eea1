/*
 * Feeds the home screen's three pieces of content through the shared remote-data hook. The hook
 * gets an empty start value, sample content to fall back on and an image prefetch to run on data,
 * and its result is flattened into one object.
 */
import { useRemoteData } from '../../hooks/useRemoteData';
import { DEFAULT_MOBILE_HOME_SETTINGS, type MobileHomeSettings } from '../../services/homeSettings';
import { prefetchRemoteImages } from '../../services/imageCache';
import type { Category, MenuItem } from '../../services/types';
import { fetchHomeContent, type HomeContent } from './homeContent';
import { homeImageUrls, SAMPLE_CATEGORIES, SAMPLE_POPULAR_ITEMS } from './homeLogic';

export interface HomeData {
  categories: readonly Category[];
  popularItems: readonly MenuItem[];
  settings: MobileHomeSettings;
  refreshing: boolean;
  onRefresh: () => Promise<void>;
}

/**
 * Empty lists, yet real default settings, so code reading settings needs no null check.
 */
const NOTHING_YET: HomeContent = {
  categories: [],
  popularItems: [],
  settings: DEFAULT_MOBILE_HOME_SETTINGS,
};

// Without the backend the home still shows a menu to browse.
const SAMPLES: HomeContent = {
  categories: SAMPLE_CATEGORIES,
  popularItems: SAMPLE_POPULAR_ITEMS,
  settings: DEFAULT_MOBILE_HOME_SETTINGS,
};

/**
 * Settings go in too because homeImageUrls draws on all three parts of the content.
 */
function prefetchHomeImages(content: HomeContent) {
  return prefetchRemoteImages(
    homeImageUrls(content.categories, content.popularItems, content.settings),
  );
}

/** The three home loads side by side, once on creation and again on each pull-to-refresh. */
export function useHomeData(): HomeData {
  const { data, refreshing, refresh } = useRemoteData(fetchHomeContent, {
    initial: NOTHING_YET,
    fallback: SAMPLES,
    failureLog: 'Failed to load data:',
    onData: prefetchHomeImages,
  });
  // The content fields are spread to the top level; refresh is renamed to onRefresh.
  return { ...data, refreshing, onRefresh: refresh };
}
