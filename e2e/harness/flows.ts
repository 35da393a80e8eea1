// Ways to reach each screen as a customer does, so every case starts from the real route, and
// the waits that go with them: all on the page, none on the clock.
import { expect, type Locator, type Page } from '@playwright/test';

import { namedFor, selectedTab, tab } from './controls';
import type { Customer } from './backend';
import { storage, type Phone } from './phone';

export const CATEGORY = 'Cheesesteaks';
export const ITEM = 'Classic Cheesesteak';

/** The app's in-page alert dialog titled `title`. */
export const dialog = (page: Page, title: string | RegExp) =>
  page.getByRole('alertdialog', { name: title });

/**
 * Waits for the one alert dialog titled `title` (with `message` in it, when given), presses
 * `label` and waits for it to close; resolves with the dialog's text.
 */
export async function answerDialog(
  page: Page,
  title: string | RegExp,
  label = 'OK',
  message?: string,
): Promise<string> {
  const open = dialog(page, title);
  await expect(open).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
  if (message !== undefined) await expect(open.getByText(message, { exact: true })).toBeVisible();
  const text = (await open.innerText()).trim();
  await open.getByRole('button', { name: label, exact: true }).click();
  await expect(open).toHaveCount(0);
  return text;
}

/** Waits until the first of `locator` is on screen. */
export async function visible(locator: Locator): Promise<void> {
  await expect(locator.first()).toBeVisible();
}

/** Waits until the tab labelled `name` is the selected one. */
export async function expectTab(page: Page, name: string): Promise<void> {
  await expect(selectedTab(page, name)).toBeVisible();
}

/** Opens the tab labelled `name` from the tab bar. */
export async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expectTab(page, name);
}

export async function openCategory(page: Page, name = CATEGORY) {
  await openTab(page, 'Menu');
  await page.getByRole('button', { name, exact: true }).first().click();
  await visible(page.getByRole('heading', { name, exact: true }));
}

export async function openItem(page: Page, name = ITEM) {
  await page
    .getByRole('button', { name: new RegExp(`^${name}, .*\\$\\d+\\.\\d\\d`) })
    .first()
    .click();
  await visible(page.getByRole('button', { name: /^Add to Cart • \$/ }));
}

/** Adds one of `name` from its open category and stays there. */
export async function addToCart(page: Page, name = ITEM) {
  await openItem(page, name);
  await page.getByRole('button', { name: /^Add to Cart • \$/ }).click();
  await answerDialog(page, 'Added to Cart', 'Keep Browsing');
}

/**
 * The stored cart after one line of `ITEM` was added through the screens, on `phone` (an extra
 * one, so the test's own phone starts the app afresh with it).
 */
export async function cartWithOneLine(phone: Phone, customer: Customer): Promise<string> {
  await phone.signIn(customer);
  await openCategory(phone.page);
  await addToCart(phone.page);
  const cart = (await storage(phone.page)).cart;
  if (!cart) throw new Error('The cart was not stored');
  return cart;
}

export const placeOrderButton = (page: Page) =>
  page.getByRole('button', { name: /^(Place Order • \$|Ordering Disabled|Placing order)/ });

export async function openCheckout(page: Page) {
  await openTab(page, 'Cart');
  await page.getByRole('button', { name: /^Proceed to Checkout/ }).click();
  await visible(placeOrderButton(page));
}

export async function openHubEntry(page: Page, entry: string) {
  await openTab(page, 'My ZOV');
  await page
    .getByRole('button', { name: namedFor(entry) })
    .last()
    .click();
}

export async function leaveToHub(page: Page) {
  await page.getByRole('tab', { name: 'My ZOV', exact: true }).last().click();
  await visible(page.getByRole('heading', { name: 'My ZOV', exact: true }));
}

export async function openEditProfile(page: Page) {
  await openHubEntry(page, 'Profile Settings');
  await page.getByRole('button', { name: 'Edit profile', exact: true }).click();
  await visible(page.getByRole('button', { name: 'Save Profile', exact: true }));
}

export const agentSend = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
export const agentField = (page: Page) =>
  page.getByRole('textbox', { name: 'Message to Chef Borvik' });

/** The chef's screen once its character page has said it is ready. */
export async function openAgent(page: Page) {
  await openHubEntry(page, 'Chef Borvik');
  await expect(agentField(page)).toBeEditable();
}

export async function sendToAgent(page: Page, text: string) {
  await agentField(page).fill(text);
  await agentSend(page).click();
}

/** The sign-in screen, once it can be used. */
export async function expectSignedOut(page: Page) {
  await visible(page.getByRole('button', { name: 'Sign In', exact: true }));
}

export async function submitLogin(page: Page, email: string, password: string) {
  const field = (name: string) =>
    page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  await field('Email').fill(email);
  await field('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

export async function submitSignup(page: Page, email: string, password = 'cheesesteak1') {
  await page.getByRole('link', { name: 'Create an account' }).click();
  const field = (name: string) =>
    page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  await field('First Name').fill('Grace');
  await field('Last Name').fill('Hopper');
  await field('Email').fill(email);
  await field('Password').fill(password);
  await field('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
}

export async function expectSignedOutAgain(page: Page) {
  await expectSignedOut(page);
  const stored = await storage(page);
  expect(stored['secure:authToken']).toBeUndefined();
  expect(stored.user).toBeUndefined();
}

/** The stack header's back control, as a person taps it. */
export async function headerBack(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}

/** A downward drag near the top of `from`, as a thumb pulls a list to refresh it. */
export async function pullToRefresh(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
  // The spinner shows while the request runs.
  await expect(page.getByLabel('Refreshing').filter({ visible: true })).toHaveCount(0);
}
