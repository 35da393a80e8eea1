/*
 * Takes one new account from sign-up to sign-out in a single test, so each step starts from what
 * the one before left: the address unverified and then verified, the tab last reached, the cart
 * still empty. The selected tab is read from `aria-selected`, and a drag that should change it is
 * followed by a check of the tab reached, because the next drag counts from there. Console lines
 * about the video are gathered from before the page opens and judged once sign-in has succeeded.
 */
import type { Page } from '@playwright/test';

import { expect, tab, test } from './harness';

test.use({ hasTouch: true });

const TABS = ['Home', 'Menu', 'My ZOV', 'Orders', 'Cart'];

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

async function focusedTab(page: Page): Promise<string | undefined> {
  for (const name of TABS) {
    if ((await tab(page, name).getAttribute('aria-selected')) === 'true') return name;
  }
  return undefined;
}

/**
 * The first line waits for the tab to become selected; the second reads once and fails if a tab
 * earlier in `TABS` is selected as well, such as Home while Menu is expected.
 */
async function expectFocusedTab(page: Page, name: string) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  expect(await focusedTab(page)).toBe(name);
}

async function onLoginScreen(page: Page) {
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

/** A horizontal drag across the tab bar, by mouse or by touch. */
async function dragBar(page: Page, dx: number, pointer: 'mouse' | 'touch') {
  const box = await page.getByTestId('tab-bar').boundingBox();
  if (!box) throw new Error('The tab bar is not on screen');
  const y = box.y + box.height / 2;
  // Centres the drag on the bar: with a bar 390 wide at x 0 and a `dx` of -120 it runs from 255 to
  // 135.
  const startX = box.x + box.width / 2 - dx / 2;
  // Each move covers an eighth of the way, 15 px for a drag of 120, and the last lands exactly on
  // `startX + dx`.
  const steps = 8;
  if (pointer === 'mouse') {
    await page.mouse.move(startX, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(startX + (dx * i) / steps, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers taps only, so the drag goes out as raw touch events over the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when a touch ends, so the `x` passed with `touchEnd` is
  // not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  for (let i = 1; i <= steps; i += 1) await touch('touchMove', startX + (dx * i) / steps);
  await touch('touchEnd', startX + dx);
  await cdp.detach();
}

/**
 * Waits for no outcome, since it serves both the refused and the accepted attempt; the caller
 * checks what follows.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test('sign up, verify through the outbox, sign in, move between tabs, see the cart badge, sign out', async ({
  backend,
  phone,
}) => {
  const { page } = phone;
  const email = 'ada.lovelace@zov.test';
  const password = 'cheesesteak1';
  const videoLines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[AppBackgroundVideo]')) videoLines.push(message.text());
  });
  await phone.open();
  await onLoginScreen(page);

  await page.getByRole('link', { name: 'Create an account' }).click();
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Ada');
  await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Lovelace');
  // The spaces around the address are deliberate: the outbox lookup and both sign-ins use it
  // without them, so they must be dropped on the way.
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(`  ${email} `);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();

  const verify = dialog(page, 'Verify your email');
  await expect(verify).toBeVisible();
  await onLoginScreen(page);
  await verify.getByRole('button', { name: 'OK' }).click();

  // An unverified account cannot sign in yet.
  await signIn(page, email, password);
  await expect(dialog(page, 'Verify your email')).toBeVisible();
  await dialog(page, 'Verify your email').getByRole('button', { name: 'OK' }).click();

  const [mail] = await backend.outbox(email);
  await backend.request('POST', '/api/auth/verify-email', { token: mail?.token });

  await onLoginScreen(page);
  await signIn(page, email, password);
  await expectFocusedTab(page, 'Home');
  // The background video played on the sign-in screen, served by the backend.
  expect(videoLines.some((line) => line.includes('"eventName":"canplay"'))).toBe(true);

  await tab(page, 'Orders').click();
  await expectFocusedTab(page, 'Orders');
  await tab(page, 'Home').click();
  await expectFocusedTab(page, 'Home');

  await dragBar(page, -120, 'mouse');
  await expectFocusedTab(page, 'Menu');
  await dragBar(page, -120, 'touch');
  await expectFocusedTab(page, 'My ZOV');
  await dragBar(page, 120, 'touch');
  await expectFocusedTab(page, 'Menu');
  // Short of the release distance: nothing changes, so a full drag after it moves one tab on.
  await dragBar(page, -30, 'mouse');
  await dragBar(page, -120, 'mouse');
  await expectFocusedTab(page, 'My ZOV');
  await tab(page, 'Menu').click();
  await expectFocusedTab(page, 'Menu');

  // Matches digits alone, so the tab's own label is not taken for a badge; with an empty cart
  // there is no such element at all.
  const badge = tab(page, 'Cart').getByText(/^\d+$/);
  await expect(badge).toHaveCount(0);
  await addFirstItemToCart(page);
  await expect(badge).toHaveText('1');

  await tab(page, 'My ZOV').click();
  await page.getByRole('button', { name: /Sign Out/ }).click();
  await onLoginScreen(page);
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toHaveCount(1);
  // The browser reports the refused sign-in of the unverified account as a failed load.
  phone.errors.check([/status of 403/]);
});

/** From the Menu tab: open the local backend's first category, add its first item, view the cart. */
async function addFirstItemToCart(page: Page) {
  await tab(page, 'Menu').click();
  await page.getByRole('button', { name: 'Cheesesteaks', exact: true }).click();
  // Picks item buttons by a price in their name: "Classic, $9.50" and "Classic, $9.50, New" match,
  // while a price without the comma before it does not.
  await page
    .getByRole('button', { name: /, \$\d+\.\d\d(, |$)/ })
    .first()
    .click();
  await page.getByRole('button', { name: /^Add to Cart/ }).click();
  await dialog(page, 'Added to Cart').getByRole('button', { name: 'View Cart' }).click();
  await expectFocusedTab(page, 'Cart');
}
