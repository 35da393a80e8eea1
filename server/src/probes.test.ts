// Replays the attacks and abuse found by probing the backend from outside; each must get a sound answer.
import crypto from 'node:crypto';

import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';
import { firebaseIdTokenFor, withClaims } from './testing/googleTokens';
import { GOOGLE_LINKED_SUBJECT } from './auth/accounts';
import { hashPassword, SCRYPT } from './auth/crypto';
import { startServer } from './app';
import { databaseStore } from './throttle';
import { TEST_PASSWORD_HASHING, testServer, type TestServer } from './testing/harness';

/**
 * Leaving out the token sends the request as a client that is not signed in. The cast lets tests
 * send bodies of the wrong shape.
 */
const post = (server: TestServer, url: string, payload: unknown, token?: string) =>
  server.request({ method: 'POST', url, payload: payload as Record<string, unknown>, token });

/** A hash as the server made them before the cost was raised: N 16384, r 8, p 1. */
function legacyHash(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  // Wraps the callback form of scrypt in a promise. The result reads scrypt$16384$8$1$salt$key, so
  // a stored hash names the settings needed to check it.
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, 64, { N: 16384, r: 8, p: 1 }, (error, key) =>
      error
        ? reject(error)
        : resolve(
            ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$'),
          ),
    ),
  );
}

/**
 * The query has to name its result n. It reads the database directly, so it sees what was stored
 * whatever a route answered.
 */
const count = (server: TestServer, sql: string) =>
  (server.app.zov.db.prepare(sql).get() as { n: number }).n;

/**
 * Shared by the whole file and never reset: the emulator outlives single tests, so a reused number
 * would bring back an earlier Google account.
 */
let googleAccounts = 0;

/** A Firebase ID token from the Auth emulator for a Google account; gives the body for /auth/google. */
async function googleToken(emulator: AuthEmulator, email: string, emailVerified = true) {
  googleAccounts += 1;
  const sub = `google-${googleAccounts}`;
  // An unconfirmed address is a claim in the token itself, set by the third parameter.
  const firebaseIdToken = await firebaseIdTokenFor(emulator.host, { sub, email, emailVerified });
  return { firebaseIdToken, email: '', name: '' };
}

// One emulator serves the whole group because starting it is slow, while each test gets its own
// server and so an empty database.
describe('account takeover through Google linking', () => {
  let emulator: AuthEmulator;
  let server: TestServer;
  // The two-minute limit replaces Jest's much shorter default, which starting the emulator could
  // exceed.
  beforeAll(async () => {
    emulator = await startAuthEmulator();
  }, 120_000);
  // The ?. covers a failed start, where emulator is still undefined and a second error would hide
  // the first.
  afterAll(() => emulator?.stop());
  beforeEach(async () => {
    server = await testServer({
      firebase: { projectId: emulator.projectId, emulatorHost: emulator.host },
    });
  });
  afterEach(() => server.app.close());

  it("locks out a squatter's password once the owner proves the address through Google", async () => {
    // The address is registered by someone who cannot read its mail, so the account exists but
    // stays unconfirmed.
    const victim = 'victim@example.com';
    const squatted = await post(server, '/api/auth/register', {
      firstName: 'Mal',
      lastName: 'Lory',
      email: victim,
      password: 'attacker-pass',
    });
    expect(squatted.status).toBe(201);

    // Google vouches for the address, which makes this sign-in the real owner's.
    const owner = await post(server, '/api/auth/google', await googleToken(emulator, victim));
    expect(owner.status).toBe(200);
    expect(owner.body.user.email).toBe(victim);

    const attacker = await post(server, '/api/auth/login', {
      email: victim,
      password: 'attacker-pass',
    });
    // 401 and not 403 is what counts: a right password on an unconfirmed account is answered 403,
    // as the next test shows, so this one no longer matches.
    expect(attacker.status).toBe(401);
    // The squatter's unused verification link is dead too.
    expect(count(server, 'SELECT COUNT(*) AS n FROM email_tokens')).toBe(0);
    // The owner's own session must come out of the clean-up alive.
    const me = await server.request({
      method: 'GET',
      url: '/api/auth/me',
      token: String(owner.body.token),
    });
    expect(me.status).toBe(200);
  });

  // Differs from the test before in that the address gets confirmed first, so the password works
  // for a while and has an open session by the time Google links.
  it('keeps no password of a confirmed account once Google links to it: the squatter is out, the owner told', async () => {
    const victim = 'victim@example.com';
    await post(server, '/api/auth/register', {
      firstName: 'Mal',
      lastName: 'Lory',
      email: victim,
      password: 'attacker-pass',
    });
    // Registration has sent one mail to this address so far, so the first entry is the
    // verification link.
    const [mail] = (await server.request({ method: 'GET', url: `/api/dev/outbox?to=${victim}` }))
      .body as unknown as { token: string }[];
    // A mail scanner opening the link confirms nothing; the page's button (a POST) does.
    const opened = await server.request({
      method: 'GET',
      url: `/verify-email?token=${mail.token}`,
    });
    expect(opened.status).toBe(200);
    const early = await post(server, '/api/auth/login', {
      email: victim,
      password: 'attacker-pass',
    });
    // The 403 shows that the password is right and only the confirmation is missing, so the GET
    // before it changed nothing.
    expect([early.status, early.body.error]).toEqual([403, 'EMAIL_NOT_VERIFIED']);
    // The curious owner presses it.
    expect((await post(server, '/api/auth/verify-email', { token: mail.token })).status).toBe(200);
    // This sign-in has to succeed: its session is the one that linking must end further down.
    const squatter = await post(server, '/api/auth/login', {
      email: victim,
      password: 'attacker-pass',
    });
    expect(squatter.status).toBe(200);

    const owner = await post(server, '/api/auth/google', await googleToken(emulator, victim));
    // The same id means that Google was linked to the existing account and no second one was made
    // for the address.
    expect([owner.status, owner.body.user.id]).toEqual([200, squatter.body.user.id]);

    const again = await post(server, '/api/auth/login', {
      email: victim,
      password: 'attacker-pass',
    });
    expect(again.status).toBe(401);
    const me = (token: unknown) =>
      server.request({ method: 'GET', url: '/api/auth/me', token: String(token) });
    // A new password alone would not be enough; the session opened with the old one has to end
    // too.
    expect((await me(squatter.body.token)).status).toBe(401);
    expect((await me(owner.body.token)).status).toBe(200);
    const outbox = await server.request({ method: 'GET', url: `/api/dev/outbox?to=${victim}` });
    // The outbox lists the newest mail first, so the notice about the linking is at the top.
    expect(outbox.body[0].subject).toEqual(GOOGLE_LINKED_SUBJECT);
  });

  // The order of steps is the case: Google first, then a password through a reset link, then
  // Google again. Only a first linking may clear passwords and sessions.
  it('keeps a password set after linking, and sessions, through later Google sign-ins', async () => {
    const google = await googleToken(emulator, 'both@example.com');
    const first = await post(server, '/api/auth/google', google);
    await post(server, '/api/auth/forgot-password', { email: 'both@example.com' });
    const outbox = await server.request({
      method: 'GET',
      url: '/api/dev/outbox?to=both@example.com',
    });
    // Whoever sets a password this way has read the mailbox, unlike the squatter above, so later
    // Google sign-ins leave it in place.
    const reset = await post(server, '/api/auth/reset-password', {
      token: outbox.body[0].token,
      password: 'my own pass',
    });
    expect(reset.status).toBe(200);
    // Opens the session that is checked again after the next Google sign-in.
    const mine = await post(server, '/api/auth/login', {
      email: 'both@example.com',
      password: 'my own pass',
    });
    // Sends the same ID token a second time; it must lead to the same account.
    expect((await post(server, '/api/auth/google', google)).body.user.id).toEqual(
      first.body.user.id,
    );
    expect(
      (await server.request({ method: 'GET', url: '/api/auth/me', token: String(mine.body.token) }))
        .status,
    ).toBe(200);
    // A live session does not prove that the password survived, so it is tried on its own.
    const login = await post(server, '/api/auth/login', {
      email: 'both@example.com',
      password: 'my own pass',
    });
    expect(login.status).toBe(200);
  });

  it("stores Google's name and picture only when they pass the rules a customer's would", async () => {
    // Makes a new Google account for each pair, so no name or picture stored by an earlier case
    // can show through.
    const signIn = async (name: string, picture: string) => {
      // Raised by hand because googleToken takes neither a name nor a picture.
      googleAccounts += 1;
      const email = `pictured${googleAccounts}@example.com`;
      const firebaseIdToken = await firebaseIdTokenFor(emulator.host, {
        sub: `google-${googleAccounts}`,
        email,
        name,
        picture,
      });
      const response = await post(server, '/api/auth/google', { firebaseIdToken });
      expect(response.status).toBe(200);
      return [response.body.user.name, response.body.user.avatar];
    };
    // The plain pair comes first, to show that a good name and an https picture do get stored.
    expect(await signIn('Rosa Diaz', 'https://photos.example/rosa.png')).toEqual([
      'Rosa Diaz',
      'https://photos.example/rosa.png',
    ]);
    // Both values are bad in each row. The names hold a right-to-left override, a bell character
    // and an ANSI escape; the pictures use the schemes javascript, http and data.
    for (const [name, picture] of [
      ['Rosa\u202Egnp.exe', 'javascript:alert(1)'],
      ['Ro\u0007sa', 'http://photos.example/rosa.png'],
      ['\u001b[31mRosa', 'data:image/png;base64,AAAA'],
    ]) {
      const [shown, avatar] = await signIn(name, picture);
      // The refused name gives way to the part of the address before the @, and the refused
      // picture is left out. The sign-in itself still succeeds.
      expect([shown, avatar]).toEqual([expect.stringMatching(/^pictured\d+$/), undefined]);
    }
  });

  it("refuses an emulator token whose Google identity is not its account's", async () => {
    const owner = await post(
      server,
      '/api/auth/google',
      await googleToken(emulator, 'real@example.com'),
    );
    expect(owner.status).toBe(200);
    // Called after the owner's token, so googleAccounts now belongs to this account and
    // googleAccounts - 1 to the owner.
    const own = await googleToken(emulator, 'forger@example.com');
    // Keeps the second account's token but makes its identity list name the owner: if this account
    // is google-8, the list says google-7.
    const forged = withClaims(own.firebaseIdToken, {
      firebase: {
        sign_in_provider: 'google.com',
        identities: {
          'google.com': [`google-${googleAccounts - 1}`],
          email: ['forger@example.com'],
        },
      },
    });
    const response = await post(server, '/api/auth/google', { firebaseIdToken: forged });
    // The refusal uses the general wording and does not tell which check failed.
    expect([response.status, response.body.error]).toEqual([
      401,
      'Invalid or expired Google sign-in token',
    ]);
  });

  // Covers both ways an unproven address could do harm: joining the account that has it, and
  // taking a free address before its owner does.
  it('lets a Google token with an unconfirmed address neither link nor create an account', async () => {
    await server.signUp('owner@example.com');
    for (const email of ['owner@example.com', 'new@example.com']) {
      const response = await post(
        server,
        '/api/auth/google',
        await googleToken(emulator, email, false),
      );
      expect(response.status).toBe(403);
      expect(String(response.body.error)).toContain('has not confirmed this e-mail address');
    }
    // Counted in the database because a 403 alone would not show that nothing was linked before
    // the refusal.
    expect(count(server, 'SELECT COUNT(*) AS n FROM users WHERE google_uid IS NOT NULL')).toBe(0);
    // The one user is the account signed up at the start.
    expect(count(server, 'SELECT COUNT(*) AS n FROM users')).toBe(1);
  });
});

describe('throttled sign-in and mail', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  const login = (email: string, password: string) =>
    post(server, '/api/auth/login', { email, password });

  // Checks the words for the customer and the Retry-After header for the client together. The
  // header must name 1 to 3600 seconds.
  const expectTooMany = (response: Awaited<ReturnType<TestServer['request']>>, text: string) => {
    expect(response.status).toBe(429);
    expect(String(response.body.error)).toMatch(
      new RegExp(`^${text} Please wait \\d+ minutes and try again\\.$`),
    );
    const retryAfter = Number(response.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(3600);
  };

  // Answers to requests sent at once have no fixed order by status, so they are sorted. Sorting as
  // text is enough for three-digit codes.
  const statuses = (responses: { status: number }[]) =>
    responses.map((response) => response.status).sort();

  it('locks an account after five wrong passwords, even when they come at once, even for the right one', async () => {
    await server.signUp('target@example.com');
    // Sent together so that all eight can arrive before the first password check ends. An attempt
    // must be counted up front; counting only after a failure would let more than five through.
    const burst = await Promise.all(
      Array.from({ length: 8 }, (_, attempt) => login('target@example.com', `guess-${attempt}`)),
    );
    expect(statuses(burst)).toEqual([401, 401, 401, 401, 401, 429, 429, 429]);
    // Falls back to the first answer when no 429 came, so the helper then fails on the status
    // instead of on undefined.
    expectTooMany(
      burst.find((response) => response.status === 429) ?? burst[0],
      'Too many sign-in attempts.',
    );
    // The space and the capitals must lead to the same counter, or each spelling of an address
    // would bring five new guesses. The password is the right one.
    expectTooMany(
      await login(' TARGET@example.com', 'correct horse'),
      'Too many sign-in attempts.',
    );
    // Another customer on the same network still signs in.
    await server.signUp('neighbour@example.com');
    // The lock holds for the account on this client, not for the client's other accounts.
    expect((await login('neighbour@example.com', 'correct horse')).status).toBe(200);
  });

  it('counts only failures: signing in again and again is never throttled', async () => {
    await server.signUp('regular@example.com');
    // Six is one more than the five wrong passwords allowed, so counted successes would show up as
    // a 429 here.
    for (let visit = 0; visit < 6; visit += 1) {
      expect((await login('regular@example.com', 'correct horse')).status).toBe(200);
    }
    // Four typos stay one below the limit; had the earlier visits used up attempts, some of these
    // would be 429.
    const typos = await Promise.all(
      Array.from({ length: 4 }, () => login('regular@example.com', 'typo')),
    );
    expect(statuses(typos)).toEqual([401, 401, 401, 401]);
    expect((await login('regular@example.com', 'correct horse')).status).toBe(200);
  });

  // One guess per address never reaches an account's own limit, so the 31st refusal can only come
  // from the client's limit of 30.
  it('stops one client spraying passwords over many accounts', async () => {
    const spray = [];
    // One after another: at once, most would be turned away by the hashing queue instead.
    for (let account = 0; account < 31; account += 1) {
      spray.push(await login(`spray${account}@example.com`, 'password1'));
    }
    // After sorting, a single 429 stands last behind thirty 401s.
    expect(statuses(spray)).toEqual([...Array<number>(30).fill(401), 429]);
  });

  it('asks a client to wait until every limit it hit has passed', async () => {
    const start = Date.now();
    // Freezes the time, so the exact number of seconds to wait can be compared.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    try {
      // The client's counter starts now; one address's counter starts ten minutes later.
      for (let account = 0; account < 25; account += 1) {
        expect((await login(`spray${account}@example.com`, 'password1')).status).toBe(401);
      }
      // Ten minutes on, the client has used 25 of its 30 attempts. Five guesses at one address
      // then spend that address's 5 and the client's last 5 together.
      clock.mockReturnValue(start + 10 * 60_000);
      for (let attempt = 0; attempt < 5; attempt += 1) {
        expect((await login('target@example.com', `guess-${attempt}`)).status).toBe(401);
      }
      // Both are spent: the client's frees in 5 minutes, the address's only in 15.
      const refused = await login('target@example.com', 'guess-5');
      expect(refused.status).toBe(429);
      // The longer wait wins: with windows of 15 minutes, the client has 5 left and the address
      // the full 15, or 900 seconds. Five minutes would send the customer back too early.
      expect(refused.headers['retry-after']).toBe('900');
      expect(refused.body.error).toBe(
        'Too many sign-in attempts. Please wait 15 minutes and try again.',
      );
    } finally {
      // Restored in finally, so a failed check does not leave later tests with a frozen Date.now.
      clock.mockRestore();
    }
  });

  it('limits links mailed to one address, shared by reset and verification requests', async () => {
    await server.signUp('mailbox@example.com');
    // Signed up as mailbox and asked for as Mailbox: a change of case must not open a new count.
    const ask = (url: string) => post(server, url, { email: 'Mailbox@example.com' });
    // Two resets and one verification make the three mails allowed. Separate counts for the two
    // routes would still have room after this.
    for (const url of [
      '/api/auth/forgot-password',
      '/api/auth/forgot-password',
      '/api/auth/resend-verification',
    ]) {
      expect((await ask(url)).status).toBe(200);
    }
    // Counted after the three allowed requests, so a mail stored by a refused one would show.
    const before = count(server, 'SELECT COUNT(*) AS n FROM outbox');
    expectTooMany(await ask('/api/auth/forgot-password'), 'Too many e-mails asked for.');
    expectTooMany(await ask('/api/auth/resend-verification'), 'Too many e-mails asked for.');
    expect(count(server, 'SELECT COUNT(*) AS n FROM outbox')).toBe(before);
    // Two reset requests went through but one token is left: a newer link replaces the older.
    expect(count(server, "SELECT COUNT(*) AS n FROM email_tokens WHERE purpose = 'reset'")).toBe(1);
  });

  it.each([
    [
      'sign-up',
      100,
      'Too many sign-ups from this device.',
      'users',
      // One address again and again (409 after the first), so the count costs no hashing.
      (i: number) => ({
        url: '/api/auth/register',
        payload: {
          firstName: 'Sy',
          lastName: 'Bil',
          email: i === 100 ? 'sybil-new@example.com' : 'sybil@example.com',
          password: 'secret123',
        },
      }),
    ],
    [
      'Google sign-in',
      30,
      'Too many Google sign-in attempts.',
      'sessions',
      (i: number) => ({
        url: '/api/auth/google',
        payload: { firebaseIdToken: `not-a-token-${i}` },
      }),
    ],
  ])(
    'limits %s per client and stores nothing past the limit',
    async (_road, max, text, table, make) => {
      // These calls may fail in other ways, such as the 409 for a known address; they just must
      // not be throttled yet.
      for (let i = 0; i < max; i += 1) {
        const { url, payload } = make(i);
        expect((await post(server, url, payload)).status).not.toBe(429);
      }
      // Taken at the limit, right before the one call that goes past it.
      const stored = count(server, `SELECT COUNT(*) AS n FROM ${table}`);
      // For sign-ups, make(100) gives an address not used before, so the count of users would rise
      // if the request got through to the route's work.
      const { url, payload } = make(max);
      expectTooMany(await post(server, url, payload), text);
      expect(count(server, `SELECT COUNT(*) AS n FROM ${table}`)).toBe(stored);
    },
  );
});

describe('limits no stranger or flood can turn against a customer', () => {
  let server: TestServer;
  afterEach(() => server.app.close());

  // remoteAddress stands for the client; by default it is the customer's own.
  const login = (email: string, password: string, remoteAddress = '127.0.0.1') =>
    server.request({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email, password },
      remoteAddress,
    });

  it("keeps the customer's own client signing in while strangers' guesses are refused, up to a ceiling across clients", async () => {
    server = await testServer();
    await server.signUp('mine@example.com');
    const guesses = [];
    // Five wrong passwords spend what this one client may try on this one account, and the sixth
    // is refused.
    for (let i = 0; i < 6; i += 1)
      guesses.push(await login('mine@example.com', 'nope', '203.0.113.9'));
    expect(guesses.map((guess) => guess.status)).toEqual([401, 401, 401, 401, 401, 429]);
    // Guesses are counted by account and client together, so another client's refusal does not
    // reach the customer.
    expect((await login('mine@example.com', 'correct horse')).status).toBe(200);
    // Nine more strangers, five guesses each, reach the account's ceiling of 50 an hour.
    for (let stranger = 1; stranger <= 9; stranger += 1) {
      // Each stranger stops at five, just short of a refusal. With the first stranger's five that
      // makes 5 + 9 × 5 = 50 counted guesses.
      for (let i = 0; i < 5; i += 1) {
        expect((await login('mine@example.com', 'nope', `198.51.100.${stranger}`)).status).toBe(
          401,
        );
      }
    }
    // A client that never guessed before is refused at once, so this is the account's ceiling and
    // not the client's own limit.
    expect((await login('mine@example.com', 'nope', '198.51.100.99')).status).toBe(429);
    // Past the ceiling the customer's own client has to wait as well; that is the price of a bound
    // across clients.
    expect((await login('mine@example.com', 'correct horse')).status).toBe(429);
  });

  it('keeps an account locked and an address capped through a flood of other keys', async () => {
    server = await testServer();
    await server.signUp('locked@example.com');
    // Sets up the two states the flood must not wash away: here a locked account, below a mailbox
    // that has had its three mails.
    for (let i = 0; i < 5; i += 1) await login('locked@example.com', 'nope', '203.0.113.9');
    for (let i = 0; i < 3; i += 1) {
      await post(server, '/api/auth/forgot-password', { email: 'locked@example.com' });
    }
    // A few junk sign-ins and mails through the routes, then more keys than an evicting store
    // keeps (the plugin's own holds 5 000) written straight to the counters the routes share.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        Promise.all([
          login(`junk${i}@example.com`, 'junk', `10.0.0.${i + 1}`),
          server.request({
            method: 'POST',
            url: '/api/auth/forgot-password',
            payload: { email: `junk${i}@example.com` },
            remoteAddress: `10.0.0.${i + 1}`,
          }),
        ]),
      ),
    );
    const { zov } = server.app;
    // Builds a store over the server's own database and clock, so the keys written below lie
    // beside the real counters.
    const Store = databaseStore(zov.db, zov.now);
    const store = new Store({} as never);
    // incr reports through a callback, so a countdown turns 6000 of them into one promise, and the
    // first error rejects it.
    const written = new Promise<void>((resolve, reject) => {
      let left = 6000;
      for (let i = 0; i < 6000; i += 1) {
        store.incr(
          `flood-${i}`,
          (error) => {
            // The decrement comes first: left goes from 1 to 0 on the last callback, and the
            // promise resolves then.
            if (error) reject(error);
            else if (--left === 0) resolve();
          },
          900_000,
          1,
        );
      }
    });
    await written;
    // Must come from the same client address as the five failures, because the lock belongs to
    // that pair. The password is right, so only the lock can refuse it.
    expect((await login('locked@example.com', 'correct horse', '203.0.113.9')).status).toBe(429);
    // A fourth mail for the address. If its counter had been pushed out, this would be a 200.
    const mail = await post(server, '/api/auth/forgot-password', { email: 'locked@example.com' });
    expect(mail.status).toBe(429);
  });

  // Without a bound on what is given back, someone who knows the password could make the server
  // hash without end.
  it('gives a successful sign-in its attempt back only so many times', async () => {
    server = await testServer();
    await server.signUp('often@example.com');
    const answers = [];
    // The sign-up's own sign-in was the first of the hundred given back; then five count.
    for (let i = 0; i < 104; i += 1) {
      // The sign-up used one of the hundred returns, so 99 of these visits get theirs back and the
      // last 104 - 99 = 5 stay counted. They fill the limit of five.
      answers.push((await login('often@example.com', 'correct horse')).status);
    }
    expect(answers).toEqual(Array<number>(104).fill(200));
    // The sixth counted attempt is refused even though no password was ever wrong.
    expect((await login('often@example.com', 'correct horse')).status).toBe(429);
  });

  it('checks a reset link before hashing the new password, and limits resets per client', async () => {
    server = await testServer();
    // Watches the queue that password hashing runs through. It has to be in place before the
    // requests are sent.
    const hashing = jest.spyOn(server.app.zov.hashing, 'run');
    // Ten is the number of resets one client may try; the request after them is the one refused.
    const resets = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        post(server, '/api/auth/reset-password', { token: `made-up-${i}`, password: 'new pass 1' }),
      ),
    );
    expect(resets.map((reset) => [reset.status, reset.body.reason])).toEqual(
      Array(10).fill([400, 'unknown']),
    );
    // Hashing is costly on purpose, so a made-up token must be turned away before it.
    expect(hashing).not.toHaveBeenCalled();
    const past = await post(server, '/api/auth/reset-password', {
      token: 'made-up',
      password: 'new pass 1',
    });
    expect([past.status, past.body.error]).toEqual([
      429,
      'Too many password resets from this device. Please wait 15 minutes and try again.',
    ]);
  });
});

describe("one account's storage, bounded", () => {
  let server: TestServer;
  let token: string;
  beforeEach(async () => {
    server = await testServer();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer token.
    ({ token } = await server.signUp());
  });
  afterEach(() => server.app.close());

  const steak = { menuItemId: '101', quantity: 1 };
  // Adds up two tables, so one number tells whether a refused request left an order or a gift card
  // behind.
  const stored = () =>
    count(
      server,
      'SELECT (SELECT COUNT(*) FROM orders) + (SELECT COUNT(*) FROM gift_certificates) AS n',
    );

  // Both bodies lie just past a limit: 51 lines against 50, and a 14-character phrase repeated 15
  // times, which is 210 characters against 200.
  it.each([
    [
      'more than 50 lines',
      { items: Array(51).fill(steak) },
      'An order can hold at most 50 lines. Place the rest as another order.',
    ],
    [
      'a note over 200 characters',
      { items: [{ ...steak, specialInstructions: 'extra napkins '.repeat(15) }] },
      'Special instructions can be at most 200 characters.',
    ],
  ])('refuses an order with %s, and stores nothing', async (_case, payload, error) => {
    const response = await post(server, '/api/orders', payload, token);
    expect([response.status, String(response.body.error)]).toEqual([
      400,
      expect.stringContaining(error),
    ]);
    // The whole order must be refused; storing it without the excess lines or with a shortened
    // note would count 1 here.
    expect(stored()).toBe(0);
  });

  it('takes 20 orders an hour from one customer, new or repeated, then says when the next fits', async () => {
    let first = '';
    for (let i = 0; i < 20; i += 1) {
      const placed = await post(server, '/api/orders', { items: [steak] }, token);
      expect(placed.status).toBe(201);
      // Keeps the id of the first order alone, since ||= assigns only while first is still empty;
      // the reorder below needs an existing order.
      first ||= String(placed.body.id);
    }
    // The twenty orders were placed at one moment of the test's clock. Ten minutes later the
    // window has 50 minutes to run, which is the 3000 seconds expected.
    server.clock.now += 10 * 60_000;
    // A reorder makes a new order, so it must draw on the same twenty.
    for (const url of ['/api/orders', `/api/orders/${first}/reorder`]) {
      const refused = await post(server, url, { items: [steak] }, token);
      expect([refused.status, refused.body.error, refused.headers['retry-after']]).toEqual([
        429,
        'You have placed 20 orders in the last hour. Please wait 50 minutes and try again.',
        '3000',
      ]);
    }
    expect(stored()).toBe(20);
    // Another customer is not held back by this one.
    const other = await server.signUp();
    expect((await post(server, '/api/orders', { items: [steak] }, other.token)).status).toBe(201);
    // Now exactly one hour after the twenty. insertOrder counts orders strictly newer than an
    // hour, so they drop out at this very moment.
    server.clock.now += 50 * 60_000;
    expect((await post(server, '/api/orders', { items: [steak] }, token)).status).toBe(201);
  });

  it('sells one customer 10 gift cards a day', async () => {
    const gift = { amountCents: 2500, recipientEmail: 'kim@example.com', recipientName: 'Kim' };
    for (let i = 0; i < 10; i += 1) {
      expect((await post(server, '/api/user/gift-certificates', gift, token)).status).toBe(201);
    }
    // The clock has not moved since the first card, so the wait is the full day: 24 × 3600 = 86400
    // seconds.
    const refused = await post(server, '/api/user/gift-certificates', gift, token);
    expect([refused.status, refused.body.error, refused.headers['retry-after']]).toEqual([
      429,
      'You have bought 10 gift cards in the last 24 hours. Please wait 24 hours and try again.',
      '86400',
    ]);
    expect(stored()).toBe(10);
    // Moving on by exactly the stated wait has to be enough for the next purchase.
    server.clock.now += 86_400_000;
    expect((await post(server, '/api/user/gift-certificates', gift, token)).status).toBe(201);
  });

  it('refuses a body nested deeper than any the app sends with a 400, on any route', async () => {
    // deep(2) gives {"a":[[]]}. Building the text directly avoids nesting real arrays that deep in
    // the test.
    const deep = (levels: number) => `{"a":${'['.repeat(levels)}${']'.repeat(levels)}}`;
    for (const [method, url] of [
      ['PUT', '/api/dev/home-config'],
      ['POST', '/api/orders'],
    ] as const) {
      // The payload is a string, so the content type has to be named for the server to read it as
      // JSON.
      const response = await server.request({
        method,
        url,
        token,
        headers: { 'content-type': 'application/json' },
        payload: deep(60_000),
      });
      // The body would be wrong for either route anyway, so the message is compared too: it shows
      // that the depth was the reason.
      expect([url, response.status, response.body.error]).toEqual([
        url,
        400,
        'The request is nested too deeply',
      ]);
    }
    // The other side of the limit: 30 levels must still pass, so the check does not get in the way
    // of a real configuration.
    const config = await server.request({
      method: 'PUT',
      url: '/api/dev/home-config',
      headers: { 'content-type': 'application/json' },
      payload: deep(30),
    });
    expect(config.status).toBe(200);
  });
});

describe('development mode reachable from elsewhere', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  // Each row changes one thing about the request: the address it comes from, the host it names or
  // the page it was sent by. Any one of them has to be enough for a refusal.
  it.each([
    ['a client on the network', { remoteAddress: '192.0.2.7' }],
    ['a client on the network through IPv6', { remoteAddress: 'fd00::7' }],
    ['a rebound host name', { headers: { host: 'evil.example:8787' } }],
    ['a page of another site', { headers: { origin: 'http://evil.example' } }],
  ])('refuses the development routes to %s', async (_case, from) => {
    for (const [method, url] of [
      ['GET', '/api/dev/outbox'],
      ['GET', '/api/dev/faults'],
      ['PUT', '/api/dev/home-config'],
      ['POST', '/api/dev/faults'],
    ] as const) {
      // The body is left out for GET. The others carry a fault to set up, so a request that
      // slipped through would leave a trace.
      const response = await server.request({
        method,
        url,
        ...from,
        ...(method === 'GET' ? {} : { payload: { method: 'GET', path: '/api/menu', mode: '500' } }),
      });
      expect([url, response.status, response.body.error]).toEqual([
        url,
        403,
        'Development routes answer only this machine',
      ]);
      // Without this header a browser does not let a page of another origin read the answer, not
      // even the refusal.
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Looks at the server's state and not just at its answers: the POST must not have set its
    // fault.
    expect(server.app.zov.faults.list()).toEqual([]);
  });

  // The counterpart to the refusals: the three usual ways to write this machine, each with a page
  // served from another local port.
  it('answers the development routes on this machine under each loopback name', async () => {
    for (const host of ['localhost:8787', '127.0.0.1:8787', '[::1]:8787']) {
      const response = await server.request({
        method: 'GET',
        url: '/api/dev/outbox',
        headers: { host, origin: 'http://localhost:8081' },
      });
      expect([host, response.status]).toEqual([host, 200]);
    }
  });
});

describe('the order agent under heavy conversations', () => {
  // The sentence has 55 characters; 23 of them make 1265, cut to 1240. That keeps each message
  // below the limit of 2000 while the whole conversation grows large.
  const filler = 'tell me more about the sandwiches you make here please '
    .repeat(23)
    .slice(0, 1240);
  // Roles take turns, starting with the user, and the index at the end makes each message
  // different.
  const conversation = (count: number, content = filler) =>
    Array.from({ length: count }, (_, i) => ({
      role: i % 2 === 0 ? 'user' : 'assistant',
      content: `${content} ${i}`,
    }));

  it('answers a 250 KB conversation on the large menu, following the item named first', async () => {
    const server = await testServer({ menuSize: 'large' });
    // With the question pushed below this makes 200 messages, the most that are accepted.
    const messages = conversation(199);
    // The item is named in the very first message, so finding out what "it" means at the end
    // requires going back through the entire conversation.
    messages[0].content = 'tell me about the cannoli shake';
    messages.push({ role: 'user', content: 'how much is it?' });
    const body = JSON.stringify({ messages, mode: 'text' });
    // Guards the test itself: a shorter filler would still pass the other checks but no longer
    // test a heavy body.
    expect(body.length).toBeGreaterThan(240_000);
    const response = await server.request({
      method: 'POST',
      url: '/api/mobile/order-agent',
      headers: { 'content-type': 'application/json' },
      payload: body,
    });
    expect(response.status).toBe(200);
    // The number is optional because the large menu may list the shake under a numbered name. The
    // price has to follow the item's name.
    expect(String(response.body.reply)).toMatch(/^The Cannoli Shake( #\d+)? runs \$\d+\.\d\d/);
    await server.app.close();
  });

  it('takes 60 messages a minute from one client, refusing the rest before reading them', async () => {
    const server = await testServer();
    const ask = () =>
      post(server, '/api/mobile/order-agent', { messages: [{ role: 'user', content: 'hi' }] });
    for (let i = 0; i < 60; i += 1) expect((await ask()).status).toBe(200);
    // The body is broken JSON on purpose. A 429 instead of a 400 shows that the limit is applied
    // before the body is parsed.
    const refused = await server.request({
      method: 'POST',
      url: '/api/mobile/order-agent',
      headers: { 'content-type': 'application/json' },
      payload: '{"messages": [',
    });
    expect([refused.status, refused.body.error, refused.headers['retry-after']]).toEqual([
      429,
      'Chef Borvik needs a breather. Please wait a minute and try again.',
      '60',
    ]);
    // The sixty messages fell at one moment of the test's clock, so one minute frees them
    // together.
    server.clock.now += 60_000;
    expect((await ask()).status).toBe(200);
    await server.app.close();
  });

  // One past each limit: 201 messages, 2001 characters, and two messages of 140,000 characters,
  // which together exceed 262,144 bytes. The last is also over the length per message, but the
  // body's size is checked first, hence 413.
  it.each([
    ['too many messages', { messages: conversation(201, 'hi') }, 400, /at most 200 messages/],
    [
      'an over-long message',
      { messages: [{ role: 'user', content: 'x'.repeat(2001) }] },
      400,
      /^A message may be at most 2000 characters\.$/,
    ],
    [
      'a body over 256 KB',
      { messages: conversation(2).map((m) => ({ ...m, content: 'y'.repeat(140_000) })) },
      413,
      /too large/,
    ],
  ])('refuses %s with a clear error', async (_case, payload, status, error) => {
    const server = await testServer();
    const response = await post(server, '/api/mobile/order-agent', payload);
    expect(response.status).toBe(status);
    expect(String(response.body.error)).toMatch(error);
    await server.app.close();
  });
});

describe('bad text', () => {
  let server: TestServer;
  let token: string;
  // One server serves the whole group. The refusal cases share it because they store nothing, and
  // each compares with counts taken at its own start.
  beforeAll(async () => {
    server = await testServer();
    ({ token } = await server.signUp('texts@example.com'));
  });
  afterAll(() => server.app.close());

  // One sum over the four tables that the roads below could add a row to.
  const ROWS =
    'SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM orders) + (SELECT COUNT(*) FROM addresses) + (SELECT COUNT(*) FROM gift_certificates) AS n';
  // The bodies from here on are valid as they stand, so the one bad field put into them is the
  // only reason for a refusal.
  const steak = { menuItemId: '101', quantity: 1 };
  const address = { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' };
  const gift = { amountCents: 2500, recipientEmail: 'kim@example.com', recipientName: 'Kim' };
  const register = {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    password: 'secret123',
  };
  // Each road with the field a bad text goes into; `put` builds the body around it.
  const roads: [string, string, string, (bad: string) => unknown][] = [
    ['POST', '/api/auth/register', 'First name', (bad) => ({ ...register, firstName: bad })],
    ['POST', '/api/auth/register', 'Phone number', (bad) => ({ ...register, phone: bad })],
    ['PUT', '/api/auth/profile', 'Last name', (bad) => ({ firstName: 'Pat', lastName: bad })],
    ['PUT', '/api/auth/address', 'City', (bad) => ({ address: { ...address, city: bad } })],
    ['POST', '/api/addresses', 'Street', (bad) => ({ ...address, street: bad })],
    ['POST', '/api/orders', 'Name', (bad) => ({ items: [steak], customerName: bad })],
    [
      'POST',
      '/api/orders',
      'Special instructions',
      (bad) => ({ items: [{ ...steak, specialInstructions: bad }] }),
    ],
    ['POST', '/api/user/gift-certificates', 'Message', (bad) => ({ ...gift, message: bad })],
    [
      'POST',
      '/api/user/gift-certificates',
      'Recipient name',
      (bad) => ({ ...gift, recipientName: bad }),
    ],
  ];
  // Takes the edges as well as the usual cases: U+0080 and U+009F are the first and last C1
  // controls. The unpaired surrogate is half a character, which has a message of its own.
  const badTexts = [
    ['a NUL', 'Pat\u0000'],
    ['an ANSI escape', '\u001b[31mPat'],
    ['a right-to-left override', 'Pat\u202Egnp.exe'],
    ['a DEL', 'Pat\u007F'],
    ['the first C1 control', 'Pat\u0080'],
    ['a C1 escape (CSI)', '\u009B31mPat'],
    ['the last C1 control', 'Pat\u009F'],
    ['a left-to-right isolate', '\u2066Pat'],
    ['a first-strong isolate', 'Pat\u2068x'],
    ['an isolate end', 'Pat\u2069'],
    ['an unpaired surrogate', 'Pat\uD800'],
  ];

  it.each(badTexts)(
    'refuses %s with a 400 naming the field, and stores nothing',
    async (_case, bad) => {
      const before = count(server, ROWS);
      // The profile road changes an existing row, which a count cannot show, so the users are
      // compared in full.
      const profile = server.app.zov.db.prepare('SELECT * FROM users').all();
      for (const [method, url, field, body] of roads) {
        const response = await server.request({ method, url, token, payload: body(bad) as object });
        // The message has to begin with the field's name and match to its end; either wording is
        // accepted, because the surrogate counts as a broken character.
        expect([url, response.status, String(response.body.error)]).toEqual([
          url,
          400,
          expect.stringMatching(
            new RegExp(`^${field} holds (a broken character|characters that cannot be used)\\.$`),
          ),
        ]);
      }
      expect(count(server, ROWS)).toBe(before);
      expect(server.app.zov.db.prepare('SELECT * FROM users').all()).toEqual(profile);
    },
  );

  it('counts a name of invisible characters as missing and stores names in NFC', async () => {
    // A zero-width space, a joiner with a byte order mark, and a soft hyphen and word joiner
    // around a plain space: none leaves anything to see, so the name counts as empty.
    for (const invisible of ['\u200B', '\u200D\uFEFF', '\u00AD \u2060']) {
      const response = await server.request({
        method: 'PUT',
        url: '/api/auth/profile',
        token,
        payload: { firstName: invisible, lastName: 'Lee' },
      });
      expect([response.status, response.body.error]).toEqual([400, 'First name is required.']);
    }
    // The e is followed by a separate combining accent. Stored in NFC the two become one
    // character, so five code units turn into four.
    const saved = await server.request({
      method: 'PUT',
      url: '/api/auth/profile',
      token,
      payload: { firstName: 'Jose\u0301', lastName: 'Lee' },
    });
    expect(saved.body.user.firstName).toBe('Jos\u00E9');
  });

  it("checks an order's name and e-mail like the profile's, and keeps line breaks in notes", async () => {
    const buyer = await server.signUp('buyer@example.com');
    const order = (extra: Record<string, unknown>) =>
      post(server, '/api/orders', { items: [steak], ...extra }, buyer.token);
    const notEmail = await order({ customerEmail: 'not-an-email' });
    expect([notEmail.status, notEmail.body.error]).toEqual([400, 'Enter a valid e-mail address.']);
    // A name of one zero-width space counts as not given, so the order is accepted and the
    // profile's name is used.
    const blankName = await order({ customerName: '\u200B', customerEmail: '' });
    expect(blankName.status).toBe(201);
    expect(blankName.body).toMatchObject({
      customerName: 'Pat Lee',
      customerEmail: 'buyer@example.com',
    });
    // Newline and tab are control characters too, but in a note they are layout, so they must come
    // back unchanged.
    const note = await order({
      items: [{ ...steak, specialInstructions: 'no onions\n\textra napkins' }],
    });
    expect(note.status).toBe(201);
    expect(note.body.items[0].specialInstructions).toBe('no onions\n\textra napkins');
  });
});

describe('weak passwords', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  const register = (email: string, password: string) =>
    post(server, '/api/auth/register', { firstName: 'Pat', lastName: 'Lee', email, password });

  // The lengths are enough, so the content alone is at fault. The e-mail case differs from the
  // address in capitals, which shows that the comparison ignores case.
  it.each([
    ['six spaces', 'spaces@example.com', '      ', 'Password must not be only spaces'],
    ['zero-width spaces', 'zw@example.com', '\u200B'.repeat(8), 'Password must not be only spaces'],
    [
      'the e-mail itself',
      'same@example.com',
      'Same@Example.com',
      'Password must not be your email address',
    ],
    [
      'a NUL inside',
      'nul@example.com',
      'pass\u0000word',
      'Password must not contain control characters',
    ],
    [
      'a C1 next-line control',
      'nel@example.com',
      'pass\u0085word',
      'Password must not contain control characters',
    ],
    [
      'a C1 escape sequence',
      'csi@example.com',
      '\u009B31mpassword',
      'Password must not contain control characters',
    ],
  ])('refuses %s and stores nothing', async (_case, email, password, error) => {
    const response = await register(email, password);
    expect([response.status, String(response.body.error)]).toEqual([
      400,
      expect.stringContaining(error),
    ]);
    // A refused registration must not leave an account without a password behind.
    expect(count(server, 'SELECT COUNT(*) AS n FROM users')).toBe(0);
  });

  it('refuses the e-mail as a new password from a reset link, and the link stays usable', async () => {
    await server.signUp('reset@example.com');
    await post(server, '/api/auth/forgot-password', { email: 'reset@example.com' });
    const mail = await server.request({
      method: 'GET',
      url: '/api/dev/outbox?to=reset@example.com',
    });
    // Both tries send the same token, so the second succeeds only if the refused first one did not
    // use it up.
    const reset = (password: string) =>
      post(server, '/api/auth/reset-password', { token: mail.body[0].token, password });
    // Typed in capitals here, while the account was registered in small letters.
    expect((await reset('RESET@example.com')).status).toBe(400);
    expect((await reset('a better password')).status).toBe(200);
  });

  it('matches a password typed in NFD against the one registered in NFC', async () => {
    await server.signUp('accent@example.com');
    // Puts in the hash of the password with é as one character. The sign-in below sends e and a
    // combining accent, 13 characters instead of 12, and has to match all the same.
    server.app.zov.db
      .prepare('UPDATE users SET password_hash = ? WHERE email = ?')
      .run(await hashPassword('caf\u00E9 au lait'), 'accent@example.com');
    const login = await post(server, '/api/auth/login', {
      email: 'accent@example.com',
      password: 'cafe\u0301 au lait',
    });
    expect(login.status).toBe(200);
  });

  it('still signs in with a hash of older settings, and stores it again under the current ones', async () => {
    // The real cost here, not the harness's cheap one.
    await server.app.close();
    // Assigned to the shared variable, so afterEach closes this server; the first one had to be
    // closed by hand before.
    server = await testServer({ passwordHashing: SCRYPT });
    await server.signUp('legacy@example.com');
    // Put in place of the hash from the sign-up, so the account looks as if it had not signed in
    // since the cost was raised.
    const legacy = await legacyHash('old password 1');
    server.app.zov.db
      .prepare('UPDATE users SET password_hash = ? WHERE email = ?')
      .run(legacy, 'legacy@example.com');
    // A successful sign-in is the moment to renew the hash, since the server then has the password
    // in plain form.
    const login = await post(server, '/api/auth/login', {
      email: 'legacy@example.com',
      password: 'old password 1',
    });
    expect(login.status).toBe(200);
    const stored = server.app.zov.db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get('legacy@example.com') as { password_hash: string };
    // The dollar signs are escaped because they separate the fields of the hash but would mean the
    // end of the text in a pattern.
    expect(stored.password_hash).toMatch(
      new RegExp(`^scrypt\\$${SCRYPT.N}\\$${SCRYPT.r}\\$${SCRYPT.p}\\$`),
    );
    // Signs in against the renewed hash: had it been made from anything but the same password, the
    // customer would be locked out from now on.
    expect(
      (
        await post(server, '/api/auth/login', {
          email: 'legacy@example.com',
          password: 'old password 1',
        })
      ).status,
    ).toBe(200);
  });
});

describe("another customer's address", () => {
  it('is answered like an address that does not exist', async () => {
    const server = await testServer();
    const owner = await server.signUp('owner@example.com');
    const other = await server.signUp('other@example.com');
    const created = await post(
      server,
      '/api/addresses',
      { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' },
      owner.token,
    );
    const theirs = await post(server, `/api/addresses/${created.body.id}/default`, {}, other.token);
    // An id that belongs to nobody gives the answer to compare with.
    const nobodys = await post(server, '/api/addresses/999999/default', {}, other.token);
    // Comparing the bodies, and not just the status, makes sure that no wording tells a customer
    // that the id exists.
    expect([theirs.status, theirs.body]).toEqual([404, nobodys.body]);
    await server.app.close();
  });
});

describe('security headers', () => {
  it.each(['development', 'production'] as const)(
    'are sent on the pages, the files and the API in %s',
    async (mode) => {
      const server = await testServer({ mode });
      // A page, a file, an API answer and an unknown route: the headers have to be on the error as
      // well.
      for (const url of ['/verify-email?token=x', '/logo-nobg.png', '/api/menu', '/api/nowhere']) {
        const { headers } = await server.request({ method: 'GET', url });
        const csp = String(headers['content-security-policy']);
        expect([url, headers['x-content-type-options'], headers['x-frame-options']]).toEqual([
          url,
          'nosniff',
          'SAMEORIGIN',
        ]);
        expect(headers['referrer-policy']).toBe('no-referrer');
        expect(csp).toContain("frame-ancestors 'self'");
        expect(csp).toContain("object-src 'none'");
        // Plain HTTP sources belong to development only. The check cannot be misled by https:,
        // where an s stands before the colon.
        expect(csp.includes('http:')).toBe(mode === 'development');
      }
      await server.app.close();
    },
  );

  /** The sources of one directive of a policy. */
  const sources = (csp: string, directive: string) =>
    (csp.split(';').find((part) => part.trim().startsWith(`${directive} `)) ?? '')
      .trim()
      .split(' ')
      .slice(1);

  it('lets the page fetch from and draw pictures of only its own and the configured origins', async () => {
    const server = await testServer({
      mode: 'production',
      contentOrigins: ['https://cdn.zovaro.example'],
      webSettings: {
        apiBaseUrls: ['https://api.zovaro.example/api', 'https://api2.zovaro.example/api'],
        landmarkPhotoUrls: ['https://photos.zovaro.example/landmarks/bell.jpg'],
      },
    });
    const csp = String(
      (await server.request({ method: 'GET', url: '/api/menu' })).headers[
        'content-security-policy'
      ],
    );
    // In the order the policy lists them: content origins, API bases, then photos.
    const configured = [
      'https://cdn.zovaro.example',
      'https://api.zovaro.example',
      'https://api2.zovaro.example',
      'https://photos.zovaro.example',
    ];
    // An exact comparison, so a source that slips into the policy fails the test as much as one
    // that is missing.
    expect(sources(csp, 'connect-src')).toEqual([
      "'self'",
      ...configured,
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    ]);
    // The same configured origins, with data: and blob: for pictures the page makes itself;
    // neither may appear among the connect sources above.
    expect(sources(csp, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...configured,
      'https://*.googleusercontent.com',
    ]);
    await server.app.close();
  });

  it('names the local base URLs, and allows plain HTTP only for one on [::1], which no source can name', async () => {
    // Starts a server that really listens, because the port, and with it the base URL, is known
    // only then. The caller writes the host around the port.
    const policyOf = async (apiHost: (port: number) => string) => {
      const running = await startServer({
        passwordHashing: TEST_PASSWORD_HASHING,
        webSettings: (port) => ({ apiBaseUrls: [`http://${apiHost(port)}/api`] }),
      });
      // The server is closed even when the fetch fails, so no open port keeps the test run alive.
      try {
        const answer = await fetch(`${running.url}/api/menu`);
        return {
          port: running.port,
          connect: sources(String(answer.headers.get('content-security-policy')), 'connect-src'),
        };
      } finally {
        await running.close();
      }
    };
    const named = await policyOf((port) => `127.0.0.1:${port}`);
    expect(named.connect).toEqual([
      "'self'",
      `http://127.0.0.1:${named.port}`,
      `http://localhost:${named.port}`,
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
    ]);
    // Looks for the whole entry http:, the bare scheme, and not for a source that merely starts
    // with it.
    expect((await policyOf((port) => `[::1]:${port}`)).connect).toContain('http:');
  });
});

describe('behind a reverse proxy', () => {
  // Sends six wrong passwords for one account. Only the address named in the header differs
  // between calls, so the answers tell which client the server counted.
  const guesses = async (server: TestServer, forwardedFor: string) => {
    const answers = [];
    for (let i = 0; i < 6; i += 1) {
      const response = await server.request({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: 'proxied@example.com', password: 'nope' },
        headers: { 'x-forwarded-for': forwardedFor },
      });
      answers.push(response.status);
    }
    return answers;
  };

  it('counts each customer apart behind a trusted proxy, and ignores the header from anyone else', async () => {
    const proxied = await testServer({ trustProxy: ['127.0.0.1'] });
    expect(await guesses(proxied, '198.51.100.1')).toEqual([401, 401, 401, 401, 401, 429]);
    // A second forwarded address starts with five tries of its own, so customers behind one proxy
    // do not lock each other out.
    expect(await guesses(proxied, '198.51.100.2')).toEqual([401, 401, 401, 401, 401, 429]);
    await proxied.app.close();
    // Without trustProxy the same requests count for the address they really come from.
    const direct = await testServer();
    expect(await guesses(direct, '198.51.100.1')).toEqual([401, 401, 401, 401, 401, 429]);
    // A client naming another address in the header is still itself.
    expect(await guesses(direct, '198.51.100.2')).toEqual([429, 429, 429, 429, 429, 429]);
    await direct.app.close();
  });
});
