/*
 * Moves a signed-in or signed-out customer between screens by tapping what a person would tap, and
 * fills the cart, chat and account forms on the way. Most helpers that open a screen end by
 * waiting for something that only the target shows, so the caller can act at once. They build on
 * each other: a category must be open before an item, and a cart needs a line before checkout.
 * Page state carries over from one helper to the next, apart from the one that opens and closes
 * its own phone.
 */
import type { Browser, Page } from 'playwright-core';

import type { Account } from './backend';
import { namedFor } from '../harness/controls';
import { answerDialog, expectTab, openSignedIn, openTab, storage, until, visible } from './phone';

// Ways to reach each screen as a customer does, so every case starts from the real route.

export const CATEGORY = 'Cheesesteaks';
/**
 * Must be sold in CATEGORY, because the two defaults are used together: openItem looks for the
 * card on the category already open.
 */
export const ITEM = 'Classic Cheesesteak';

export async function openCategory(page: Page, name = CATEGORY) {
  await openTab(page, 'Menu');
  await page.getByRole('button', { name, exact: true }).first().click();
  // The heading tells the opened category apart from the menu's button of the same name.
  await visible(page.getByRole('heading', { name, exact: true }));
}

export async function openItem(page: Page, name = ITEM) {
  // A card's name starts with the item and a comma and contains a price, as in "Classic
  // Cheesesteak, $11.49". The comma keeps out items whose names merely begin the same way.
  await page
    .getByRole('button', { name: new RegExp(`^${name}, .*\\$\\d+\\.\\d\\d`) })
    .first()
    .click();
  await visible(page.getByRole('button', { name: /^Add to Cart • \$/ }));
}

/** Adds one of `name` from its category and returns to the menu. */
export async function addToCart(page: Page, name = ITEM) {
  await openItem(page, name);
  await page.getByRole('button', { name: /^Add to Cart • \$/ }).click();
  // The dialog has to be answered before the page can be used again; "Keep Browsing" avoids the
  // jump to the cart.
  await answerDialog(page, 'Added to Cart', 'Keep Browsing');
}

/** The stored cart after one line of the test item was added through the screens. */
export async function cartWithOneLine(browser: Browser, url: string, account: Account) {
  // Uses a phone of its own, so the caller's page is not touched and only the stored cart value is
  // handed back.
  const phone = await openSignedIn(browser, url, account);
  try {
    await openCategory(phone.page);
    await addToCart(phone.page);
    const cart = (await storage(phone.page)).cart;
    if (!cart) throw new Error('The cart was not stored');
    // Checked before returning, so a cart made during a run with page errors is not passed on.
    phone.errors.check();
    return cart;
  } finally {
    // Runs on failure too, so a broken step does not leave the phone open.
    await phone.close();
  }
}

/**
 * The same button changes its label with the price, with paused ordering and while sending, so the
 * locator finds it in all three states.
 */
export const placeOrderButton = (page: Page) =>
  page.getByRole('button', { name: /^(Place Order • \$|Ordering Disabled|Placing order)/ });

/**
 * The cart needs at least one line. Paused ordering still counts as arrived, since
 * placeOrderButton accepts that label too.
 */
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

/**
 * Takes the last matching tab and waits for the hub's heading, so the next hub entry is not sought
 * on the screen being left.
 */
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
  // The message field becomes editable only when the character page is ready, so this is polled
  // before any text is typed.
  await until(() => agentField(page).isEditable(), 'the character page to be ready');
}

/**
 * Expects openAgent to have run. fill replaces whatever is in the field, and the reply is not
 * awaited.
 */
export async function sendToAgent(page: Page, text: string) {
  await agentField(page).fill(text);
  await agentSend(page).click();
}

export async function openSignedOut(page: Page, url: string) {
  await page.goto(url);
  await visible(page.getByRole('button', { name: 'Sign In', exact: true }));
}

/**
 * Returns right after the tap, without waiting for a result, so it serves refused sign-ins as well
 * as successful ones.
 */
export async function submitLogin(page: Page, email: string, password: string) {
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/**
 * Starts from the sign-in screen and fills both password fields alike. It does not wait for the
 * outcome; the caller checks that.
 */
export async function submitSignup(page: Page, email: string) {
  await page.getByRole('link', { name: 'Create an account' }).click();
  await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Grace');
  await page.getByRole('textbox', { name: 'Last Name', exact: true }).fill('Hopper');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('cheesesteak1');
  await page.getByRole('textbox', { name: 'Confirm Password', exact: true }).fill('cheesesteak1');
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
}

export async function expectSignedOutAgain(page: Page) {
  await visible(page.getByRole('button', { name: 'Sign In', exact: true }));
  const stored = await storage(page);
  expect(stored['secure:authToken']).toBeUndefined();
  expect(stored.user).toBeUndefined();
}

export { expectTab };

/** The stack header's back control, as a person taps it. */
export async function headerBack(page: Page) {
  await page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();
}
