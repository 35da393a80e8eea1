import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { log } from '../platform/log';
import { queryCacheStorage } from '../platform/queryCacheStorage';
import { appQueryClient } from './appQueryClient';

// On the web the menu, items, home settings and orders are saved and come back on the next
// start, so a start without a connection shows what was there. The saving code comes in a chunk
// of its own after the start, so the first download does without it.
const storage = queryCacheStorage();
if (storage) {
  import('./queryPersistence')
    .then(({ startSavingQueries }) => startSavingQueries(appQueryClient, storage))
    .catch((error: unknown) => log.warn('[queryCache] saved queries unavailable:', error));
}

/** The app's one query client. */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>;
}
