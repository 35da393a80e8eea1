import type { Page } from 'playwright-core';

import { Backend } from './proof/backend';
import {
  addToCart,
  headerBack,
  openAgent,
  openCategory,
  openCheckout,
  openEditProfile,
  openHubEntry,
  openSignedOut,
  placeOrderButton,
  sendToAgent,
  submitLogin,
} from './proof/flows';
import {
  answerDialog,
  expectTab,
  openPhone,
  openTab,
  screenshotOnFailure,
  visible,
} from './proof/phone';
import { browserSuite, reservePort } from './support';

// The primary base URL names a port nothing listens on; the secondary and third name the live
// backend. Pictures come from the site origin, which is the primary's, so they fall back to
// their placeholders; the order agent has no failover by design.

let backend: Backend;
let refusedPort: number;

// Declared before the suite, so the port is known when the suite builds the app.
beforeAll(async () => {
  refusedPort = await reservePort();
});

const suite = browserSuite({
  app: {
    env: (livePort) => ({
      EXPO_PUBLIC_ZOV_API_BASE_URLS: [
        `http://127.0.0.1:${refusedPort}/api`,
        `http://localhost:${livePort}/api`,
        `http://[::1]:${livePort}/api`,
      ].join(','),
    }),
  },
  setUp: async () => {
    backend = new Backend(suite.app.url);
  },
});

const REFUSED = /ERR_CONNECTION_REFUSED/;

function apiHosts(page: Page): Set<string> {
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) hosts.add(url.host);
  });
  return hosts;
}

test('primary refused, secondary live: sign-in, menu, checkout, orders, rewards, gift cards and profile all work; the chef apologises', async () => {
  const account = await backend.account();
  const phone = await openPhone(suite.browser, suite.app.url);
  const { page, errors } = phone;
  const hosts = apiHosts(page);
  try {
    await screenshotOnFailure(page, 'failover', async () => {
      await openSignedOut(page, suite.app.url);
      await submitLogin(page, account.email, account.password);
      await expectTab(page, 'Home');
      await visible(page.getByText('The Wiz Wit is back on the flat-top'));

      await openCategory(page);
      await addToCart(page);
      await openCheckout(page);
      await placeOrderButton(page).click();
      expect(await answerDialog(page, 'Order Placed', 'View Orders')).toMatch(/Order #\d+/);
      await expectTab(page, 'Orders');
      await page
        .getByRole('button', { name: /^Order #\d+/ })
        .first()
        .click();
      await visible(page.getByRole('heading', { name: /^Order #\d+$/ }));
      await headerBack(page);

      await openHubEntry(page, 'Rewards & Loyalty');
      await visible(page.getByText(/reward block\(s\) available/));
      expect(await page.getByRole('alert').count()).toBe(0);
      await openHubEntry(page, 'Gift Cards');
      await visible(page.getByText('No gift certificates yet'));

      await openEditProfile(page);
      await page.getByRole('textbox', { name: 'Phone', exact: true }).fill('215-555-0100');
      await page.getByRole('button', { name: 'Save Profile', exact: true }).click();
      await answerDialog(page, 'Profile Updated');
      expect((await backend.me(account)).phone).toBe('215-555-0100');

      await openAgent(page);
      await sendToAgent(page, 'hi');
      await visible(
        page.getByText(
          'Chef Borvik: Sorry, Chef Borvik is having trouble connecting. Please try again.',
        ),
      );
      await openTab(page, 'Home');

      // Requests met the refused primary and were answered by the secondary; none needed the third.
      const livePort = new URL(suite.app.url).port;
      expect([...hosts].sort()).toEqual(
        [`127.0.0.1:${refusedPort}`, `localhost:${livePort}`].sort(),
      );
      errors.check([REFUSED, /order agent error/]);
    });
  } finally {
    await phone.close();
  }
});
