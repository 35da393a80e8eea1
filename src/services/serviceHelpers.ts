import { RequestError } from './requestError';

/** An id made safe to put in a path: "/" or "?" in it can no longer reach another route. */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function listOf<T>(body: unknown, map: (element: unknown) => T): T[] {
  return Array.isArray(body) ? body.map(map) : [];
}

// Short enough that a slice never makes a frame late; checked every few hundred elements only,
// so a short list is mapped in one go, as `listOf` maps it.
const SLICE_MS = 8;
const CHECK_EVERY = 250;

// A message comes back in the next task at once; chained timers are held back 4 ms each in a browser.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * `listOf` for lists that can be long (the whole menu): mapped a slice at a time, giving the
 * thread back between slices, so rendering and input never wait on one long task.
 */
export async function listOfInSlices<T>(body: unknown, map: (element: unknown) => T): Promise<T[]> {
  if (!Array.isArray(body)) return [];
  const list: T[] = [];
  let sliceStart = performance.now();
  for (const element of body) {
    if (
      list.length % CHECK_EVERY === 0 &&
      list.length > 0 &&
      performance.now() - sliceStart >= SLICE_MS
    ) {
      await nextTask();
      sliceStart = performance.now();
    }
    list.push(map(element));
  }
  return list;
}

export const UNEXPECTED_ANSWER_MESSAGE = 'Unexpected answer from the server';

/** A 2xx answer the app cannot use (an HTML page, an empty body) fails like any request. */
export function unexpectedAnswer(status: number, data: unknown): RequestError {
  return new RequestError(UNEXPECTED_ANSWER_MESSAGE, {
    kind: 'unexpected-answer',
    code: 'ERR_UNEXPECTED_ANSWER',
    response: { status, data },
  });
}

/** No body at all: a 204, or a 2xx without content. */
export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '');
}

/**
 * The body of an answer the app does not use. Empty is the backend's plain "done"; text that is
 * not JSON (a proxy's HTML page) is not the backend's answer, so nothing may be reported done.
 */
export function acknowledgedAnswer(answer: { status: number; data: unknown }): unknown {
  if (isEmptyBody(answer.data)) return undefined;
  if (typeof answer.data === 'string') throw unexpectedAnswer(answer.status, answer.data);
  return answer.data;
}

/**
 * The body of an answer that must be a JSON object. A proxy's HTML page is not the backend's
 * answer: taken as one, it would report an order, spend or item that never happened.
 */
export function recordAnswer(answer: { status: number; data: unknown }): Record<string, unknown> {
  if (!isRecord(answer.data)) throw unexpectedAnswer(answer.status, answer.data);
  return answer.data;
}
