import path from 'node:path';

import { ARTIFACTS_DIR, expect, test } from './harness';

test('sign up, verify through the outbox link, sign in and reach the signed-in area', async ({
  backend,
  phone,
}) => {
  const { page, errors } = phone;
  const email = 'eddie.tester@example.com';
  const password = 'cheesesteak-42';
  // The stack keeps the Login screen mounted under Signup, so only the visible field counts.
  const field = (label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });
  const dismissAlert = async (title: string) => {
    const dialog = page.getByRole('alertdialog', { name: title });
    await dialog.getByRole('button').first().click();
    await expect(dialog).toHaveCount(0);
  };
  const signIn = async () => {
    await field('Email').fill(email);
    await field('Password').fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  };

  await phone.open();
  await page.getByRole('link', { name: 'Create an account' }).click();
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

  const [message] = await backend.outbox(email);
  expect(message?.subject).toBe('Verify your Zovaro account');
  const confirmation = await phone.context.newPage();
  await confirmation.goto(message?.link ?? '');
  // Opening the link confirms nothing: the sign-in is still refused until the button is pressed.
  const confirm = confirmation.getByRole('button', { name: 'Confirm e-mail address' });
  await expect(confirm).toBeVisible();
  await signIn();
  await dismissAlert('Verify your email');
  await confirm.click();
  await expect(confirmation.getByRole('heading', { name: 'Email verified' })).toBeVisible();
  // Opened again, the link says it was used, with the way to sign in and no button.
  await confirmation.reload();
  await expect(
    confirmation.getByRole('heading', { name: 'This link was already used' }),
  ).toBeVisible();
  await expect(confirmation.getByRole('link', { name: 'Go to sign in' })).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await confirmation.close();

  await signIn();
  await expect(page.getByRole('tab', { name: 'My ZOV', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'signup-verify-signed-in.png') });
  // The refused early sign-in and the used link are answers the test asks for; the browser logs them.
  errors.check([/status of 403/, /status of 400/]);
});
