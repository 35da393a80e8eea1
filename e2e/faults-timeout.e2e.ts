/*
 * Checks how screens behave when a request gets no answer and the client's own time-out has to end
 * it. describeWave turns a list of cases into tests: its beforeAll sends them through runWave,
 * which prepares the phones, arms the faults and triggers the requests, and each test then only
 * reads its recorded result. A Prepared object carries the phone, the account and any earlier
 * value from one step of a case to the next. The cases are split in two waves because some hang
 * the same path, such as the categories for Menu and Home, and could take each other's fault.
 */
import type { Page } from 'playwright-core';

import { Backend, type Account, type Fault } from './proof/backend';
import {
  ITEM,
  cartWithOneLine,
  openCategory,
  openCheckout,
  openEditProfile,
  openHubEntry,
  openItem,
  openSignedOut,
  placeOrderButton,
  submitLogin,
  submitSignup,
} from './proof/flows';
import {
  RESOURCE_FAILURE,
  answerDialog,
  cartLineCount,
  expectTab,
  openPhone,
  openSignedIn,
  openTab,
  screenshotOnFailure,
  storage,
  visible,
  type Phone,
} from './proof/phone';
import { browserSuite } from './support';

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

let backend: Backend;

const suite = browserSuite({
  setUp: async () => {
    backend = new Backend(suite.app.url);
  },
});

/**
 * What prepare hands on to trigger and outcome. before holds a value read ahead of the request,
 * either the stored user or the loyalty points, so that outcome can show that a timed-out write
 * changed nothing.
 */
interface Prepared {
  phone: Phone;
  account: Account;
  before?: unknown;
}

/**
 * prepare has to stop just short of the request under test, trigger sends it, and outcome waits
 * for the screen to react. The name must be unique within a wave, because results are stored under
 * it and a duplicate would overwrite the first.
 */
interface HangCase {
  name: string;
  /**
   * A function, because one path contains the item's id, which is known only once the backend is
   * running.
   */
  fault: (itemId: string) => Fault;
  prepare: () => Promise<Prepared>;
  trigger: (page: Page, prepared: Prepared) => Promise<void>;
  outcome: (prepared: Prepared) => Promise<void>;
}

const hang = (method: Fault['method'], path: string): Fault => ({ method, path, mode: 'hang' });
const text = (page: Page, value: string | RegExp) => page.getByText(value).first();
/**
 * Outcomes wait up to 30 s: the first 10 s pass before the client gives up, and the other 20 s are
 * left for the next attempt and for drawing its result.
 */
const LATE = 30000;

/**
 * Prepares the backend first and opens the phone last, so the app's first load already finds the
 * orders. They are placed one after another; without options there are none, and openSignedIn
 * receives an undefined cart.
 */
async function signedIn(options: { cart?: boolean; orders?: number } = {}): Promise<Prepared> {
  const account = await backend.account();
  for (let i = 0; i < (options.orders ?? 0); i += 1) await backend.placeOrder(account, ITEM);
  const cart = options.cart
    ? await cartWithOneLine(suite.browser, suite.app.url, account)
    : undefined;
  return { account, phone: await openSignedIn(suite.browser, suite.app.url, account, { cart }) };
}

/**
 * The account exists on the backend but the phone is not signed in to it. Login types its email
 * and password, while Signup leaves it unused and registers a new address.
 */
async function signedOut(): Promise<Prepared> {
  const account = await backend.account();
  const phone = await openPhone(suite.browser, suite.app.url);
  await openSignedOut(phone.page, suite.app.url);
  return { account, phone };
}

/** Runs the cases side by side and keeps, per case, the failure (if any) and the time taken. */
async function runWave(cases: HangCase[], itemId: string) {
  // A case gets its entry whether it fails in preparation, fails later or passes, so one broken
  // case does not cost the others their results.
  const results = new Map<string, { error?: unknown; elapsed: number }>();
  // Promise.all keeps the order of its input, so prepared[i] belongs to cases[i]. A failed
  // preparation leaves null in its place and is recorded with 0 ms.
  const prepared = await Promise.all(
    cases.map(async (hangCase) => {
      try {
        const ready = await hangCase.prepare();
        // Awaited before anything is armed, since a request left over from preparation could
        // otherwise take the fault meant for trigger.
        await ready.phone.settle();
        return ready;
      } catch (error) {
        results.set(hangCase.name, { error, elapsed: 0 });
        return null;
      }
    }),
  );
  // Arms everything in one call once the last phone is ready, and only for cases that got that
  // far: a fault without its own phone would lie in wait for another case's request.
  await backend.arm(...cases.filter((_, i) => prepared[i]).map((c) => c.fault(itemId)));
  await Promise.all(
    cases.map(async (hangCase, i) => {
      const ready = prepared[i];
      if (!ready) return;
      // Started before trigger, so the elapsed time covers the hang itself and the wait for the
      // outcome.
      const started = Date.now();
      try {
        await screenshotOnFailure(ready.phone.page, `timeout-${i}`, async () => {
          await hangCase.trigger(ready.phone.page, ready);
          await hangCase.outcome(ready);
          // One list serves all the cases, so it is wider than a single case needs. It runs inside
          // the wrapper, which means an unexpected console error is handled like any other
          // failure.
          ready.phone.errors.check([
            RESOURCE_FAILURE,
            /^Failed to load/,
            /error:/,
            /timeout|too long/i,
          ]);
        });
        results.set(hangCase.name, { elapsed: Date.now() - started });
      } catch (error) {
        // Recorded instead of thrown: a rejection would end Promise.all while other phones are
        // still waiting, and the wave would lose their results.
        results.set(hangCase.name, { error, elapsed: Date.now() - started });
      } finally {
        await ready.phone.close();
      }
    }),
  );
  await backend.clearFaults();
  return results;
}

/**
 * Registers one hook that does the work and one small test per case. Seven hangs in a row would
 * cost at least 70 s; side by side they share roughly the same 10 s.
 */
function describeWave(title: string, cases: HangCase[]) {
  describe(title, () => {
    let results: Map<string, { error?: unknown; elapsed: number }>;
    // Has its own limit of 170 s because preparing the phones and waiting out the hangs for the
    // entire wave both happen in this hook.
    beforeAll(async () => {
      const itemId = String((await backend.menuItem(ITEM)).id);
      results = await runWave(cases, itemId);
    }, 170000);

    test.each(cases.map((hangCase) => [hangCase.name]))('%s', (name) => {
      const result = results.get(name);
      if (!result) throw new Error('The case did not run');
      // Rethrows the original error, so the report names the case and the step that failed instead
      // of the wave as a whole.
      if (result.error) throw result.error;
      // Proof that the answer waited for the time-out rather than slipping past the fault.
      expect(result.elapsed).toBeGreaterThanOrEqual(TIME_OUT_MS);
    });
  });
}

describeWave('hang past the 10 s time-out (first wave)', [
  {
    name: 'Menu: the GET moves on to the next base URL and the tiles load',
    // Home reads this path too, so the fault has to arrive after sign-in has settled; then opening
    // the Menu tab is what meets it.
    fault: () => hang('GET', '/api/menu/categories'),
    prepare: () => signedIn(),
    trigger: (page) => openTab(page, 'Menu'),
    outcome: async ({ phone }) => {
      await visible(phone.page.getByRole('button', { name: 'Cheesesteaks', exact: true }), LATE);
      expect(await text(phone.page, 'Menu unavailable').count()).toBe(0);
    },
  },
  {
    name: 'Checkout: not resent; "Checkout Failed" with the time-out text, cart kept, no order',
    fault: () => hang('POST', '/api/orders'),
    prepare: async () => {
      const ready = await signedIn({ cart: true });
      // Reaching checkout is part of the preparation, which leaves trigger nothing but the click
      // that sends the POST.
      await openCheckout(ready.phone.page);
      return ready;
    },
    trigger: (page) => placeOrderButton(page).click(),
    outcome: async ({ phone, account }) => {
      expect(await answerDialog(phone.page, 'Checkout Failed', 'OK', LATE)).toContain(
        TIME_OUT_TEXT,
      );
      expect(await cartLineCount(phone.page)).toBe(1);
      // A resend would have reached the healthy backend and left 1 order here, so 0 shows that the
      // hung POST was neither carried out nor repeated.
      expect(await backend.orders(account)).toHaveLength(0);
    },
  },
  {
    name: 'Login: signing in creates nothing, so it moves on to the next base URL and signs in',
    fault: () => hang('POST', '/api/auth/login'),
    prepare: () => signedOut(),
    trigger: (page, { account }) => submitLogin(page, account.email, account.password),
    outcome: async ({ phone }) => {
      await expectTab(phone.page, 'Home', LATE);
      // The stored token shows that a session was really saved, which the Home tab alone would not
      // prove.
      expect((await storage(phone.page))['secure:authToken']).toBeTruthy();
    },
  },
  {
    name: 'Edit profile: not resent; "Save Failed" with the time-out text, session unchanged',
    fault: () => hang('PUT', '/api/auth/profile'),
    prepare: async () => {
      const ready = await signedIn();
      await openEditProfile(ready.phone.page);
      await ready.phone.page
        .getByRole('textbox', { name: 'First Name', exact: true })
        .fill('Augusta');
      // Read after the name is typed, so the comparison in outcome covers only what pressing "Save
      // Profile" does.
      return { ...ready, before: (await storage(ready.phone.page)).user };
    },
    trigger: (page) => page.getByRole('button', { name: 'Save Profile', exact: true }).click(),
    outcome: async ({ phone, before }) => {
      expect(await answerDialog(phone.page, 'Save Failed', 'OK', LATE)).toContain(TIME_OUT_TEXT);
      expect((await storage(phone.page)).user).toBe(before);
    },
  },
  {
    name: 'Order detail: the GET moves on and the order is shown',
    fault: () => hang('GET', '/api/user/orders'),
    prepare: async () => {
      const ready = await signedIn({ orders: 1 });
      await openTab(ready.phone.page, 'Orders');
      // The detail screen reads the same path as this list, so the list has to finish before the
      // fault is armed or it would hang in the detail's place.
      await visible(ready.phone.page.getByRole('button', { name: /^Order #\d+/ }));
      return ready;
    },
    trigger: (page) =>
      page
        .getByRole('button', { name: /^Order #\d+/ })
        .first()
        .click(),
    outcome: async ({ phone }) => {
      await visible(phone.page.getByRole('heading', { name: /^Order #\d+$/ }), LATE);
      expect(await text(phone.page, 'Order detail unavailable').count()).toBe(0);
    },
  },
  {
    name: 'Loyalty: the GET moves on and the summary arrives without a banner',
    fault: () => hang('GET', '/api/user/loyalty'),
    prepare: async () => {
      const ready = await signedIn();
      // Goes only as far as the hub; opening the entry is what asks for the summary, and that is
      // left to trigger.
      await openTab(ready.phone.page, 'My ZOV');
      return ready;
    },
    trigger: (page) => openHubEntry(page, 'Rewards & Loyalty'),
    outcome: async ({ phone }) => {
      await visible(text(phone.page, /reward block\(s\) available/), LATE);
      expect(await phone.page.getByRole('alert').count()).toBe(0);
    },
  },
  {
    name: 'Gift cards: the GET moves on and the empty list shows its empty state',
    fault: () => hang('GET', '/api/user/gift-certificates'),
    prepare: async () => {
      const ready = await signedIn();
      await openTab(ready.phone.page, 'My ZOV');
      return ready;
    },
    trigger: (page) => openHubEntry(page, 'Gift Cards'),
    outcome: async ({ phone }) => {
      // An account without gift cards gets an empty list from the second attempt. That is a
      // success, so the empty state is expected and an alert is not.
      await visible(text(phone.page, 'No gift certificates yet'), LATE);
      expect(await phone.page.getByRole('alert').count()).toBe(0);
    },
  },
]);

describeWave('hang past the 10 s time-out (second wave)', [
  {
    name: 'Home: the GET moves on and the live menu and settings load',
    fault: () => hang('GET', '/api/menu/categories'),
    prepare: () => signedIn(),
    trigger: async (page) => {
      // Home has already loaded during sign-in, so a reload is needed to make it ask again, this
      // time into the hang.
      await page.reload();
    },
    outcome: async ({ phone }) => {
      await visible(text(phone.page, 'The Wiz Wit is back on the flat-top'), LATE);
      await visible(phone.page.getByRole('button', { name: 'Cheesesteaks' }));
      // The sample item would mean that Home had given up and fallen back to built-in data instead
      // of moving on.
      expect(await text(phone.page, 'Classic Philly Cheesesteak').count()).toBe(0);
    },
  },
  {
    name: 'Item detail: the GET moves on, the spinner goes and the item can be added',
    // The one fault that uses the id: for an item with id 12 the hung path is /api/menu/12.
    fault: (itemId) => hang('GET', `/api/menu/${itemId}`),
    prepare: async () => {
      const ready = await signedIn();
      await openCategory(ready.phone.page);
      return ready;
    },
    trigger: (page) => openItem(page),
    outcome: async ({ phone }) => {
      const spinner = phone.page.getByRole('progressbar', { name: 'Loading' });
      // The spinner has to leave before the item is added, so the click below acts on a screen
      // that has finished loading.
      await spinner.waitFor({ state: 'detached', timeout: LATE });
      await phone.page.getByRole('button', { name: /^Add to Cart • \$11\.49$/ }).click();
      await answerDialog(phone.page, 'Added to Cart', 'View Cart');
      expect(await cartLineCount(phone.page)).toBe(1);
    },
  },
  {
    name: 'Orders list: the GET moves on and the order is listed',
    fault: () => hang('GET', '/api/user/orders'),
    // Leaves the Orders tab unopened, because the first visit to it sends the request under test.
    prepare: () => signedIn({ orders: 1 }),
    trigger: (page) => openTab(page, 'Orders'),
    outcome: async ({ phone }) => {
      await visible(phone.page.getByRole('button', { name: /^Order #\d+/ }), LATE);
      expect(await phone.page.getByRole('alert').count()).toBe(0);
    },
  },
  {
    name: 'Signup: not resent; "Signup Failed" with "Could not create account"',
    fault: () => hang('POST', '/api/auth/register'),
    prepare: () => signedOut(),
    // The current time gives a new address on each run, so a refusal of an address already
    // registered cannot pass for the time-out.
    trigger: (page) => submitSignup(page, `grace.${Date.now()}@zov.test`),
    outcome: async ({ phone }) => {
      expect(await answerDialog(phone.page, 'Signup Failed', 'OK', LATE)).toContain(
        'Could not create account',
      );
    },
  },
  {
    name: 'Redeem: not resent; "Redeem failed" with the time-out text, no points spent',
    fault: () => hang('POST', '/api/user/loyalty'),
    prepare: async () => {
      const account = await backend.account();
      await backend.earnPoints(account, ITEM, 3);
      // Read again after the points are earned, so that the session given to the phone carries the
      // new balance and before starts from the same figure.
      account.user = await backend.me(account);
      const phone = await openSignedIn(suite.browser, suite.app.url, account);
      await openHubEntry(phone.page, 'Rewards & Loyalty');
      await phone.page.getByRole('tab', { name: 'Rewards' }).click();
      await phone.page.getByRole('button', { name: 'Free Fries' }).click();
      // The confirmation is already open when the fault is armed, so pressing "Redeem" in it is
      // all that remains for trigger.
      await visible(phone.page.getByRole('alertdialog', { name: 'Redeem Reward' }));
      return { account, phone, before: account.user.loyaltyPoints };
    },
    trigger: (page) =>
      page
        .getByRole('alertdialog', { name: 'Redeem Reward' })
        .getByRole('button', { name: 'Redeem', exact: true })
        .click(),
    outcome: async ({ phone, account, before }) => {
      expect(await answerDialog(phone.page, 'Redeem failed', 'OK', LATE)).toContain(TIME_OUT_TEXT);
      // Asks the backend and not the screen: a redemption carried out in spite of the time-out
      // would show as a lower balance.
      expect((await backend.me(account)).loyaltyPoints).toBe(before);
    },
  },
  {
    name: 'Gift card send: not resent; "Error" with the time-out text, the form keeps its texts',
    fault: () => hang('POST', '/api/user/gift-certificates'),
    prepare: async () => {
      const ready = await signedIn();
      const { page } = ready.phone;
      await openHubEntry(page, 'Gift Cards');
      // Waits for the list to arrive, so the screen's own GET is over before the form is filled
      // in.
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
      expect(await answerDialog(phone.page, 'Error', 'OK', LATE)).toContain(TIME_OUT_TEXT);
      // The recipient name stands for the whole form: if the failure had reset it, this field
      // would be empty.
      expect(await phone.page.getByRole('textbox', { name: 'Recipient name' }).inputValue()).toBe(
        'Joan Clarke',
      );
    },
  },
]);
