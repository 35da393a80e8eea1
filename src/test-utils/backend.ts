// The backend under test: a mock transport on an HTTP client (the shared one unless told
// otherwise), so the client's own steps (token, failover, 401) still run around every answer.
import type { AxiosInstance, AxiosAdapter } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../services/apiClient';

const unmatched: string[] = [];

// The code under test may swallow the failure of a request nobody answers; the test may not.
afterEach(() => {
  const missed = unmatched.splice(0);
  if (missed.length > 0) {
    throw new Error(`Requests with no mocked answer:\n${missed.join('\n')}`);
  }
});

function isUnmatched(error: unknown): error is { method?: string; url?: string } {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isCouldNotFindMockError?: unknown }).isCouldNotFindMockError === true
  );
}

/**
 * Replaces the client's transport. A request no route answers fails where it is sent and fails
 * the test at its end, naming the request.
 */
export function mockBackend(client: AxiosInstance = apiClient): MockAdapter {
  const backend = new MockAdapter(client, { onNoMatch: 'throwException' });
  const transport = client.defaults.adapter as AxiosAdapter;
  client.defaults.adapter = async (config) => {
    try {
      return await transport(config);
    } catch (error) {
      if (isUnmatched(error)) unmatched.push(`${error.method?.toUpperCase()} ${error.url}`);
      throw error;
    }
  };
  return backend;
}

/** The JSON body a recorded request carried, parsed. */
export function sentBody(request: { data?: unknown }): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}
