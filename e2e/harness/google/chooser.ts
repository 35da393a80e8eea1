import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

// Google sign-in in the browser tests: Firebase's popup with the Auth emulator's account chooser.

const GAPI_STAND_IN = readFileSync(path.join(__dirname, 'gapiStandIn.js'), 'utf8');

/**
 * Google's iframe script comes from the stand-in; the chooser page's styles and fonts, which it
 * does without, are answered empty. Nothing leaves the machine.
 */
export async function serveGoogleScripts(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/apis\.google\.com\/js\/api\.js/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN }),
  );
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) =>
    route.fulfill({ status: 200, body: '' }),
  );
}

export interface GoogleTestAccount {
  email: string;
  name: string;
}

/** Presses a control that opens the chooser and answers the chooser window it opens. */
export async function openChooser(page: Page, press: () => Promise<void>): Promise<Page> {
  const [chooser] = await Promise.all([page.waitForEvent('popup'), press()]);
  await chooser.waitForLoadState('domcontentloaded');
  return chooser;
}

/** In the chooser: a new account with this e-mail and name. */
export async function addAccount(chooser: Page, account: GoogleTestAccount): Promise<void> {
  await chooser.getByRole('button', { name: 'Add new account' }).click();
  await chooser.locator('#email-input').fill(account.email);
  await chooser.locator('#display-name-input').fill(account.name);
  await chooser.getByRole('button', { name: 'Sign in with Google.com' }).click();
}

/** In the chooser: an account the emulator already holds, picked by its e-mail. */
export async function pickAccount(chooser: Page, email: string): Promise<void> {
  await chooser.locator('li.js-reuse-account', { hasText: email }).click();
}
