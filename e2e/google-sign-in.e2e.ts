import { expect, expectTab, test } from './harness';
import { addAccount, openChooser, pickAccount } from './harness/google/chooser';

// The whole Google road in the browser: the Firebase SDK's popup with the Auth emulator's
// account chooser, the Firebase ID token, and the backend's own session.

const ALEX = { email: 'alex.rivera@example.com', name: 'Alex Rivera' };

test('Google sign-in: closing the chooser stays signed out, an account signs in, and again', async ({
  phone,
}) => {
  const { page } = phone;
  // Each test has its own backend, but the run shares one emulator: the address is this test's.
  const alex = { ...ALEX, email: `alex.${test.info().testId}@example.com` };
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const googleLogins: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/auth/google')) {
      googleLogins.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  const google = page.getByRole('button', { name: 'Continue with Google' });

  await phone.open();
  await expect(google).toBeVisible();

  // Closing the chooser window is the customer's "Cancel": back on sign-in, nothing sent.
  const cancelled = await openChooser(page, () => google.click());
  await Promise.all([
    page.waitForEvent('console', {
      predicate: (message) => message.text() === 'User cancelled Google sign in',
    }),
    cancelled.close(),
  ]);
  await expect(google).toBeEnabled();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(googleLogins).toEqual([]);

  await addAccount(await openChooser(page, () => google.click()), alex);
  await expectTab(page, 'Home');
  const first = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('user'))) ?? '{}',
  ) as { id?: unknown; email?: string; name?: string };
  expect(first).toMatchObject({ email: alex.email, name: alex.name });

  // Signed out, the same Google account from the chooser's list finds the same customer.
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
  await expect(google).toBeVisible();
  await pickAccount(await openChooser(page, () => google.click()), alex.email);
  await expectTab(page, 'Home');
  const second = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('user'))) ?? '{}',
  ) as { id?: unknown };
  expect(second.id).toEqual(first.id);

  expect(consoleLines).toEqual(
    expect.arrayContaining(['googleIdToken: present', 'Calling backend with tokens...']),
  );
  expect(googleLogins).toHaveLength(2);
  for (const token of googleLogins.map((body) => String(body.firebaseIdToken))) {
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  }
});
