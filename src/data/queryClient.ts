import { onlineManager, QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { onlineState } from '../platform/onlineState';

// The query library counts the app online or offline as the connectivity adapter does.
onlineManager.setEventListener((setOnline) => {
  setOnline(onlineState.isOnline());
  return onlineState.subscribe(() => setOnline(onlineState.isOnline()));
});

/**
 * What every query and mutation of the app does unless it says otherwise.
 * - No retries: the HTTP client already tries every base URL before a request fails, and a
 *   screen shows its failure at once.
 * - Data counts as stale at once, so each screen that is created asks again (an unchanged answer
 *   comes back as 304 from the answer cache under the client) while it shows what is held.
 * - Nothing reloads on its own when the app comes to the front, unless a query asks for it (a
 *   live order).
 * - "offlineFirst": a request is always tried, since a cache in front of the backend (the web
 *   build's service worker) may answer while the device reports no connection.
 */
export const APP_QUERY_DEFAULTS = {
  queries: {
    retry: false,
    staleTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    networkMode: 'offlineFirst',
  },
  mutations: { retry: false, networkMode: 'offlineFirst' },
} as const satisfies DefaultOptions;

/** The app's one query client; made once with the app (a persisting provider may wrap it). */
export function createAppQueryClient(defaults: DefaultOptions = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...APP_QUERY_DEFAULTS.queries, ...defaults.queries },
      mutations: { ...APP_QUERY_DEFAULTS.mutations, ...defaults.mutations },
    },
  });
}
