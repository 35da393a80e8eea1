import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { queryCacheStorage } from '../platform/queryCacheStorage';

export const QUERY_CACHE_KEY = 'zov-query-cache';
const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

// The menu, an item seen, the home settings and the orders list come back on a start without a
// connection; account records (points, gift cards, addresses, the profile) and searches do not.
const KEPT_ROOTS = new Set(['menu', 'home-settings', 'orders']);

/** Whether a query's answer is saved for the next start. */
export function isKeptAcrossStarts(queryKey: readonly unknown[], status: string): boolean {
  if (status !== 'success') return false;
  const [root, part] = queryKey;
  if (typeof root !== 'string' || !KEPT_ROOTS.has(root)) return false;
  return !(root === 'menu' && part === 'search');
}

/** How the query cache is saved across starts, or null where it is not (the phone). */
export function queryPersistOptions(): Omit<PersistQueryClientOptions, 'queryClient'> | null {
  const storage = queryCacheStorage();
  if (!storage) return null;
  return {
    persister: createSyncStoragePersister({ storage, key: QUERY_CACHE_KEY, throttleTime: 1000 }),
    maxAge: KEPT_FOR_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => isKeptAcrossStarts(query.queryKey, query.state.status),
    },
  };
}
