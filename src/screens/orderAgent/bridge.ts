// Messages between the screen and the character page: one JSON object per message, with `type`.

export type PageMessage =
  | { type: 'ready' }
  | { type: 'transcript'; interim: string; final: string }
  | { type: 'listen-end' }
  | { type: 'error'; message: string };

/** What the screen does with a page message it cannot use, and why. */
export interface IgnoredPageMessage {
  type: 'ignored';
  reason: 'not-json' | 'no-type' | 'unknown-type';
}

export type AppMessage =
  { type: 'speak'; text: string } | { type: 'startListening' } | { type: 'stopListening' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads one message the page posted; a message without data counts as an empty object. */
export function parsePageMessage(
  data: string | null | undefined,
): PageMessage | IgnoredPageMessage {
  let value: unknown = {};
  if (data) {
    try {
      value = JSON.parse(data);
    } catch {
      return { type: 'ignored', reason: 'not-json' };
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { type: 'ignored', reason: 'no-type' };
  }
  const fields = value as Record<string, unknown>;
  switch (fields.type) {
    case 'ready':
      return { type: 'ready' };
    case 'transcript':
      return { type: 'transcript', interim: text(fields.interim), final: text(fields.final) };
    case 'listen-end':
      return { type: 'listen-end' };
    case 'error':
      return { type: 'error', message: text(fields.message) };
    case undefined:
      return { type: 'ignored', reason: 'no-type' };
    default:
      return { type: 'ignored', reason: 'unknown-type' };
  }
}

export function serializeAppMessage(message: AppMessage): string {
  return JSON.stringify(message);
}
