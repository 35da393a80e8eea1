/*
 * Checks the way from the menu to a placed order while the backend gives a 500, drops the
 * connection, sends an HTML page or loses an answer. Each table row names a fault and the outcome
 * to expect, and a loop makes a test of it. The place where the fault is armed matters: before
 * sign-in when Home itself is tested, and otherwise once the earlier screens have loaded. Orders
 * and cart lines are then counted, so a message on the screen is not the only evidence.
 */
import type { Page } from '@playwright/test';

import {
  CATEGORY,
  addToCart,
  ITEM,
  RESOURCE_FAILURE,
  answerDialog,
  cartLineCount,
  cartWithOneLine,
  expect,
  openCategory,
  openCheckout,
  openItem,
  openTab,
  placeOrderButton,
  storage,
  test,
  visible,
  type Fault,
} from './harness';

// Every base URL names the same backend. A fault armed once is used up by the first attempt, so
// a resend finds a healthy server; armed many times it answers every attempt on every base URL.
// (Chromium itself resends once when a reused connection is reset, so "once" may be absorbed
// before the app's own failover runs.)
const EVERY = 20;

const get = (path: string, mode: Fault['mode'], times = 1): Fault => ({
  method: 'GET',
  path,
  mode,
  times,
});

/**
 * Looks at the first match only, so a text that appears several times does not break Playwright's
 * rule of one element per action.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value).first();

test.describe('Home', () => {
  const SAMPLE = 'Classic Philly Cheesesteak';
  const DEFAULT_PROMO = 'Featured ZOV favorites';
  const LIVE_PROMO = 'The Wiz Wit is back on the flat-top';
  // The outcome selects the checks: "sample" is the sample menu with the default promo, "live" is
  // live menu and live promo, and "defaults" is the live menu under the default promo.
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

  for (const [name, fault, outcome] of cases) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      // Home loads its data as soon as sign-in is done, so the fault must be waiting before that.
      await backend.arm(fault);
      await phone.signIn(customer);
      if (outcome === 'sample') {
        await visible(text(page, SAMPLE));
        await visible(page.getByRole('button', { name: 'Desserts' }));
        await visible(text(page, DEFAULT_PROMO));
      } else {
        // The live menu is recognised by this item's button, whose label goes on after the name
        // and a comma.
        await visible(page.getByRole('button', { name: /^Wiz Wit, / }).first());
        await visible(text(page, outcome === 'live' ? LIVE_PROMO : DEFAULT_PROMO));
        await expect(text(page, SAMPLE)).toHaveCount(0);
      }
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Only the sample outcome may log a failed load. In the other rows such a line fails the
      // test, even if the page looks right.
      errors.check(
        outcome === 'sample' ? [RESOURCE_FAILURE, /^Failed to load data:/] : [RESOURCE_FAILURE],
      );
    });
  }
});

test.describe('Menu', () => {
  const BANNER =
    'We could not load the live menu from ZOV. Check your connection and pull to refresh.';
  // A row may arm several faults, because the tab loads two lists, categories and menu, and a
  // failure of either one is enough for the error state.
  const cases: [string, Fault[], 'error' | 'empty'][] = [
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

  for (const [name, faults, outcome] of cases) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      // Armed after sign-in, so Home has its turn first and the faults are left for the Menu tab.
      await backend.arm(...faults);
      await openTab(page, 'Menu');
      const tile = page.getByRole('button', { name: CATEGORY, exact: true });
      if (outcome === 'empty') {
        await visible(page.getByRole('heading', { name: 'What can we make you?' }));
        // Both lists have been answered: what shows now is all the tab will show.
        await phone.settle();
        // An empty list means that both one-time HTML answers were handed out. Without this check,
        // a missing tile could simply mean that a request was still on its way.
        await expect(backend.armed()).resolves.toEqual([]);
        await expect(tile).toHaveCount(0);
        await expect(text(page, BANNER)).toHaveCount(0);
        errors.check();
        return;
      }
      await visible(text(page, BANNER));
      await visible(text(page, 'Menu unavailable'));
      await expect(tile).toHaveCount(0);
      // Home, mounted under the tab, shares the failed menu query and reports it too.
      errors.check([RESOURCE_FAILURE, /^Failed to load menu:/, /^Failed to load data:/]);
      // The reset row has faults to spare, and "Try again" would run into them.
      await backend.clearFaults();
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await visible(tile);
      await expect(text(page, BANNER)).toHaveCount(0);
      // Called without patterns, so no error from the successful retry is accepted.
      errors.check();
    });
  }
});

test.describe('Menu item detail', () => {
  // The item can be read from two paths, so both need the fault; with only one armed the other
  // would deliver the item.
  const both = (itemId: string, mode: Fault['mode'], times: number): Fault[] => [
    get(`/api/menu/${itemId}`, mode, times),
    get(`/api/menu/items/${itemId}`, mode, times),
  ];
  const cases: [string, Fault['mode'], number][] = [
    ['500 on both item paths: the item it was opened with stays and can be added', '500', 1],
    [
      'reset on every base URL of both paths: the opened item stays and can be added',
      'reset',
      EVERY,
    ],
    ['HTML for the item: the opened item stays, nothing empty reaches the cart', 'html', 1],
  ];

  for (const [name, mode, times] of cases) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      // Made a string because it goes into the fault's path and is compared with the id stored in
      // the cart.
      const itemId = String((await backend.menuItem(ITEM)).id);
      await phone.signIn(customer);
      await openCategory(page);
      // The category is already open, so its list is not affected and only the detail request
      // fails.
      await backend.arm(...both(itemId, mode, times));
      await openItem(page);
      await visible(text(page, `${CATEGORY} · $11.49 ea`));
      await page.getByRole('button', { name: /^Add to Cart • \$11\.49$/ }).click();
      const message = await answerDialog(page, 'Added to Cart', 'View Cart');
      expect(message).toContain(`${ITEM} has been added to your order.`);
      // If no cart was stored, items is undefined and the map below throws, so the test cannot
      // pass by accident.
      const cart = JSON.parse((await storage(page)).cart ?? '{}') as {
        items: { menuItem: { id: string; name: string; price: number } }[];
      };
      // Compares the three values an order line needs. An item built from the HTML page would show
      // up here with missing values, and a second line would make the lists differ in length.
      expect(
        cart.items.map(({ menuItem }) => [menuItem.id, menuItem.name, menuItem.price]),
      ).toEqual([[itemId, ITEM, 11.49]]);
      errors.check([RESOURCE_FAILURE, /^Failed to load menu item details:/]);
    });
  }
});

test.describe('Ordering status on the cart and checkout', () => {
  // The faults are armed many times because Home reads the same settings right after sign-in. A
  // single one would be used up there, and checkout would get a good answer.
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

  for (const [name, fault] of cases) {
    test(name, async ({ backend, customer, phone, newPhone }) => {
      const { page, errors } = phone;
      // The cart is made on a second phone while the backend is still healthy. The phone under
      // test then starts with that cart in its storage and needs no menu to fill it.
      const cart = await cartWithOneLine(await newPhone(), customer);
      await backend.arm(fault);
      await phone.signIn(customer, { stored: { cart } });
      await openCheckout(page);
      await visible(page.getByRole('button', { name: /^Place Order • \$12\.41$/ }));
      await expect(placeOrderButton(page)).toBeEnabled();
      await expect(text(page, 'Under Development')).toHaveCount(0);
      errors.check([RESOURCE_FAILURE, /^Failed to load/]);
    });
  }
});

test.describe('Checkout', () => {
  const post = (mode: Fault['mode'], times = 1): Fault => ({
    method: 'POST',
    path: '/api/orders',
    mode,
    times,
  });
  // A null in the last place means that the order goes through; otherwise it is the text of the
  // failure dialog.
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
    ['one reset: resent, the order is placed exactly once', post('reset'), null],
  ];

  for (const [name, fault, failure] of cases) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      await openCategory(page);
      await addToCart(page);
      await openCheckout(page);
      // Checkout is already open, so the next order request is the one sent by the press below.
      await backend.arm(fault);
      await placeOrderButton(page).click();
      if (failure === null) {
        const message = await answerDialog(page, 'Order Placed', 'View Orders');
        expect(message).toMatch(/Order #\d+ has been sent to Zovaro\./);
        expect(await cartLineCount(page)).toBe(0);
        // One order and not two: the resend after the reset must not order the same cart again.
        expect(await backend.orders(customer)).toHaveLength(1);
        errors.check([RESOURCE_FAILURE]);
        return;
      }
      const message = await answerDialog(page, 'Checkout Failed');
      expect(message).toContain(failure);
      // The cart line stays and the backend has no order, so pressing again is a true second try
      // and not a duplicate.
      expect(await cartLineCount(page)).toBe(1);
      expect(await backend.orders(customer)).toHaveLength(0);
      // Still on checkout and able to try again.
      await expect(placeOrderButton(page)).toBeEnabled();
      errors.check([RESOURCE_FAILURE, /order/i]);
    });
  }

  // A 2xx the app cannot read may stand for an order made: the customer is sent to check, the
  // cart stays, and a second press resends the same Idempotency-Key.
  const doubts = [
    ['an HTML page before the order was made: the second press places it', 'html', 0],
    ['an answer lost after the order was made: the second press gets that order', 'lost', 1],
  ] as const;
  // madeFirst is the number of orders the backend should hold after the first press: 0 when the
  // HTML page came instead of the order, 1 when only the answer was lost.
  for (const [name, mode, madeFirst] of doubts) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      await openCategory(page);
      await addToCart(page);
      await openCheckout(page);
      // Armed for one answer, so the second press gets the backend's real one.
      await backend.arm(post(mode));
      await placeOrderButton(page).click();
      const doubt = await answerDialog(page, "We couldn't confirm your order", 'View Orders');
      expect(doubt).toContain('Check Orders before trying again.');
      expect(await backend.orders(customer)).toHaveLength(madeFirst);
      // The Active tab shows that the dialog's button led to the Orders screen.
      await visible(page.getByRole('tab', { name: /^Active \(\d+\)$/ }));
      expect(await cartLineCount(page)).toBe(1);

      // The cart was kept, so checkout opens again with the same line.
      await openCheckout(page);
      await placeOrderButton(page).click();
      const placed = await answerDialog(page, 'Order Placed', 'View Orders');
      const orders = await backend.orders(customer);
      // One order however the first answer went.
      expect(orders).toHaveLength(1);
      // The dialog must name the one order that exists. After a lost answer that is the order made
      // by the first press, so its number shows that the second press did not create another.
      expect(placed).toContain(`Order #${orders[0].orderNumber} has been sent to Zovaro.`);
      expect(await cartLineCount(page)).toBe(0);
      errors.check([RESOURCE_FAILURE, /order/i]);
    });
  }
});

test.describe('Orders list', () => {
  const BANNER = 'We could not refresh your live order list right now.';
  // "error" expects the refresh banner, "order" the listed order, and "empty" the empty state
  // without a banner.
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

  for (const [name, fault, outcome] of cases) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      // An order exists in every row, so an empty list in the HTML row comes from the unreadable
      // answer and not from a customer without orders.
      await backend.placeOrder(customer, ITEM);
      await phone.signIn(customer);
      await backend.arm(fault);
      await openTab(page, 'Orders');
      const card = page.getByRole('button', { name: /^Order #\d+/ });
      if (outcome === 'order') {
        await visible(card);
      } else if (outcome === 'empty') {
        await visible(text(page, 'No active orders'));
        await expect(text(page, BANNER)).toHaveCount(0);
      } else {
        await visible(page.getByRole('alert').filter({ hasText: BANNER }));
        await visible(text(page, 'Orders need a refresh'));
        // The failed refresh must not leave an order card beside the banner.
        await expect(card).toHaveCount(0);
      }
      errors.check([RESOURCE_FAILURE, /^Failed to load orders:/]);
    });
  }
});

test.describe('Order detail', () => {
  // The detail screen reads the same path as the list, /api/user/orders. An HTML page holds no
  // order to pick out, which is why that row ends in "Order not found".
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

  for (const [name, fault, message] of cases) {
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await backend.placeOrder(customer, ITEM);
      await phone.signIn(customer);
      await openTab(page, 'Orders');
      const card = page.getByRole('button', { name: /^Order #\d+/ });
      // The list must have loaded before the fault is armed. Otherwise the list's own request
      // would take the fault, and there would be no card to press.
      await visible(card);
      await backend.arm(fault);
      await card.first().click();
      await visible(text(page, 'Order detail unavailable'));
      await visible(text(page, message));
      errors.check([RESOURCE_FAILURE, /order/i]);
    });
  }
});
