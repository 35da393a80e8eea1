import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ARTIFACTS_DIR, launchBrowser, openPage, startApp, type StartedApp } from './support';

let app: StartedApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

test('a first start shows the splash, then the signed-out area, without errors', async () => {
  const { page, guard, context } = await openPage(browser);
  try {
    await page.goto(app.url);
    await page.getByText('Customer Portal', { exact: true }).waitFor({ timeout: 15000 });
    // The sign-in flow's first route: its "Sign In" button, or its heading while it is a stub.
    const signedOut = page
      .getByRole('button', { name: 'Sign In', exact: true })
      .or(page.getByRole('heading', { name: 'Login', exact: true }));
    await signedOut.first().waitFor({ timeout: 15000 });
    expect(await page.getByText('Customer Portal', { exact: true }).count()).toBe(0);
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'startup-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});
