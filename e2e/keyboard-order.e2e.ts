import type { Locator, Page } from '@playwright/test';

import { button, cardNamed, dialog, expect, selectedTab, tab, test } from './harness';

// A whole pickup order with the keyboard alone: no pointer, only Tab, Shift+Tab, Enter, Space,
// Escape and typing. Each step checks where focus is, as a keyboard user sees it, before pressing.

// Enough presses to cross the longest screen of the order; a control further away is unreachable.
const MOST_PRESSES = 60;

const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** What has focus, as a reader would announce it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '(nothing)';
    const name = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
    return `${focused.getAttribute('role') ?? focused.tagName.toLowerCase()} "${name.trim()}"`;
  });

/** Waits for focus to arrive on `target`: a press's answer (a new screen) can come a render later. */
async function expectFocus(page: Page, target: Locator) {
  const element = await target.elementHandle();
  try {
    await page.waitForFunction((wanted) => wanted === document.activeElement, element);
  } catch {
    throw new Error(`Focus is on ${await focusedName(page)}, not on ${target}`);
  } finally {
    await element?.dispose();
  }
}

// Screens already shown stay mounted under the shown one, hidden from readers.
const focusHidden = (page: Page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[aria-hidden="true"]')));

/** Presses Tab (Shift+Tab with `back`) until `target` has focus, never passing a hidden control. */
async function tabTo(page: Page, target: Locator, { back = false } = {}) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < MOST_PRESSES; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await focusHidden(page)) {
      throw new Error(`Tab reached ${await focusedName(page)}, on a screen that is not shown`);
    }
  }
  await expectFocus(page, target);
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

test('a customer signs in, orders a customised sandwich and checks out with the keyboard alone, and each pushed screen names its way back', async ({
  backend,
  customer,
  phone,
}) => {
  const { page } = phone;
  await phone.open();

  // Sign in: Enter in the password field sends the form.
  await tabTo(page, page.getByRole('textbox', { name: 'Email', exact: true }));
  await page.keyboard.type(String(customer.user.email));
  await page.keyboard.press('Tab');
  await expectFocus(page, page.getByRole('textbox', { name: 'Password', exact: true }));
  await page.keyboard.type(customer.password);
  await page.keyboard.press('Enter');
  await expect(selectedTab(page, 'Home')).toBeVisible();

  // The account sheet takes focus, Escape closes it, and focus is back on its opener.
  const accountMenu = button(page, 'Open account menu');
  await tabTo(page, accountMenu);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Account' });
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expectFocus(page, accountMenu);

  // The tab bar ends the page; Space opens a tab as Enter does.
  await tabTo(page, tab(page, 'Menu'), { back: true });
  await page.keyboard.press('Space');
  await expect(selectedTab(page, 'Menu')).toBeVisible();
  await tabTo(page, button(page, 'Cheesesteaks'));
  await page.keyboard.press('Enter');
  // The pressed tile is gone with the picker: focus lands on the category's heading.
  await expectFocus(page, heading(page, 'Cheesesteaks'));

  await tabTo(page, button(page, cardNamed('Classic Cheesesteak', '$11.49')));
  await page.keyboard.press('Enter');
  await expectFocus(page, heading(page, 'Item Details'));
  // The header's back control, just before the heading, says where it leads.
  await page.keyboard.press('Shift+Tab');
  await expectFocus(page, page.getByRole('link', { name: 'Menu, back', exact: true }));

  // Space picks a radio choice and ticks a checkbox; Enter steps the quantity.
  const provolone = page.getByRole('radio', { name: 'Sharp Provolone, +$0.75' });
  await tabTo(page, provolone);
  await page.keyboard.press('Space');
  await expect(
    page.getByRole('radio', { name: 'Sharp Provolone, +$0.75', checked: true }),
  ).toBeVisible();
  const mushrooms = page.getByRole('checkbox', { name: 'Mushrooms, +$0.75' });
  await tabTo(page, mushrooms);
  await page.keyboard.press('Space');
  await expect(
    page.getByRole('checkbox', { name: 'Mushrooms, +$0.75', checked: true }),
  ).toBeVisible();
  await tabTo(page, button(page, 'Increase quantity'));
  await page.keyboard.press('Enter');
  // 11.49 + 0.75 sharp provolone + 0.75 mushrooms, twice.
  await tabTo(page, button(page, 'Add to Cart • $25.98'));
  await page.keyboard.press('Enter');

  // The alert takes focus; with two actions and no cancel button, Escape leaves it open.
  const added = dialog(page, 'Added to Cart');
  await expect(added).toBeVisible();
  await expectFocus(page, added.getByRole('button', { name: 'Keep Browsing' }));
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await expectFocus(page, added.getByRole('button', { name: 'View Cart' }));
  await page.keyboard.press('Enter');
  await expect(added).toHaveCount(0);

  // The answer left the item screen: focus lands on the cart's heading.
  await expectFocus(page, heading(page, 'Your Cart'));
  await expect(visibleText(page, 'Sandwich 2')).toBeVisible();

  // Escape answers the clear-cart question as Cancel does, and focus returns to its opener.
  const clearAll = button(page, 'Clear All');
  await tabTo(page, clearAll);
  await page.keyboard.press('Enter');
  const clear = dialog(page, 'Clear Cart');
  await expect(clear).toBeVisible();
  expect(await clear.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(clear).toHaveCount(0);
  await expectFocus(page, clearAll);
  await expect(visibleText(page, 'Sandwich 2')).toBeVisible();

  // 25.98 and 8 % tax, no tip.
  await tabTo(page, button(page, 'Proceed to Checkout • $28.06'));
  await page.keyboard.press('Enter');
  await expectFocus(page, heading(page, 'Checkout'));
  await page.keyboard.press('Shift+Tab');
  await expectFocus(page, page.getByRole('link', { name: 'Cart, back', exact: true }));

  await tabTo(page, button(page, 'Place Order • $28.06'));
  await page.keyboard.press('Enter');
  const placed = dialog(page, 'Order Placed');
  await expect(placed).toBeVisible();
  const message = (await placed.getByText(/^Order #/).textContent()) ?? '';
  const number = /^Order #(\S+) has been sent to Zovaro\.$/.exec(message)?.[1];
  expect(number).toBeTruthy();
  await expectFocus(page, placed.getByRole('button', { name: 'View Orders' }));
  await page.keyboard.press('Enter');
  await expect(selectedTab(page, 'Orders')).toBeVisible();
  await expect(visibleText(page, `Order #${number}`)).toBeVisible();

  const orders = await backend.request<{ items: { quantity: number }[] }[]>(
    'GET',
    '/api/user/orders',
    undefined,
    customer.token,
  );
  expect(orders).toHaveLength(1);
  expect(orders[0].items.map((item) => item.quantity)).toEqual([1, 1]);

  // Each pushed screen's back control names the screen it returns to.
  const backTo = async (from: string, to: string) => {
    await expectFocus(page, heading(page, from));
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, page.getByRole('link', { name: `${to}, back`, exact: true }));
    await page.keyboard.press('Enter');
  };
  await tabTo(page, button(page, `Order #${number}`));
  await page.keyboard.press('Enter');
  await backTo('Order Details', 'Orders');
  await expect(selectedTab(page, 'Orders')).toBeVisible();

  await tabTo(page, tab(page, 'My ZOV'), { back: true });
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'Theme Settings'));
  await page.keyboard.press('Enter');
  await backTo('Theme Settings', 'My ZOV');
  await tabTo(page, button(page, 'Profile Settings'));
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'Edit profile'));
  await page.keyboard.press('Enter');
  await backTo('Edit Profile', 'Profile');
  await expect(button(page, 'Edit profile')).toBeVisible();
});
