import { create } from 'axios';

// Its own client, apart from the shared one: no bearer token, no failover, no time-out.
export const orderAgentHttp = create({
  headers: { 'Content-Type': 'application/json' },
  // Any status counts; only whether the body reads as JSON matters.
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});
