// The phone a browser test drives: a fresh browser context with the phone's window (the config's
// viewport), Google's scripts answered locally, and a watch on the page's errors.
import { expect, type BrowserContext, type Page, type Request } from '@playwright/test';

import type { Backend, Customer } from './backend';
import { selectedTab } from './controls';
import { serveGoogleScripts } from './google/chooser';

// Failed loads the browser reports on its own for every provoked fault.
export const RESOURCE_FAILURE = /Failed to load resource|net::ERR_/;

/**
 * Console errors and uncaught page errors (unhandled rejections included) of every page of the
 * context. A test names the lines its fault provokes; anything else, and any page error, fails
 * it. What is not checked by the test's end is checked then, against the last lines it named.
 */
export class ErrorWatch {
  private readonly lines: string[] = [];
  private readonly pageErrors: string[] = [];
  private seen = 0;
  private seenPageErrors = 0;
  private expected: RegExp[] = [];

  constructor(context: BrowserContext) {
    context.on('console', (message) => {
      if (message.type() === 'error') this.lines.push(message.text());
    });
    context.on('weberror', (error) => {
      const failure = error.error();
      this.pageErrors.push(failure.stack ?? failure.message);
    });
  }

  /** Every console error so far, checked or not. */
  get all(): readonly string[] {
    return this.lines;
  }

  /** Fails on page errors and on console errors that match none of `expected`, since the last check. */
  check(expected: RegExp[] = []): void {
    this.expected = expected;
    const lines = this.lines.slice(this.seen);
    const pageErrors = this.pageErrors.slice(this.seenPageErrors);
    this.seen = this.lines.length;
    this.seenPageErrors = this.pageErrors.length;
    const unexpected = lines.filter((line) => !expected.some((pattern) => pattern.test(line)));
    const problems = [
      ...pageErrors.map((error) => `page error: ${error}`),
      ...unexpected.map((line) => `console error: ${line}`),
    ];
    if (problems.length > 0) throw new Error(`The page reported errors:\n${problems.join('\n')}`);
  }

  /** The check at the end of a test: what came after the last check, against its patterns. */
  checkRest(): void {
    this.check(this.expected);
  }
}

/**
 * Resolves once no request has been open for `quietMs`. Playwright's "networkidle" is a load
 * state that stays reached once reached, so it cannot tell when loads a screen starts later have
 * ended; this counts open requests instead.
 */
function trackRequests(page: Page) {
  let open = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    open += delta;
    lastChange = Date.now();
  };
  // A streamed video can stay open as long as it plays.
  const counted = (request: Request) => request.resourceType() !== 'media';
  page.on('request', (request) => counted(request) && change(1));
  page.on('requestfinished', (request) => counted(request) && change(-1));
  page.on('requestfailed', (request) => counted(request) && change(-1));
  return async (quietMs = 500) => {
    await expect
      .poll(() => (open === 0 && Date.now() - lastChange >= quietMs ? 0 : open || 'busy'), {
        message: 'requests still open',
        intervals: [50],
      })
      .toBe(0);
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: ErrorWatch;
  /** Resolves once no request has been open for `quietMs` (500 ms unless given). */
  settle(quietMs?: number): Promise<void>;
  /** Opens `path` ("/" unless given) of the backend's page. */
  open(path?: string): Promise<void>;
  /**
   * Opens the app with the customer's session stored, as after an earlier sign-in (and
   * `stored` entries beside it), and waits on Home until its loads are over; at `path`, when
   * given, it opens that address and waits for nothing.
   */
  signIn(
    customer: Customer,
    options?: { stored?: Record<string, string>; path?: string },
  ): Promise<void>;
}

/** Stored state as the app writes it on the web: the token under its secure prefix. */
export function storedSession(customer: Pick<Customer, 'token' | 'user'>): Record<string, string> {
  return { 'secure:authToken': customer.token, user: JSON.stringify(customer.user) };
}

/** Writes entries into the page origin's storage before the app has run there. */
export async function seedStorage(page: Page, origin: string, entries: Record<string, string>) {
  // The settings file is on the app's origin and runs nothing of the app.
  await page.goto(`${origin}/zov-settings.js`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export async function openPhone(context: BrowserContext, backend: Backend): Promise<Phone> {
  await serveGoogleScripts(context);
  // Unhandled rejections also reach the page error channel; this names them plainly.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`[unhandledrejection] ${String(event.reason)}`);
    });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = new ErrorWatch(context);
  const settle = trackRequests(page);
  const open = async (path = '/') => {
    await page.goto(`${backend.url}${path}`);
  };
  return {
    context,
    page,
    errors,
    settle,
    open,
    async signIn(customer, options = {}) {
      await seedStorage(page, backend.url, { ...storedSession(customer), ...options.stored });
      await open(options.path);
      if (options.path === undefined) {
        await expect(selectedTab(page, 'Home')).toBeVisible();
        // Home's own loads must be over before a test arms a fault on a path they share.
        await settle();
      }
    },
  };
}

export async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

export async function cartLineCount(page: Page): Promise<number> {
  const stored = (await storage(page)).cart;
  if (!stored) return 0;
  const cart = JSON.parse(stored) as { items?: unknown[] };
  return cart.items?.length ?? 0;
}
