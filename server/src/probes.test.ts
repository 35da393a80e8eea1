// Replays the attacks and abuse found by probing the backend from outside; each must get a sound answer.
import { testServer, type TestServer } from './testing/harness';

const post = (server: TestServer, url: string, payload: unknown, token?: string) =>
  server.request({ method: 'POST', url, payload: payload as Record<string, unknown>, token });

const count = (server: TestServer, sql: string) =>
  (server.app.zov.db.prepare(sql).get() as { n: number }).n;

/** The stand-in Google and Firebase road the app's web build takes; gives the body for /auth/google. */
async function googleToken(server: TestServer, email: string, emailVerified = true) {
  const google = await post(server, '/api/dev/google/sign-in', { email, emailVerified });
  const firebase = await post(server, '/api/dev/firebase/sign-in', {
    googleIdToken: google.body.idToken,
  });
  return { firebaseIdToken: String(firebase.body.idToken), email: '', name: '' };
}

describe('account takeover through Google linking', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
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

    const owner = await post(server, '/api/auth/google', await googleToken(server, victim));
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
      await googleToken(server, 'both@example.com'),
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
        await googleToken(server, email, false),
      );
      expect(response.status).toBe(403);
      expect(String(response.body.error)).toContain('has not confirmed this e-mail address');
    }
    expect(count(server, 'SELECT COUNT(*) AS n FROM users WHERE google_uid IS NOT NULL')).toBe(0);
    expect(count(server, 'SELECT COUNT(*) AS n FROM users')).toBe(1);
  });
});
