import { ORDER_AGENT_API_URL } from './config';
import { loadHttpClients } from './sharedClient';

/** The conversation as the order agent reads it: every message so far, then the new one. */
export interface AgentRequestBody {
  messages: { role: 'user' | 'assistant'; content: string }[];
  mode: 'text';
}

function readJson(data: unknown): unknown {
  if (typeof data === 'string') return JSON.parse(data);
  if (data === undefined) throw new SyntaxError('The order agent answered without a body');
  return data;
}

export const orderAgentService = {
  /** Posts the conversation; resolves with the parsed answer body, rejects when it is not JSON. */
  async send(body: AgentRequestBody, signal?: AbortSignal): Promise<unknown> {
    const { orderAgentHttp } = await loadHttpClients();
    const response = await orderAgentHttp.post<unknown>(ORDER_AGENT_API_URL, body, { signal });
    return readJson(response.data);
  },
};
