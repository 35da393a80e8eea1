import { chromium, type Browser, type LaunchOptions } from '@playwright/test';

/** Debian's Chromium, or the one CHROMIUM_PATH names (Playwright's own download cannot work here). */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/** How Chromium starts: headless; its sandbox needs an unprivileged user, so root goes without. */
export function launchOptions(): LaunchOptions {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return { executablePath: chromiumPath(), headless: true, chromiumSandbox: !isRoot };
}

/** The browser of a benchmark, outside the test runner; `args` are more switches for it. */
export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({ ...launchOptions(), args });
}
