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
      // Both ends: an open port keeps a Node process (a Jest worker) alive.
      channel.port1.close();
      channel.port2.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * `listOf` for lists that can be long (the whole menu): mapped a slice at a time, giving the
 * thread back between slices, so rendering and input never wait on one long task. A body that
 * is still JSON text (see `jsonTextOnSuccess`) is parsed in slices too.
 */
export async function listOfInSlices<T>(body: unknown, map: (element: unknown) => T): Promise<T[]> {
  if (typeof body === 'string') return listOfJsonInSlices(body, map);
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

/**
 * Request options that leave a successful answer as the JSON text it came as, for
 * `listOfInSlices` to parse a slice at a time: parsing a 6 MB menu at once is a task of 25 ms and
 * more. Any other answer (an error's body) is parsed as usual.
 */
export const jsonTextOnSuccess = {
  responseType: 'text' as const,
  transformResponse: (data: unknown, _headers: unknown, status?: number): unknown => {
    if (typeof data !== 'string' || (status !== undefined && status >= 200 && status < 300)) {
      return data;
    }
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  },
};

// Elements are parsed together, about this many characters at a time.
const BATCH_CHARS = 32 * 1024;
/** Where the string opened at `quote` ends (the index after its closing quote), or -1. */
function stringEnd(text: string, quote: number, stops: RegExp): number {
  stops.lastIndex = quote + 1;
  for (let stop = stops.exec(text); stop; stop = stops.exec(text)) {
    if (text[stop.index] === '"') return stop.index + 1;
    stops.lastIndex = stop.index + 2;
  }
  return -1;
}

/**
 * The elements of a JSON array held as text, mapped as they are parsed, a batch at a time, with
 * the thread given back between slices. Text that is not an array, or not valid, is read as one
 * piece, as a body is otherwise: a list when it is one, else no element.
 */
async function listOfJsonInSlices<T>(text: string, map: (element: unknown) => T): Promise<T[]> {
  const whole = (): T[] => {
    try {
      return listOf(JSON.parse(text), map);
    } catch {
      return [];
    }
  };
  const open = text.search(/\S/);
  if (open < 0 || text[open] !== '[') return whole();
  // Outside a string: what opens or closes a value, a string's start, and the separator; inside
  // one: its end or an escape. One pair per call, since a call pauses between slices.
  const structure = /[[\]{}",]/g;
  const stringStops = /["\\]/g;
  const list: T[] = [];
  let sliceStart = performance.now();
  let depth = 1;
  let batchStart = open + 1;
  structure.lastIndex = batchStart;
  for (;;) {
    const found = structure.exec(text);
    if (!found) return whole();
    const at = found.index;
    const mark = text[at];
    if (mark === '"') {
      const end = stringEnd(text, at, stringStops);
      if (end < 0) return whole();
      structure.lastIndex = end;
      continue;
    }
    if (mark === '[' || mark === '{') depth += 1;
    else if (mark === ']' || mark === '}') depth -= 1;
    const last = depth === 0;
    if (!last && !(mark === ',' && depth === 1 && at - batchStart >= BATCH_CHARS)) continue;
    let batch: unknown;
    try {
      batch = JSON.parse(`[${text.slice(batchStart, at)}]`);
    } catch {
      return whole();
    }
    // A trailing comma parses as an empty batch; JSON has none, so the whole text decides.
    if (!Array.isArray(batch) || (batch.length === 0 && batchStart > open + 1)) return whole();
    for (const element of batch) list.push(map(element));
    if (last) return text.slice(at + 1).trim() === '' ? list : whole();
    batchStart = at + 1;
    if (performance.now() - sliceStart >= SLICE_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
  }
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
