import type { Browser } from 'playwright-core';

import { startApp, type StartAppOptions, type StartedApp } from './app';
import { launchBrowser } from './browser';
import { stopProcesses } from './processes';

export interface BrowserSuite {
  /** The app this file's suite serves; only when the suite was asked to start one. */
  readonly app: StartedApp;
  readonly browser: Browser;
  /**
   * Registers a close step for afterAll (the latest first). It runs even when beforeAll failed
   * after it, and at once when the suite has already been torn down.
   */
  defer(close: () => unknown): void;
}

export interface BrowserSuiteOptions {
  /** Options for `startApp`, or false for a file that serves no app of its own. */
  app?: StartAppOptions | false;
  /** More set-up after the browser and the app are up; register what it starts with `defer`. */
  setUp?: (suite: BrowserSuite) => Promise<void>;
  /** A time-out for the set-up, when the default one is too short for it. */
  timeout?: number;
  /** More command-line switches for Chromium. */
  browserArgs?: string[];
}

/**
 * One Chromium (and, unless told otherwise, one served app) for the tests of a file. afterAll
 * closes everything the set-up started, even when the set-up failed half-way, so a failing
 * browser test ends the run instead of keeping it alive.
 */
export function browserSuite(options: BrowserSuiteOptions = {}): BrowserSuite {
  let app: StartedApp | undefined;
  let browser: Browser | undefined;
  let torndown = false;
  const closes: (() => unknown)[] = [];

  const suite: BrowserSuite = {
    get app() {
      if (!app) throw new Error('This suite serves no app (or its set-up failed)');
      return app;
    },
    get browser() {
      if (!browser) throw new Error('The suite has no browser (its set-up failed)');
      return browser;
    },
    defer(close) {
      if (torndown)
        void Promise.resolve()
          .then(close)
          .catch(() => undefined);
      else closes.push(close);
    },
  };

  beforeAll(async () => {
    const [launched, started] = await Promise.allSettled([
      launchBrowser(options.browserArgs).then((opened) => {
        suite.defer(() => opened.close());
        return opened;
      }),
      options.app === false
        ? Promise.resolve(undefined)
        : startApp(options.app).then((served) => {
            suite.defer(() => served.close());
            return served;
          }),
    ]);
    if (launched.status === 'rejected') throw launched.reason;
    if (started.status === 'rejected') throw started.reason;
    browser = launched.value;
    app = started.value;
    await options.setUp?.(suite);
  }, options.timeout);

  afterAll(async () => {
    torndown = true;
    stopProcesses();
    const failures: unknown[] = [];
    for (const close of closes.splice(0).reverse()) {
      try {
        await close();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, 'Closing the suite failed');
  });

  return suite;
}
