import path from 'node:path';

import type { Page } from 'playwright-core';

import { ARTIFACTS_DIR, backendCalls, browserSuite, openPage, withScreenshot } from './support';
import { button, tab } from './harness/controls';

// The account area through the web build against the local backend: profile, gift cards,
// rewards and the four team themes.

const PASSWORD = 'liberty-bell-1776';

interface Session {
  token: string;
  user: Record<string, unknown>;
}

const api = backendCalls(() => suite.app.url);

async function createCustomer(email: string): Promise<Session> {
  await api('POST', '/auth/register', {
    body: { firstName: 'Pat', lastName: 'Account', email, password: PASSWORD },
  });
  const outbox = await api<{ token: string }[]>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(email)}`,
  );
  await api('POST', '/auth/verify-email', { body: { token: outbox[0].token } });
  return api<Session>('POST', '/auth/login', { body: { email, password: PASSWORD } });
}

/** Points the honest way: a completed order earns them. */
async function earnPoints(session: Session): Promise<number> {
  const menu = await api<{ id: string | number; price: number }[]>('GET', '/menu');
  const item = menu[0];
  const order = await api<{ id: string | number }>('POST', '/orders', {
    token: session.token,
    body: { items: [{ menuItemId: String(item.id), quantity: 8 }] },
  });
  await api('POST', `/dev/orders/${order.id}/status`, { body: { status: 'COMPLETED' } });
  const summary = await api<{ points: number }>('GET', '/user/loyalty', { token: session.token });
  return summary.points;
}

/** Opens the app with the session stored once, as after an earlier sign-in; reloads keep what the app wrote. */
async function openSignedIn(session: Session) {
  const opened = await openPage(suite.browser);
  await opened.context.addInitScript(
    ({ token, user }) => {
      if (localStorage.getItem('user') !== null) return;
      localStorage.setItem('secure:authToken', token);
      localStorage.setItem('user', JSON.stringify(user));
    },
    { token: session.token, user: session.user },
  );
  await opened.page.goto(suite.app.url);
  await tab(opened.page, 'My ZOV').waitFor({ timeout: 20000 });
  return opened;
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

async function answerDialog(page: Page, title: string, label: string, message?: string) {
  const open = dialog(page, title);
  await open.waitFor();
  if (message !== undefined) await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: label, exact: true }).click();
  await open.waitFor({ state: 'hidden' });
}

/** The account hub, from anywhere in the tabs: a press on the focused tab pops its stack. */
async function openHub(page: Page) {
  await tab(page, 'My ZOV').click();
  if (!(await visibleText(page, 'Quick Actions').isVisible())) await tab(page, 'My ZOV').click();
  await visibleText(page, 'Quick Actions').waitFor();
}

const suite = browserSuite({ timeout: 240000 });

test('an edited profile is saved on the backend and still shown after a reload', async () => {
  const session = await createCustomer('pat.profile@example.com');
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'account-profile-failure', async () => {
    await openHub(page);
    await visibleText(page, 'Pat Account').waitFor();
    await button(page, 'Profile Settings').click();
    await button(page, 'Edit profile').click();

    await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('  Patricia ');
    await page.getByRole('textbox', { name: 'Phone', exact: true }).fill('215-555-0142');
    await page.getByRole('textbox', { name: 'Street', exact: true }).fill('1 Penn Square');
    await page.getByRole('textbox', { name: 'City', exact: true }).fill('Philadelphia');
    await page.getByRole('textbox', { name: 'State', exact: true }).fill('PA');
    await page.getByRole('textbox', { name: 'ZIP', exact: true }).fill('19107');
    await button(page, 'Save Profile').click();
    await answerDialog(page, 'Profile Updated', 'OK', 'Your profile details have been saved.');
    await visibleText(page, 'Patricia Account').waitFor();
    await visibleText(page, '1 Penn Square, Philadelphia, PA, 19107').waitFor();

    const me = await api<{ user: Record<string, unknown> }>('GET', '/auth/me', {
      token: session.token,
    });
    expect(me.user).toMatchObject({ firstName: 'Patricia', phone: '215-555-0142' });

    await page.reload();
    await openHub(page);
    await visibleText(page, 'Patricia Account').waitFor();
    expect(await page.getByLabel('Address: On File').filter({ visible: true }).count()).toBe(1);
  });
  guard.assertClean();
  await context.close();
});

test('a gift card bought for a named recipient is listed with its balance', async () => {
  const session = await createCustomer('pat.gifts@example.com');
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'account-gift-failure', async () => {
    await openHub(page);
    await button(page, 'Buy a Gift Card').click();
    await visibleText(page, 'No gift certificates yet').waitFor();
    await page.getByRole('tab', { name: 'Send' }).click();
    await button(page, 'Buy a Gift Card').click();

    // Out of range first: refused before any request.
    await page.getByRole('textbox', { name: 'Recipient name', exact: true }).fill('Bo Pearl');
    await page
      .getByRole('textbox', { name: 'Recipient Email', exact: true })
      .fill('bo@example.com');
    await page.getByRole('textbox', { name: 'Amount ($10 - $500)', exact: true }).fill('9.99');
    await button(page, 'Send Gift Card').click();
    await answerDialog(page, 'Error', 'OK', 'Amount must be between $10 and $500');

    await page.getByRole('textbox', { name: 'Amount ($10 - $500)', exact: true }).fill('19.999');
    await page.getByRole('textbox', { name: 'Message (Optional)', exact: true }).fill('Enjoy!');
    await button(page, 'Send Gift Card').click();
    await answerDialog(
      page,
      'Gift certificate created',
      'OK',
      'We recorded a $20.00 gift certificate for Bo Pearl.',
    );

    await page.getByRole('tab', { name: 'My Cards' }).click();
    await visibleText(page, '1 active certificate(s)').waitFor();
    await visibleText(page, 'Initial: $20.00').waitFor();
    await visibleText(page, 'Bo Pearl · bo@example.com').waitFor();
    await visibleText(page, 'ACTIVE').waitFor();

    const listed = await api<{ amountCents: number; remainingCents: number }[]>(
      'GET',
      '/user/gift-certificates',
      { token: session.token },
    );
    expect(listed).toEqual([expect.objectContaining({ amountCents: 2000, remainingCents: 2000 })]);
  });
  guard.assertClean();
  await context.close();
});

test('a reward is redeemed once and the balance follows', async () => {
  const session = await createCustomer('pat.rewards@example.com');
  const points = await earnPoints(session);
  expect(points).toBeGreaterThanOrEqual(50);
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'account-rewards-failure', async () => {
    await openHub(page);
    await button(page, 'Rewards & Loyalty').click();
    await visibleText(page, `${points} Points`).waitFor();
    await page.getByRole('tab', { name: 'Rewards' }).click();
    await button(page, '$5 Off').click();
    await answerDialog(
      page,
      'Redeem Reward',
      'Redeem',
      'Redeem "$5 Off" for 50 points? This updates your live ZOV rewards balance.',
    );
    await answerDialog(
      page,
      'Success!',
      'OK',
      'Your reward was redeemed and points were deducted.',
    );
    await page.getByRole('tab', { name: 'Overview' }).click();
    await visibleText(page, `${points - 50} Points`).waitFor();

    const summary = await api<{ points: number }>('GET', '/user/loyalty', {
      token: session.token,
    });
    expect(summary.points).toBe(points - 50);
    // The session's record was refreshed, so the hub shows the new balance too.
    await openHub(page);
    await page
      .getByLabel(`Points: ${points - 50}`)
      .filter({ visible: true })
      .waitFor();
  });
  guard.assertClean();
  await context.close();
});

test('each team theme recolours the hub at once', async () => {
  const session = await createCustomer('pat.themes@example.com');
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'account-themes-failure', async () => {
    for (const theme of THEMES) {
      const { id } = theme;
      await openHub(page);
      await button(page, 'Theme Settings').click();
      await page.getByRole('radio', { name: theme.label }).click();
      await openHub(page);
      await visibleText(page, `Current look: ${theme.label}`).waitFor();
      const fill = await button(page, 'Order Now').evaluate(
        (node) => getComputedStyle(node).backgroundColor,
      );
      expect(fill).toBe(rgb(theme.primary));
      await page
        .getByRole('heading', { name: 'My ZOV', exact: true })
        .filter({ visible: true })
        .scrollIntoViewIfNeeded();
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, `account-hub-${id}.png`) });
    }
  });
  guard.assertClean();
  await context.close();
});

// The team themes' labels and primary colours, in the order the test visits them.
const THEMES = [
  { id: 'phillies', label: 'Phillies', primary: '#E81828' },
  { id: 'eagles', label: 'Eagles', primary: '#004C54' },
  { id: 'flyers', label: 'Flyers', primary: '#F74902' },
  { id: 'classic', label: 'ZOV Classic', primary: '#e31837' },
];

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
