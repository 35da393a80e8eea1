import type { Page } from 'playwright-core';

export interface PageGuard {
  /** Every console error and uncaught page error seen so far. */
  errors: string[];
  /** Throws when any error was seen. */
  assertClean(): void;
}

/** Collects console errors and uncaught page errors; a test ends by asserting none occurred. */
export function guardPage(page: Page, options: { ignore?: RegExp[] } = {}): PageGuard {
  const errors: string[] = [];
  const ignored = (text: string) => (options.ignore ?? []).some((pattern) => pattern.test(text));
  page.on('console', (message) => {
    if (message.type() === 'error' && !ignored(message.text())) {
      errors.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => {
    if (!ignored(error.message)) errors.push(`page error: ${error.stack ?? error.message}`);
  });
  return {
    errors,
    assertClean() {
      if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
  };
}
