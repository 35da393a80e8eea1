import { create } from 'axios';

import { ORDER_AGENT_API_URL } from '../../services/config';
import type { AgentRequestBody } from './agentAnswer';

// Its own client, apart from the shared one: no bearer token, no failover, no time-out.
export const orderAgentHttp = create({
  headers: { 'Content-Type': 'application/json' },
  // Any status counts; only whether the body reads as JSON matters.
  validateStatus: () => true,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

function readJson(data: unknown): unknown {
  if (typeof data === 'string') return JSON.parse(data);
  if (data === undefined) throw new SyntaxError('The order agent answered without a body');
  return data;
}

/** Posts the conversation; resolves with the parsed answer body, rejects when it is not JSON. */
export async function postToOrderAgent(
  body: AgentRequestBody,
  signal?: AbortSignal,
): Promise<unknown> {
  const response = await orderAgentHttp.post<unknown>(ORDER_AGENT_API_URL, body, { signal });
  return readJson(response.data);
}
