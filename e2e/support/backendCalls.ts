import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR } from './artifacts';

export type BackendCall = <T>(
  method: string,
  route: string,
  options?: { body?: unknown; token?: string },
) => Promise<T>;

/** JSON calls to the local backend under test, for setting up and checking what the app did. */
export function backendCalls(url: () => string): BackendCall {
  return async <T>(
    method: string,
    route: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<T> => {
    const response = await fetch(`${url()}/api${route}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  };
}

// On failure: a screenshot, and the page's own errors, which usually explain it.
export async function withScreenshot(
  page: Page,
  guard: { errors: string[] },
  name: string,
  run: () => Promise<void>,
) {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
    if (guard.errors.length > 0 && error instanceof Error) {
      error.message += `\nPage errors:\n${guard.errors.join('\n')}`;
    }
    throw error;
  }
}
