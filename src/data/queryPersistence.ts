import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import type { SyncStore } from '../platform/queryCacheStorage';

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

/**
 * Puts back what the last start saved (an answer already newer in the cache stays), then saves
 * the kept queries whenever they change.
 */
export async function startSavingQueries(queryClient: QueryClient, storage: SyncStore) {
  const options = {
    // The persister's package is built on its own copy of the query library's core (an older
    // 5.x), whose client type differs only in private fields; the client is the same at run time.
    queryClient: queryClient as unknown as PersistQueryClientOptions['queryClient'],
    persister: createSyncStoragePersister({ storage, key: QUERY_CACHE_KEY, throttleTime: 1000 }),
    maxAge: KEPT_FOR_MS,
    dehydrateOptions: {
      shouldDehydrateQuery: (query) => isKeptAcrossStarts(query.queryKey, query.state.status),
    },
  } satisfies PersistQueryClientOptions;
  await persistQueryClientRestore(options);
  persistQueryClientSubscribe(options);
}
