import { testServer, type TestServer } from './testing/harness';

const register = (server: TestServer, email: string, extra: Record<string, unknown> = {}) =>
  server.request({
    method: 'POST',
    url: '/api/auth/register',
    payload: { firstName: 'Pat', lastName: 'Lee', email, password: 'secret123', ...extra },
  });

const login = (server: TestServer, email: string, password = 'secret123') =>
  server.request({ method: 'POST', url: '/api/auth/login', payload: { email, password } });

describe('e-mail registration and sign-in', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  it('asks for verification, refuses sign-in until the outbox link is used, then signs in', async () => {
    const created = await register(server, '  Pat.Lee@Example.com ');
    expect(created.status).toBe(201);
    expect(created.body.requiresEmailVerification).toBe(true);

    const early = await login(server, 'pat.lee@example.com');
    expect(early.status).toBe(403);
    expect(early.body.error).toBe('EMAIL_NOT_VERIFIED');

    const outbox = await server.request({ method: 'GET', url: '/api/dev/outbox' });
    expect(outbox.body[0]).toMatchObject({ to: 'pat.lee@example.com' });
    const { token, link } = outbox.body[0];
    expect(String(link)).toContain(`/verify-email?token=${token}`);

    const verified = await server.request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token },
    });
    expect(verified.status).toBe(200);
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
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain('correct horse');
    const sessions = db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    expect(sessions.map((s) => s.token_hash)).not.toContain(token);
    expect(sessions).toHaveLength(1);
  });
});
