/*
 * Checks what callers of the sign-in, profile and Google operations get back, what goes out on the
 * wire, and that secrets stay out of errors and logs. A test sets replies on the shared mock,
 * calls the service and then reads the sent requests from `mock.history`. Requests still pass
 * through the client's token and failover steps, so headers and base URLs show the real behaviour.
 * The token is read for each attempt, so `fakeSession` has to run before the call it should
 * affect. Mock, store and log calls are shared and are cleared before each test.
 */
import '../test-utils/mocks/services';

import { inspect } from 'node:util';

import { credentialStore } from '../platform/secureStore';
import { log } from '../platform/log';
import { RequestError } from './apiClient';
import { authService } from './authService';
import { API_BASE_URLS } from './config';
import type { MemoryStore } from '../test-utils';
import { fakeSession, mockBackend, sentBody } from '../test-utils';

const mock = mockBackend();
/**
 * The token is a distinctive text so that the log checks can search for it.
 */
const signIn = { user: { id: 'u1', email: 'ann@example.com' }, token: 'secret-session-token' };

beforeEach(() => {
  // Without the reset, `mock.history.post[0]` could be a request from an earlier test.
  mock.reset();
  (credentialStore as MemoryStore).clear();
  // Clears the recorded calls, which `loggedText` would otherwise gather from earlier tests as
  // well.
  jest.clearAllMocks();
});

/**
 * Joins the arguments of three log levels into one string, so a secret nested inside a logged
 * object is found by a plain text search.
 */
function loggedText(): string {
  const calls = [
    ...(log.info as jest.Mock).mock.calls,
    ...(log.warn as jest.Mock).mock.calls,
    ...(log.error as jest.Mock).mock.calls,
  ];
  return JSON.stringify(calls);
}

describe('sign-in answers', () => {
  it('returns the login answer and sends the bearer token once the session holds one', async () => {
    mock.onPost('/auth/login').reply(200, signIn);
    await expect(authService.login('ann@example.com', 'pw')).resolves.toEqual(signIn);
    expect(sentBody(mock.history.post[0])).toEqual({ email: 'ann@example.com', password: 'pw' });
    // No session has been set up yet, so the login goes out without the header.
    expect(mock.history.post[0].headers?.Authorization).toBeUndefined();

    fakeSession('abc');
    mock.onGet('/auth/me').reply(200, { user: { id: 'u1' } });
    await authService.getMe();
    expect(mock.history.get[0].headers?.Authorization).toBe('Bearer abc');
  });

  it.each([
    ['an HTML page', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['no token', { user: { id: 'u1' } }],
    ['no user', { token: 't' }],
  ])('raises a RequestError when a 2xx login answer has %s', async (_case, body) => {
    mock.onPost('/auth/login').reply(200, body);
    // The `catch` turns the rejection into a value. If login resolved instead, `error` would be
    // the answer itself and the type check below would fail.
    const error = await authService.login('a@b.c', 'pw').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).message).toBe('Unexpected answer from the server');
  });

  it('passes an HTTP error on unchanged, body included', async () => {
    mock.onPost('/auth/login').reply(401, { error: 'Invalid email or password' });
    await expect(authService.login('a@b.c', 'bad')).rejects.toMatchObject({
      response: { status: 401, data: { error: 'Invalid email or password' } },
    });
  });

  it('raises a failure that can be logged without the password or the token in it', async () => {
    fakeSession('stored-token');
    mock.onPost('/auth/login').reply(500, { error: 'Server error' });
    const error = (await authService
      .login('a@b.c', 'pw-secret')
      .catch((caught: unknown) => caught)) as RequestError;
    // The default depth of `inspect` cuts nested objects short; 10 levels print the configuration
    // and its headers too, where a secret could sit.
    const printed = inspect(error, { depth: 10 });
    expect(printed).not.toContain('pw-secret');
    expect(printed).not.toContain('stored-token');
    // The base URL has to survive the clean-up, because the Google retry compares it with the
    // secondary.
    expect(error.config?.baseURL).toBe(API_BASE_URLS[0]);
    expect(error.config?.headers.Authorization).toBeUndefined();
  });

  // Sign-in loads the shared client on its first request; these hold only if it goes through it.
  it.each<[string, (route: ReturnType<typeof mock.onPost>) => void]>([
    ['is refused', (route) => route.networkErrorOnce()],
    ['times out', (route) => route.timeoutOnce()],
  ])('moves a sign-in whose primary %s on to the secondary', async (_case, fail) => {
    // The handlers are registered with full URLs, so each base replies on its own. Both failures
    // allow a resend of this POST: a refused connection for any method, a time-out because
    // `/auth/login` is a sign-in path.
    fail(mock.onPost(`${API_BASE_URLS[0]}/auth/login`));
    mock.onPost(`${API_BASE_URLS[1]}/auth/login`).reply(200, signIn);
    // Only the secondary answers; the resend reuses the first attempt's configuration.
    await expect(authService.login('a@b.c', 'pw')).resolves.toEqual(signIn);
    expect(mock.history.post).toHaveLength(2);
  });

  it('ends the session whose token a sign-in carried when it is answered 401', async () => {
    const session = fakeSession('old-token');
    mock.onPost('/auth/login').reply(401, { error: 'Invalid email or password' });
    await expect(authService.login('a@b.c', 'bad')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(mock.history.post[0].headers?.Authorization).toBe('Bearer old-token');
    // The 401 is about the password, but the request carried a token, and the client reports any
    // token sent with a refused request.
    expect(session.expired.mock.calls).toEqual([['old-token']]);
  });

  it('signs out with the token it is given, whatever the session holds', async () => {
    // With no token in the session, the header can only come from the argument.
    fakeSession(null);
    mock.onPost('/auth/logout').reply(200, { success: true });
    await authService.logout('leaving-token');
    expect(mock.history.post[0].headers?.Authorization).toBe('Bearer leaving-token');
  });

  it('returns either registration answer', async () => {
    const verify = { requiresEmailVerification: true, message: 'Check your inbox' };
    // Each `replyOnce` is used up by one request, so the first signup gets `verify` and the second
    // gets `signIn`.
    mock
      .onPost('/auth/register')
      .replyOnce(201, verify)
      .onPost('/auth/register')
      .replyOnce(201, signIn);
    const registration = { firstName: 'Ann', lastName: 'Lee', email: 'a@b.c', password: 'pw' };
    await expect(authService.signup(registration)).resolves.toEqual(verify);
    await expect(authService.signup(registration)).resolves.toEqual(signIn);
    expect(sentBody(mock.history.post[0])).toEqual(registration);
  });
});

describe('user answers', () => {
  it.each([
    [
      'the nested user',
      { user: { id: 'u1', firstName: 'Ann' }, ok: true },
      { id: 'u1', firstName: 'Ann' },
    ],
    [
      'the whole body without a user field',
      { id: 'u1', firstName: 'Ann' },
      { id: 'u1', firstName: 'Ann' },
    ],
  ])('updateProfile and updateAddress return %s', async (_case, body, expected) => {
    mock.onPut('/auth/profile').reply(200, body);
    mock.onPut('/auth/address').reply(200, body);
    await expect(authService.updateProfile({ firstName: 'Ann', lastName: 'Lee' })).resolves.toEqual(
      expected,
    );
    const address = { street: '1 Main St', city: 'Philadelphia', state: 'PA', zipCode: '19107' };
    await expect(authService.updateAddress(address)).resolves.toEqual(expected);
    // Index 1 is the second PUT, the address call. The service wraps the address in an `address`
    // field, while the profile answer has the same shape rules.
    expect(sentBody(mock.history.put[1])).toEqual({ address });
  });

  it('raises instead of handing a non-record on as the user', async () => {
    mock.onPut('/auth/profile').reply(200, '');
    // This body would do for updateProfile, which accepts a bare user record; getMe insists on the
    // `user` field.
    mock.onGet('/auth/me').reply(200, { id: 'u1' });
    await expect(
      authService.updateProfile({ firstName: 'A', lastName: 'B' }),
    ).rejects.toBeInstanceOf(RequestError);
    await expect(authService.getMe()).rejects.toBeInstanceOf(RequestError);
  });
});

describe('googleLogin', () => {
  const request = {
    firebaseIdToken: 'fb-secret',
    googleIdToken: '',
    email: 'ann@example.com',
    name: 'Ann',
  };

  it('logs the call with tokens only as present or MISSING, and never the answer', async () => {
    mock.onPost('/auth/google').reply(200, signIn);
    await expect(authService.googleLogin(request)).resolves.toEqual(signIn);
    expect(log.info).toHaveBeenCalledWith('API googleLogin called with data:', {
      firebaseIdToken: 'present',
      googleIdToken: 'MISSING',
      email: 'ann@example.com',
      name: 'Ann',
    });
    // The masking applies to the log entry alone; the backend still gets the tokens as given.
    expect(sentBody(mock.history.post[0])).toEqual(request);
    expect(loggedText()).not.toContain('fb-secret');
    expect(loggedText()).not.toContain('secret-session-token');
  });

  it('retries once at the secondary base URL after a 5xx', async () => {
    // Both handlers match the path on any base, so the replies come in order, 502 and then 200,
    // wherever the requests go. That is why the base URLs are compared separately below.
    mock
      .onPost('/auth/google')
      .replyOnce(502, { error: 'bridge' })
      .onPost('/auth/google')
      .replyOnce(200, signIn);
    await expect(authService.googleLogin(request)).resolves.toEqual(signIn);
    expect(mock.history.post.map((sent) => sent.baseURL)).toEqual([
      API_BASE_URLS[0],
      API_BASE_URLS[1],
    ]);
    // The failed answer's body is logged, but the successful one is not, so the session token
    // stays out of the log.
    expect(log.error).toHaveBeenCalledWith('API googleLogin error:', { error: 'bridge' });
    expect(log.info).toHaveBeenCalledWith('Retrying with secondary URL...');
    expect(loggedText()).not.toContain('secret-session-token');
  });
});
