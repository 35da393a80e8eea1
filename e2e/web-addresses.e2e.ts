import type { Page } from 'playwright-core';

import { backendCalls, browserSuite, openPage, withScreenshot } from './support';
import { button, cardNamed, selectedTab, tab } from './harness/controls';
import { headerBack } from './proof/flows';
import { CUSTOMER_PASSWORD, createCustomer, openSignedIn } from './support/customers';

// Each screen has its own address: the browser's back and forward move between screens, a
// reload stays, and a signed-out visitor goes through sign-in to where they were headed.

const api = backendCalls(() => suite.app.url);
const suite = browserSuite({ timeout: 240000 });

interface WireMenuItem {
  id: number | string;
  name: string;
}

interface PlacedOrder {
  id: string;
  orderNumber: number;
}

async function hoagieId(): Promise<string> {
  const menu = await api<WireMenuItem[]>('GET', '/menu');
  const hoagie = menu.find((item) => item.name === 'Italian Hoagie');
  if (!hoagie) throw new Error('The menu has no Italian Hoagie');
  return String(hoagie.id);
}

async function placeOrder(token: string, itemId: string): Promise<PlacedOrder> {
  return api<PlacedOrder>('POST', '/orders', {
    token,
    body: { items: [{ menuItemId: itemId, quantity: 1 }] },
  });
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

const itemDetail = (page: Page) => button(page, /^Add to Cart • \$/);
const orderHeading = (page: Page, order: PlacedOrder) =>
  page
    .getByTestId('order-detail')
    .filter({ visible: true })
    .getByRole('heading', { name: `Order #${order.orderNumber}`, exact: true });

test('back, forward and reload move between screens and stay on deep addresses', async () => {
  const session = await createCustomer(api, 'ada.address@example.com', 'Ada');
  const itemId = await hoagieId();
  const order = await placeOrder(session.token, itemId);
  const { page, guard, context } = await openSignedIn(suite.browser, suite.app.url, session);
  await withScreenshot(page, guard, 'web-addresses-history', async () => {
    await selectedTab(page, 'Home').waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe('/');

    await tab(page, 'Menu').click();
    await waitForPath(page, '/menu');
    await page
      .getByRole('textbox', { name: 'Search the menu' })
      .filter({ visible: true })
      .fill('hoagie');
    await button(page, cardNamed('Italian Hoagie', '$10.99')).click();
    await waitForPath(page, `/menu/item/${itemId}`);
    await itemDetail(page).waitFor();
    expect(await page.title()).toBe('Item Details · Zovaro');

    await page.goBack();
    await waitForPath(page, '/menu');
    await selectedTab(page, 'Menu').waitFor();
    expect(await itemDetail(page).count()).toBe(0);
    await page.goForward();
    await waitForPath(page, `/menu/item/${itemId}`);
    await itemDetail(page).waitFor();

    // A reload has only the id in the address: the item is loaded by it.
    await page.reload();
    await page
      .getByText('ITALIAN HOAGIE', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await itemDetail(page).waitFor();
    expect(pathOf(page)).toBe(`/menu/item/${itemId}`);

    await page.goto(`${suite.app.url}/orders/${order.id}`);
    await orderHeading(page, order).waitFor({ timeout: 20000 });
    await page.reload();
    await orderHeading(page, order).waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe(`/orders/${order.id}`);
    await page.goBack();
    await waitForPath(page, `/menu/item/${itemId}`);
    await itemDetail(page).waitFor({ timeout: 20000 });

    // An account screen two navigators deep, opened straight from its address.
    await page.goto(`${suite.app.url}/account/rewards`);
    await page.waitForFunction(() => document.title === 'Rewards & Loyalty · Zovaro', null, {
      timeout: 20000,
    });
    await tab(page, 'Cart').click();
    await waitForPath(page, '/cart');
    await page.goBack();
    await waitForPath(page, '/account/rewards');
    await page.waitForFunction(() => document.title === 'Rewards & Loyalty · Zovaro');

    await page.goto(`${suite.app.url}/orders/no-such-order`);
    await page.getByText('Order detail unavailable').filter({ visible: true }).waitFor();
    await button(page, 'Back to Orders').click();
    await waitForPath(page, '/orders');
  });
  // The one error is the unknown order's, which the screen logs as it shows it.
  expect(guard.errors).toEqual([
    expect.stringContaining('Failed to load order: RequestError: Order not found'),
  ]);
  await context.close();
});

test('signed out, a deep address goes through sign-in, even after a reload, and then on to it', async () => {
  const email = 'sid.signin@example.com';
  const session = await createCustomer(api, email, 'Sid');
  const order = await placeOrder(session.token, await hoagieId());
  const { page, guard, context } = await openPage(suite.browser);
  await withScreenshot(page, guard, 'web-addresses-sign-in', async () => {
    await page.goto(`${suite.app.url}/orders/${order.id}`);
    const signIn = `/login?next=${encodeURIComponent(`/orders/${order.id}`)}`;
    await waitForPath(page, signIn);
    const field = (name: string) =>
      page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
    await field('Email').waitFor({ timeout: 20000 });
    // No signed-in screen is built behind the sign-in.
    expect(await page.getByTestId('order-detail').count()).toBe(0);

    await page.reload();
    await field('Email').fill(email, { timeout: 20000 });
    expect(pathOf(page)).toBe(signIn);
    await field('Password').fill(CUSTOMER_PASSWORD);
    await button(page, 'Sign In').click();
    await orderHeading(page, order).waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe(`/orders/${order.id}`);

    // The order opened over the tabs, so its back control leads into the app, not out of it.
    await headerBack(page);
    await waitForPath(page, '/');
    // Signed out again, the browser's back button leads to no signed-in screen.
    await tab(page, 'My ZOV').click();
    await waitForPath(page, '/account');
    await page.getByRole('button', { name: /Sign Out/ }).click();
    await field('Email').waitFor();
    await waitForPath(page, '/login');
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/login');
    await button(page, 'Sign In').waitFor();
    expect(await page.getByTestId('order-detail').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByRole('tablist').filter({ visible: true }).count()).toBe(0);
  });
  guard.assertClean();
  await context.close();
});

test('an unknown address opens sign-in when signed out and Home when signed in', async () => {
  const signedOut = await openPage(suite.browser);
  await withScreenshot(signedOut.page, signedOut.guard, 'web-addresses-unknown-out', async () => {
    await signedOut.page.goto(`${suite.app.url}/no/such/screen`);
    await waitForPath(signedOut.page, '/login');
    await signedOut.page
      .getByRole('textbox', { name: 'Email', exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 20000 });
  });
  signedOut.guard.assertClean();
  await signedOut.context.close();

  const session = await createCustomer(api, 'una.unknown@example.com', 'Una');
  const signedIn = await openSignedIn(suite.browser, `${suite.app.url}/no/such/screen`, session);
  await withScreenshot(signedIn.page, signedIn.guard, 'web-addresses-unknown-in', async () => {
    await selectedTab(signedIn.page, 'Home').waitFor({ timeout: 20000 });
    await waitForPath(signedIn.page, '/');
  });
  signedIn.guard.assertClean();
  await signedIn.context.close();
});
