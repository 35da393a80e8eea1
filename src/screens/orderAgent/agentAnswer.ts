import type { AgentRequestBody } from '../../services/orderAgentService';

export const NO_REPLY_TEXT = 'Hmm, I did not catch that.';
export const CONNECTION_FAILURE_TEXT =
  'Sorry, Chef Borvik is having trouble connecting. Please try again.';

export interface ChatMessage {
  role: 'user' | 'agent';
  text: string;
}

/** The conversation as it stood, oldest first, then the new customer text. */
export function buildAgentRequest(chat: readonly ChatMessage[], newText: string): AgentRequestBody {
  return {
    messages: [
      ...chat.map((message) => ({
        role: message.role === 'agent' ? ('assistant' as const) : ('user' as const),
        content: message.text,
      })),
      { role: 'user', content: newText },
    ],
    mode: 'text',
  };
}

const usable = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The text to show and the text to say, from any answer body that read as JSON. */
export function pickAgentAnswer(body: unknown): { reply: string; speak: string } {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const reply = usable(fields.reply) ? fields.reply : NO_REPLY_TEXT;
  const speak = usable(fields.speak) ? fields.speak : reply;
  return { reply, speak };
}
