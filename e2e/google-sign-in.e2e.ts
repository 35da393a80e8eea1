import { AxeBuilder } from '@axe-core/playwright';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { ARTIFACTS_DIR, launchBrowser, openPage, startApp, type StartedApp } from './support';

// The whole Google road in the browser: the stand-in picker, the development identity tokens
// of the local backend, and the backend's own session.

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

test('Google sign-in: the picker is accessible, "Cancel" stays signed out, an account signs in', async () => {
  const { page, guard, context } = await openPage(browser);
  const consoleLines: string[] = [];
  const secrets: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('response', async (response) => {
    if (
      !/\/api\/(dev\/google\/sign-in|dev\/firebase\/sign-in|auth\/google)$/.test(response.url())
    ) {
      return;
    }
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['idToken', 'token']) {
      if (typeof body[key] === 'string') secrets.push(body[key] as string);
    }
  });
  const google = page.getByRole('button', { name: 'Continue with Google' });
  const picker = page.getByRole('alertdialog', { name: 'Sign in with Google' });

  try {
    await page.goto(app.url);
    await google.waitFor({ timeout: 20000 });

    await google.click();
    await picker.waitFor({ timeout: 10000 });
    const audit = await new AxeBuilder({ page }).include('[role="alertdialog"]').analyze();
    expect(audit.violations.map((violation) => violation.id)).toEqual([]);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await google.waitFor({ timeout: 10000 });
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await google.click();
    await picker.getByRole('button', { name: 'Alex Rivera (alex.rivera@example.com)' }).click();
    await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });

    const stored = await page.evaluate(() => window.localStorage.getItem('user'));
    const user = JSON.parse(stored ?? '{}') as { email?: string; avatar?: string };
    expect(user.email).toBe('alex.rivera@example.com');
    expect(user.avatar).toMatch(/\/media\/avatars\/alex\.png$/);

    expect(consoleLines).toEqual(
      expect.arrayContaining(['User cancelled Google sign in', 'Calling backend with tokens...']),
    );
    // The stand-in Google and Firebase identity tokens and the session token.
    expect(secrets).toHaveLength(3);
    for (const secret of secrets) {
      expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    }
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'google-sign-in-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});
