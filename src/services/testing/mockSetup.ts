// Shared wiring for service tests: a mock transport on the shared client, so the client's
// own steps (token, failover, 401) still run around every mocked answer.
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '../apiClient';

export function mockBackend(): MockAdapter {
  return new MockAdapter(apiClient);
}

/** The JSON body a recorded request carried, parsed. */
export function sentBody(request: { data?: unknown }): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}
