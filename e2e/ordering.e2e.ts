import type { Page } from 'playwright-core';

import { backendCalls, browserSuite, openPage, withScreenshot } from './support';
import { cardNamed, tab } from './harness/controls';

// A whole pickup order through the web build against the local backend, then the paused
// switch and a failing checkout. Prices are the local backend's standard menu.

const PASSWORD = 'correct-horse-battery';

interface Session {
  token: string;
}

const api = backendCalls(() => suite.app.url);

/** A verified customer of the local backend, with the token of a session for API checks. */
async function createCustomer(email: string): Promise<Session & { email: string }> {
  await api('POST', '/auth/register', {
    body: { firstName: 'Pat', lastName: 'Ordering', email, password: PASSWORD },
  });
  const outbox = await api<{ token: string }[]>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(email)}`,
  );
  await api('POST', '/auth/verify-email', { body: { token: outbox[0].token } });
  const session = await api<Session>('POST', '/auth/login', {
    body: { email, password: PASSWORD },
  });
  return { ...session, email };
}

/** Opens the app and signs in through the sign-in form. */
async function openSignedIn(customer: { email: string }) {
  const opened = await openPage(suite.browser);
  const { page } = opened;
  await page.goto(suite.app.url);
  await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(customer.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await tab(page, 'Menu').waitFor({ timeout: 20000 });
  return opened;
}

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
// Tabs already shown stay mounted, so a text can also sit on a hidden tab.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

async function answerDialog(page: Page, title: string, label: string, message?: string) {
  const open = dialog(page, title);
  await open.waitFor();
  if (message !== undefined) await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: label, exact: true }).click();
  await open.waitFor({ state: 'hidden' });
}

async function openItem(page: Page, category: string, card: RegExp) {
  await tab(page, 'Menu').click();
  const back = button(page, 'Back to Categories');
  if (await back.isVisible()) await back.click();
  await button(page, category).click();
  await button(page, card).click();
}

const suite = browserSuite({ timeout: 240000 });

test('a customer orders three sandwiches for pickup and finds the order on the backend', async () => {
  const session = await createCustomer('pat.order@example.com');
  const { page, guard, context } = await openSignedIn(session);
  await withScreenshot(page, guard, 'ordering-flow', async () => {
    // Two cheesesteaks with mushrooms and a note, as separate lines.
    await openItem(page, 'Cheesesteaks', cardNamed('Classic Cheesesteak', '$11.49'));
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

    await openItem(page, 'Hoagies', cardNamed('Italian Hoagie', '$10.99'));
    await button(page, /^Add to Cart • \$/).click();
    await answerDialog(page, 'Added to Cart', 'View Cart');

    await visibleText(page, 'Sandwich 3').waitFor();
    // Edit the first line: hot cherry peppers on top.
    await button(page, 'Edit').first().click();
    await visibleText(page, 'Editing this sandwich').waitFor();
    await page.getByRole('checkbox', { name: 'Hot Cherry Peppers, +$0.50' }).click();
    await button(page, 'Save Changes • $12.74').click();
    await answerDialog(page, 'Cart Updated', 'Back to Cart');

    await button(page, 'Add One More').nth(1).click();
    await visibleText(page, 'Sandwich 4').waitFor();
    await button(page, 'Remove Sandwich 3').click();
    await page.getByText('Sandwich 4', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'View Details').first().click();
    await visibleText(page, 'Kitchen Note').waitFor();
    await visibleText(page, 'Add-Ons: Hot Cherry Peppers').waitFor();

    // 12.74 + 12.24 + 12.24 = 37.22; tax 2.9776; tip 2.
    await button(page, '$2').click();
    await page.getByLabel('Subtotal $37.22').waitFor();
    await page.getByLabel('Tax $2.98').waitFor();
    await page.getByLabel('Tip $2.00').waitFor();
    await page.getByLabel('Total $42.20').first().waitFor();
    await button(page, 'Proceed to Checkout • $42.20').click();

    await visibleText(page, 'Pickup orders will be prepared for in-store collection.').waitFor();
    await visibleText(page, 'Note: Cut extra thin').first().waitFor();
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
    await visibleText(page, 'Your cart is empty').waitFor();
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
    await visibleText(page, 'What can we make you?').waitFor();
    await page
      .getByRole('region')
      .filter({ hasText: 'The kitchen reopens for online orders on Monday.' })
      .getByText('Back after the refit', { exact: true })
      .waitFor();
    await button(page, 'Cheesesteaks').click();
    await answerDialog(
      page,
      'Back after the refit',
      'OK',
      'The kitchen reopens for online orders on Monday.',
    );
    await visibleText(page, 'What can we make you?').waitFor();
    expect(await button(page, 'View order').count()).toBe(0);

    // Ordering back on; the screens ask again when the app starts over.
    await api('PUT', '/dev/home-config', { body: {} });
    await page.reload();
    await openItem(page, 'Hoagies', cardNamed('Italian Hoagie', '$10.99'));
    await button(page, /^Add to Cart • \$/).click();
    await answerDialog(page, 'Added to Cart', 'View Cart');
    await button(page, /^Proceed to Checkout/).click();

    await api('POST', '/dev/faults', {
      body: { method: 'POST', path: '/api/orders', mode: '500' },
    });
    await button(page, /^Place Order/).click();
    await answerDialog(page, 'Checkout Failed', 'OK', 'Injected server error');
    expect(await dialog(page, 'Order Placed').count()).toBe(0);
    await visibleText(page, '1x Italian Hoagie').waitFor();
    // The stack header's back control, back to the cart.
    await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
    await visibleText(page, 'Sandwich 1').waitFor();
    const orders = await api<unknown[]>('GET', '/user/orders', { token: session.token });
    expect(orders).toHaveLength(0);
  });
  // The suite.browser reports the injected failure itself; nothing else may go wrong.
  expect(guard.errors.filter((line) => !line.includes('status of 500'))).toEqual([]);
  await context.close();
});
