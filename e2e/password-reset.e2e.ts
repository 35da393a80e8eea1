import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { ARTIFACTS_DIR, expect, test } from './harness';

/** What axe finds serious or worse on one of the backend's own pages. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(['color-contrast-enhanced'])
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' ')}`);
}

test('forgot password: request, e-mailed link, new password on the reset page, sign-in with it', async ({
  backend,
  customer,
  phone,
}) => {
  const { page, errors } = phone;
  const { email } = customer;
  const newPassword = 'new-hoagie-77';
  // The stack keeps the Login screen mounted under the reset screen, so only the visible field counts.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });

  await phone.open();
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await field('Email').fill(email);
  await page.getByRole('button', { name: 'Send Reset Link', exact: true }).click();
  await expect(
    page.getByText(
      'If an account exists for that address, we have sent a link to reset the password.',
    ),
  ).toBeVisible();

  const reset = (await backend.outbox(email)).find(
    (message) => message.subject === 'Reset your Zovaro password',
  );
  expect(reset?.link).toContain('/reset-password?token=');
  // The reset page opens beside the app, as from the e-mail; the phone's guard watches it too.
  const resetPage = await phone.context.newPage();
  await resetPage.goto(reset?.link ?? '');
  const password = resetPage.getByLabel('New password', { exact: true });
  const confirmation = resetPage.getByLabel('Confirm new password');
  const save = resetPage.getByRole('button', { name: 'Save password' });
  expect(await seriousFindings(resetPage)).toEqual([]);
  await password.fill(newPassword);
  await confirmation.fill('new-hoagie-78');
  await save.click();
  await expect(
    resetPage.getByRole('alert').getByText('The two passwords do not match.'),
  ).toBeVisible();
  await resetPage.getByLabel('Show passwords').check();
  // Both fields show what was typed once the box is ticked.
  await expect(confirmation).toHaveAttribute('type', 'text');
  await expect(password).toHaveAttribute('type', 'text');
  await confirmation.fill(newPassword);
  await save.click();
  await expect(resetPage.getByRole('heading', { name: 'Password changed' })).toBeVisible();
  await expect(
    resetPage.getByText('Your password is changed. Sign in with it in the app.'),
  ).toBeVisible();
  // The filled form is gone once the password is changed.
  await expect(password).toHaveCount(0);
  expect(await seriousFindings(resetPage)).toEqual([]);
  await resetPage.screenshot({ path: path.join(ARTIFACTS_DIR, 'password-reset-page-done.png') });

  await resetPage.reload();
  await expect(
    resetPage.getByRole('heading', { name: 'This link was already used' }),
  ).toBeVisible();
  await expect(save).toHaveCount(0);

  // The page's way back leads to the app's sign-in, where the new password works.
  await resetPage.getByRole('link', { name: 'Go to sign in' }).click();
  const signInField = (label: string) =>
    resetPage.getByLabel(label, { exact: true }).filter({ visible: true });
  await signInField('Email').fill(email);
  await signInField('Password').fill(newPassword);
  await resetPage.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(resetPage.getByRole('tab', { name: 'My ZOV', exact: true })).toBeVisible();
  await resetPage.close();

  // The app that asked for the link signs in with the new password too.
  await page.getByRole('link', { name: 'Back to Sign In' }).click();
  await field('Email').fill(email);
  await field('Password').fill(newPassword);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'My ZOV', exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'password-reset-signed-in.png') });
  // Opening the used link again answers 400, which the browser logs.
  errors.check([/status of 400/]);
});
