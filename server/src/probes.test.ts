// Replays the attacks and abuse found by probing the backend from outside; each must get a sound answer.
import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';
import { firebaseIdTokenFor } from './testing/googleTokens';
import { testServer, type TestServer } from './testing/harness';

const post = (server: TestServer, url: string, payload: unknown, token?: string) =>
  server.request({ method: 'POST', url, payload: payload as Record<string, unknown>, token });

const count = (server: TestServer, sql: string) =>
  (server.app.zov.db.prepare(sql).get() as { n: number }).n;

let googleAccounts = 0;

/** A Firebase ID token from the Auth emulator for a Google account; gives the body for /auth/google. */
async function googleToken(emulator: AuthEmulator, email: string, emailVerified = true) {
  googleAccounts += 1;
  const sub = `google-${googleAccounts}`;
  const firebaseIdToken = await firebaseIdTokenFor(emulator.host, { sub, email, emailVerified });
  return { firebaseIdToken, email: '', name: '' };
}

describe('account takeover through Google linking', () => {
  let emulator: AuthEmulator;
  let server: TestServer;
  beforeAll(async () => {
    emulator = await startAuthEmulator();
  }, 120_000);
  afterAll(() => emulator?.stop());
  beforeEach(async () => {
    server = await testServer({
      firebase: { projectId: emulator.projectId, emulatorHost: emulator.host },
    });
  });
  afterEach(() => server.app.close());

  it("locks out a squatter's password once the owner proves the address through Google", async () => {
    const victim = 'victim@example.com';
    const squatted = await post(server, '/api/auth/register', {
      firstName: 'Mal',
      lastName: 'Lory',
      email: victim,
      password: 'attacker-pass',
    });
    expect(squatted.status).toBe(201);

    const owner = await post(server, '/api/auth/google', await googleToken(emulator, victim));
    expect(owner.status).toBe(200);
    expect(owner.body.user.email).toBe(victim);

    const attacker = await post(server, '/api/auth/login', {
      email: victim,
      password: 'attacker-pass',
    });
    expect(attacker.status).toBe(401);
    // The squatter's unused verification link is dead too.
    expect(count(server, 'SELECT COUNT(*) AS n FROM email_tokens')).toBe(0);
    const me = await server.request({
      method: 'GET',
      url: '/api/auth/me',
      token: String(owner.body.token),
    });
    expect(me.status).toBe(200);
  });

  it('keeps the password and sessions of an account whose address was already confirmed', async () => {
    const { token, user } = await server.signUp('both@example.com');
    const linked = await post(
      server,
      '/api/auth/google',
      await googleToken(emulator, 'both@example.com'),
    );
    expect(linked.body.user.id).toEqual(user.id);
    expect((await server.request({ method: 'GET', url: '/api/auth/me', token })).status).toBe(200);
    const login = await post(server, '/api/auth/login', {
      email: 'both@example.com',
      password: 'correct horse',
    });
    expect(login.status).toBe(200);
  });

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
    expect(count(server, 'SELECT COUNT(*) AS n FROM users WHERE google_uid IS NOT NULL')).toBe(0);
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

  const expectTooMany = (response: Awaited<ReturnType<TestServer['request']>>, text: string) => {
    expect(response.status).toBe(429);
    expect(String(response.body.error)).toMatch(
      new RegExp(`^${text} Please wait \\d+ minutes and try again\\.$`),
    );
    const retryAfter = Number(response.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(3600);
  };

  it('locks an account after five wrong passwords, even for the right one and any spelling', async () => {
    await server.signUp('target@example.com');
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await login('target@example.com', `guess-${attempt}`)).status).toBe(401);
    }
    expectTooMany(await login('target@example.com', 'guess-5'), 'Too many sign-in attempts.');
    expectTooMany(
      await login(' TARGET@example.com', 'correct horse'),
      'Too many sign-in attempts.',
    );
    // Another customer on the same network still signs in.
    await server.signUp('neighbour@example.com');
    expect((await login('neighbour@example.com', 'correct horse')).status).toBe(200);
  });

  it('counts only failures: signing in again and again is never throttled', async () => {
    await server.signUp('regular@example.com');
    for (let visit = 0; visit < 8; visit += 1) {
      expect((await login('regular@example.com', 'correct horse')).status).toBe(200);
    }
    for (let attempt = 0; attempt < 4; attempt += 1) {
      expect((await login('regular@example.com', 'typo')).status).toBe(401);
    }
    expect((await login('regular@example.com', 'correct horse')).status).toBe(200);
  });

  it('stops one client spraying passwords over many accounts', async () => {
    for (let account = 0; account < 30; account += 1) {
      expect((await login(`spray${account}@example.com`, 'password1')).status).toBe(401);
    }
    expectTooMany(await login('spray-last@example.com', 'password1'), 'Too many sign-in attempts.');
  });

  it('limits links mailed to one address, shared by reset and verification requests', async () => {
    await server.signUp('mailbox@example.com');
    const ask = (url: string) => post(server, url, { email: 'Mailbox@example.com' });
    for (const url of [
      '/api/auth/forgot-password',
      '/api/auth/forgot-password',
      '/api/auth/resend-verification',
    ]) {
      expect((await ask(url)).status).toBe(200);
    }
    const before = count(server, 'SELECT COUNT(*) AS n FROM outbox');
    expectTooMany(await ask('/api/auth/forgot-password'), 'Too many e-mails asked for.');
    expectTooMany(await ask('/api/auth/resend-verification'), 'Too many e-mails asked for.');
    expect(count(server, 'SELECT COUNT(*) AS n FROM outbox')).toBe(before);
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
      for (let i = 0; i < max; i += 1) {
        const { url, payload } = make(i);
        expect((await post(server, url, payload)).status).not.toBe(429);
      }
      const stored = count(server, `SELECT COUNT(*) AS n FROM ${table}`);
      const { url, payload } = make(max);
      expectTooMany(await post(server, url, payload), text);
      expect(count(server, `SELECT COUNT(*) AS n FROM ${table}`)).toBe(stored);
    },
  );
});

describe('development mode reachable from elsewhere', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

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
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(server.app.zov.faults.list()).toEqual([]);
  });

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
  const filler = 'tell me more about the sandwiches you make here please '
    .repeat(23)
    .slice(0, 1240);
  const conversation = (count: number, content = filler) =>
    Array.from({ length: count }, (_, i) => ({
      role: i % 2 === 0 ? 'user' : 'assistant',
      content: `${content} ${i}`,
    }));

  it('answers a 250 KB conversation on the large menu, following the item named first', async () => {
    const server = await testServer({ menuSize: 'large' });
    const messages = conversation(199);
    messages[0].content = 'tell me about the cannoli shake';
    messages.push({ role: 'user', content: 'how much is it?' });
    const body = JSON.stringify({ messages, mode: 'text' });
    expect(body.length).toBeGreaterThan(240_000);
    const response = await server.request({
      method: 'POST',
      url: '/api/mobile/order-agent',
      headers: { 'content-type': 'application/json' },
      payload: body,
    });
    expect(response.status).toBe(200);
    expect(String(response.body.reply)).toMatch(/^The Cannoli Shake( #\d+)? runs \$\d+\.\d\d/);
    await server.app.close();
  });

  it.each([
    ['too many messages', { messages: conversation(201, 'hi') }, 400, /at most 200 messages/],
    [
      'an over-long message',
      { messages: [{ role: 'user', content: 'x'.repeat(2001) }] },
      400,
      /^messages\.0\.content: A message may be at most 2000 characters$/,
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
