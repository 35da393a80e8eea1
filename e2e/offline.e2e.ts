import { answerDialog, button, cardNamed, dialog, expect, shownText, tab, test } from './harness';

// What a customer had a moment ago stays with them when the connection goes: the menu, an item
// seen and the cart come back on a reload, under a banner; nothing is ordered until it is back.

test.use({ serviceWorkers: 'allow' });

const BANNER = "You're offline. Showing what was saved.";
const REFUSED = "You're offline. Try again when you're connected.";
const SAVED_ORDERS = 'Saved earlier: these orders may be out of date.';

test('offline, a reload shows the saved menu, item, cart and orders; the order waits for the connection', async ({
  backend,
  customer,
  phone,
}) => {
  const { page, context } = phone;
  await backend.placeOrder(customer, 'Wiz Wit');
  await phone.signIn(customer, { path: '/' });
  await expect(tab(page, 'Menu')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // The worker keeps the settings file the page is told its backend by, for the offline start.
  await page.waitForFunction(() =>
    caches
      .open('zov-settings')
      .then((cache) => cache.keys())
      .then((kept) => kept.length > 0),
  );
  await tab(page, 'Menu').click();
  await button(page, 'Cheesesteaks').click();
  await button(page, cardNamed('Classic Cheesesteak', '$11.49')).click();
  await expect(page.getByRole('radio', { name: 'American', exact: true })).toBeVisible();
  await button(page, /^Add to Cart • \$11\.49$/).click();
  await answerDialog(page, 'Added to Cart', 'View Cart');
  await expect(shownText(page, 'Classic Cheesesteak')).toBeVisible();
  await tab(page, 'Orders').click();
  await expect(button(page, /^Order #\d+/)).toBeVisible();
  // The saved cache is written a moment after it changes; the reload waits for the orders in it.
  await page.waitForFunction(() =>
    (localStorage.getItem('zov-query-cache') ?? '').includes('"orders"'),
  );
  await tab(page, 'Cart').click();

  await context.setOffline(true);
  await page.reload();
  await expect(shownText(page, BANNER)).toBeVisible();
  await expect(shownText(page, 'Your Cart')).toBeVisible();
  await expect(shownText(page, 'Classic Cheesesteak')).toBeVisible();

  await tab(page, 'Menu').click();
  const back = button(page, 'Categories');
  if (await back.isVisible()) await back.click();
  await button(page, 'Cheesesteaks').click();
  await button(page, cardNamed('Classic Cheesesteak', '$11.49')).click();
  await expect(page.getByRole('radio', { name: 'American', exact: true })).toBeVisible();
  await expect(shownText(page, BANNER)).toBeVisible();
  await page.goBack();

  await tab(page, 'Orders').click();
  await expect(shownText(page, SAVED_ORDERS)).toBeVisible();
  await expect(button(page, /^Order #\d+/)).toBeVisible();
  // The menu and the list ask the backend again and find no connection, which they log.
  phone.errors.check([
    /^Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)$/,
    /^Failed to load menu: RequestError: Network Error/,
    /^Failed to load orders: RequestError: Network Error/,
  ]);

  await tab(page, 'Cart').click();
  await button(page, /^Proceed to Checkout/).click();
  await button(page, /^Place Order/).click();
  await answerDialog(page, "You're offline", 'OK', REFUSED);
  expect(await backend.orders(customer)).toHaveLength(1);

  await context.setOffline(false);
  await expect(shownText(page, BANNER)).toBeHidden();
  await button(page, /^Place Order/).click();
  await expect(dialog(page, 'Order Placed')).toBeVisible();
});
