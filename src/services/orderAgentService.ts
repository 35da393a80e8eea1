import { create } from 'axios';

import { ORDER_AGENT_API_URL } from './config';

/** The conversation as the order agent reads it: every message so far, then the new one. */
export interface AgentRequestBody {
  messages: { role: 'user' | 'assistant'; content: string }[];
  mode: 'text';
}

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

export const orderAgentService = {
  /** Posts the conversation; resolves with the parsed answer body, rejects when it is not JSON. */
  async send(body: AgentRequestBody, signal?: AbortSignal): Promise<unknown> {
    const response = await orderAgentHttp.post<unknown>(ORDER_AGENT_API_URL, body, { signal });
    return readJson(response.data);
  },
};
