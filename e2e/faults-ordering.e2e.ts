/*
 * Drives the app in a browser against one backend that can be told to answer chosen requests with
 * a 500, a reset connection or an HTML page, then checks what the screen shows and what data
 * survives. Each describe block pairs a table of cases with one test body, which opens a signed-in
 * phone, reaches the screen and compares the result with the expected outcome. The moment of
 * arming decides which request meets the fault: before the phone opens for data read at start,
 * after it for requests made later. The backend is shared, so leftover faults are cleared after
 * each test.
 */
import type { Page } from 'playwright-core';

import { Backend, type Account, type Fault } from './proof/backend';
import {
  CATEGORY,
  ITEM,
  cartWithOneLine,
  openCategory,
  openCheckout,
  openItem,
  placeOrderButton,
} from './proof/flows';
import {
  RESOURCE_FAILURE,
  answerDialog,
  cartLineCount,
  openSignedIn,
  openTab,
  screenshotOnFailure,
  storage,
  visible,
  type Phone,
} from './proof/phone';
import { browserSuite } from './support';

// Every base URL names the same backend. A fault armed once is used up by the first attempt, so
// a resend finds a healthy server; armed many times it answers every attempt on every base URL.
// (Chromium itself resends once when a reused connection is reset, so "once" may be absorbed
// before the app's own failover runs.)
const EVERY = 20;

/**
 * Filled in by setUp, so hooks and test bodies may use it, but the case tables, which are built
 * while the file loads, may not.
 */
let backend: Backend;

/**
 * setUp reads suite although suite is the very value being assigned here, so it depends on
 * browserSuite calling it later and not during this call.
 */
const suite = browserSuite({
  setUp: async () => {
    backend = new Backend(suite.app.url);
  },
});

// A case that arms 20 answers and meets fewer leaves the rest on the shared backend, where the
// next test's requests to that path would run into them.
afterEach(() => backend.clearFaults());

async function withPhone(
  name: string,
  account: Account,
  body: (phone: Phone) => Promise<void>,
  options: { cart?: string } = {},
) {
  // Opened outside the try, because there is no phone to close if this step fails. From here on
  // the finally block closes it whether the body passes or throws, and an error still travels on
  // to fail the test.
  const phone = await openSignedIn(suite.browser, suite.app.url, account, options);
  try {
    await screenshotOnFailure(phone.page, name, () => body(phone));
  } finally {
    await phone.close();
  }
}

/**
 * Defaults to a single answer, which leaves a resend to meet a healthy backend. A case that must
 * exhaust all base URLs passes EVERY, since a lower number could let a later attempt through.
 */
const get = (path: string, mode: Fault['mode'], times = 1): Fault => ({
  method: 'GET',
  path,
  mode,
  times,
});

/**
 * Takes the first match because Playwright rejects actions on a locator that matches several
 * elements. Its count() is therefore 0 or 1, and 0 means the text is nowhere on the page.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value).first();

describe('Home', () => {
  // The sample item tells built-in data from live data, and the two promo texts tell default
  // settings from the backend's. That separates the outcomes: sample item with default promo, live
  // item with live promo, live item with default promo.
  const SAMPLE = 'Classic Philly Cheesesteak';
  const DEFAULT_PROMO = 'Featured ZOV favorites';
  const LIVE_PROMO = 'The Wiz Wit is back on the flat-top';
  // The first case fails only the categories while the items stay healthy, and still expects the
  // sample menu, so half a live menu is not an accepted result.
  const cases: [string, Fault, 'sample' | 'live' | 'defaults'][] = [
    [
      '500 on the categories: sample menu and default settings, no alert',
      get('/api/menu/categories', '500'),
      'sample',
    ],
    [
      'reset on every base URL: sample menu and default settings',
      get('/api/menu', 'reset', EVERY),
      'sample',
    ],
    ['one reset: resent, live data', get('/api/menu', 'reset'), 'live'],
    [
      'HTML settings page: live menu under the default settings',
      get('/api/mobile/home-config', 'html'),
      'defaults',
    ],
  ];

  test.each(cases)('%s', async (name, fault, outcome) => {
    const account = await backend.account();
    // Armed before the phone opens, because Home asks for its data as soon as the signed-in app
    // starts.
    await backend.arm(fault);
    await withPhone(`home-${fault.mode}`, account, async ({ page, errors }) => {
      if (outcome === 'sample') {
        await visible(text(page, SAMPLE));
        await visible(page.getByRole('button', { name: 'Desserts' }));
        await visible(text(page, DEFAULT_PROMO));
      } else {
        await visible(page.getByRole('button', { name: /^Wiz Wit, / }).first());
        await visible(text(page, outcome === 'live' ? LIVE_PROMO : DEFAULT_PROMO));
        // Checked only once live content is visible; any earlier, a count of 0 could just mean
        // that nothing had been drawn yet.
        expect(await text(page, SAMPLE).count()).toBe(0);
      }
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      // Only the sample outcome lists the app's own load failure among the expected console
      // errors. With a live menu, Home is not expected to log one.
      errors.check(
        outcome === 'sample' ? [RESOURCE_FAILURE, /^Failed to load data:/] : [RESOURCE_FAILURE],
      );
    });
  });
});

describe('Menu', () => {
  const BANNER =
    'We could not load the live menu from ZOV. Check your connection and pull to refresh.';
  const cases: [string, Fault[], 'error' | 'tiles' | 'empty'][] = [
    [
      '500 on the whole menu while categories load: error banner and "Menu unavailable", no partial menu',
      [get('/api/menu', '500')],
      'error',
    ],
    [
      'reset on every base URL: error banner, "Try again" loads it',
      [get('/api/menu/categories', 'reset', EVERY)],
      'error',
    ],
    [
      'HTML for both lists: an empty picker without an error (a non-list is an empty list)',
      [get('/api/menu/categories', 'html'), get('/api/menu', 'html')],
      'empty',
    ],
  ];

  test.each(cases)('%s', async (name, faults, outcome) => {
    const account = await backend.account();
    await withPhone(`menu-${faults[0].mode}`, account, async ({ page, errors }) => {
      // Armed after the phone has opened, the reverse of the Home cases: Home reads the same menu
      // paths at start and could use up a single fault meant for the Menu tab.
      await backend.arm(...faults);
      await openTab(page, 'Menu');
      const tile = page.getByRole('button', { name: CATEGORY, exact: true });
      if (outcome === 'tiles') {
        await visible(tile);
        errors.check([RESOURCE_FAILURE]);
        return;
      }
      if (outcome === 'empty') {
        await visible(page.getByRole('heading', { name: 'What can we make you?' }));
        // This outcome has no message to wait for, so the pause gives a late tile or banner one
        // second to appear before both are counted as absent.
        await page.waitForTimeout(1000);
        expect(await tile.count()).toBe(0);
        expect(await text(page, BANNER).count()).toBe(0);
        errors.check();
        return;
      }
      await visible(text(page, BANNER));
      await visible(text(page, 'Menu unavailable'));
      expect(await tile.count()).toBe(0);
      errors.check([RESOURCE_FAILURE, /^Failed to load menu:/]);
      // Resets armed 20 times may still be waiting, and "Try again" would run into them and fail
      // the same way.
      await backend.clearFaults();
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await visible(tile);
      expect(await text(page, BANNER).count()).toBe(0);
      errors.check();
    });
  });
});

describe('Menu item detail', () => {
  // Kept as text, the form in which the stored cart holds it.
  let itemId: string;
  beforeAll(async () => {
    itemId = String((await backend.menuItem(ITEM)).id);
  });

  // Puts the fault on both paths that can deliver the item. With one left healthy, the app could
  // load the item from there and the case would no longer show a failed detail.
  const both = (mode: Fault['mode'], times: number): Fault[] => [
    get(`/api/menu/${itemId}`, mode, times),
    get(`/api/menu/items/${itemId}`, mode, times),
  ];
  // Each row holds a function instead of finished faults: test.each reads the table while the file
  // loads, before beforeAll has set itemId, and a path built then would end in "undefined".
  const cases: [string, () => Fault[]][] = [
    [
      '500 on both item paths: the item it was opened with stays and can be added',
      () => both('500', 1),
    ],
    [
      'reset on every base URL of both paths: the opened item stays and can be added',
      () => both('reset', EVERY),
    ],
    [
      'HTML for the item: the opened item stays, nothing empty reaches the cart',
      () => both('html', 1),
    ],
  ];

  test.each(cases)('%s', async (name, faults) => {
    const account = await backend.account();
    await withPhone(`detail-${faults()[0].mode}`, account, async ({ page, errors }) => {
      await openCategory(page);
      // Armed between the two screens, so the category list loads normally and supplies the item
      // that has to survive the failed detail request.
      await backend.arm(...faults());
      await openItem(page);
      await visible(text(page, `${CATEGORY} · $11.49 ea`));
      await page.getByRole('button', { name: /^Add to Cart • \$11\.49$/ }).click();
      const message = await answerDialog(page, 'Added to Cart', 'View Cart');
      expect(message).toContain(`${ITEM} has been added to your order.`);
      // A missing cart becomes {}, whose items is undefined, so the map below throws and the test
      // fails instead of passing on nothing.
      const cart = JSON.parse((await storage(page)).cart ?? '{}') as {
        items: { menuItem: { id: string; name: string; price: number } }[];
      };
      // Comparing the whole list also fixes its length: exactly one line with this id, this name
      // and 11.49, so an extra or half-empty entry fails.
      expect(
        cart.items.map(({ menuItem }) => [menuItem.id, menuItem.name, menuItem.price]),
      ).toEqual([[itemId, ITEM, 11.49]]);
      errors.check([RESOURCE_FAILURE, /^Failed to load menu item details:/]);
    });
  });
});

describe('Ordering status on the cart and checkout', () => {
  // Shared by the cases because none of them presses the order button: the account gains no orders
  // and the same cart text can be loaded again.
  let account: Account;
  let cart: string;
  beforeAll(async () => {
    account = await backend.account();
    cart = await cartWithOneLine(suite.browser, suite.app.url, account);
  });

  // With 10 answers armed, the 500 and HTML cases still hold if the settings are asked for more
  // than once on the way to checkout.
  const cases: [string, Fault][] = [
    ['500: ordering stays open, no paused banner', get('/api/mobile/home-config', '500', 10)],
    [
      'reset on every base URL: ordering stays open',
      get('/api/mobile/home-config', 'reset', EVERY),
    ],
    [
      'HTML: ordering stays open with the default texts',
      get('/api/mobile/home-config', 'html', 10),
    ],
  ];

  test.each(cases)('%s', async (name, fault) => {
    // Armed before the phone opens, so that healthy settings cannot arrive at start and hide the
    // fault.
    await backend.arm(fault);
    await withPhone(
      `status-${fault.mode}`,
      account,
      async ({ page, errors }) => {
        await openCheckout(page);
        await visible(page.getByRole('button', { name: /^Place Order • \$12\.41$/ }));
        // A disabled button would also be visible, so being open for orders needs its own check.
        expect(await placeOrderButton(page).isEnabled()).toBe(true);
        expect(await text(page, 'Under Development').count()).toBe(0);
        errors.check([RESOURCE_FAILURE, /^Failed to load/]);
      },
      { cart },
    );
  });
});

describe('Checkout', () => {
  // Only the cart text is reused. Each case loads it into a new account, so the order counts below
  // start from 0.
  let cart: string;
  beforeAll(async () => {
    cart = await cartWithOneLine(suite.browser, suite.app.url, await backend.account());
  });

  const post = (mode: Fault['mode'], times = 1): Fault => ({
    method: 'POST',
    path: '/api/orders',
    mode,
    times,
  });
  // The third field is the text expected in the failure dialog; null marks the case that has to
  // succeed.
  const cases: [string, Fault, string | null][] = [
    [
      '500: "Checkout Failed" with the backend\'s error, cart kept',
      post('500'),
      'Injected server error',
    ],
    [
      'reset on every base URL: "Checkout Failed" with "Network Error", cart kept',
      post('reset', EVERY),
      'Network Error',
    ],
    [
      'HTML answer: "Checkout Failed", cart kept, never "Order Placed"',
      post('html'),
      'Unexpected answer from the server',
    ],
    ['one reset: resent, the order is placed exactly once', post('reset'), null],
  ];

  test.each(cases)('%s', async (name, fault, failure) => {
    const account = await backend.account();
    // The count is part of the name because two cases share a mode: checkout-reset-20 and
    // checkout-reset-1 keep their screenshots apart.
    await withPhone(
      `checkout-${fault.mode}-${fault.times}`,
      account,
      async ({ page, errors }) => {
        await openCheckout(page);
        await backend.arm(fault);
        await placeOrderButton(page).click();
        if (failure === null) {
          const message = await answerDialog(page, 'Order Placed', 'View Orders');
          expect(message).toMatch(/Order #\d+ has been sent to Zovaro\./);
          expect(await cartLineCount(page)).toBe(0);
          // The dialog cannot reveal a double submission, so the backend is asked: had the first
          // attempt been accepted as well as the resend, the list would hold 2.
          expect(await backend.orders(account)).toHaveLength(1);
          errors.check([RESOURCE_FAILURE]);
          return;
        }
        const message = await answerDialog(page, 'Checkout Failed');
        expect(message).toContain(failure);
        expect(await cartLineCount(page)).toBe(1);
        expect(await backend.orders(account)).toHaveLength(0);
        // Still on checkout and able to try again.
        expect(await placeOrderButton(page).isEnabled()).toBe(true);
        errors.check([RESOURCE_FAILURE, /order/i]);
      },
      { cart },
    );
  });
});

describe('Orders list', () => {
  const BANNER = 'We could not refresh your live order list right now.';
  const cases: [string, Fault, 'error' | 'order' | 'empty'][] = [
    [
      '500: the refresh banner and "Orders need a refresh"',
      get('/api/user/orders', '500'),
      'error',
    ],
    [
      'reset on every base URL: the refresh banner',
      get('/api/user/orders', 'reset', EVERY),
      'error',
    ],
    ['one reset: resent, the order is listed', get('/api/user/orders', 'reset'), 'order'],
    [
      'HTML answer: an empty list, "No active orders" without a banner',
      get('/api/user/orders', 'html'),
      'empty',
    ],
  ];

  test.each(cases)('%s', async (name, fault, outcome) => {
    const account = await backend.account();
    // With a real order in place, an empty list can only come from the faulty answer, and the
    // resent case has something to show.
    await backend.placeOrder(account, ITEM);
    await withPhone(`orders-${fault.mode}`, account, async ({ page, errors }) => {
      await backend.arm(fault);
      await openTab(page, 'Orders');
      const card = page.getByRole('button', { name: /^Order #\d+/ });
      if (outcome === 'order') {
        await visible(card);
      } else if (outcome === 'empty') {
        await visible(text(page, 'No active orders'));
        expect(await text(page, BANNER).count()).toBe(0);
      } else {
        // Matches on the alert role as well as the words, so plain text with the same wording is
        // not enough.
        await visible(page.getByRole('alert').filter({ hasText: BANNER }));
        await visible(text(page, 'Orders need a refresh'));
        expect(await card.count()).toBe(0);
      }
      errors.check([RESOURCE_FAILURE, /^Failed to load orders:/]);
    });
  });
});

describe('Order detail', () => {
  // The third field is the reason shown with the title. In the HTML case no request fails; the
  // answer simply yields no orders, so the search for this one ends in "Order not found".
  const cases: [string, Fault, string][] = [
    [
      '500: "Order detail unavailable" with the failure\'s own message',
      get('/api/user/orders', '500'),
      'Request failed with status code 500',
    ],
    [
      'reset on every base URL: unavailable with "Network Error"',
      get('/api/user/orders', 'reset', EVERY),
      'Network Error',
    ],
    [
      'HTML answer: unavailable with "Order not found"',
      get('/api/user/orders', 'html'),
      'Order not found',
    ],
  ];

  test.each(cases)('%s', async (name, fault, message) => {
    const account = await backend.account();
    await backend.placeOrder(account, ITEM);
    await withPhone(`order-detail-${fault.mode}`, account, async ({ page, errors }) => {
      await openTab(page, 'Orders');
      const card = page.getByRole('button', { name: /^Order #\d+/ });
      await visible(card);
      // The detail screen reads the same path as the list, so the card has to be visible first.
      // Armed earlier, a single fault would be spent on the list and the detail would load
      // normally.
      await backend.arm(fault);
      await card.first().click();
      await visible(text(page, 'Order detail unavailable'));
      await visible(text(page, message));
      errors.check([RESOURCE_FAILURE, /order/i]);
    });
  });
});
