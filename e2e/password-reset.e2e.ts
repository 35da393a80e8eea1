import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ARTIFACTS_DIR, guardPage, launchBrowser, startApp, type StartedApp } from './support';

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

interface OutboxMessage {
  to: string;
  subject: string;
  link: string;
  token: string;
}

async function outboxFor(email: string): Promise<OutboxMessage[]> {
  const answer = await fetch(`${app.url}/api/dev/outbox?to=${encodeURIComponent(email)}`);
  return (await answer.json()) as OutboxMessage[];
}

async function postJson(route: string, body: unknown): Promise<void> {
  const answer = await fetch(`${app.url}/api${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

/** A confirmed account made through the backend, as if the customer had signed up earlier. */
async function confirmedAccount(email: string, password: string): Promise<void> {
  await postJson('/auth/register', { firstName: 'Rita', lastName: 'Reset', email, password });
  const [verification] = await outboxFor(email);
  await postJson('/auth/verify-email', { token: verification.token });
}

test('forgot password: request, e-mailed link, new password on the reset page, sign-in with it', async () => {
  const email = `reset-${Date.now()}@example.com`;
  const newPassword = 'new-hoagie-77';
  await confirmedAccount(email, 'old-hoagie-11');

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const guard = guardPage(page);
  // The stack keeps the Login screen mounted under the reset screen, so only the visible field counts.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });

  try {
    await page.goto(app.url);
    await page.getByRole('link', { name: 'Forgot Password?' }).click({ timeout: 20000 });
    await field('Email').fill(email);
    await page.getByRole('button', { name: 'Send Reset Link', exact: true }).click();
    await page
      .getByText(
        'If an account exists for that address, we have sent a link to reset the password.',
      )
      .waitFor();

    const reset = (await outboxFor(email)).find(
      (message) => message.subject === 'Reset your Zovaro password',
    );
    expect(reset?.link).toContain('/reset-password?token=');
    const resetPage = await context.newPage();
    // Opening the used link again answers 400, which the browser logs.
    const resetGuard = guardPage(resetPage, { ignore: [/status of 400/] });
    await resetPage.goto(reset?.link ?? '');
    const password = resetPage.getByLabel('New password', { exact: true });
    const confirmation = resetPage.getByLabel('Confirm new password');
    const save = resetPage.getByRole('button', { name: 'Save password' });
    await password.fill(newPassword);
    await confirmation.fill('new-hoagie-78');
    await save.click();
    await resetPage.getByRole('alert').getByText('The two passwords do not match.').waitFor();
    await resetPage.getByLabel('Show passwords').check();
    // Both fields show what was typed once the box is ticked.
    expect(await confirmation.getAttribute('type')).toBe('text');
    expect(await password.getAttribute('type')).toBe('text');
    await confirmation.fill(newPassword);
    await save.click();
    await resetPage.getByRole('heading', { name: 'Password changed' }).waitFor();
    await resetPage.getByText('Your password is changed. Sign in with it in the app.').waitFor();
    // The filled form is gone once the password is changed.
    await password.waitFor({ state: 'detached' });
    await resetPage.screenshot({ path: path.join(ARTIFACTS_DIR, 'password-reset-page-done.png') });

    await resetPage.reload();
    await resetPage.getByRole('heading', { name: 'This link was already used' }).waitFor();
    expect(await save.count()).toBe(0);

    // The page's way back leads to the app's sign-in, where the new password works.
    await resetPage.getByRole('link', { name: 'Go to sign in' }).click();
    const signInField = (label: string) =>
      resetPage.getByLabel(label, { exact: true }).filter({ visible: true });
    await signInField('Email').fill(email, { timeout: 20000 });
    await signInField('Password').fill(newPassword);
    await resetPage.getByRole('button', { name: 'Sign In', exact: true }).click();
    await resetPage.getByRole('tab', { name: 'My ZOV', exact: true }).waitFor({ timeout: 20000 });
    resetGuard.assertClean();
    await resetPage.close();

    // The app that asked for the link signs in with the new password too.
    await page.getByRole('link', { name: 'Back to Sign In' }).click();
    await field('Email').fill(email);
    await field('Password').fill(newPassword);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByRole('tab', { name: 'My ZOV', exact: true }).waitFor({ timeout: 20000 });
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'password-reset-signed-in.png') });
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'password-reset-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});
