/**
 * How to write a browser test here
 *
 * A browser test is a file `e2e/NAME.e2e.ts` that imports `test` and `expect` from this module
 * (never from '@playwright/test' itself) and asks for what it needs by name:
 *
 *     test('a signed-in customer sees Home', async ({ backend, customer, phone }) => {
 *       await phone.signIn(customer);
 *       await openTab(phone.page, 'Menu');
 *       await expect(phone.page.getByRole('heading', { name: 'Menu' })).toBeVisible();
 *     });
 *
 * - `backend`: a fresh local backend for this test alone (in-memory database, a port the
 *   system picked) serving the run's one web build. `backend.url` is the page's origin;
 *   `backend.request(...)`, `arm(...)` (faults), `placeOrder(...)` and friends set up and check
 *   what the app did. `test.use({ backendOptions: { server: { statusClockMs: 0 } } })` changes the
 *   server; `backendOptions: { settings: (port) => ({ orderRefreshMs: 1000 }) }` changes what the
 *   page is told at start (base URLs, refresh time, ...) without another build. A server a test
 *   starts itself listens on port 0 and reports the port it got: never reserve one first.
 * - `customer`: a customer of that backend, registered, verified through the outbox and signed
 *   in (`token`, `user`, `email`, `password`); `backend.customer({ firstName })` makes more.
 * - `phone`: a 390×844 page (`phone.page`) in a fresh context; `phone.open(path)` opens the app,
 *   `phone.signIn(customer)` opens it with the session stored and waits for Home. Console errors
 *   and page errors fail the test: a test that provokes some names them with
 *   `phone.errors.check([/pattern/])`; the test's last check's patterns also cover what comes
 *   after it. `newPhone()` opens another one, with the same guard. `test.use({ hasTouch: true })`,
 *   `reducedMotion`, `serviceWorkers: 'allow'` (blocked otherwise) change the phone's context.
 *
 * Wait on the page, never on the clock: `await expect(locator).toBeVisible()`, `toHaveText`,
 * `toHaveCount`, `expect.poll(() => value).toBe(...)`. A fixed wait belongs only in a test of time
 * itself, with a comment saying so. Files run side by side in workers, each test on its own
 * backend, so nothing is shared between tests; a screenshot and a trace of a failing test are
 * kept in e2e/artifacts/results. Screens are reached as a customer reaches them: see flows.ts
 * and controls.ts before writing a new helper.
 */
import { test as base, expect, type BrowserContext } from '@playwright/test';

import { startBackend, type Backend, type BackendOptions, type Customer } from './backend';
import { openPhone, type Phone } from './phone';

export { expect };
export * from './backend';
export * from './controls';
export * from './flows';
export * from './phone';
export { ARTIFACTS_DIR } from './artifacts';
export { launchOptions } from './browser';

interface Fixtures {
  /** Options of this test's backend (set with `test.use`). */
  backendOptions: Omit<BackendOptions, 'webRoot'>;
  backend: Backend;
  customer: Customer;
  phone: Phone;
  /** Another phone beside `phone`, in a context of its own. */
  newPhone: () => Promise<Phone>;
}

const passed = (status: string | undefined, expected: string) => status === expected;

export const test = base.extend<Fixtures>({
  backendOptions: [{}, { option: true }],

  backend: async ({ backendOptions }, provide) => {
    const backend = await startBackend(backendOptions);
    try {
      await provide(backend);
    } finally {
      await backend.close();
    }
  },

  customer: async ({ backend }, provide) => {
    await provide(await backend.customer());
  },

  phone: async ({ context, backend }, provide, testInfo) => {
    const phone = await openPhone(context, backend);
    await provide(phone);
    if (passed(testInfo.status, testInfo.expectedStatus)) phone.errors.checkRest();
  },

  newPhone: async ({ browser, backend }, provide, testInfo) => {
    const opened: { context: BrowserContext; phone: Phone }[] = [];
    await provide(async () => {
      const context = await browser.newContext();
      const phone = await openPhone(context, backend);
      opened.push({ context, phone });
      return phone;
    });
    try {
      if (passed(testInfo.status, testInfo.expectedStatus)) {
        for (const { phone } of opened) phone.errors.checkRest();
      }
    } finally {
      await Promise.all(opened.map(({ context }) => context.close()));
    }
  },
});
