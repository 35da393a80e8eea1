/*
 * Drives the pages behind mailed links, and the routes their forms post to, through a test server.
 * Each test registers an account, takes the link's token from the development outbox, then opens
 * the page with a GET or spends the token with a POST. The point is the difference between the
 * two: opening changes nothing, posting uses the token up. A new server per test keeps accounts
 * and mail apart.
 */
import { testServer, type TestServer } from './testing/harness';

const PASSWORD = 'first-hoagie-1';

async function register(server: TestServer, email: string) {
  await server.request({
    method: 'POST',
    url: '/api/auth/register',
    payload: { firstName: 'Vic', lastName: 'Tim', email, password: PASSWORD },
  });
}

/**
 * Takes the first message with the subject. The reset test asks for the same subject twice and
 * counts on the newer mail being listed first.
 */
async function mailFor(server: TestServer, email: string, subject: string) {
  const outbox = await server.request({ method: 'GET', url: `/api/dev/outbox?to=${email}` });
  const messages = outbox.body as unknown as { subject: string; token: string }[];
  const message = messages.find((entry) => entry.subject === subject);
  if (!message) throw new Error(`no "${subject}" for ${email}`);
  return message.token;
}

/**
 * Encoding matters for the token made of quotes and angle brackets, which has to reach the page as
 * one query value.
 */
const open = (server: TestServer, path: string, token: string) =>
  server.request({ method: 'GET', url: `${path}?token=${encodeURIComponent(token)}` });

describe('the pages that e-mailed links open', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await testServer();
  });
  afterEach(() => server.app.close());

  it('confirms an address only when the button is pressed, never when the link is opened', async () => {
    await register(server, 'victim@example.com');
    const token = await mailFor(server, 'victim@example.com', 'Verify your Zovaro account');

    // A mail scanner opens the link, twice; the customer opens it too.
    for (let time = 0; time < 3; time += 1) {
      const page = await open(server, '/verify-email', token);
      expect(page.status).toBe(200);
      expect(page.headers['cache-control']).toBe('no-store');
      expect(page.text).toContain('Confirm e-mail address');
      expect(page.text).toContain('/media/zov-logo.svg');
    }
    // Signing in is the proof that three openings confirmed nothing: the password is right, yet
    // the address still counts as unverified.
    const early = await server.request({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: 'victim@example.com', password: PASSWORD },
    });
    expect(early.body.error).toBe('EMAIL_NOT_VERIFIED');

    const pressed = await server.request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token },
    });
    expect(pressed.status).toBe(200);
    // The second press gets its own reason, so a customer who pressed twice learns that the
    // address is confirmed.
    const again = await server.request({
      method: 'POST',
      url: '/api/auth/verify-email',
      payload: { token },
    });
    expect(again.status).toBe(400);
    expect(again.body).toEqual({
      error:
        'This link was already used. Your e-mail address is confirmed. Sign in with it in the app.',
      reason: 'used',
    });
    const reopened = await open(server, '/verify-email', token);
    expect(reopened.text).toContain('<h1>This link was already used</h1>');
    expect(reopened.text).not.toContain('<form');
  });

  it('says why a reset link cannot be used before it shows any form', async () => {
    await register(server, 'reset@example.com');
    await server.request({
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: 'reset@example.com' },
    });
    const token = await mailFor(server, 'reset@example.com', 'Reset your Zovaro password');

    const form = await open(server, '/reset-password', token);
    expect(form.status).toBe(200);
    for (const part of ['New password', 'Confirm new password', 'Show passwords']) {
      expect(form.text).toContain(part);
    }
    const reset = await server.request({
      method: 'POST',
      url: '/api/auth/reset-password',
      payload: { token, password: 'second-hoagie-2' },
    });
    expect(reset.status).toBe(200);

    // Fetched now because the answer changes: once a newer link is asked for, this same token is
    // answered as not valid, as the third case below shows.
    const used = await open(server, '/reset-password', token);

    // A newer link replaces the used one; the newer one then runs out.
    await server.request({
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: 'reset@example.com' },
    });
    const later = await mailFor(server, 'reset@example.com', 'Reset your Zovaro password');
    // Two hours on, past the life of a reset link, without any real waiting.
    server.clock.now += 2 * 3_600_000;

    // The word 'used' is no token but a marker for the page fetched earlier; the other three are
    // opened in the loop.
    const cases: [string, string][] = [
      ['used', 'This link was already used'],
      [later, 'This link has expired'],
      [token, 'This link is not valid'],
      ['"><script>alert(1)</script>', 'This link is not valid'],
    ];
    for (const [link, heading] of cases) {
      const page = link === 'used' ? used : await open(server, '/reset-password', link);
      // The link is part of the compared object so that a failure shows which case broke.
      expect({
        link,
        status: page.status,
        heading: page.text.includes(`<h1>${heading}</h1>`),
      }).toEqual({ link, status: 400, heading: true });
      expect(page.text).not.toContain('<form');
      // The heading alone would not show whether the token was echoed into the page as markup.
      expect(page.text).not.toContain('<script>alert');
      expect(page.text).toContain('href="/login"');
    }
    // The route must refuse by itself, since a request can reach it without the page.
    const expired = await server.request({
      method: 'POST',
      url: '/api/auth/reset-password',
      payload: { token: later, password: 'third-hoagie-3' },
    });
    expect(expired.body.reason).toBe('expired');
  });
});
