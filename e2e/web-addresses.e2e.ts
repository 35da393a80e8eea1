/*
 * Drives the app in a browser and compares the address with the screen on show as it clicks, goes
 * back and reloads. Orders are placed through the backend with the customer's token, so their ids
 * are known before a page opens them. After a step that navigates, the tests mostly wait for the
 * new address or for something visible; plain reads of the address or of a count follow once the
 * page has got there.
 */
import type { Page } from '@playwright/test';

import {
  button,
  cardNamed,
  expect,
  headerBack,
  selectedTab,
  tab,
  test,
  type Backend,
} from './harness';

// Each screen has its own address: the browser's back and forward move between screens, a
// reload stays, and a signed-out visitor goes through sign-in to where they were headed.

interface PlacedOrder {
  id: string;
  orderNumber: number;
}

async function hoagieId(backend: Backend): Promise<string> {
  return String((await backend.menuItem('Italian Hoagie')).id);
}

async function placeOrder(backend: Backend, token: string, itemId: string): Promise<PlacedOrder> {
  return backend.request<PlacedOrder>(
    'POST',
    '/api/orders',
    { items: [{ menuItemId: itemId, quantity: 1 }] },
    token,
  );
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * The query has to match too: waiting for `/login` is not met by `/login?next=%2Fcart`.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname + url.search === path);
}

/**
 * Matches on the start of the button's name, so any price fits; the tests take this button as the
 * sign that an item's detail is open.
 */
const itemDetail = (page: Page) => button(page, /^Add to Cart • \$/);
/**
 * `exact` matters for the number: without it, `Order #12` would also match the heading `Order
 * #123`.
 */
const orderHeading = (page: Page, order: PlacedOrder) =>
  page
    .getByTestId('order-detail')
    .filter({ visible: true })
    .getByRole('heading', { name: `Order #${order.orderNumber}`, exact: true });

test('back, forward and reload move between screens and stay on deep addresses', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = phone;
  const itemId = await hoagieId(backend);
  const order = await placeOrder(backend, customer.token, itemId);
  await phone.signIn(customer);
  await expect(selectedTab(page, 'Home')).toBeVisible();
  expect(pathOf(page)).toBe('/');

  await tab(page, 'Menu').click();
  await waitForPath(page, '/menu');
  await page
    .getByRole('textbox', { name: 'Search the menu' })
    .filter({ visible: true })
    .fill('hoagie');
  await button(page, cardNamed('Italian Hoagie', '$10.99')).click();
  await waitForPath(page, `/menu/item/${itemId}`);
  await expect(itemDetail(page)).toBeVisible();
  expect(await page.title()).toBe('Item Details · Zovaro');

  await page.goBack();
  await waitForPath(page, '/menu');
  await expect(selectedTab(page, 'Menu')).toBeVisible();
  // `count()` reads at once without waiting, so it comes after the Menu tab is seen selected.
  expect(await itemDetail(page).count()).toBe(0);
  await page.goForward();
  await waitForPath(page, `/menu/item/${itemId}`);
  await expect(itemDetail(page)).toBeVisible();

  // A reload has only the id in the address: the item is loaded by it.
  await page.reload();
  await page
    .getByText('ITALIAN HOAGIE', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await expect(itemDetail(page)).toBeVisible();
  expect(pathOf(page)).toBe(`/menu/item/${itemId}`);

  await phone.open(`/orders/${order.id}`);
  await expect(orderHeading(page, order)).toBeVisible();
  await page.reload();
  await expect(orderHeading(page, order)).toBeVisible();
  expect(pathOf(page)).toBe(`/orders/${order.id}`);
  // A reload adds no history entry, so a single step back goes from the order to the item's
  // address.
  await page.goBack();
  await waitForPath(page, `/menu/item/${itemId}`);
  await expect(itemDetail(page)).toBeVisible();

  // An account screen two navigators deep, opened straight from its address.
  await phone.open(`/account/rewards`);
  await expect(page).toHaveTitle('Rewards & Loyalty · Zovaro');
  // Leaving for another tab and coming back must restore the nested address and its title, not
  // just the account tab.
  await tab(page, 'Cart').click();
  await waitForPath(page, '/cart');
  await page.goBack();
  await waitForPath(page, '/account/rewards');
  await expect(page).toHaveTitle('Rewards & Loyalty · Zovaro');

  await phone.open(`/orders/no-such-order`);
  await expect(page.getByText('Order detail unavailable').filter({ visible: true })).toBeVisible();
  await button(page, 'Back to Orders').click();
  await waitForPath(page, '/orders');
  // The one error is the unknown order's, which the screen logs as it shows it.
  expect(phone.errors.all).toEqual([
    expect.stringContaining('Failed to load order: RequestError: Order not found'),
  ]);
  phone.errors.check([/^Failed to load order: RequestError: Order not found/]);
});

test('signed out, a deep address goes through sign-in, even after a reload, and then on to it', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = phone;
  const order = await placeOrder(backend, customer.token, await hoagieId(backend));
  await phone.open(`/orders/${order.id}`);
  // The order's path is encoded as one query value: id `7` gives `/login?next=%2Forders%2F7`. The
  // comparison is on the raw text, so the app has to encode it the same way.
  const signIn = `/login?next=${encodeURIComponent(`/orders/${order.id}`)}`;
  await waitForPath(page, signIn);
  const field = (name: string) =>
    page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  await expect(field('Email')).toBeVisible();
  // No signed-in screen is built behind the sign-in.
  expect(await page.getByTestId('order-detail').count()).toBe(0);

  await page.reload();
  await field('Email').fill(customer.email);
  // Checked before the password goes in: the destination must still be in the address after the
  // reload, since the reloaded page has to take it from somewhere.
  expect(pathOf(page)).toBe(signIn);
  await field('Password').fill(customer.password);
  await button(page, 'Sign In').click();
  // Waiting for the heading first means sign-in has finished by the time the address is read
  // below.
  await expect(orderHeading(page, order)).toBeVisible();
  expect(pathOf(page)).toBe(`/orders/${order.id}`);

  // The order opened over the tabs, so its back control leads into the app, not out of it.
  await headerBack(page);
  await waitForPath(page, '/');
  // Signed out again, the browser's back button leads to no signed-in screen.
  await tab(page, 'My ZOV').click();
  await waitForPath(page, '/account');
  await page.getByRole('button', { name: /Sign Out/ }).click();
  await expect(field('Email')).toBeVisible();
  // A plain `/login`: signing out must leave no `next` behind, as a query would keep this wait
  // from ending.
  await waitForPath(page, '/login');
  await page.goBack();
  // Accepts any path other than `/login`, because what matters is what shows there, not which
  // address the step lands on.
  await page.waitForURL((url) => url.pathname !== '/login');
  await expect(button(page, 'Sign In')).toBeVisible();
  // Both counts are read at once, so they rely on the Sign In button having appeared first; before
  // that, zero could just mean that nothing was drawn yet.
  expect(await page.getByTestId('order-detail').filter({ visible: true }).count()).toBe(0);
  expect(await page.getByRole('tablist').filter({ visible: true }).count()).toBe(0);
});

test('an unknown address opens sign-in when signed out and Home when signed in', async ({
  customer,
  phone,
  newPhone,
}) => {
  await phone.open('/no/such/screen');
  // No `next` is carried for an address the app doesn't know, unlike the order's address in the
  // test above.
  await waitForPath(phone.page, '/login');
  await expect(
    phone.page.getByRole('textbox', { name: 'Email', exact: true }).filter({ visible: true }),
  ).toBeVisible();

  const signedIn = await newPhone();
  await signedIn.signIn(customer, { path: '/no/such/screen' });
  await expect(selectedTab(signedIn.page, 'Home')).toBeVisible();
  // The Home tab alone would not show that the unknown path is gone from the address bar, so the
  // address is checked as well.
  await waitForPath(signedIn.page, '/');
});
