import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  ARTIFACTS_DIR,
  answerDialog,
  cardNamed,
  dialog,
  expect,
  namedFor,
  pullToRefresh,
  tab,
  test,
  type Backend,
} from './harness';

// Orders as the backend's kitchen clock moves them, the ready notice, the order detail, and the
// home screen following the backend's settings.

// One kitchen step every 4 s: an order is ready 12 s after it is placed, for 4 s.
const STATUS_CLOCK_MS = 4000;
/**
 * The dialog is looked up by this title, so it has to match the app's text, emoji included.
 */
const READY_TITLE = 'Order Ready for Pickup! 🎯';
const READY_MESSAGE = 'Your order is hot, fresh, and ready for pickup at Zovaro!';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name: typeof name === 'string' ? namedFor(name) : name });

test.use({ backendOptions: { server: { statusClockMs: STATUS_CLOCK_MS } } });

const homeConfig = (backend: Backend, body: unknown) =>
  backend.request('PUT', '/api/dev/home-config', body);

test('a placed order shows after a refresh, is announced once when ready, and opens', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = phone;
  await phone.signIn(customer);
  await tab(page, 'Orders').click();
  await expect(page.getByText('No active orders', { exact: true })).toBeVisible();
  const list = page.getByTestId('orders-list');

  // Placed on the backend while the tab's list already exists.
  const hoagie = await backend.menuItem('Italian Hoagie');
  await backend.request(
    'POST',
    '/api/orders',
    { type: 'TAKEOUT', items: [{ menuItemId: String(hoagie.id), quantity: 1 }] },
    customer.token,
  );

  // The tab's list was loaded before the order existed and does not poll.
  await expect(page.getByText('No active orders', { exact: true })).toBeVisible();
  await pullToRefresh(page, list);
  await expect(button(page, /^Order #1001, /)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Active (1)' })).toBeVisible();

  // The list does not poll: the customer pulls again until the kitchen has it ready.
  const notice = dialog(page, READY_TITLE);
  await expect(async () => {
    await pullToRefresh(page, list);
    await expect(notice).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 6 * STATUS_CLOCK_MS });
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  await expect(page.getByText('Ready for Pickup', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'orders-ready-notice.png') });
  await answerDialog(page, READY_TITLE, 'OK', READY_MESSAGE);

  // A refresh that finds it ready again announces nothing: its answer is in once all is quiet.
  await pullToRefresh(page, list);
  await phone.settle();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await button(page, /^Order #1001, /).click();
  await expect(page.getByText('Order Details', { exact: true }).first()).toBeVisible();
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByRole('heading', { name: 'Order #1001', exact: true })).toBeVisible();
  await expect(detail.getByText(/^(READY|PICKED UP)$/)).toBeVisible();
  await expect(detail.getByText('1x Italian Hoagie', { exact: true })).toBeVisible();
  expect(await detail.getByText('$10.99', { exact: true }).count()).toBe(2);
  await expect(detail.getByText('Total', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'order-detail.png') });
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});

test('home follows the backend settings after a pull to refresh', async ({ backend, phone }) => {
  const { page } = phone;
  const customer = await backend.customer({ firstName: 'Robin' });
  const categories = await backend.request<{ id: number | string; name: string }[]>(
    'GET',
    '/api/menu/categories',
  );
  const hoagies = categories.find((category) => category.name === 'Hoagies');
  expect(hoagies).toBeTruthy();
  // The app's own defaults: the backend sends an empty record.
  await homeConfig(backend, {});
  await phone.signIn(customer);
  await expect(page.getByText(/^Hey Robin, Good (Morning|Afternoon|Evening)!$/)).toBeVisible();
  await expect(button(page, 'Featured ZOV favorites')).toBeVisible();
  const scroll = page.getByTestId('home-scroll');
  const quietSpot = page.getByText('Order Philly favorites faster', { exact: true });

  await homeConfig(backend, {
    onlineOrderingEnabled: false,
    orderingDisabledTitle: 'Kitchen closed tonight',
    primaryPromo: {
      title: 'Hoagie Happy Hour',
      targetType: 'category',
      targetValue: String(hoagies?.id),
    },
  });
  await pullToRefresh(page, quietSpot);
  await expect(button(page, 'Hoagie Happy Hour')).toBeVisible();
  await expect(page.getByText('Ordering Update', { exact: true })).toBeVisible();
  await expect(page.getByText('Kitchen closed tonight', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'home-ordering-paused.png') });

  await button(page, 'Hoagie Happy Hour').click();
  await answerDialog(page, 'Kitchen closed tonight', 'OK');
  await button(page, 'View cart').click();
  await answerDialog(page, 'Kitchen closed tonight', 'OK');
  // Still home: neither tap went anywhere.
  await expect(scroll).toBeVisible();

  await homeConfig(backend, {
    primaryPromo: {
      title: 'Hoagie Happy Hour',
      targetType: 'category',
      targetValue: String(hoagies?.id),
    },
  });
  await pullToRefresh(page, quietSpot);
  await expect(page.getByText('Ordering Update', { exact: true })).toBeHidden();
  await button(page, 'Hoagie Happy Hour').click();
  await expect(button(page, cardNamed('Italian Hoagie', '$10.99'))).toBeVisible();
});
