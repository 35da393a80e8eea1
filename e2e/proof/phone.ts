import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { ARTIFACTS_DIR } from '../support';
import { namedFor } from '../harness/controls';
import { serveGoogleScripts } from '../harness/google/chooser';
import type { Account } from './backend';

// Failed loads the browser reports on its own for every provoked fault.
export const RESOURCE_FAILURE = /Failed to load resource|net::ERR_/;

/**
 * Records console errors and uncaught page errors (unhandled rejections included). A case names
 * the lines its fault provokes; anything else, and any page error, fails it.
 */
export class ErrorWatch {
  private readonly lines: string[] = [];
  private readonly pageErrors: string[] = [];
  private seen = 0;
  private seenPageErrors = 0;

  constructor(page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'error') this.lines.push(message.text());
    });
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message));
  }

  /** Fails on page errors and on console errors that match none of `expected`, since the last check. */
  check(expected: RegExp[] = []): void {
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
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: ErrorWatch;
  /** Resolves once no request has been open for `quietMs`. */
  settle(quietMs?: number): Promise<void>;
  close(): Promise<void>;
}

// Playwright's "networkidle" is a load state that stays reached once reached, so it cannot tell
// when the loads a screen starts later have ended; this counts open requests instead.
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
    const deadline = Date.now() + 20000;
    while (open > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline) throw new Error(`${open} requests still open after 20 s`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}

const VIEWPORT = { width: 390, height: 844 };

/** Stored state as the app writes it on the web: the token under its secure prefix. */
export function storedSession(account: Account, cart?: string) {
  return [
    { name: 'secure:authToken', value: account.token },
    { name: 'user', value: JSON.stringify(account.user) },
    ...(cart ? [{ name: 'cart', value: cart }] : []),
  ];
}

export async function openPhone(
  browser: Browser,
  url: string,
  stored: { name: string; value: string }[] = [],
): Promise<Phone> {
  // The service worker is blocked so that every request reaches the network as the page sent it.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: 'block',
    storageState: { cookies: [], origins: [{ origin: new URL(url).origin, localStorage: stored }] },
  });
  await serveGoogleScripts(context);
  // Unhandled rejections also reach the page error channel; this names them plainly.
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`[unhandledrejection] ${String(event.reason)}`);
    });
  });
  const page = await context.newPage();
  const errors = new ErrorWatch(page);
  const settle = trackRequests(page);
  return { context, page, errors, settle, close: () => context.close() };
}

/** A phone with the stored session of `account`, on the Home tab after the splash. */
export async function openSignedIn(
  browser: Browser,
  url: string,
  account: Account,
  options: { cart?: string } = {},
): Promise<Phone> {
  const phone = await openPhone(browser, url, storedSession(account, options.cart));
  await phone.page.goto(url);
  await expectTab(phone.page, 'Home');
  // Home's own loads must be over before a case arms a fault on a path they share.
  await phone.settle();
  return phone;
}

export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: namedFor(name) }).last();

export async function expectTab(page: Page, name: string, timeout = 20000) {
  await page
    .getByRole('tab', { name: namedFor(name) })
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout });
}

export async function openTab(page: Page, name: string) {
  await tab(page, name).click();
  await expectTab(page, name);
}

export const dialog = (page: Page, title: string | RegExp) =>
  page.getByRole('alertdialog', { name: title });

/** Waits for the one alert dialog titled `title`, returns its message text and presses `button`. */
export async function answerDialog(
  page: Page,
  title: string | RegExp,
  button = 'OK',
  timeout = 20000,
): Promise<string> {
  const box = dialog(page, title);
  await box.waitFor({ timeout });
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  const text = (await box.innerText()).trim();
  await box.getByRole('button', { name: button, exact: true }).click();
  await box.waitFor({ state: 'detached' });
  return text;
}

export async function visible(locator: Locator, timeout = 20000): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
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

export async function screenshotOnFailure<T>(
  page: Page,
  name: string,
  body: () => Promise<T>,
): Promise<T> {
  try {
    return await body();
  } catch (error) {
    await page
      .screenshot({ path: path.join(ARTIFACTS_DIR, `${name}-failure.png`) })
      .catch(() => undefined);
    throw error;
  }
}

/** Polls `read` until it gives true. */
export async function until(
  read: () => Promise<boolean>,
  what: string,
  timeout = 20000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await read())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
