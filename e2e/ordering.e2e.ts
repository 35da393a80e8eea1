/*
 * Drives two customer journeys through the web app and checks the outcome on the backend as well
 * as on screen. The first builds a cart, edits, copies and removes lines, checks the totals and
 * places one order. The second pauses ordering through the backend's home settings, restores it,
 * then makes the checkout request fail. Both sign in through the form and move with the small
 * locator helpers at the top. Steps run strictly in order, because each price and sandwich number
 * depends on the cart left by the step before.
 */
import type { Page } from '@playwright/test';

import {
  answerDialog,
  cardNamed,
  dialog,
  expect,
  expectTab,
  submitLogin,
  tab,
  test,
  type Phone,
} from './harness';

// A whole pickup order through the web build against the local backend, then the paused
// switch and a failing checkout. Prices are the local backend's standard menu.

/** Opens the app and signs in through the sign-in form. */
async function openSignedIn(phone: Phone, customer: { email: string; password: string }) {
  await phone.open();
  await submitLogin(phone.page, customer.email, customer.password);
  await expectTab(phone.page, 'Home');
  return phone;
}

/**
 * A string must equal the whole accessible name, so "Edit" cannot match a longer label. A pattern
 * is used where the price in the label is not pinned, and it sets its own anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
// Tabs already shown stay mounted, so a text can also sit on a hidden tab.
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Works from any tab. The card pattern comes from cardNamed, so the item's listed price is checked
 * by finding the card at all.
 */
async function openItem(page: Page, category: string, card: RegExp) {
  await tab(page, 'Menu').click();
  // The Menu tab may still show a category from an earlier visit. isVisible answers at once
  // without waiting, so the tap is skipped when the category list is already there.
  const back = button(page, 'Back to Categories');
  if (await back.isVisible()) await back.click();
  await button(page, category).click();
  await button(page, card).click();
}

test('a customer orders three sandwiches for pickup and finds the order on the backend', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = await openSignedIn(phone, customer);
  // Two cheesesteaks with mushrooms and a note, as separate lines.
  await openItem(page, 'Cheesesteaks', cardNamed('Classic Cheesesteak', '$11.49'));
  await expect(page.getByRole('radio', { name: 'American', exact: true })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Mushrooms, +$0.75' }).click();
  await page.getByLabel('Notes', { exact: true }).fill('Cut extra thin');
  await button(page, 'Increase quantity').click();
  // One sandwich is 11.49 + 0.75 = 12.24, and two make 24.48. The price is part of the name, so a
  // wrong sum leaves no button to click.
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

  // Two cheesesteak lines and one hoagie: the quantity of 2 became two lines, so the hoagie is
  // number 3.
  await expect(visibleText(page, 'Sandwich 3')).toBeVisible();
  // Edit the first line: hot cherry peppers on top.
  await button(page, 'Edit').first().click();
  await expect(visibleText(page, 'Editing this sandwich')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Hot Cherry Peppers, +$0.50' }).click();
  // The edit covers one sandwich only: 12.24 + 0.50 = 12.74. The second cheesesteak stays at
  // 12.24.
  await button(page, 'Save Changes • $12.74').click();
  await answerDialog(page, 'Cart Updated', 'Back to Cart');

  // Index 1 is the second line, the unedited cheesesteak at 12.24. Its copy lands at the end as
  // Sandwich 4, which leaves the hoagie at number 3 for the removal below.
  await button(page, 'Add One More').nth(1).click();
  await expect(visibleText(page, 'Sandwich 4')).toBeVisible();
  await button(page, 'Remove Sandwich 3').click();
  // The remaining lines are renumbered 1 to 3, so the highest number disappears. This count
  // includes hidden tabs, unlike visibleText.
  await expect(page.getByText('Sandwich 4', { exact: true })).toHaveCount(0);
  await button(page, 'View Details').first().click();
  await expect(visibleText(page, 'Kitchen Note')).toBeVisible();
  await expect(visibleText(page, 'Add-Ons: Hot Cherry Peppers')).toBeVisible();

  // 12.74 + 12.24 + 12.24 = 37.22; tax 2.9776; tip 2.
  await button(page, '$2').click();
  // This subtotal also proves which line was removed: with the hoagie left in place of the copy it
  // would be 12.74 + 12.24 + 10.99 = 35.97.
  await expect(page.getByLabel('Subtotal $37.22')).toBeVisible();
  await expect(page.getByLabel('Tax $2.98')).toBeVisible();
  await expect(page.getByLabel('Tip $2.00')).toBeVisible();
  // Tax is rounded to cents before it is shown: 37.22 + 2.98 + 2.00 = 42.20. The same total must
  // appear on both the cart's and the checkout's button.
  await expect(page.getByLabel('Total $42.20').first()).toBeVisible();
  await button(page, 'Proceed to Checkout • $42.20').click();

  await expect(
    visibleText(page, 'Pickup orders will be prepared for in-store collection.'),
  ).toBeVisible();
  // More than one line carries the note, and Playwright refuses an assertion on a locator with
  // several matches, hence first().
  await expect(visibleText(page, 'Note: Cut extra thin').first()).toBeVisible();
  const placeOrder = button(page, 'Place Order • $42.20');
  // Two quick taps must still give a single order; the length check on the backend's list below
  // proves it.
  await placeOrder.dblclick();
  const placed = dialog(page, 'Order Placed');
  await expect(placed).toBeVisible();
  const message = (await placed.getByText(/^Order #/).textContent()) ?? '';
  // A message of any other shape leaves the number undefined, and the next check fails.
  const number = /^Order #(\S+) has been sent to Zovaro\.$/.exec(message)?.[1];
  expect(number).toBeTruthy();
  await placed.getByRole('button', { name: 'View Orders', exact: true }).click();

  const orders = await backend.request<Record<string, unknown>[]>(
    'GET',
    '/api/user/orders',
    undefined,
    customer.token,
  );
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // An order without an orderNumber is compared by the last six characters of its id.
  expect(String(order.orderNumber ?? String(order.id).slice(-6))).toBe(number);
  const items = order.items as Record<string, unknown>[];
  expect(items).toHaveLength(3);

  await tab(page, 'Cart').click();
  await expect(visibleText(page, 'Your cart is empty')).toBeVisible();
});

test('paused ordering alerts with the backend texts, and a failed checkout keeps the cart', async ({
  backend,
  customer,
  phone,
}) => {
  // Set before the app opens, so its first load already finds ordering paused.
  await backend.request('PUT', '/api/dev/home-config', {
    onlineOrderingEnabled: false,
    orderingDisabledTitle: 'Back after the refit',
    orderingDisabledMessage: 'The kitchen reopens for online orders on Monday.',
  });
  const { page } = await openSignedIn(phone, customer);
  await tab(page, 'Menu').click();
  await expect(visibleText(page, 'What can we make you?')).toBeVisible();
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
  await expect(visibleText(page, 'What can we make you?')).toBeVisible();
  // Counted once without waiting, which is enough because the line above has already found the
  // menu on screen.
  expect(await button(page, 'View order').count()).toBe(0);

  // Ordering back on; the screens ask again when the app starts over.
  await backend.request('PUT', '/api/dev/home-config', {});
  await page.reload();
  await openItem(page, 'Hoagies', cardNamed('Italian Hoagie', '$10.99'));
  await button(page, /^Add to Cart • \$/).click();
  await answerDialog(page, 'Added to Cart', 'View Cart');
  await button(page, /^Proceed to Checkout/).click();

  // Only the POST that places an order is made to fail; loading the menu and the cart is
  // untouched.
  await backend.arm({ method: 'POST', path: '/api/orders', mode: '500' });
  await button(page, /^Place Order/).click();
  await answerDialog(page, 'Checkout Failed', 'OK', 'Injected server error');
  expect(await dialog(page, 'Order Placed').count()).toBe(0);
  await expect(visibleText(page, '1x Italian Hoagie')).toBeVisible();
  // The stack header's back control, back to the cart.
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
  await expect(visibleText(page, 'Sandwich 1')).toBeVisible();
  // The screen alone cannot show this: the failed request must not have left an order behind on
  // the backend.
  expect(await backend.orders(customer)).toHaveLength(0);
  // The browser reports the injected failure itself; nothing else may go wrong.
  phone.errors.check([/status of 500/]);
});
