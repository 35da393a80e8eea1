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
    await page.getByText('Sign In', { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await page.getByText('Customer Portal', { exact: true }).count()).toBe(0);
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'startup-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});
