// A real query client per rendered tree: the app's defaults, no retries, nothing kept between
// tests and no timer left behind (no garbage-collection timers; every client emptied after the test).
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createAppQueryClient } from '../data/queryClient';
import { followAppFocus } from '../platform/queryFocus';

// The query library tells its observers on a timer of the next tick, which faked timers would hold
// back; a microtask lets every answer reach the screen inside the test's act.
notifyManager.setScheduler(queueMicrotask);

const clients = new Set<QueryClient>();
let latest: QueryClient | undefined;

afterEach(() => {
  for (const client of clients) {
    void client.cancelQueries();
    client.clear();
  }
  clients.clear();
  latest = undefined;
});

/** A client with the app's defaults for one test; emptied when the test ends. */
export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient({
    queries: { retry: false, gcTime: Infinity },
    mutations: { retry: false, gcTime: Infinity },
  });
  clients.add(client);
  latest = client;
  return client;
}

/** The client of the tree rendered last, to read or seed its cache. */
export function testQueryClient(): QueryClient {
  if (!latest) throw new Error('no query client made in this test');
  return latest;
}

/**
 * Gives its tree a fresh client (or the one passed). The app's focus wiring is laid again, so it
 * follows a faked AppState set up before the render.
 */
export function TestQueryProvider({
  client,
  children,
}: {
  client?: QueryClient;
  children: ReactNode;
}) {
  const [shared] = useState(() => {
    followAppFocus();
    return client ?? createTestQueryClient();
  });
  return <QueryClientProvider client={shared}>{children}</QueryClientProvider>;
}
