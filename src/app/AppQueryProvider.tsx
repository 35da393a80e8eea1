import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { useAuth } from '../context/AuthContext';
import { log } from '../platform/log';
import { queryCacheStorage } from '../platform/queryCacheStorage';
import { appQueryClient } from './appQueryClient';

/** The app's one query client. */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>;
}

let saving: Promise<void> | null = null;

// The saving code comes in a chunk of its own, so the signed-out start does without it.
function startSaving() {
  const storage = queryCacheStorage();
  if (saving || !storage) return;
  saving = import('./queryPersistence')
    .then(({ startSavingQueries }) => startSavingQueries(appQueryClient, storage))
    .catch((error: unknown) => log.warn('[queryCache] saved queries unavailable:', error));
}

/**
 * On the web, once a customer is signed in, the menu, items, home settings and orders are saved
 * and come back on the next start, so a start without a connection shows what was there.
 */
export function SavedQueries() {
  const { isAuthenticated } = useAuth();
  useEffect(() => {
    if (isAuthenticated) startSaving();
  }, [isAuthenticated]);
  return null;
}
