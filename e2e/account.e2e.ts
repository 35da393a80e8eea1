/*
 * Drives the account screens of the web build and checks that what they show agrees with the
 * backend. Each test creates its own customer through the API, opens the app with that customer's
 * session already stored and works outward from the account hub. The tests that change data then
 * read it back through the API, so a change that exists only on screen does not pass. Points have
 * to be earned before the app is opened, because the test compares the balance on screen with the
 * one the backend returned.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  ARTIFACTS_DIR,
  answerDialog,
  button,
  expect,
  tab,
  test,
  type Backend,
  type Customer,
  type Phone,
} from './harness';

// The account area through the web build against the local backend: profile, gift cards,
// rewards and the four team themes.

const PASSWORD = 'liberty-bell-1776';

/**
 * Called once per test, so no test sees another's data. The gift card test relies on the new
 * customer having no certificates, and the profile test looks for the name "Pat Account".
 */
const newCustomer = (backend: Backend) =>
  backend.customer({ firstName: 'Pat', lastName: 'Account', password: PASSWORD });

/** Points the honest way: a completed order earns them. */
async function earnPoints(backend: Backend, customer: Customer): Promise<number> {
  // Takes whatever item the menu lists first, so the menu must not be empty. The points are read
  // back from the backend and not worked out here, which keeps the tests free of the earning rate.
  const menu = await backend.request<{ id: string | number; price: number }[]>('GET', '/api/menu');
  const item = menu[0];
  // Eight of the item must bring in at least the 50 points the reward costs; the reward test
  // asserts that before going on.
  const order = await backend.request<{ id: string }>(
    'POST',
    '/api/orders',
    { items: [{ menuItemId: String(item.id), quantity: 8 }] },
    customer.token,
  );
  // The order has to be completed before the balance is read, since completion is what earns the
  // points.
  await backend.moveOrder(order.id, 'COMPLETED');
  const summary = await backend.request<{ points: number }>(
    'GET',
    '/api/user/loyalty',
    undefined,
    customer.token,
  );
  return summary.points;
}

/** Opens the app with the session stored, as after an earlier sign-in. */
async function openSignedIn(phone: Phone, customer: Customer) {
  await phone.signIn(customer, { path: '/' });
  // Waiting for the tab shows that the app has started signed in, so callers can press it straight
  // away.
  await expect(tab(phone.page, 'My ZOV')).toBeVisible();
  return phone;
}

/**
 * Screens that are out of view can stay mounted with the same text, so hidden matches are dropped
 * before the first is taken.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/** The account hub, from anywhere in the tabs: a press on the focused tab pops its stack. */
async function openHub(page: Page) {
  await tab(page, 'My ZOV').click();
  // The first press may only switch to the tab and show a screen opened there earlier; the second
  // one pops back to the hub. isVisible answers at once without waiting, so a hub that is slow to
  // draw simply gets a second press.
  if (!(await visibleText(page, 'Quick Actions').isVisible())) await tab(page, 'My ZOV').click();
  await expect(visibleText(page, 'Quick Actions')).toBeVisible();
}

test('an edited profile is saved on the backend and still shown after a reload', async ({
  backend,
  phone,
}) => {
  const customer = await newCustomer(backend);
  const { page } = await openSignedIn(phone, customer);
  await openHub(page);
  await expect(visibleText(page, 'Pat Account')).toBeVisible();
  await button(page, 'Profile Settings').click();
  await button(page, 'Edit profile').click();

  // The spaces around the name are deliberate: the screen and the backend must both end up with
  // "Patricia", so the name has to be trimmed on the way.
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('  Patricia ');
  await page.getByRole('textbox', { name: 'Phone', exact: true }).fill('215-555-0142');
  await page.getByRole('textbox', { name: 'Street', exact: true }).fill('1 Penn Square');
  await page.getByRole('textbox', { name: 'City', exact: true }).fill('Philadelphia');
  await page.getByRole('textbox', { name: 'State', exact: true }).fill('PA');
  await page.getByRole('textbox', { name: 'ZIP', exact: true }).fill('19107');
  await button(page, 'Save Profile').click();
  await answerDialog(page, 'Profile Updated', 'OK', 'Your profile details have been saved.');
  await expect(visibleText(page, 'Patricia Account')).toBeVisible();
  await expect(visibleText(page, '1 Penn Square, Philadelphia, PA, 19107')).toBeVisible();

  // Only the listed fields are compared; the record may hold others.
  expect(await backend.me(customer)).toMatchObject({
    firstName: 'Patricia',
    phone: '215-555-0142',
  });

  // A reload drops everything the app held in memory, so the new name has to come back from stored
  // or fetched data.
  await page.reload();
  await openHub(page);
  await expect(visibleText(page, 'Patricia Account')).toBeVisible();
  // The count is read once without retrying. The name check above has already waited for the hub
  // to be drawn.
  expect(await page.getByLabel('Address: On File').filter({ visible: true }).count()).toBe(1);
});

test('a gift card bought for a named recipient is listed with its balance', async ({
  backend,
  phone,
}) => {
  const customer = await newCustomer(backend);
  const { page } = await openSignedIn(phone, customer);
  await openHub(page);
  await button(page, 'Buy a Gift Card').click();
  await expect(visibleText(page, 'No gift certificates yet')).toBeVisible();
  await page.getByRole('tab', { name: 'Send' }).click();
  await button(page, 'Buy a Gift Card').click();

  // Out of range first: refused before any request.
  await page.getByRole('textbox', { name: 'Recipient name', exact: true }).fill('Bo Pearl');
  await page.getByRole('textbox', { name: 'Recipient Email', exact: true }).fill('bo@example.com');
  // One cent below the lower limit of $10.
  await page.getByRole('textbox', { name: 'Amount ($10 - $500)', exact: true }).fill('9.99');
  await button(page, 'Send Gift Card').click();
  await answerDialog(page, 'Error', 'OK', 'Amount must be between $10 and $500');

  // Rounds to $20.00, or 2000 cents; cutting off the extra digit would give $19.99 and 1999 cents.
  // The expected message and the backend check below tell the two apart.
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
  await expect(visibleText(page, '1 active certificate(s)')).toBeVisible();
  await expect(visibleText(page, 'Initial: $20.00')).toBeVisible();
  await expect(visibleText(page, 'Bo Pearl · bo@example.com')).toBeVisible();
  await expect(visibleText(page, 'ACTIVE')).toBeVisible();

  const listed = await backend.request<{ amountCents: number; remainingCents: number }[]>(
    'GET',
    '/api/user/gift-certificates',
    undefined,
    customer.token,
  );
  // Exactly one certificate is expected, so this also shows that the refused $9.99 attempt created
  // none. Nothing has been spent, hence the remaining amount equals the full one.
  expect(listed).toEqual([expect.objectContaining({ amountCents: 2000, remainingCents: 2000 })]);
});

test('a reward is redeemed once and the balance follows', async ({ backend, phone }) => {
  const customer = await newCustomer(backend);
  const points = await earnPoints(backend, customer);
  // With fewer than 50 points the redemption further down could not go through, so the test stops
  // here with a clearer failure.
  expect(points).toBeGreaterThanOrEqual(50);
  const { page } = await openSignedIn(phone, customer);
  await openHub(page);
  await button(page, 'Rewards & Loyalty').click();
  await expect(visibleText(page, `${points} Points`)).toBeVisible();
  await page.getByRole('tab', { name: 'Rewards' }).click();
  await button(page, '$5 Off').click();
  await answerDialog(
    page,
    'Redeem Reward',
    'Redeem',
    'Redeem "$5 Off" for 50 points? This updates your live ZOV rewards balance.',
  );
  await answerDialog(page, 'Success!', 'OK', 'Your reward was redeemed and points were deducted.');
  await page.getByRole('tab', { name: 'Overview' }).click();
  // A balance of 80 would now read "30 Points". Redeeming twice would take 100 points, which this
  // check and the backend check below would both catch.
  await expect(visibleText(page, `${points - 50} Points`)).toBeVisible();

  const summary = await backend.request<{ points: number }>(
    'GET',
    '/api/user/loyalty',
    undefined,
    customer.token,
  );
  expect(summary.points).toBe(points - 50);
  // The session's record was refreshed, so the hub shows the new balance too.
  await openHub(page);
  await page
    .getByLabel(`Points: ${points - 50}`)
    .filter({ visible: true })
    .waitFor();
});

test('each team theme recolours the hub at once', async ({ backend, phone }) => {
  const customer = await newCustomer(backend);
  const { page } = await openSignedIn(phone, customer);
  // THEMES is declared further down, but it is read only when the test runs, after the whole
  // module has been evaluated.
  for (const theme of THEMES) {
    const { id } = theme;
    await openHub(page);
    await button(page, 'Theme Settings').click();
    await page.getByRole('radio', { name: theme.label }).click();
    await openHub(page);
    await expect(visibleText(page, `Current look: ${theme.label}`)).toBeVisible();
    // Read once, without retrying, after the hub has named the new look, so the button must
    // already have its new colour by then.
    const fill = await button(page, 'Order Now').evaluate(
      (node) => getComputedStyle(node).backgroundColor,
    );
    expect(fill).toBe(rgb(theme.primary));
    // Scrolls back to the heading so that each theme's screenshot shows the top of the hub.
    await page
      .getByRole('heading', { name: 'My ZOV', exact: true })
      .filter({ visible: true })
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `account-hub-${id}.png`) });
  }
});

// The team themes' labels and primary colours, in the order the test visits them.
const THEMES = [
  { id: 'phillies', label: 'Phillies', primary: '#E81828' },
  { id: 'eagles', label: 'Eagles', primary: '#004C54' },
  { id: 'flyers', label: 'Flyers', primary: '#F74902' },
  { id: 'classic', label: 'ZOV Classic', primary: '#e31837' },
];

/**
 * Converts a six-digit colour with its leading # into the form getComputedStyle returns, spaces
 * included, because the two are compared as strings. "#E81828" splits into 0xE8, 0x18 and 0x28 and
 * becomes "rgb(232, 24, 40)".
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
