// POST /auth/google with real Firebase ID tokens from the Auth emulator, checked by firebase-admin.
import net from 'node:net';

import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';
import { testServer, type TestServer } from './testing/harness';
import { firebaseIdTokenFor, withClaims, type GoogleAccount } from './testing/googleTokens';

/**
 * The account whose real tokens the tests use, either as issued or with altered claims.
 */
const MALLORY: GoogleAccount = {
  sub: '1100000000000000001',
  email: 'mallory@example.com',
  name: 'Mallory Quinn',
  picture: 'https://photos.example/mallory.png',
};

let emulator: AuthEmulator;
let server: TestServer;

// The emulator is shared by all tests here because starting it is slow; the hook may take up to
// 120 seconds.
beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 120_000);

afterAll(async () => {
  // The optional call covers a failed start, where emulator was never assigned, so that the
  // start-up error is not joined by a second one.
  await emulator?.stop();
});

// A new server for each test lets the user counts below be exact numbers.
beforeEach(async () => {
  server = await testServer({
    firebase: { projectId: emulator.projectId, emulatorHost: emulator.host },
  });
});

afterEach(() => server.app.close());

const signIn = (target: TestServer, payload: Record<string, unknown>) =>
  target.request({ method: 'POST', url: '/api/auth/google', payload });

const userCount = (target: TestServer) =>
  (target.app.zov.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

/**
 * The iat and exp claims of a JWT are in whole seconds, while Date.now() gives milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Finds a port on which nothing listens: port 0 makes the system pick a free one, and the promise
 * resolves only after the probe has closed it again, so a connection there is refused.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

it('takes the person from the verified token, not the body, and finds them again', async () => {
  const firebaseIdToken = await firebaseIdTokenFor(emulator.host, MALLORY);
  // The body names a different address and person next to the valid token. The answer must still
  // show the account in the token, which proves that these extra fields are ignored.
  const first = await signIn(server, {
    firebaseIdToken,
    googleIdToken: 'anything',
    email: 'victim@example.com',
    name: 'Someone Else',
  });
  expect(first.status).toBe(200);
  expect(first.body.user).toMatchObject({
    email: MALLORY.email,
    name: MALLORY.name,
    avatar: MALLORY.picture,
  });

  // A newly issued token for the same account must lead to the same user row, but to a session
  // token of its own. The count of 1 rules out a duplicate user.
  const again = await signIn(server, {
    firebaseIdToken: await firebaseIdTokenFor(emulator.host, MALLORY),
  });
  expect(again.body.user.id).toEqual(first.body.user.id);
  expect(again.body.token).not.toEqual(first.body.token);
  expect(userCount(server)).toBe(1);
});

describe('refused tokens', () => {
  const victim = { sub: '1100000000000000002', email: 'victim@example.com' };
  // Each case is a function and not a ready token, because this table is built before beforeAll
  // has run and emulator is still unset at that point.
  const cases: [string, () => Promise<string>][] = [
    [
      "forged: another person's address written into a real token",
      async () =>
        withClaims(await firebaseIdTokenFor(emulator.host, MALLORY), { email: victim.email }),
    ],
    [
      'forged: a token for an account the emulator never made',
      async () =>
        withClaims(await firebaseIdTokenFor(emulator.host, MALLORY), {
          sub: 'made-up-uid',
          user_id: 'made-up-uid',
        }),
    ],
    [
      'expired',
      async () =>
        withClaims(await firebaseIdTokenFor(emulator.host, MALLORY), {
          iat: nowSeconds() - 7200,
          exp: nowSeconds() - 3600,
        }),
    ],
    [
      'for another project',
      async () =>
        withClaims(await firebaseIdTokenFor(emulator.host, MALLORY), {
          aud: 'demo-elsewhere',
          iss: 'https://securetoken.google.com/demo-elsewhere',
        }),
    ],
    ['not a token at all', async () => 'not-a-token'],
  ];

  it.each(cases)('%s', async (_case, token) => {
    const response = await signIn(server, { firebaseIdToken: await token() });
    expect(response.status).toBe(401);
    // The forged, expired, foreign and malformed tokens share one message, so the answer does not
    // reveal which check failed.
    expect(response.body.error).toBe('Invalid or expired Google sign-in token');
    // A refused sign-in must leave no user row behind.
    expect(userCount(server)).toBe(0);
  });
});

it('answers 503 while the emulator cannot be reached, and without a project', async () => {
  // The token sent here is valid, so the 503 comes from the server's own state: an emulator host
  // that refuses connections is an outage, not a bad token, which would be 401.
  const unreachable = await testServer({
    firebase: { projectId: emulator.projectId, emulatorHost: `127.0.0.1:${await closedPort()}` },
  });
  // Without options there is no Firebase project, which has its own 503 message.
  const unconfigured = await testServer();
  const firebaseIdToken = await firebaseIdTokenFor(emulator.host, MALLORY);
  // Both servers were started inside the test, so afterEach does not know them; finally closes
  // them even when an expectation fails.
  try {
    expect(await signIn(unreachable, { firebaseIdToken })).toMatchObject({
      status: 503,
      body: { error: 'Google sign-in is unavailable right now' },
    });
    expect(await signIn(unconfigured, { firebaseIdToken })).toMatchObject({
      status: 503,
      body: { error: 'Google sign-in is not configured on this server' },
    });
  } finally {
    await unreachable.app.close();
    await unconfigured.app.close();
  }
});

describe('production mode', () => {
  it('will not start on the emulator', async () => {
    // The refusal comes from starting the server, so the promise itself rejects and there is no
    // app to close.
    await expect(
      testServer({
        mode: 'production',
        firebase: { projectId: 'zov-prod', emulatorHost: emulator.host },
      }),
    ).rejects.toThrow('The Firebase Auth emulator is for development only');
  });

  it("checks signatures, so the emulator's unsigned tokens are refused", async () => {
    // The project ID equals the emulator's, so the token's audience fits. With no emulator host
    // set, the missing signature is what earns the 401.
    const production = await testServer({
      mode: 'production',
      firebase: { projectId: emulator.projectId },
    });
    try {
      const firebaseIdToken = await firebaseIdTokenFor(emulator.host, MALLORY);
      expect((await signIn(production, { firebaseIdToken })).status).toBe(401);
      expect(userCount(production)).toBe(0);
    } finally {
      await production.app.close();
    }
  });
});
