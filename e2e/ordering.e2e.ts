import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  buildWebApp,
  launchBrowser,
  localApiBaseUrls,
  openPage,
  reservePort,
} from './support';
import { startServer, type RunningServer } from '../server/src/app';

// A whole pickup order through the web build against the local backend, then the paused
// switch and a failing checkout. Prices are the local backend's standard menu.

const LANDMARKS = [
  'love-park',
  'city-hall',
  'ben-franklin-bridge',
  'liberty-bell',
  'independence-hall',
];
const PASSWORD = 'correct-horse-battery';

let app: RunningServer;
let distDir: string;
let browser: Browser;

interface Session {
  token: string;
  user: Record<string, unknown>;
}

async function api<T>(
  method: string,
  route: string,
  options: { body?: unknown; token?: string } = {},
): Promise<T> {
  const response = await fetch(`${app.url}/api${route}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** A verified customer, signed in through the backend. */
async function createCustomer(email: string): Promise<Session> {
  await api('POST', '/auth/register', {
    body: { firstName: 'Pat', lastName: 'Ordering', email, password: PASSWORD },
  });
  const outbox = await api<{ token: string }[]>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(email)}`,
  );
  await api('POST', '/auth/verify-email', { body: { token: outbox[0].token } });
  return api<Session>('POST', '/auth/login', { body: { email, password: PASSWORD } });
}

/** Opens the app with the customer's session stored, as after an earlier sign-in. */
async function openSignedIn(session: Session) {
  const opened = await openPage(browser);
  await opened.context.addInitScript(
    ({ token, user }) => {
      if (sessionStorage.getItem('zov-e2e-seeded')) return;
      sessionStorage.setItem('zov-e2e-seeded', '1');
      localStorage.setItem('secure:authToken', token);
      localStorage.setItem('user', JSON.stringify(user));
    },
    { token: session.token, user: session.user },
  );
  await opened.page.goto(app.url);
  await tab(opened.page, 'Menu').waitFor({ timeout: 20000 });
  return opened;
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

async function answerDialog(page: Page, title: string, label: string, message?: string) {
  const open = dialog(page, title);
  await open.waitFor();
  if (message !== undefined) await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: label, exact: true }).click();
  await open.waitFor({ state: 'hidden' });
}

async function openItem(page: Page, category: string, card: string) {
  await tab(page, 'Menu').click();
  const back = button(page, 'Back to Categories');
  if (await back.isVisible()) await back.click();
  await button(page, category).click();
  await button(page, card).click();
}

// On failure: a screenshot, and the page's own errors, which usually explain it.
async function withScreenshot(
  page: Page,
  guard: { errors: string[] },
  name: string,
  run: () => Promise<void>,
) {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
    if (guard.errors.length > 0 && error instanceof Error) {
      error.message += `\nPage errors:\n${guard.errors.join('\n')}`;
    }
    throw error;
  }
}

// Built for this run's port, with the landmark photos served by the same local backend.
beforeAll(async () => {
  const port = await reservePort();
  distDir = mkdtempSync(path.join(os.tmpdir(), 'zov-e2e-ordering-'));
  await buildWebApp({
    outDir: distDir,
    env: {
      EXPO_PUBLIC_ZOV_API_BASE_URLS: localApiBaseUrls(port),
      EXPO_PUBLIC_ZOV_LANDMARK_PHOTO_URLS: LANDMARKS.map(
        (name) => `http://127.0.0.1:${port}/media/landmarks/${name}.jpg`,
      ).join(','),
    },
  });
  app = await startServer({ webRoot: distDir, port, dbPath: ':memory:', mode: 'development' });
  browser = await launchBrowser();
}, 240000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
  if (distDir) rmSync(distDir, { recursive: true, force: true });
});

test('a customer orders three sandwiches for pickup and finds the order on the backend', async () => {
  const session = await createCustomer('pat.order@example.com');
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'ordering-flow', async () => {
    // Two cheesesteaks with mushrooms and a note, as separate lines.
    await openItem(page, 'Cheesesteaks', 'Classic Cheesesteak, $11.49');
    await page.getByRole('radio', { name: 'American', exact: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Mushrooms, +$0.75' }).click();
    await page.getByLabel('Notes', { exact: true }).fill('Cut extra thin');
    await button(page, 'Increase quantity').click();
    await button(page, 'Add to Cart • $24.48').click();
    await answerDialog(
      page,
      'Added to Cart',
      'Keep Browsing',
      '2 Classic Cheesesteak items were added as separate sandwiches so each one can be edited in your cart.',
    );

    await openItem(page, 'Hoagies', 'Italian Hoagie, $10.99');
    await button(page, /^Add to Cart • \$/).click();
    await answerDialog(page, 'Added to Cart', 'View Cart');

    await page.getByText('Sandwich 3', { exact: true }).waitFor();
    // Edit the first line: hot cherry peppers on top.
    await button(page, 'Edit').first().click();
    await page.getByText('Editing this sandwich', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Hot Cherry Peppers, +$0.50' }).click();
    await button(page, 'Save Changes • $12.74').click();
    await answerDialog(page, 'Cart Updated', 'Back to Cart');

    await button(page, 'Add One More').nth(1).click();
    await page.getByText('Sandwich 4', { exact: true }).waitFor();
    await button(page, 'Remove Sandwich 3').click();
    await page.getByText('Sandwich 4', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'View Details').first().click();
    await page.getByText('Kitchen Note', { exact: true }).waitFor();
    await page.getByText('Add-Ons: Hot Cherry Peppers', { exact: true }).waitFor();

    // 12.74 + 12.24 + 12.24 = 37.22; tax 2.9776; tip 2.
    await button(page, '$2').click();
    await page.getByLabel('Subtotal $37.22').waitFor();
    await page.getByLabel('Tax $2.98').waitFor();
    await page.getByLabel('Tip $2.00').waitFor();
    await page.getByLabel('Total $42.20').first().waitFor();
    await button(page, 'Proceed to Checkout • $42.20').click();

    await page.getByText('Pickup orders will be prepared for in-store collection.').waitFor();
    await page.getByText('Note: Cut extra thin', { exact: true }).first().waitFor();
    const placeOrder = button(page, 'Place Order • $42.20');
    await placeOrder.dblclick();
    const placed = dialog(page, 'Order Placed');
    await placed.waitFor();
    const message = (await placed.getByText(/^Order #/).textContent()) ?? '';
    const number = /^Order #(\S+) has been sent to Zovaro\.$/.exec(message)?.[1];
    expect(number).toBeTruthy();
    await placed.getByRole('button', { name: 'View Orders', exact: true }).click();

    const orders = await api<Record<string, unknown>[]>('GET', '/user/orders', {
      token: session.token,
    });
    expect(orders).toHaveLength(1);
    const [order] = orders;
    expect(String(order.orderNumber ?? String(order.id).slice(-6))).toBe(number);
    const items = order.items as Record<string, unknown>[];
    expect(items).toHaveLength(3);

    await tab(page, 'Cart').click();
    await page.getByText('Your cart is empty', { exact: true }).waitFor();
  });
  guard.assertClean();
  await context.close();
});

test('paused ordering alerts with the backend texts, and a failed checkout keeps the cart', async () => {
  const session = await createCustomer('pat.paused@example.com');
  await api('PUT', '/dev/home-config', {
    body: {
      onlineOrderingEnabled: false,
      orderingDisabledTitle: 'Back after the refit',
      orderingDisabledMessage: 'The kitchen reopens for online orders on Monday.',
    },
  });
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'ordering-paused', async () => {
    await tab(page, 'Menu').click();
    await page.getByText('Back after the refit', { exact: true }).waitFor();
    await button(page, 'Cheesesteaks').click();
    await answerDialog(
      page,
      'Back after the refit',
      'OK',
      'The kitchen reopens for online orders on Monday.',
    );
    await page.getByText('What can we make you?', { exact: true }).waitFor();
    expect(await button(page, 'View order').count()).toBe(0);

    // Ordering back on; the screens ask again when the app starts over.
    await api('PUT', '/dev/home-config', { body: {} });
    await page.reload();
    await openItem(page, 'Hoagies', 'Italian Hoagie, $10.99');
    await button(page, /^Add to Cart • \$/).click();
    await answerDialog(page, 'Added to Cart', 'View Cart');
    await button(page, /^Proceed to Checkout/).click();

    await api('POST', '/dev/faults', {
      body: { method: 'POST', path: '/api/orders', mode: '500' },
    });
    await button(page, /^Place Order/).click();
    await answerDialog(page, 'Checkout Failed', 'OK', 'Injected server error');
    expect(await dialog(page, 'Order Placed').count()).toBe(0);
    await page.getByText('1x Italian Hoagie', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Sandwich 1', { exact: true }).waitFor();
    const orders = await api<unknown[]>('GET', '/user/orders', { token: session.token });
    expect(orders).toHaveLength(0);
  });
  guard.assertClean();
  await context.close();
});
