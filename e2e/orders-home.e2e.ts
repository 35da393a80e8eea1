import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS_DIR, backendCalls, browserSuite, withScreenshot } from './support';
import { cardNamed, namedFor, tab } from './harness/controls';
import {
  createCustomer as createBackendCustomer,
  openSignedIn as openCustomerPage,
  type CustomerSession,
} from './support/customers';
import { answerDialog, dialog } from './support/dialogs';

// Orders as the backend's kitchen clock moves them, the ready notice, the order detail, and the
// home screen following the backend's settings.

// One kitchen step every 4 s: an order is ready 12 s after it is placed, for 4 s.
const STATUS_CLOCK_MS = 4000;
const READY_TITLE = 'Order Ready for Pickup! 🎯';
const READY_MESSAGE = 'Your order is hot, fresh, and ready for pickup at Zovaro!';

const api = backendCalls(() => suite.app.url);

const createCustomer = (email: string, firstName: string) =>
  createBackendCustomer(api, email, firstName);

/** Opens the app with the customer's session stored, as after an earlier sign-in. */
async function openSignedIn(session: CustomerSession) {
  const opened = await openCustomerPage(suite.browser, suite.app.url, session);
  await tab(opened.page, 'Orders').waitFor({ timeout: 20000 });
  return opened;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name: typeof name === 'string' ? namedFor(name) : name });

/** A downward drag near the top of a list, as a thumb pulls it; starting on a card must not open it. */
async function pullToRefresh(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
  // The request is quick against the local backend; the spinner shows while it runs.
  await page.getByLabel('Refreshing').waitFor({ state: 'hidden' });
}

const suite = browserSuite({
  app: { server: { statusClockMs: STATUS_CLOCK_MS } },
  timeout: 240000,
});

test('a placed order shows after a refresh, is announced once when ready, and opens', async () => {
  const session = await createCustomer('robin.orders@example.com', 'Robin');
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'orders-flow', async () => {
    await tab(page, 'Orders').click();
    await page.getByText('No active orders', { exact: true }).waitFor();
    const list = page.getByTestId('orders-list');

    // Placed on the backend while the tab's list already exists.
    const menu = await api<{ id: number | string; name: string }[]>('GET', '/menu');
    const hoagie = menu.find((item) => item.name === 'Italian Hoagie');
    expect(hoagie).toBeTruthy();
    await api('POST', '/orders', {
      token: session.token,
      body: { type: 'TAKEOUT', items: [{ menuItemId: String(hoagie?.id), quantity: 1 }] },
    });

    // The tab's list was loaded before the order existed and does not poll.
    await page.getByText('No active orders', { exact: true }).waitFor();
    await pullToRefresh(page, list);
    await button(page, /^Order #1001, /).waitFor();
    await page.getByRole('tab', { name: 'Active (1)' }).waitFor();

    const notice = dialog(page, READY_TITLE);
    const deadline = Date.now() + 6 * STATUS_CLOCK_MS;
    while ((await notice.count()) === 0) {
      if (Date.now() > deadline) throw new Error('The order never showed as ready');
      await page.waitForTimeout(700);
      await pullToRefresh(page, list);
    }
    expect(await page.getByRole('alertdialog').count()).toBe(1);
    await page.getByText('Ready for Pickup', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'orders-ready-notice.png') });
    await answerDialog(page, READY_TITLE, 'OK', READY_MESSAGE);

    await pullToRefresh(page, list);
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await button(page, /^Order #1001, /).click();
    await page.getByText('Order Details', { exact: true }).first().waitFor();
    const detail = page.getByTestId('order-detail');
    await detail.getByRole('heading', { name: 'Order #1001', exact: true }).waitFor();
    await detail.getByText(/^(READY|PICKED UP)$/).waitFor();
    await detail.getByText('1x Italian Hoagie', { exact: true }).waitFor();
    expect(await detail.getByText('$10.99', { exact: true }).count()).toBe(2);
    await detail.getByText('Total', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'order-detail.png') });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
  guard.assertClean();
  await context.close();
});

test('home follows the backend settings after a pull to refresh', async () => {
  const session = await createCustomer('robin.home@example.com', 'Robin');
  const categories = await api<{ id: number | string; name: string }[]>('GET', '/menu/categories');
  const hoagies = categories.find((category) => category.name === 'Hoagies');
  expect(hoagies).toBeTruthy();
  // The app's own defaults: the backend sends an empty record.
  await api('PUT', '/dev/home-config', { body: {} });
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'home-settings', async () => {
    await page.getByText(/^Hey Robin, Good (Morning|Afternoon|Evening)!$/).waitFor();
    await button(page, 'Featured ZOV favorites').waitFor();
    const scroll = page.getByTestId('home-scroll');
    const quietSpot = page.getByText('Order Philly favorites faster', { exact: true });

    await api('PUT', '/dev/home-config', {
      body: {
        onlineOrderingEnabled: false,
        orderingDisabledTitle: 'Kitchen closed tonight',
        primaryPromo: {
          title: 'Hoagie Happy Hour',
          targetType: 'category',
          targetValue: String(hoagies?.id),
        },
      },
    });
    await pullToRefresh(page, quietSpot);
    await button(page, 'Hoagie Happy Hour').waitFor();
    await page.getByText('Ordering Update', { exact: true }).waitFor();
    await page.getByText('Kitchen closed tonight', { exact: true }).first().waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'home-ordering-paused.png') });

    await button(page, 'Hoagie Happy Hour').click();
    await answerDialog(page, 'Kitchen closed tonight', 'OK');
    await button(page, 'View cart').click();
    await answerDialog(page, 'Kitchen closed tonight', 'OK');
    // Still home: neither tap went anywhere.
    expect(await scroll.isVisible()).toBe(true);

    await api('PUT', '/dev/home-config', {
      body: {
        primaryPromo: {
          title: 'Hoagie Happy Hour',
          targetType: 'category',
          targetValue: String(hoagies?.id),
        },
      },
    });
    await pullToRefresh(page, quietSpot);
    await page.getByText('Ordering Update', { exact: true }).waitFor({ state: 'hidden' });
    await button(page, 'Hoagie Happy Hour').click();
    await button(page, cardNamed('Italian Hoagie', '$10.99')).waitFor();
  });
  guard.assertClean();
  await context.close();
});
