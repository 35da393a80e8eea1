import { browserSuite, openPage, withScreenshot } from './support';
import { addAccount, openChooser, pickAccount } from './harness/google/chooser';

// The whole Google road in the browser: the Firebase SDK's popup with the Auth emulator's
// account chooser, the Firebase ID token, and the backend's own session.

const ALEX = { email: 'alex.rivera@example.com', name: 'Alex Rivera' };

const suite = browserSuite();

test('Google sign-in: closing the chooser stays signed out, an account signs in, and again', async () => {
  const { page, guard, context } = await openPage(suite.browser);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const googleLogins: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/auth/google')) {
      googleLogins.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  const google = page.getByRole('button', { name: 'Continue with Google' });

  await withScreenshot(page, guard, 'google-sign-in-failure', async () => {
    await page.goto(suite.app.url);
    await google.waitFor({ timeout: 20000 });

    // Closing the chooser window is the customer's "Cancel": back on sign-in, nothing sent.
    const cancelled = await openChooser(page, () => google.click());
    await cancelled.close();
    await page.waitForEvent('console', {
      predicate: (message) => message.text() === 'User cancelled Google sign in',
    });
    await google.waitFor();
    expect(await google.isEnabled()).toBe(true);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(googleLogins).toEqual([]);

    await addAccount(await openChooser(page, () => google.click()), ALEX);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
    const first = JSON.parse(
      (await page.evaluate(() => window.localStorage.getItem('user'))) ?? '{}',
    ) as { id?: unknown; email?: string; name?: string };
    expect(first).toMatchObject({ email: ALEX.email, name: ALEX.name });

    // Signed out, the same Google account from the chooser's list finds the same customer.
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await google.waitFor({ timeout: 20000 });
    await pickAccount(await openChooser(page, () => google.click()), ALEX.email);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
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
    guard.assertClean();
  });
  await context.close();
});
