// What the browser benchmarks read from a page: the long tasks Chromium reports (50 ms and
// more), when the API has gone quiet, and the JS heap after a collection.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { storedSession } from '../../e2e/harness/phone';

export interface Task {
  start: number;
  end: number;
}

// Runs in the page before its own scripts (as text, so the TypeScript loader adds nothing the
// page lacks).
const RECORD_LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
`;

/** Has every page of `context` record its long tasks, read back by `longTasks`. */
export const recordLongTasks = (context: BrowserContext) =>
  context.addInitScript(RECORD_LONG_TASKS);

export const longTasks = (page: Page): Promise<Task[]> =>
  page.evaluate(() => (window as unknown as { __longTasks: Task[] }).__longTasks);

/** The tasks overlapping [from, to]. */
export const tasksWithin = (tasks: Task[], from: number, to: number) =>
  tasks.filter((task) => task.end > from && task.start < to);

/** The longest of `tasks`; 0 when the browser saw none. */
export const longest = (tasks: Task[]) => Math.max(0, ...tasks.map((t) => t.end - t.start));

/** A task's length as printed: the browser reports none under 50 ms. */
export const taskText = (ms: number) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none of 50 ms or more');

/** The page's clock (performance.now()) now. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Resolves once no API request of the page has been open for 300 ms. */
export function watchApi(page: Page) {
  const open = new Set<Request>();
  const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request)) open.add(request);
  });
  const done = (request: Request) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled() {
      let quietSince = Date.now();
      while (Date.now() - quietSince < 300) {
        if (open.size > 0) quietSince = Date.now();
        await page.waitForTimeout(50);
      }
    },
  };
}

/** The JS heap `page` uses once a full collection has run, in bytes. */
export async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  } finally {
    await cdp.detach();
  }
}

export const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(2)} MiB`;

/** A task of the page's main thread: its length on the wall clock and on the thread's CPU clock. */
export interface TracedTask {
  wallMs: number;
  cpuMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * Runs `during` under Chromium's trace and returns the renderer main thread's tasks of 50 ms or
 * more on the wall clock, each with the CPU time the thread spent in it. On a loaded machine a
 * task's wall time also counts the time the thread waited for a core, so the CPU time tells a
 * slow task of the app's from a busy machine.
 */
export async function tracedLongTasks<T>(
  browser: Browser,
  page: Page,
  during: () => Promise<T>,
): Promise<{ result: T; tasks: TracedTask[] }> {
  await browser.startTracing(page, { categories: ['toplevel'] });
  const result = await during();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const thread = (event: TraceEvent) => `${event.pid}:${event.tid}`;
  const mains = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  );
  const tasks = trace.traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && mains.has(thread(e)))
    .map((e) => ({ wallMs: (e.dur ?? 0) / 1000, cpuMs: (e.tdur ?? 0) / 1000 }))
    .filter((task) => task.wallMs >= 50);
  return { result, tasks };
}

/** A phone-sized context whose pages start signed in as `session`, as a stored session does. */
export async function signedInContext(
  browser: Browser,
  session: { token: string; user: Record<string, unknown> },
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storedSession(session));
  return context;
}
