/*
 * Checks what the account screens show and keep when a backend answer goes wrong: a 500, a reset
 * connection, an HTML page or a request that hangs. Tables pair a fault with the text the customer
 * must see, and a loop turns each row into a test. A test reaches its screen, arms the fault just
 * before the action under test, and then compares the page with what the backend or the browser
 * storage holds. The patterns given to errors.check are the console errors that the fault is
 * allowed to cause.
 */
import type { Page, Request } from '@playwright/test';

import {
  RESOURCE_FAILURE,
  agentField,
  agentSend,
  answerDialog,
  expect,
  expectSignedOut,
  expectSignedOutAgain,
  expectTab,
  leaveToHub,
  openAgent,
  openEditProfile,
  openHubEntry,
  sendToAgent,
  storage,
  submitLogin,
  submitSignup,
  test,
  visible,
  type Fault,
} from './harness';
import { addAccount, openChooser } from './harness/google/chooser';

// See faults-ordering: every base URL names this one backend; EVERY answers every attempt.
const EVERY = 20;

/**
 * One armed answer is the default, which is enough for a 500 or an HTML page that the app reports
 * at once. A reset makes the app try its next base URL, so the reset cases pass EVERY to leave no
 * healthy attempt.
 */
const fault = (method: Fault['method'], path: string, mode: Fault['mode'], times = 1): Fault => ({
  method,
  path,
  mode,
  times,
});

/**
 * Takes the first match, because Playwright refuses to act on a locator that matches several
 * elements. A count on it is therefore 0 or 1, never the full number of matches.
 */
const text = (page: Page, value: string | RegExp) => page.getByText(value).first();
const NETWORK = 'Could not reach the ZOV servers. Check your connection and try again.';

test.describe('Login', () => {
  const login = (mode: Fault['mode'], times = 1) => fault('POST', '/api/auth/login', mode, times);
  // Each row holds the test title, the fault to arm and a text the failure dialog must contain.
  const cases: [string, Fault, string][] = [
    [
      '500: "Login Failed" with the backend\'s error, nothing stored',
      login('500'),
      'Injected server error',
    ],
    [
      'reset on every base URL: "Login Failed" with the could-not-reach text',
      login('reset', EVERY),
      NETWORK,
    ],
    [
      'HTML answer: "Login Failed" with the fallback text, nothing stored',
      login('html'),
      'Invalid email or password',
    ],
  ];

  for (const [name, armed, message] of cases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.open();
      await expectSignedOut(page);
      // Armed only once the signed-out screen is up, so the fault is waiting for the login request
      // that follows.
      await backend.arm(armed);
      await submitLogin(page, customer.email, customer.password);
      expect(await answerDialog(page, 'Login Failed')).toContain(message);
      await expectSignedOutAgain(page);
      // The email field comes back empty after a failure, so the second sign-in starts from a
      // blank form.
      expect(await page.getByRole('textbox', { name: 'Email', exact: true }).inputValue()).toBe('');
      errors.check([RESOURCE_FAILURE]);
      // The reset row arms 20 faults and the failed sign-in need not use them all. Any left over
      // would hit the second sign-in, which has to succeed.
      await backend.clearFaults();
      await submitLogin(page, customer.email, customer.password);
      await expectTab(page, 'Home');
    });

  test('Google: a 500 from the primary is tried once more on the secondary, which signs in', async ({
    backend,
    customer,
    phone,
  }) => {
    const { page, errors } = phone;
    await phone.open();
    await expectSignedOut(page);
    const attempts: string[] = [];
    // Records the host of each Google sign-in POST in the order sent, which shows both how many
    // attempts were made and where they went.
    page.on('request', (request: Request) => {
      if (request.method() === 'POST' && request.url().endsWith('/auth/google')) {
        attempts.push(new URL(request.url()).host);
      }
    });
    // Armed for a single answer: the first attempt gets the 500 and the second finds a healthy
    // backend.
    await backend.arm(fault('POST', '/api/auth/google', '500'));
    // The click is passed as a function, not done beforehand, so openChooser can run it itself.
    const chooser = await openChooser(page, () =>
      page.getByRole('button', { name: 'Continue with Google' }).click(),
    );
    await addAccount(chooser, { email: 'retry.google@example.com', name: 'Retry Google' });
    await expectTab(page, 'Home');
    const { port } = backend;
    // Both hosts reach the same backend on the same port, so only the host name tells the base
    // URLs apart. The order counts too: the primary comes first and the secondary second, with no
    // third attempt.
    expect(attempts).toEqual([`127.0.0.1:${port}`, `localhost:${port}`]);
    errors.check([RESOURCE_FAILURE, /googleLogin error:/]);
  });
});

test.describe('Signup', () => {
  const register = (mode: Fault['mode'], times = 1) =>
    fault('POST', '/api/auth/register', mode, times);
  // The reset row expects the screen's own fallback text here, not the could-not-reach sentence
  // that Login shows.
  const cases: [string, Fault, string][] = [
    [
      '500: "Signup Failed" with the backend\'s error, back on Login',
      register('500'),
      'Injected server error',
    ],
    [
      'reset on every base URL: "Signup Failed" with "Could not create account"',
      register('reset', EVERY),
      'Could not create account',
    ],
    // An HTML page is not the backend's answer: no customer may be reported made.
    [
      'HTML answer: "Signup Failed" with "Could not create account", never "Verify your email"',
      register('html'),
      'Could not create account',
    ],
  ];

  for (const [name, armed, message] of cases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.open();
      await expectSignedOut(page);
      await backend.arm(armed);
      // The current time in milliseconds makes a new address for each run, so the sign-up cannot
      // fail because the address is already registered.
      await submitSignup(page, `grace.${Date.now()}@zov.test`);
      expect(await answerDialog(page, 'Signup Failed')).toContain(message);
      await expectSignedOutAgain(page);
      errors.check([RESOURCE_FAILURE]);
    });
});

test.describe('Loyalty', () => {
  const summary = (mode: Fault['mode'], times = 1) =>
    fault('GET', '/api/user/loyalty', mode, times);
  // The last entry is the text that the error banner must contain.
  const cases: [string, Fault, string][] = [
    [
      'summary 500: error banner with "Retry", tier card from the session user',
      summary('500'),
      'Injected server error',
    ],
    [
      'summary reset on every base URL: error banner with "Network Error"',
      summary('reset', EVERY),
      'Network Error',
    ],
    // A page that is not a summary is no summary held: a failure like any other.
    [
      'summary HTML: error banner with "Retry", tier card from the session user',
      summary('html'),
      'Unexpected answer from the server',
    ],
  ];

  for (const [name, armed, banner] of cases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      await backend.arm(armed);
      await openHubEntry(page, 'Rewards & Loyalty');
      // The tier card has to appear although the summary failed, so it cannot depend on that
      // answer.
      await visible(text(page, 'BRONZE MEMBER'));
      const alert = page.getByRole('alert');
      await visible(alert.filter({ hasText: banner }));
      // Without this, the reset row would still have faults armed and Retry would fail again.
      await backend.clearFaults();
      await alert.getByRole('button', { name: 'Retry' }).click();
      // The banner leaving the DOM is the sign that the retried summary was accepted.
      await alert.waitFor({ state: 'detached' });
      errors.check([RESOURCE_FAILURE, /^Failed to load loyalty summary:/]);
    });

  const redeem = (mode: Fault['mode'], times = 1) =>
    fault('POST', '/api/user/loyalty', mode, times);
  test('profile read 500 after an accepted redemption: reported done, the points are spent', async ({
    backend,
    customer,
    phone,
  }) => {
    // The points are earned on the backend before sign-in, and the customer is read again so that
    // the session starts with the new balance.
    await backend.earnPoints(customer, 'Classic Cheesesteak', 3);
    customer.user = await backend.me(customer);
    const before = Number(customer.user.loyaltyPoints);
    const { page, errors } = phone;
    await phone.signIn(customer);
    await openHubEntry(page, 'Rewards & Loyalty');
    await page.getByRole('tab', { name: 'Rewards' }).click();
    await page.getByRole('button', { name: 'Free Fries' }).click();
    // Armed after the screen has loaded and before the redemption is confirmed. Any earlier and a
    // profile read during set-up could take the fault, and the read after the redemption would
    // succeed.
    await backend.arm(fault('GET', '/api/auth/me', '500'));
    await answerDialog(page, 'Redeem Reward', 'Redeem');
    await answerDialog(page, 'Success!');
    // The backend's own balance decides. A customer who had no points before earns 34, spends 25
    // and keeps 9.
    expect(Number((await backend.me(customer)).loyaltyPoints)).toBe(before - 25);
    errors.check([RESOURCE_FAILURE]);
  });

  const redeemCases: [string, Fault, string][] = [
    [
      'redeem 500: "Redeem failed" with the backend\'s error, no points spent',
      redeem('500'),
      'Injected server error',
    ],
    [
      'redeem reset on every base URL: "Redeem failed" with "Network Error"',
      redeem('reset', EVERY),
      'Network Error',
    ],
    [
      'redeem HTML: "Redeem failed", never "Success!"',
      redeem('html'),
      'Unexpected answer from the server',
    ],
  ];

  for (const [name, armed, message] of redeemCases)
    test(name, async ({ backend, customer, phone }) => {
      // 3 Classic Cheesesteaks earn 34 points, enough for "Free Fries" (25).
      await backend.earnPoints(customer, 'Classic Cheesesteak', 3);
      // Takes the balance from the backend after earning, so that the later comparison does not
      // rest on a worked-out number.
      customer.user = await backend.me(customer);
      const before = Number(customer.user.loyaltyPoints);
      const { page, errors } = phone;
      await phone.signIn(customer);
      await openHubEntry(page, 'Rewards & Loyalty');
      await page.getByRole('tab', { name: 'Rewards' }).click();
      await page.getByRole('button', { name: 'Free Fries' }).click();
      // The reward is already chosen at this point, so the next request to the redeem path is the
      // one that confirming the dialog sends.
      await backend.arm(armed);
      await answerDialog(page, 'Redeem Reward', 'Redeem');
      expect(await answerDialog(page, 'Redeem failed')).toContain(message);
      // Checks the backend and not the screen: a failure message would be wrong if the points had
      // gone.
      expect(Number((await backend.me(customer)).loyaltyPoints)).toBe(before);
      // Accepts either spelling, since the logged line may have the word with a capital or a small
      // letter.
      errors.check([RESOURCE_FAILURE, /[Rr]edeem/]);
    });
});

test.describe('Gift cards', () => {
  const list = (mode: Fault['mode'], times = 1) =>
    fault('GET', '/api/user/gift-certificates', mode, times);
  // A null in the last place means that no banner is expected and the empty state shows instead.
  const cases: [string, Fault, string | null][] = [
    [
      'list 500: banner with the error and "Retry", neither empty state nor cards',
      list('500'),
      'Injected server error',
    ],
    [
      'list reset on every base URL: banner with "Network Error"',
      list('reset', EVERY),
      'Network Error',
    ],
    ['list HTML: the empty state without a banner', list('html'), null],
  ];

  for (const [name, armed, banner] of cases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      await backend.arm(armed);
      await openHubEntry(page, 'Gift Cards');
      const empty = text(page, 'No gift certificates yet');
      if (banner === null) {
        await visible(empty);
        // Counted once without waiting, which works because the empty state is already visible and
        // the list has settled.
        expect(await page.getByRole('alert').count()).toBe(0);
      } else {
        await visible(page.getByRole('alert').filter({ hasText: banner }));
        // A failed load must not look like an empty list, or the customer would believe there are
        // no gift cards.
        expect(await empty.count()).toBe(0);
        await backend.clearFaults();
        await page.getByRole('alert').getByRole('button', { name: 'Retry' }).click();
        // This customer has no certificates, so the empty state is what a successful retry shows.
        await visible(empty);
      }
      errors.check([RESOURCE_FAILURE, /^Failed to load gift certificates:/]);
    });

  const create = (mode: Fault['mode'], times = 1) =>
    fault('POST', '/api/user/gift-certificates', mode, times);
  const createCases: [string, Fault, string][] = [
    [
      'send 500: "Error" with the backend\'s text, the form keeps its texts',
      create('500'),
      'Injected server error',
    ],
    [
      'send reset on every base URL: "Error" with "Network Error"',
      create('reset', EVERY),
      'Network Error',
    ],
    [
      'send HTML: "Error", never "Gift certificate created"',
      create('html'),
      'Unexpected answer from the server',
    ],
  ];

  for (const [name, armed, message] of createCases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      await openHubEntry(page, 'Gift Cards');
      await visible(text(page, 'No gift certificates yet'));
      await page.getByRole('tab', { name: 'Send' }).click();
      await page.getByRole('button', { name: 'Buy a Gift Card' }).click();
      // This name is the form field and hides the test title of the same name from here on.
      const name = page.getByRole('textbox', { name: 'Recipient name' });
      await name.fill('Joan Clarke');
      await page.getByRole('textbox', { name: 'Recipient Email' }).fill('joan@zov.test');
      await page.getByRole('textbox', { name: 'Amount ($10 - $500)' }).fill('25');
      // The form is filled in first, so the fault is in place only for the send itself.
      await backend.arm(armed);
      await page.getByRole('button', { name: 'Send Gift Card' }).click();
      expect(await answerDialog(page, 'Error')).toContain(message);
      // The typed text must survive the failure, so that the customer can send again without
      // filling in the form anew.
      expect(await name.inputValue()).toBe('Joan Clarke');
      // Asks the backend directly with the customer's token, so the answer does not depend on what
      // the screen shows.
      const mine = await backend.request<unknown[]>(
        'GET',
        '/api/user/gift-certificates',
        undefined,
        customer.token,
      );
      // None of the failures, the HTML page included, may leave a certificate behind.
      expect(mine).toHaveLength(0);
      errors.check([RESOURCE_FAILURE, /gift/i]);
    });
});

test.describe('Edit profile', () => {
  const profile = (mode: Fault['mode'], times = 1) =>
    fault('PUT', '/api/auth/profile', mode, times);
  const cases: [string, Fault, string][] = [
    [
      '500: "Save Failed" with the backend\'s error, form and session unchanged',
      profile('500'),
      'Injected server error',
    ],
    [
      'reset on every base URL: "Save Failed" with "Network Error"',
      profile('reset', EVERY),
      'Network Error',
    ],
    [
      'HTML answer: "Save Failed", the session keeps its user',
      profile('html'),
      'Unexpected answer from the server',
    ],
  ];

  for (const [name, armed, message] of cases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      await openEditProfile(page);
      // Kept as the raw stored string, so the comparison after the failure notices any rewrite of
      // the entry, even one that changes only the order of its keys.
      const storedBefore = (await storage(page)).user;
      const first = page.getByRole('textbox', { name: 'First Name', exact: true });
      await first.fill('Augusta');
      await backend.arm(armed);
      await page.getByRole('button', { name: 'Save Profile', exact: true }).click();
      expect(await answerDialog(page, 'Save Failed')).toContain(message);
      // The edit stays in the form while the stored user stays as it was: the two may differ until
      // a save succeeds.
      expect(await first.inputValue()).toBe('Augusta');
      expect((await storage(page)).user).toBe(storedBefore);
      errors.check([RESOURCE_FAILURE, /profile/i]);
    });

  // The session follows what the backend accepted, so it never shows a name the backend replaced.
  test('address refused after the name was accepted: "Save Failed", the session holds the accepted name', async ({
    backend,
    customer,
    phone,
  }) => {
    const { page, errors } = phone;
    await phone.signIn(customer);
    await openEditProfile(page);
    // A missing entry is read as an empty object, so the test then fails on a clear comparison and
    // not inside JSON.parse.
    const storedUser = JSON.parse((await storage(page)).user ?? '{}') as Record<string, unknown>;
    await page.getByRole('textbox', { name: 'First Name', exact: true }).fill('Augusta');
    await page.getByRole('textbox', { name: 'Street' }).fill('1 Market St');
    await page.getByRole('textbox', { name: 'City' }).fill('Philadelphia');
    await page.getByRole('textbox', { name: 'State' }).fill('PA');
    await page.getByRole('textbox', { name: 'ZIP' }).fill('19107');
    // Name and address are saved through two separate requests. Only the address request fails, so
    // the save is half done: the backend already has the new name when the dialog appears.
    await backend.arm(fault('PUT', '/api/auth/address', '500'));
    await page.getByRole('button', { name: 'Save Profile', exact: true }).click();
    expect(await answerDialog(page, 'Save Failed')).toContain('Injected server error');
    expect((await backend.me(customer)).firstName).toBe('Augusta');
    // Read again after the dialog, because storedUser is a snapshot from before the save.
    const stored = JSON.parse((await storage(page)).user ?? '{}') as Record<string, unknown>;
    expect(stored.firstName).toBe('Augusta');
    // The refused address must not reach the session; it keeps the address it had before the save.
    expect(stored.address).toEqual(storedUser.address);
    errors.check([RESOURCE_FAILURE, /profile/i]);
  });
});

test.describe('Chef Borvik', () => {
  const APOLOGY = 'Sorry, Chef Borvik is having trouble connecting. Please try again.';
  const agent = (mode: Fault['mode'], times = 1) =>
    fault('POST', '/api/mobile/order-agent', mode, times);
  // The last entry is the line the chef must show. The same text is expected again as an assistant
  // message in the next request.
  const cases: [string, Fault, string][] = [
    [
      '500 with a JSON body: an answer without a reply, "Hmm, I did not catch that."',
      agent('500'),
      'Hmm, I did not catch that.',
    ],
    [
      'reset: the apology, and the next send carries it in the history',
      agent('reset', EVERY),
      APOLOGY,
    ],
    ['HTML answer: the apology', agent('html'), APOLOGY],
  ];

  for (const [name, armed, line] of cases)
    test(name, async ({ backend, customer, phone }) => {
      const { page, errors } = phone;
      await phone.signIn(customer);
      // Collects the request bodies in the order sent, so index 0 is the first message and index 1
      // the second.
      const bodies: { messages: { role: string; content: string }[] }[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/mobile/order-agent')) bodies.push(request.postDataJSON());
      });
      await openAgent(page);
      await backend.arm(armed);
      await sendToAgent(page, 'hi');
      await visible(text(page, `Chef Borvik: ${line}`));
      // Sending is disabled while a request is under way, so the second message has to wait for
      // the first to finish.
      await expect(agentSend(page)).toBeEnabled();
      await sendToAgent(page, 'one cheesesteak please');
      // Polled, because the request event may arrive after sendToAgent returns. The count of 2
      // also shows that a failed send is not repeated by the app. In the reset row the second send
      // meets a reset as well, which does no harm, since only its body is compared.
      await expect.poll(() => bodies.length).toBe(2);
      // The whole conversation is sent each time. The fallback line goes in as an ordinary
      // assistant turn, without the speaker's name that the screen puts before it.
      expect(bodies[1].messages).toEqual([
        { role: 'user', content: 'hi' },
        { role: 'assistant', content: line },
        { role: 'user', content: 'one cheesesteak please' },
      ]);
      errors.check([RESOURCE_FAILURE, /order agent error/]);
    });

  test('hang: no time-out by design; the field stays disabled until the screen is left, a new visit starts fresh', async ({
    backend,
    customer,
    phone,
  }) => {
    const { page, errors } = phone;
    await phone.signIn(customer);
    await openAgent(page);
    // Armed once, so the first request uses it up and the message sent on the next visit gets a
    // real answer.
    await backend.arm(agent('hang'));
    await sendToAgent(page, 'hi');
    await visible(text(page, 'You: hi'));
    // Time itself is what is tested: the request hangs, and nothing on the page ends it.
    await page.waitForTimeout(1500);
    // Read once, without waiting for a change: after the pause the controls must still be locked
    // at this very moment.
    expect(await agentSend(page).isEnabled()).toBe(false);
    expect(await agentField(page).isEditable()).toBe(false);
    await leaveToHub(page);
    await openAgent(page);
    // The earlier message is gone, so the reply found below can only belong to the new visit.
    expect(await text(page, 'You: hi').count()).toBe(0);
    await sendToAgent(page, 'hello again');
    await visible(page.getByText(/^Chef Borvik: /));
    errors.check([RESOURCE_FAILURE]);
  });
});
