/*
 * Drives the account routes over HTTP against a test server, from registration and verification
 * through sign-in, password reset and profile edits to sign-out. Tests that need a link take its
 * token from the development outbox, hand it to the route that spends it, and then check the
 * effect through another request or a direct database query. Outside the production check, each
 * test gets its own server from beforeEach, and the exact row counts and outbox positions rely on
 * that. Expiry is tested by moving the server's clock forward instead of waiting.
 */
import { testServer, type Loose, type TestServer } from './testing/harness';

/**
 * The extra fields are spread last, so a key given there replaces the default of the same name.
 * The account is left unverified and cannot sign in yet.
 */
const register = (server: TestServer, email: string, extra: Record<string, unknown> = {}) =>
  server.request({
    method: 'POST',
    url: '/api/auth/register',
    payload: { firstName: 'Pat', lastName: 'Lee', email, password: 'secret123', ...extra },
  });

/**
 * The default password matches the one register sends. Accounts made by signUp have 'correct
 * horse' instead, so tests that sign in to those must pass it.
 */
const login = (server: TestServer, email: string, password = 'secret123') =>
  server.request({ method: 'POST', url: '/api/auth/login', payload: { email, password } });

describe('e-mail registration and sign-in', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  it('asks for verification, refuses sign-in until the outbox link is used, then signs in', async () => {
    // createAccount stores the address as it receives it, so the spaces and capitals here check
    // that it is trimmed and lowercased before that point.
    const created = await register(server, '  Pat.Lee@Example.com ');
    expect(created.status).toBe(201);
    expect(created.body.requiresEmailVerification).toBe(true);

    // The password is right, so this must be 403 and not 401. checkPassword returns the user
    // without looking at email_verified_at, which leaves that refusal to its caller.
    const early = await login(server, 'pat.lee@example.com');
    expect(early.status).toBe(403);
    expect(early.body.error).toBe('EMAIL_NOT_VERIFIED');

    // sendMail writes outbox rows only in development mode. The email_tokens table holds just a
    // SHA-256 of the token, so the usable value has to come from here.
    const outbox = await server.request({ method: 'GET', url: '/api/dev/outbox' });
    expect(outbox.body[0]).toMatchObject({ to: 'pat.lee@example.com' });
    const { token, link } = outbox.body[0];
    // The link passes the token through encodeURIComponent, but base64url text has only letters,
    // digits, '-' and '_', which come out unchanged, so the raw token can be matched.
    expect(String(link)).toContain(`/verify-email?token=${token}`);

    const verified = await server.request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token },
    });
    expect(verified.status).toBe(200);
    // The first call set used_at on the token's row, and emailTokenHolder accepts only rows where
    // it is still NULL, so the same token now finds no user.
    const reused = await server.request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token },
    });
    expect(reused.status).toBe(400);

    const signedIn = await login(server, 'PAT.LEE@example.com');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.user).toMatchObject({
      email: 'pat.lee@example.com',
      name: 'Pat Lee',
      loyaltyPoints: 0,
      loyaltyTier: 'BRONZE',
    });
    const me = await server.request({
      method: 'GET',
      url: '/api/auth/me',
      token: String(signedIn.body.token),
    });
    expect(me.body.user.email).toBe('pat.lee@example.com');
  });

  it('keeps only hashes of passwords and session tokens', async () => {
    const { token } = await server.signUp('hash@example.com');
    const { db } = server.app.zov;
    const user = db
      .prepare('SELECT password_hash FROM users WHERE email = ?')
      .get('hash@example.com') as {
      password_hash: string;
    };
    // Stored hashes read scrypt$N$r$p$salt$hash. Matching only the scheme name keeps this true
    // whatever cost settings the server runs with.
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain('correct horse');
    const sessions = db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(sessions.map((s) => s.token_hash)).not.toContain(token);
    // Without this count, an empty sessions table would let the check above pass with nothing to
    // compare.
    expect(sessions).toHaveLength(1);
  });
});

describe('account routes', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  // Each row breaks one rule, so the exact message is predictable. The lengths sit just past their
  // limits: 61 characters against 60 for a name, 5 against 6 for a password.
  it.each([
    ['malformed JSON', '{"email": ', 'Malformed JSON body'],
    [
      'a wrong type',
      { firstName: 'A', lastName: 'B', email: 'a@b.co', password: 123456 },
      'Password is not valid.',
    ],
    [
      'an invalid e-mail',
      { firstName: 'A', lastName: 'B', email: 'nope', password: 'secret1' },
      'Enter a valid e-mail address.',
    ],
    [
      'a short password',
      { firstName: 'A', lastName: 'B', email: 'a@b.co', password: '12345' },
      'Password must be at least 6 characters.',
    ],
    [
      'an over-long name',
      { firstName: 'x'.repeat(61), lastName: 'B', email: 'a@b.co', password: 'secret1' },
      'First name can be at most 60 characters.',
    ],
    [
      'a blank name',
      { firstName: '   ', lastName: 'B', email: 'a@b.co', password: 'secret1' },
      'First name is required.',
    ],
  ])('answers 400 for %s and creates nothing', async (_case, payload, message) => {
    // Both kinds of payload go out as a string, the broken JSON untouched, so the content type is
    // stated for the body to be parsed as JSON.
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/register',
      headers: { 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(response.status).toBe(400);
    expect(response.body.error).toBe(message);
    const count = server.app.zov.db.prepare('SELECT COUNT(*) AS n FROM users').get() as {
      n: number;
    };
    expect(count.n).toBe(0);
  });

  it('refuses a taken e-mail with 409, in any letter case', async () => {
    await register(server, 'taken@example.com');
    // The first account was never verified, yet it still holds the address. createAccount returns
    // false as soon as it finds the existing row, before any hashing.
    const again = await register(server, 'TAKEN@example.com');
    expect(again.status).toBe(409);
    expect(again.body.error).toBe('An account with this email already exists');
  });

  it('treats a hostile e-mail as plain data', async () => {
    await server.signUp('victim@example.com');
    // findByEmail binds the address as a statement parameter, so the quotes are compared as text
    // and match no row.
    const hostile = "victim@example.com' OR '1'='1";
    const response = await login(server, hostile, "x' OR '1'='1");
    expect(response.status).toBe(401);
    const users = server.app.zov.db.prepare('SELECT email FROM users').all();
    expect(users).toEqual([{ email: 'victim@example.com' }]);
  });

  it('answers the same for an unknown e-mail and a wrong password', async () => {
    await server.signUp('known@example.com');
    // checkPassword returns undefined in both cases, and for an unknown address it still runs
    // scrypt against dummyHash. This test compares the status and body, not the time taken.
    const unknown = await login(server, 'nobody@example.com', 'whatever1');
    const wrong = await login(server, 'known@example.com', 'whatever1');
    // Headers hold the time of day, which may tick between the two.
    expect([unknown.status, unknown.text]).toEqual([wrong.status, wrong.text]);
    expect(wrong.status).toBe(401);
    expect(wrong.body.error).toBe('Invalid email or password');
  });

  it('resends verification with a fresh link and revokes the old one', async () => {
    await register(server, 'resend@example.com');
    const first = (await server.request({ method: 'GET', url: '/api/dev/outbox' })).body[0].token;
    await server.request({
      method: 'POST',
      url: '/api/auth/resend-verification',
      payload: { email: 'resend@example.com' },
    });
    const outbox = await server.request({ method: 'GET', url: '/api/dev/outbox' });
    // Index 0 is the newest message, so it now holds the resent link and not the first one.
    const second = outbox.body[0].token;
    expect(second).not.toEqual(first);
    const verify = (token: Loose) =>
      server.request({ method: 'POST', url: '/api/auth/verify-email', payload: { token } });
    // issueEmailToken deletes the user's earlier tokens of the same purpose before adding one, so
    // the first link fails although it is neither used nor expired.
    expect((await verify(first)).status).toBe(400);
    expect((await verify(second)).status).toBe(200);
  });

  it('rejects an expired verification link', async () => {
    await register(server, 'late@example.com');
    const { token } = (await server.request({ method: 'GET', url: '/api/dev/outbox' })).body[0];
    // Verification links last 24 hours, so 25 × 3,600,000 = 90,000,000 ms lands one hour past
    // expiry. The lookup needs expires_at to be greater than now, so exactly 24 hours would be
    // refused too.
    server.clock.now += 25 * 3_600_000;
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token },
    });
    expect(response.status).toBe(400);
  });

  it('resets a forgotten password, ends old sessions, and accepts the new one', async () => {
    const { token: oldSession } = await server.signUp('forgot@example.com');
    const asked = await server.request({
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: 'forgot@example.com' },
    });
    expect(asked.status).toBe(200);
    const mail = (await server.request({ method: 'GET', url: '/api/dev/outbox' })).body[0];
    // Confirms that the newest message is the reset mail. Tokens are looked up by purpose, so a
    // verification token would be refused by the reset route.
    expect(mail.subject).toBe('Reset your Zovaro password');
    const reset = await server.request({
      method: 'POST',
      url: '/api/auth/reset-password',
      payload: { token: mail.token, password: 'brand new pass' },
    });
    expect(reset.status).toBe(200);
    // resetPassword deletes the user's sessions in the same transaction that stores the new hash,
    // so the session from before the reset is gone.
    expect(
      (await server.request({ method: 'GET', url: '/api/auth/me', token: oldSession })).status,
    ).toBe(401);
    expect((await login(server, 'forgot@example.com', 'correct horse')).status).toBe(401);
    expect((await login(server, 'forgot@example.com', 'brand new pass')).status).toBe(200);
  });

  it('updates the profile and the address and answers with the user', async () => {
    const { token } = await server.signUp();
    const profile = await server.request({
      method: 'PUT',
      url: '/api/auth/profile',
      token,
      payload: { firstName: ' Robin ', lastName: 'Diaz', phone: '215-555-0100' },
    });
    expect(profile.body.user).toMatchObject({ name: 'Robin Diaz', phone: '215-555-0100' });
    const address = await server.request({
      method: 'PUT',
      url: '/api/auth/address',
      token,
      payload: {
        address: { street: '1 Penn Sq', city: 'Philadelphia', state: 'PA', zipCode: '19107' },
      },
    });
    expect(address.body.user.address).toEqual({
      street: '1 Penn Sq',
      city: 'Philadelphia',
      state: 'PA',
      zipCode: '19107',
    });
    // The update replaces the profile and does not merge it. With phone left out, updateProfile
    // writes NULL over the stored number, and the answer then has no phone.
    const cleared = await server.request({
      method: 'PUT',
      url: '/api/auth/profile',
      token,
      payload: { firstName: 'Robin', lastName: 'Diaz' },
    });
    expect(cleared.body.user.phone).toBeUndefined();
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 with %s', async (_case, token) => {
    const response = await server.request({ method: 'GET', url: '/api/auth/me', token });
    expect(response.status).toBe(401);
    // Only the presence of some error text is required, so its wording can change without breaking
    // this.
    expect(response.body.error).toEqual(expect.any(String));
  });

  it.each(['Bearer', 'bearer', 'BEARER'])('accepts the scheme written %s', async (scheme) => {
    const { token } = await server.signUp();
    // The header is written by hand because the token option offers no say in how the scheme is
    // spelled.
    const response = await server.request({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `${scheme} ${token}` },
    });
    expect(response.status).toBe(200);
  });

  it('expires sessions', async () => {
    const { token } = await server.signUp();
    // Moves 31 days ahead, 2,678,400,000 ms. This sets only an upper bound: the session must have
    // ended by then, and when it ended is not checked.
    server.clock.now += 31 * 86_400_000;
    expect((await server.request({ method: 'GET', url: '/api/auth/me', token })).status).toBe(401);
  });
});

describe('production mode', () => {
  it('has no development routes and no CORS headers', async () => {
    const production = await testServer({ mode: 'production' });
    for (const url of ['/api/dev/outbox', '/api/dev/faults']) {
      expect((await production.request({ method: 'GET', url })).status).toBe(404);
    }
    // The loop covers GET only, and a route can exist for one method and not another, so POST is
    // checked separately.
    expect(
      (await production.request({ method: 'POST', url: '/api/dev/faults', payload: {} })).status,
    ).toBe(404);
    const menu = await production.app.inject({
      url: '/api/menu',
      headers: { origin: 'http://elsewhere.example' },
    });
    expect(menu.headers['access-control-allow-origin']).toBeUndefined();
    // This block has no afterEach, so the test closes its own server.
    await production.app.close();
  });
});

describe('sign-out', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  it('ends the session its token names, and only that one', async () => {
    const { token } = await server.signUp('leaving@example.com');
    // A second sign-in to the same account gives two sessions at once, which is what lets the test
    // tell one from the other.
    const other = String((await login(server, 'leaving@example.com', 'correct horse')).body.token);
    const me = (sessionToken: string) =>
      server.request({ method: 'GET', url: '/api/auth/me', token: sessionToken });
    // Shows that the token worked before sign-out, so the 401 below can be put down to the logout
    // call.
    expect((await me(token)).status).toBe(200);

    const out = await server.request({ method: 'POST', url: '/api/auth/logout', token });
    expect(out.status).toBe(200);
    expect((await me(token)).status).toBe(401);
    // endSession deletes by token hash and not by user, unlike a password reset, which ends all of
    // the account's sessions.
    expect((await me(other)).status).toBe(200);
  });
});
