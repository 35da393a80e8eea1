import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { serveGoogleScripts } from '../harness/google/chooser';
import { guardPage, type PageGuard } from './guard';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/**
 * Debian's Chromium; the sandbox needs an unprivileged user, so it is dropped only for root.
 * `args` are more command-line switches for it.
 */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright passes --no-sandbox unless the sandbox is asked for.
    chromiumSandbox: !isRoot,
    args,
  });
}

export interface GuardedPage {
  context: BrowserContext;
  page: Page;
  guard: PageGuard;
}

/**
 * A fresh context (empty storage) with a phone-sized window and the error guard attached;
 * `options` add to the context's settings (reduced motion, for one). The service worker is
 * blocked unless asked for (`serviceWorkers: 'allow'`), so that every request a test watches
 * or changes reaches the network as the page sent it.
 */
export async function openPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<GuardedPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...options,
  });
  await serveGoogleScripts(context);
  const page = await context.newPage();
  return { context, page, guard: guardPage(page) };
}
