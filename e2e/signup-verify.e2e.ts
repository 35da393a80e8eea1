import path from 'node:path';

import { ARTIFACTS_DIR, browserSuite, guardPage } from './support';

const suite = browserSuite();

interface OutboxMessage {
  to: string;
  subject: string;
  link: string;
}

test('sign up, verify through the outbox link, sign in and reach the signed-in area', async () => {
  const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The refused early sign-in is an answer the app expects; the suite.browser still logs it.
  const guard = guardPage(page, { ignore: [/status of 403/] });
  const email = `e2e-${Date.now()}@example.com`;
  const password = 'cheesesteak-42';
  // The stack keeps the Login screen mounted under Signup, so only the visible field counts.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  const dismissAlert = async (title: string) => {
    const dialog = page.getByRole('alertdialog', { name: title });
    await dialog.waitFor({ timeout: 15000 });
    await dialog.getByRole('button').first().click();
    await dialog.waitFor({ state: 'detached' });
  };
  const signIn = async () => {
    await field('Email').fill(email);
    await field('Password').fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  };

  try {
    await page.goto(suite.app.url);
    await page.getByRole('link', { name: 'Create an account' }).click({ timeout: 20000 });

    await field('First Name').fill('Eddie');
    await field('Last Name').fill('Tester');
    await field('Email').fill(email);
    await field('Password').fill(password);
    await field('Confirm Password').fill(password);
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await dismissAlert('Verify your email');

    // Before the link is used the backend refuses the sign-in as unverified.
    await signIn();
    await dismissAlert('Verify your email');

    const outbox = (await (
      await fetch(`${suite.app.url}/api/dev/outbox`)
    ).json()) as OutboxMessage[];
    const message = outbox.find((entry) => entry.to === email);
    expect(message?.subject).toBe('Verify your Zovaro account');
    const confirmation = await context.newPage();
    await confirmation.goto(message?.link ?? '');
    // Opening the link confirms nothing: the sign-in is still refused until the button is pressed.
    await confirmation.getByRole('button', { name: 'Confirm e-mail address' }).waitFor();
    await signIn();
    await dismissAlert('Verify your email');
    await confirmation.getByRole('button', { name: 'Confirm e-mail address' }).click();
    await confirmation.getByRole('heading', { name: 'Email verified' }).waitFor();
    await confirmation.close();

    await signIn();
    await page.getByRole('tab', { name: 'My ZOV', exact: true }).waitFor({ timeout: 20000 });
    expect(await page.getByRole('button', { name: 'Sign In', exact: true }).count()).toBe(0);
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'signup-verify-signed-in.png') });
    guard.assertClean();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'signup-verify-failure.png') });
    throw error;
  } finally {
    await context.close();
  }
});
