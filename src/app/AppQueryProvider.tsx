import { QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

import { appQueryClient } from './appQueryClient';
import { queryPersistOptions } from './queryPersistence';

const PERSIST_OPTIONS = queryPersistOptions();

/**
 * The app's one query client; on the web its menu, items, home settings and orders are saved
 * and come back on the next start, so a start without a connection shows what was there.
 */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  if (!PERSIST_OPTIONS) {
    return <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>;
  }
  return (
    <PersistQueryClientProvider client={appQueryClient} persistOptions={PERSIST_OPTIONS}>
      {children}
    </PersistQueryClientProvider>
  );
}
