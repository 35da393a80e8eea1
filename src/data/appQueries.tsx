import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { log } from '../platform/log';
import { queryCacheStorage } from '../platform/queryCacheStorage';
import { followAppFocus } from '../platform/queryFocus';
import { homeSettingsQuery } from './homeQueries';
import { categoriesQuery, menuQuery } from './menuQueries';
import { createAppQueryClient } from './queryClient';
import { startSavingQueries } from './queryPersistence';

/**
 * The one cache of server data for the whole run. It comes with the signed-in screens, the only
 * ones that read it, so the signed-out start carries no query library.
 */
export const appQueryClient = createAppQueryClient();
followAppFocus();

/** The app's one query client, around a signed-in screen. */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>;
}

/** Home's first queries, so that Home draws complete when it shows. */
export async function prefetchHome(): Promise<void> {
  await Promise.all([
    appQueryClient.prefetchQuery(categoriesQuery()),
    appQueryClient.prefetchQuery(menuQuery()),
    appQueryClient.prefetchQuery(homeSettingsQuery()),
  ]);
}

/** What one customer's session loaded is not shown to whoever signs in next. */
export function clearQueries(): void {
  appQueryClient.clear();
}

let saving: Promise<void> | null = null;

/**
 * On the web, once a customer is signed in, the menu, items, home settings and orders are saved
 * and come back on the next start, so a start without a connection shows what was there.
 */
export function keepQueriesAcrossStarts(): void {
  const storage = queryCacheStorage();
  if (saving || !storage) return;
  saving = startSavingQueries(appQueryClient, storage).catch((error: unknown) =>
    log.warn('[queryCache] saved queries unavailable:', error),
  );
}
