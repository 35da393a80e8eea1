import type { Page } from '@playwright/test';

import {
  ITEM,
  RESOURCE_FAILURE,
  answerDialog,
  cartLineCount,
  cartWithOneLine,
  expect,
  expectSignedOut,
  expectTab,
  openCategory,
  openCheckout,
  openEditProfile,
  openHubEntry,
  openItem,
  openTab,
  placeOrderButton,
  storage,
  submitLogin,
  submitSignup,
  test,
  visible,
  type Backend,
  type Customer,
  type Fault,
  type Phone,
} from './harness';

// A request that hangs costs the client's full 10 s time-out, so the hang cases run side by side:
// each phone is brought to the moment before its request, then every fault is armed (each on a
// path no other phone asks for meanwhile), then all are triggered together. A hung GET moves on
// to the next base URL, which names the same, now healthy, backend, and so does a hung sign-in;
// any other hung POST or PUT is not resent (the backend may have acted on it) and ends in the
// screen's failure alert.

const TIME_OUT_MS = 10000;
/**
 * Expected in the failure dialogs here, except at Signup, whose dialog has a text of its own.
 */
const TIME_OUT_TEXT = 'The server took too long to answer';

interface Prepared {
  phone: Phone;
  customer: Customer;
  before?: unknown;
}

/** What a case prepares with: the wave's backend and phones of its own. */
interface Tools {
  backend: Backend;
  newPhone: () => Promise<Phone>;
}

interface HangCase {
  name: string;
  fault: (itemId: string) => Fault;
  prepare: (tools: Tools) => Promise<Prepared>;
  trigger: (page: Page, prepared: Prepared) => Promise<void>;
  outcome: (prepared: Prepared & Tools) => Promise<void>;
}

const hang = (method: Fault['method'], path: string): Fault => ({ method, path, mode: 'hang' });
const text = (page: Page, value: string | RegExp) => page.getByText(value).first();

/** Waits for the page's request for `path` to reach the next base URL (localhost). */
const movedOn = (page: Page, path: string) =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.hostname === 'localhost' && url.pathname === path;
  });

async function signedIn(
  { backend, newPhone }: Tools,
  options: { cart?: boolean; orders?: number } = {},
): Promise<Prepared> {
  const customer = await backend.customer();
  for (let i = 0; i < (options.orders ?? 0); i += 1) await backend.placeOrder(customer, ITEM);
  const cart = options.cart ? await cartWithOneLine(await newPhone(), customer) : undefined;
  const phone = await newPhone();
  await phone.signIn(customer, { stored: cart ? { cart } : {} });
  return { customer, phone };
}

async function signedOut({ backend, newPhone }: Tools): Promise<Prepared> {
  const customer = await backend.customer();
  const phone = await newPhone();
  await phone.open();
  await expectSignedOut(phone.page);
  return { customer, phone };
}

/**
 * Runs the cases side by side on one backend: each is prepared, then every fault is armed, then
 * all are triggered together. Fails naming every case that failed, or answered before the
 * time-out (proof that it waited for it rather than slipping past the fault).
 */
async function runWave(tools: Tools, cases: HangCase[]) {
  const { backend } = tools;
  const itemId = String((await backend.menuItem(ITEM)).id);
  const failures: string[] = [];
  const failed = (hangCase: HangCase, error: unknown) =>
    failures.push(`${hangCase.name}: ${error instanceof Error ? error.message : String(error)}`);
  const prepared = await Promise.all(
    cases.map(async (hangCase) => {
      try {
        const ready = await hangCase.prepare(tools);
        await ready.phone.settle();
        return ready;
      } catch (error) {
        failed(hangCase, error);
        return null;
      }
    }),
  );
  await backend.arm(...cases.filter((_, i) => prepared[i]).map((c) => c.fault(itemId)));
  await Promise.all(
    cases.map(async (hangCase, i) => {
      const ready = prepared[i];
      if (!ready) return;
      const started = Date.now();
      try {
        await hangCase.trigger(ready.phone.page, ready);
        await hangCase.outcome({ ...ready, ...tools });
        ready.phone.errors.check([
          RESOURCE_FAILURE,
          /^Failed to load/,
          /error:/,
          /timeout|too long/i,
        ]);
        const elapsed = Date.now() - started;
        if (elapsed < TIME_OUT_MS) failed(hangCase, `answered after ${elapsed} ms`);
      } catch (error) {
        failed(hangCase, error);
      }
    }),
  );
  expect(failures).toEqual([]);
}

function describeWave(title: string, cases: HangCase[]) {
  test(`${title}: ${cases.map((hangCase) => hangCase.name.split(':')[0]).join(', ')}`, async ({
    backend,
    newPhone,
  }) => {
    test.setTimeout(180_000);
    await runWave({ backend, newPhone }, cases);
  });
}

describeWave('hang past the 10 s time-out (first wave)', [
  {
    // Home already holds the categories, so the Menu tab draws them at once while its own
    // request for them hangs; that request then moves on to the next base URL.
    name: 'Menu: the held tiles show and the GET moves on to the next base URL',
    fault: () => hang('GET', '/api/menu/categories'),
    prepare: (tools) => signedIn(tools),
    trigger: (page) => openTab(page, 'Menu'),
    outcome: async ({ phone }) => {
      await visible(phone.page.getByRole('button', { name: 'Cheesesteaks', exact: true }));
      await movedOn(phone.page, '/api/menu/categories');
      expect(await text(phone.page, 'Menu unavailable').count()).toBe(0);
    },
  },
  {
    name: 'Checkout: not resent; "Checkout Failed" with the time-out text, cart kept, no order',
    fault: () => hang('POST', '/api/orders'),
    prepare: async (tools) => {
      const ready = await signedIn(tools, { cart: true });
      await openCheckout(ready.phone.page);
      return ready;
    },
    trigger: (page) => placeOrderButton(page).click(),
    outcome: async ({ phone, customer, backend }) => {
      expect(await answerDialog(phone.page, 'Checkout Failed', 'OK')).toContain(TIME_OUT_TEXT);
      expect(await cartLineCount(phone.page)).toBe(1);
      expect(await backend.orders(customer)).toHaveLength(0);
    },
  },
  {
    name: 'Login: signing in creates nothing, so it moves on to the next base URL and signs in',
    fault: () => hang('POST', '/api/auth/login'),
    prepare: (tools) => signedOut(tools),
    trigger: (page, { customer }) => submitLogin(page, customer.email, customer.password),
    outcome: async ({ phone }) => {
      await expectTab(phone.page, 'Home');
      expect((await storage(phone.page))['secure:authToken']).toBeTruthy();
    },
  },
  {
    name: 'Edit profile: not resent; "Save Failed" with the time-out text, session unchanged',
    fault: () => hang('PUT', '/api/auth/profile'),
    prepare: async (tools) => {
      const ready = await signedIn(tools);
      await openEditProfile(ready.phone.page);
      await ready.phone.page
        .getByRole('textbox', { name: 'First Name', exact: true })
        .fill('Augusta');
      return { ...ready, before: (await storage(ready.phone.page)).user };
    },
    trigger: (page) => page.getByRole('button', { name: 'Save Profile', exact: true }).click(),
    outcome: async ({ phone, before }) => {
      expect(await answerDialog(phone.page, 'Save Failed', 'OK')).toContain(TIME_OUT_TEXT);
      expect((await storage(phone.page)).user).toBe(before);
    },
  },
  {
    // The Orders tab already holds the order, so its detail shows at once while its own request
    // for it hangs; that request then moves on to the next base URL.
    name: 'Order detail: the held order shows and the GET moves on to the next base URL',
    fault: () => hang('GET', '/api/user/orders'),
    prepare: async (tools) => {
      const ready = await signedIn(tools, { orders: 1 });
      await openTab(ready.phone.page, 'Orders');
      await visible(ready.phone.page.getByRole('button', { name: /^Order #\d+/ }));
      return ready;
    },
    trigger: (page) =>
      page
        .getByRole('button', { name: /^Order #\d+/ })
        .first()
        .click(),
    outcome: async ({ phone }) => {
      await visible(phone.page.getByRole('heading', { name: /^Order #\d+$/ }));
      await movedOn(phone.page, '/api/user/orders');
      expect(await text(phone.page, 'Order detail unavailable').count()).toBe(0);
    },
  },
  {
    name: 'Loyalty: the GET moves on and the summary arrives without a banner',
    fault: () => hang('GET', '/api/user/loyalty'),
    prepare: async (tools) => {
      const ready = await signedIn(tools);
      await openTab(ready.phone.page, 'My ZOV');
      return ready;
    },
    trigger: (page) => openHubEntry(page, 'Rewards & Loyalty'),
    outcome: async ({ phone }) => {
      await visible(text(phone.page, /reward block\(s\) available/));
      expect(await phone.page.getByRole('alert').count()).toBe(0);
    },
  },
  {
    name: 'Gift cards: the GET moves on and the empty list shows its empty state',
    fault: () => hang('GET', '/api/user/gift-certificates'),
    prepare: async (tools) => {
      const ready = await signedIn(tools);
      await openTab(ready.phone.page, 'My ZOV');
      return ready;
    },
    trigger: (page) => openHubEntry(page, 'Gift Cards'),
    outcome: async ({ phone }) => {
      await visible(text(phone.page, 'No gift certificates yet'));
      expect(await phone.page.getByRole('alert').count()).toBe(0);
    },
  },
]);

describeWave('hang past the 10 s time-out (second wave)', [
  {
    // The reloaded page may start from the saved copy of what it loaded (the page saves it a
    // moment after each load) or from nothing; either way its own request hangs and moves on.
    name: 'Home: the GET moves on and the live menu and settings load',
    fault: () => hang('GET', '/api/menu/categories'),
    prepare: (tools) => signedIn(tools),
    trigger: async (page) => {
      await page.reload();
    },
    outcome: async ({ phone }) => {
      await movedOn(phone.page, '/api/menu/categories');
      await visible(text(phone.page, 'The Wiz Wit is back on the flat-top'));
      await visible(phone.page.getByRole('button', { name: 'Cheesesteaks' }));
      expect(await text(phone.page, 'Classic Philly Cheesesteak').count()).toBe(0);
    },
  },
  {
    name: 'Item detail: the GET moves on, the spinner goes and the item can be added',
    fault: (itemId) => hang('GET', `/api/menu/${itemId}`),
    prepare: async (tools) => {
      const ready = await signedIn(tools);
      await openCategory(ready.phone.page);
      return ready;
    },
    trigger: (page) => openItem(page),
    outcome: async ({ phone }) => {
      const spinner = phone.page.getByRole('progressbar', { name: 'Loading' });
      await expect(spinner).toHaveCount(0);
      await phone.page.getByRole('button', { name: /^Add to Cart • \$11\.49$/ }).click();
      await answerDialog(phone.page, 'Added to Cart', 'View Cart');
      expect(await cartLineCount(phone.page)).toBe(1);
    },
  },
  {
    name: 'Orders list: the GET moves on and the order is listed',
    fault: () => hang('GET', '/api/user/orders'),
    prepare: (tools) => signedIn(tools, { orders: 1 }),
    trigger: (page) => openTab(page, 'Orders'),
    outcome: async ({ phone }) => {
      await visible(phone.page.getByRole('button', { name: /^Order #\d+/ }));
      expect(await phone.page.getByRole('alert').count()).toBe(0);
    },
  },
  {
    name: 'Signup: not resent; "Signup Failed" with "Could not create account"',
    fault: () => hang('POST', '/api/auth/register'),
    prepare: (tools) => signedOut(tools),
    trigger: (page) => submitSignup(page, `grace.${Date.now()}@zov.test`),
    outcome: async ({ phone }) => {
      expect(await answerDialog(phone.page, 'Signup Failed', 'OK')).toContain(
        'Could not create account',
      );
    },
  },
  {
    name: 'Redeem: not resent; "Redeem failed" with the time-out text, no points spent',
    fault: () => hang('POST', '/api/user/loyalty'),
    prepare: async ({ backend, newPhone }) => {
      const customer = await backend.customer();
      await backend.earnPoints(customer, ITEM, 3);
      customer.user = await backend.me(customer);
      const phone = await newPhone();
      await phone.signIn(customer);
      await openHubEntry(phone.page, 'Rewards & Loyalty');
      await phone.page.getByRole('tab', { name: 'Rewards' }).click();
      await phone.page.getByRole('button', { name: 'Free Fries' }).click();
      await visible(phone.page.getByRole('alertdialog', { name: 'Redeem Reward' }));
      return { customer, phone, before: customer.user.loyaltyPoints };
    },
    trigger: (page) =>
      page
        .getByRole('alertdialog', { name: 'Redeem Reward' })
        .getByRole('button', { name: 'Redeem', exact: true })
        .click(),
    outcome: async ({ phone, customer, before, backend }) => {
      expect(await answerDialog(phone.page, 'Redeem failed', 'OK')).toContain(TIME_OUT_TEXT);
      expect((await backend.me(customer)).loyaltyPoints).toBe(before);
    },
  },
  {
    name: 'Gift card send: not resent; "Error" with the time-out text, the form keeps its texts',
    fault: () => hang('POST', '/api/user/gift-certificates'),
    prepare: async (tools) => {
      const ready = await signedIn(tools);
      const { page } = ready.phone;
      await openHubEntry(page, 'Gift Cards');
      await visible(text(page, 'No gift certificates yet'));
      await page.getByRole('tab', { name: 'Send' }).click();
      await page.getByRole('button', { name: 'Buy a Gift Card' }).click();
      await page.getByRole('textbox', { name: 'Recipient name' }).fill('Joan Clarke');
      await page.getByRole('textbox', { name: 'Recipient Email' }).fill('joan@zov.test');
      await page.getByRole('textbox', { name: 'Amount ($10 - $500)' }).fill('25');
      return ready;
    },
    trigger: (page) => page.getByRole('button', { name: 'Send Gift Card' }).click(),
    outcome: async ({ phone }) => {
      expect(await answerDialog(phone.page, 'Error', 'OK')).toContain(TIME_OUT_TEXT);
      expect(await phone.page.getByRole('textbox', { name: 'Recipient name' }).inputValue()).toBe(
        'Joan Clarke',
      );
    },
  },
]);
