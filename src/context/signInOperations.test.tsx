/*
 * Runs the sign-in operations through the auth provider, with HTTP mocked and the Google and
 * Firebase adapters faked, and checks what the caller receives, what state results and what is
 * stored. Before each test the storage, backend and provider are renewed and the Google path is
 * set to succeed, so a test overrides just the step it is about. Operations run through a helper
 * that hands back the raised error, with undefined meaning success. One long test replays many
 * outcomes and searches the collected log calls for secrets. The closing group calls login
 * directly with a fake dispatch, to see the order of its actions around the preparation step.
 */
import { act, renderHook } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { firebaseAuth, type FirebaseAuthAdapter } from '../platform/firebaseAuth';
import {
  GOOGLE_SIGN_IN_CODES,
  GoogleSignInError,
  googleSignIn,
  type GoogleSignInAdapter,
  type GoogleSignInResult,
} from '../platform/googleSignIn';
import { log } from '../platform/log';
import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/storage';
import { apiClient, RequestError } from '../services/apiClient';
import { authService } from '../services/authService';
import { GOOGLE_WEB_CLIENT_ID, SECONDARY_API_BASE_URL } from '../services/config';
import { mockBackend, resetStorage, settle } from '../test-utils';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';
import { login, PREPARE_LIMIT_MS } from './signInOperations';

// Fakes at the platform seam: the store sees only the adapter shape.
jest.mock('../platform/googleSignIn', () => ({
  ...jest.requireActual('../platform/googleSignInTypes'),
  googleSignIn: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signOut: jest.fn(),
  },
}));
// Jest hoists both mock calls above the imports, so the modules under test load these fakes too.
// The Google mock spreads in the real types module, which keeps the error class and codes
// identical on both sides of a comparison.
jest.mock('../platform/firebaseAuth', () => ({
  firebaseAuth: {
    createGoogleCredential: jest.fn(),
    signInWithCredential: jest.fn(),
    signOut: jest.fn(),
  },
}));

const google = googleSignIn as jest.Mocked<GoogleSignInAdapter>;
const firebase = firebaseAuth as jest.Mocked<FirebaseAuthAdapter>;
/**
 * Configuration happens while the modules load, before any test. The calls are copied here because
 * clearAllMocks in beforeEach empties the record.
 */
const configureCalls = [...google.configure.mock.calls];

/**
 * The secrets are distinct and none contains another, so a plain substring search of the log lines
 * tells exactly which one leaked.
 */
const PASSWORD = 'pw-hunter2-secret';
const SESSION_TOKEN = 'session-token-secret';
const GOOGLE_ID_TOKEN = 'google-id-token-secret';
const FIREBASE_ID_TOKEN = 'firebase-id-token-secret';
const SECRETS = [PASSWORD, SESSION_TOKEN, GOOGLE_ID_TOKEN, FIREBASE_ID_TOKEN];

const USER = { id: 7, name: 'Ada Lovelace', email: 'ada@a.example' };
/**
 * Email and name differ from those in USER, so an assertion can tell Google's profile from the
 * backend's account.
 */
const PROFILE = {
  email: 'ada@gmail.example',
  name: 'Ada L',
  photo: 'https://photos.example/ada.jpg',
};
const REGISTRATION = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@a.example',
  password: PASSWORD,
};

let http: MockAdapter;
/**
 * Read result.current afresh after every act: a render replaces the value, and a saved copy would
 * show the old state.
 */
let result: { current: AuthContextValue };
let infoLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;

async function mountSignedOut() {
  ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
  // The provider reads storage at start. Waiting until loading is over means a later isLoading
  // check speaks for the operation under test and not for the start-up.
  await settle();
  expect(result.current.isLoading).toBe(false);
}

/** Runs an operation and returns what it raised, if anything. */
async function attempt(run: (auth: AuthContextValue) => Promise<void>): Promise<unknown> {
  let raised: unknown;
  await act(async () => {
    // The error is caught inside act so that React still applies the state updates made before the
    // failure; the caller can then check both the error and the state.
    try {
      await run(result.current);
    } catch (error) {
      raised = error;
    }
  });
  return raised;
}

/**
 * The user is returned as the raw stored string, so comparisons with JSON.stringify also depend on
 * key order. A missing entry is null.
 */
async function stored() {
  return {
    token: await credentialStore.getItem('authToken'),
    user: await keyValueStore.getItem('user'),
  };
}

function expectSignedOut() {
  // isLoading is part of the check because a failed operation that left it true would strand the
  // customer on a loading screen.
  expect(result.current).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
}

/**
 * Sets up the whole chain: Play services present, account picked, credential made, Firebase user
 * returned with an ID token. Tests pass another picker result to vary that one step. The parameter
 * hides the module's `result`, so the hook's state cannot be read in here.
 */
function googleSuccess(
  result: GoogleSignInResult = {
    type: 'success',
    data: { idToken: GOOGLE_ID_TOKEN, user: PROFILE },
  },
) {
  google.hasPlayServices.mockResolvedValue(true);
  google.signIn.mockResolvedValue(result);
  firebase.createGoogleCredential.mockResolvedValue({ providerId: 'google.com' });
  firebase.signInWithCredential.mockResolvedValue({
    uid: 'fb-uid-1',
    getIdToken: async () => FIREBASE_ID_TOKEN,
  });
}

beforeEach(async () => {
  // Storage is emptied before the provider mounts at the end of this hook; otherwise a session
  // left by the previous test would be restored.
  await resetStorage();
  http = mockBackend();
  // This forgets recorded calls but keeps implementations, which is why googleSuccess runs
  // afterwards: it replaces a failure that an earlier test set with mockRejectedValue.
  jest.clearAllMocks();
  infoLog = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  googleSuccess();
  await mountSignedOut();
});

afterEach(() => {
  // Takes the mock adapter off the shared HTTP client, so the next test's adapter does not stack
  // on this one.
  http.restore();
  jest.restoreAllMocks();
});

test('Google sign-in is configured once at load with the web client id and both scopes', () => {
  // The outer list holds calls and the inner one arguments, so this proves exactly one call with a
  // single options object.
  expect(configureCalls).toEqual([
    [{ webClientId: GOOGLE_WEB_CLIENT_ID, scopes: ['profile', 'email'] }],
  ]);
});

describe('login', () => {
  test('stores the token and the user, then signs in', async () => {
    http.onPost('/auth/login').reply(200, { user: USER, token: SESSION_TOKEN });
    expect(await attempt((auth) => auth.login('ada@a.example', PASSWORD))).toBeUndefined();
    // The history keeps the body as the serialized JSON string, hence the parse before comparing.
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      email: 'ada@a.example',
      password: PASSWORD,
    });
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      user: USER,
      token: SESSION_TOKEN,
      isLoading: false,
    });
    expect(await stored()).toEqual({ token: SESSION_TOKEN, user: JSON.stringify(USER) });
  });

  test.each([
    ['a wrong password', 401, { error: 'Invalid email or password' }],
    ['an unverified address', 403, { error: 'EMAIL_NOT_VERIFIED', message: 'Verify first' }],
  ])(
    'raises the backend error for %s unchanged and writes nothing',
    async (_name, status, body) => {
      http.onPost('/auth/login').reply(status, body);
      const raised = await attempt((auth) => auth.login('ada@a.example', PASSWORD));
      expect(raised).toBeInstanceOf(RequestError);
      expect((raised as RequestError).response).toEqual({ status, data: body });
      expectSignedOut();
      expect(await stored()).toEqual({ token: null, user: null });
      // Counted, so the gate starts a new sign-in flow though its loading screen never showed.
      expect(result.current.signInAttempts).toBe(1);
    },
  );

  test('a failed write of the session ends loading and raises', async () => {
    http.onPost('/auth/login').reply(200, { user: USER, token: SESSION_TOKEN });
    // The backend has already granted the session when the first credential write fails. A session
    // that could not be stored must not be shown as signed in, and the storage error itself
    // reaches the caller.
    jest.spyOn(credentialStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));
    expect(await attempt((auth) => auth.login('ada@a.example', PASSWORD))).toEqual(
      new Error('keystore locked'),
    );
    expectSignedOut();
  });
});

describe('signup', () => {
  test('signs in at once when the backend answers with a session', async () => {
    http.onPost('/auth/register').reply(201, { user: USER, token: SESSION_TOKEN });
    expect(await attempt((auth) => auth.signup(REGISTRATION))).toBeUndefined();
    expect(JSON.parse(http.history.post[0].data)).toEqual(REGISTRATION);
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      token: SESSION_TOKEN,
      isLoading: false,
    });
    expect(await stored()).toEqual({ token: SESSION_TOKEN, user: JSON.stringify(USER) });
  });

  // Signing in takes both a user and a token, so the row with a token alone also stays signed out.
  // These answers still mean the account was accepted, so signup must resolve and not raise.
  test.each([
    ['verification is required', { requiresEmailVerification: true, message: 'Check your inbox' }],
    ['neither user nor token came back', { message: 'Account created' }],
    ['a token came without a user', { token: SESSION_TOKEN }],
    ['the answer had no body', ''],
  ])('stays signed out without an error when %s', async (_name, body) => {
    http.onPost('/auth/register').reply(201, body);
    expect(await attempt((auth) => auth.signup(REGISTRATION))).toBeUndefined();
    expectSignedOut();
    expect(await stored()).toEqual({ token: null, user: null });
  });

  test('raises a 2xx answer that is not JSON, so no account is reported made', async () => {
    // A page served with status 200 has neither user nor token and could pass for an account
    // awaiting verification. Non-empty text must therefore raise, unlike the answer without a body
    // in the table above.
    http.onPost('/auth/register').reply(200, '<!doctype html><title>Portal login</title>');
    const raised = await attempt((auth) => auth.signup(REGISTRATION));
    expect(raised).toBeInstanceOf(RequestError);
    expect((raised as RequestError).message).toBe('Unexpected answer from the server');
    expectSignedOut();
    expect(await stored()).toEqual({ token: null, user: null });
  });

  test('raises the backend error unchanged', async () => {
    http.onPost('/auth/register').reply(409, { error: 'Email already registered' });
    const raised = await attempt((auth) => auth.signup(REGISTRATION));
    expect((raised as RequestError).response?.data).toEqual({ error: 'Email already registered' });
    expectSignedOut();
  });
});

test('resendVerification posts the address, changes nothing and raises failures', async () => {
  // One-time replies are used up in the order they were added: the first call gets 200, the second
  // 429.
  http.onPost('/auth/resend-verification').replyOnce(200, { ok: true });
  http.onPost('/auth/resend-verification').replyOnce(429, { error: 'Too many requests' });
  expect(await attempt((auth) => auth.resendVerification('ada@a.example'))).toBeUndefined();
  expect(JSON.parse(http.history.post[0].data)).toEqual({ email: 'ada@a.example' });
  expect(await attempt((auth) => auth.resendVerification('ada@a.example'))).toBeInstanceOf(
    RequestError,
  );
  expectSignedOut();
});

describe('loginWithGoogle', () => {
  test('exchanges the Google and Firebase tokens for a session, logging each step', async () => {
    http.onPost('/auth/google').reply(200, { user: USER, token: SESSION_TOKEN });
    expect(await attempt((auth) => auth.loginWithGoogle())).toBeUndefined();

    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(firebase.createGoogleCredential).toHaveBeenCalledWith(GOOGLE_ID_TOKEN);
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      firebaseIdToken: FIREBASE_ID_TOKEN,
      googleIdToken: GOOGLE_ID_TOKEN,
      email: PROFILE.email,
      name: PROFILE.name,
    });
    // Lines starting with "API " are set aside so that the exact list covers the operation's own
    // steps. It shows tokens reported as present, never by value, and the Firebase user by uid.
    const ownLines = infoLog.mock.calls.filter(([first]) => !String(first).startsWith('API '));
    expect(ownLines).toEqual([
      ['googleIdToken:', 'present'],
      ['Created Google credential'],
      ['Firebase sign-in success, user:', 'fb-uid-1'],
      ['firebaseIdToken:', 'present'],
      ['Calling backend with tokens...'],
    ]);
    // USER has no avatar, so the Google photo fills it. The merged user goes to both state and
    // storage; avatar comes last here because the stored string is compared with its key order.
    const user = { ...USER, avatar: PROFILE.photo };
    expect(result.current).toMatchObject({
      isAuthenticated: true,
      user,
      token: SESSION_TOKEN,
      isLoading: false,
    });
    expect(await stored()).toEqual({ token: SESSION_TOKEN, user: JSON.stringify(user) });
  });

  // Columns are the title, the backend's avatar, Google's photo and the expected avatar. The empty
  // string in the second row must count as no avatar, so a test for undefined alone would not be
  // enough.
  test.each([
    [
      'the backend avatar wins over the Google photo',
      'https://zov.example/a.png',
      PROFILE.photo,
      'https://zov.example/a.png',
    ],
    ['an empty backend avatar gives way to the photo', '', PROFILE.photo, PROFILE.photo],
    ['with neither there is no avatar', undefined, null, undefined],
  ])('%s', async (_name, backendAvatar, photo, expected) => {
    googleSuccess({
      type: 'success',
      data: { idToken: GOOGLE_ID_TOKEN, user: { ...PROFILE, photo } },
    });
    http
      .onPost('/auth/google')
      .reply(200, { user: { ...USER, avatar: backendAvatar }, token: SESSION_TOKEN });
    await attempt((auth) => auth.loginWithGoogle());
    expect(result.current.user?.avatar).toBe(expected);
    // toBe(undefined) also passes for a key that is present but undefined. This check tells them
    // apart: in the third row the avatar key must be absent altogether.
    expect(result.current.user && 'avatar' in result.current.user).toBe(expected !== undefined);
  });

  test('reads the account from the result itself when it has no data part, and sends "" for a missing profile', async () => {
    // Here the token sits at the top level and there is no user part. The operation must read both
    // result shapes and still send email and name as strings.
    googleSuccess({ type: 'success', idToken: GOOGLE_ID_TOKEN });
    http.onPost('/auth/google').reply(200, { user: USER, token: SESSION_TOKEN });
    await attempt((auth) => auth.loginWithGoogle());
    expect(JSON.parse(http.history.post[0].data)).toMatchObject({
      googleIdToken: GOOGLE_ID_TOKEN,
      email: '',
      name: '',
    });
    expect(result.current.isAuthenticated).toBe(true);
  });

  type Setup = () => void;
  const cancelledError = new GoogleSignInError(GOOGLE_SIGN_IN_CODES.CANCELLED);
  // Each row holds a title, a setup that overrides the successful path, and the info line
  // expected. A cancellation can come back as a result or be thrown, and both must end in the same
  // line.
  const quietCases: [string, Setup, string][] = [
    [
      'a cancelled picker',
      () => google.signIn.mockResolvedValue({ type: 'cancelled' }),
      'User cancelled Google sign in',
    ],
    [
      'a cancellation raised by the service',
      () => google.signIn.mockRejectedValue(cancelledError),
      'User cancelled Google sign in',
    ],
    [
      'a sign-in already in progress',
      () =>
        google.signIn.mockRejectedValue(new GoogleSignInError(GOOGLE_SIGN_IN_CODES.IN_PROGRESS)),
      'Google sign in already in progress',
    ],
  ];
  test.each(quietCases)('returns quietly after %s', async (_name, setup, line) => {
    setup();
    expect(await attempt((auth) => auth.loginWithGoogle())).toBeUndefined();
    expect(infoLog).toHaveBeenCalledWith(line);
    expect(errorLog).not.toHaveBeenCalled();
    // The flow has to stop at the picker: no Firebase sign-in may follow, and neither an error log
    // nor a raised error may reach the customer.
    expect(firebase.signInWithCredential).not.toHaveBeenCalled();
    expectSignedOut();
  });

  // The last two columns are the message and code of the raised error, where undefined means it
  // carries no code. Missing Play services gives the same message whether reported as false or
  // thrown, and the thrown code is dropped. A numeric code 10 and a longer code containing
  // DEVELOPER_ERROR both become plain DEVELOPER_ERROR, which a caller can match, while a Firebase
  // failure keeps its own message and code.
  const failingCases: [string, Setup, string, string | undefined][] = [
    [
      'Play services reported missing',
      () => google.hasPlayServices.mockResolvedValue(false),
      'Google Play Services is not available on this device',
      undefined,
    ],
    [
      'Play services raised as missing',
      () =>
        google.hasPlayServices.mockRejectedValue(
          new GoogleSignInError(GOOGLE_SIGN_IN_CODES.PLAY_SERVICES_NOT_AVAILABLE),
        ),
      'Google Play Services is not available on this device',
      undefined,
    ],
    [
      'error code 10',
      () =>
        google.signIn.mockRejectedValue(
          Object.assign(new Error('A non-recoverable error'), { code: 10 }),
        ),
      'DEVELOPER_ERROR',
      'DEVELOPER_ERROR',
    ],
    [
      'a code containing DEVELOPER_ERROR',
      () => google.signIn.mockRejectedValue(new GoogleSignInError('com.google.DEVELOPER_ERROR')),
      'DEVELOPER_ERROR',
      'DEVELOPER_ERROR',
    ],
    [
      'no Google identity token',
      () => googleSuccess({ type: 'success', data: { idToken: null, user: PROFILE } }),
      'Unable to retrieve Google authentication token',
      undefined,
    ],
    [
      'a Firebase failure',
      () =>
        firebase.signInWithCredential.mockRejectedValue(
          Object.assign(new Error('auth/invalid-credential'), { code: 'auth/invalid-credential' }),
        ),
      'auth/invalid-credential',
      'auth/invalid-credential',
    ],
  ];
  test.each(failingCases)('fails after %s', async (_name, setup, message, code) => {
    setup();
    const raised = await attempt((auth) => auth.loginWithGoogle());
    expect(raised).toBeInstanceOf(Error);
    expect((raised as Error).message).toBe(message);
    // toBe with undefined makes the rows without a code fail if an internal code slips through to
    // the caller.
    expect((raised as { code?: unknown }).code).toBe(code);
    expectSignedOut();
    expect(await stored()).toEqual({ token: null, user: null });
  });

  test('logs the missing token as MISSING', async () => {
    // An empty token counts as missing just as the null one in the table does. The log line is
    // written before the failure is raised, so it shows which step lacked its token.
    googleSuccess({ type: 'success', data: { idToken: '', user: PROFILE } });
    await attempt((auth) => auth.loginWithGoogle());
    expect(infoLog).toHaveBeenCalledWith('googleIdToken:', 'MISSING');
    expect(errorLog).toHaveBeenCalledWith(
      'Google sign in error:',
      expect.stringContaining('Unable to retrieve'),
    );
  });

  test('a backend refusal reaches the caller unchanged and leaves Google and Firebase signed in', async () => {
    http.onPost('/auth/google').reply(401, { error: 'Invalid Firebase token' });
    const raised = await attempt((auth) => auth.loginWithGoogle());
    expect(raised).toBeInstanceOf(RequestError);
    expect((raised as RequestError).response).toEqual({
      status: 401,
      data: { error: 'Invalid Firebase token' },
    });
    // Both provider sign-ins succeeded before the backend refused. The operation does not undo
    // them, so callers cannot assume that a failure leaves Google and Firebase signed out.
    expect(google.signOut).not.toHaveBeenCalled();
    expect(firebase.signOut).not.toHaveBeenCalled();
    expectSignedOut();
  });

  test('a failing primary bridge is retried once on the secondary base URL', async () => {
    // The two one-time replies answer in turn, 502 and then 200. The list of base URLs below has
    // exactly two entries, primary then secondary, so it fixes both the order and the single
    // retry.
    http.onPost('/auth/google').replyOnce(502, { error: 'bridge down' });
    http.onPost('/auth/google').replyOnce(200, { user: USER, token: SESSION_TOKEN });
    await attempt((auth) => auth.loginWithGoogle());
    expect(http.history.post.map((request) => request.baseURL)).toEqual([
      apiClient.defaults.baseURL,
      SECONDARY_API_BASE_URL,
    ]);
    expect(result.current.isAuthenticated).toBe(true);
  });
});

/**
 * Every text a log line could print of `value`: own fields, enumerable or not (an error's
 * `message`, `stack` and `cause`), and the entries of maps and sets, however deep.
 */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return [String(value)];
  }
  if (typeof value !== 'object' || value === null) return [];
  // An object already visited adds nothing, which ends the recursion on cycles such as an error
  // whose cause leads back to itself.
  if (seen.has(value)) return [];
  seen.add(value);
  // Maps and sets keep their entries outside their properties, so they need their own branches.
  // For other objects the keys are collected as well, since a secret could be used as one: { a:
  // 'x', n: 2 } gives a, x, n, 2. Values are taken from the property descriptor so that no getter
  // runs; an accessor has no value there and adds just its name.
  const inner: unknown[] =
    value instanceof Map
      ? [...value.entries()]
      : value instanceof Set
        ? [...value.values()]
        : Object.getOwnPropertyNames(value).flatMap((key) => [
            key,
            Object.getOwnPropertyDescriptor(value, key)?.value,
          ]);
  return inner.flatMap((part) => textsIn(part, seen));
}

test('no sign-in road ever logs a password, a token or a whole answer', async () => {
  const resetToken = 'reset-token-secret';
  // The console is watched next to the log module, so a line that bypasses the logger is searched
  // too.
  const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
  // Each road pairs a setup with the operation to run. Together they cover successes, refusals,
  // lost connections and timeouts, because error objects can carry the request body and its
  // password. The password reset calls the service directly and ignores the auth argument.
  const roads: [() => void, (auth: AuthContextValue) => Promise<void>][] = [
    [
      () => http.onPost('/auth/login').reply(200, { user: USER, token: SESSION_TOKEN }),
      (a) => a.login('a@b.c', PASSWORD),
    ],
    [
      () => http.onPost('/auth/login').reply(401, { error: 'Invalid email or password' }),
      (a) => a.login('a@b.c', PASSWORD),
    ],
    [() => http.onPost('/auth/login').networkError(), (a) => a.login('a@b.c', PASSWORD)],
    [() => http.onPost('/auth/login').timeout(), (a) => a.login('a@b.c', PASSWORD)],
    [
      () => http.onPost('/auth/register').reply(201, { user: USER, token: SESSION_TOKEN }),
      (a) => a.signup(REGISTRATION),
    ],
    [
      () => http.onPost('/auth/register').reply(201, { requiresEmailVerification: true }),
      (a) => a.signup(REGISTRATION),
    ],
    [
      () => http.onPost('/auth/register').reply(400, { error: 'Weak password' }),
      (a) => a.signup(REGISTRATION),
    ],
    [
      () => http.onPost('/auth/resend-verification').reply(500),
      (a) => a.resendVerification('a@b.c'),
    ],
    [
      () => http.onPost('/auth/google').reply(200, { user: USER, token: SESSION_TOKEN }),
      (a) => a.loginWithGoogle(),
    ],
    [
      () => http.onPost('/auth/google').reply(500, { error: 'bridge down' }),
      (a) => a.loginWithGoogle(),
    ],
    [() => http.onPost('/auth/google').networkError(), (a) => a.loginWithGoogle()],
    [
      () => http.onPost('/auth/google').reply(200, { token: SESSION_TOKEN }),
      (a) => a.loginWithGoogle(),
    ],
    [
      () => firebase.signInWithCredential.mockRejectedValueOnce(new Error('auth/network')),
      (a) => a.loginWithGoogle(),
    ],
    [
      () =>
        google.signIn.mockRejectedValueOnce(
          Object.assign(new Error('DEVELOPER_ERROR'), { code: '10' }),
        ),
      (a) => a.loginWithGoogle(),
    ],
    [
      () => http.onPost('/auth/reset-password').reply(200, {}),
      () => authService.resetPassword(resetToken, PASSWORD),
    ],
    [
      () => http.onPost('/auth/reset-password').reply(400, { error: 'Link expired' }),
      () => authService.resetPassword(resetToken, PASSWORD),
    ],
  ];
  for (const [setup, run] of roads) {
    // The order matters: reset removes the previous road's handlers, which could otherwise answer
    // first, then the Google path is made to succeed again, and the road's own setup comes last so
    // that it can override either.
    http.reset();
    googleSuccess();
    setup();
    await attempt(run);
    http.onPost('/auth/logout').reply(200, { success: true });
    // Signing out after every road, failed ones included, gives the next a signed-out start and
    // puts the logout's own log lines among those searched.
    await act(async () => result.current.logout());
  }

  // A start with a stored session, then requests that carry its token.
  await credentialStore.setItem('authToken', SESSION_TOKEN);
  await keyValueStore.setItem('user', JSON.stringify(USER));
  // This is a second provider beside the one from beforeEach. It mounts after storage was filled,
  // so it takes the restore path, and its state is read from `restored`, not `result`.
  const restored = renderHook(() => useAuth(), { wrapper: AuthProvider }).result;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(restored.current).toMatchObject({ isAuthenticated: true, token: SESSION_TOKEN });
  http.reset();
  // The first call succeeds and the second fails with 500, so log lines for both an answered and a
  // failed authorized request are collected.
  http.onGet('/auth/me').replyOnce(200, { user: USER }).onGet('/auth/me').replyOnce(500, {});
  await authService.getMe();
  await authService.getMe().catch(() => undefined);
  // Confirms that the token really travelled in the header; without it the search could not show
  // that request headers stay out of the logs.
  expect(http.history.get[0].headers?.Authorization).toBe(`Bearer ${SESSION_TOKEN}`);

  const spies = [infoLog, errorLog, jest.mocked(log.warn), ...consoleSpies];
  // One logged call becomes one string built from all its arguments, nested values included, so a
  // secret inside an error object counts like one in the message.
  const lines = spies.flatMap((spy) => spy.mock.calls).map((call) => textsIn(call).join(' '));
  // Guards against an empty pass: with no lines collected, every search below would succeed.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of [...SECRETS, resetToken]) {
    // Comparing the matching lines with an empty list, instead of checking a boolean, makes a
    // failure print the lines that leaked.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

describe('preparing the signed-in screens', () => {
  const dispatch = jest.fn();
  let finish: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // The promise stays pending until a test calls finish or fail, which each call of prepare points
  // at its own promise. This lets a test look at the state between storing the session and showing
  // the screens.
  const prepare = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  const actions = () => dispatch.mock.calls.map(([action]) => (action as { type: string }).type);

  beforeEach(() => {
    // The outer beforeEach runs first, so http is already this test's adapter; it has also cleared
    // the calls recorded on dispatch and prepare.
    http.onPost('/auth/login').reply(200, { user: USER, token: SESSION_TOKEN });
  });

  /** A sign-in started and left at its preparation. */
  async function signingIn() {
    // Not awaited on purpose: login cannot finish while its preparation is pending. settle gives
    // the HTTP answer and the storage writes time to pass, up to the call of prepare.
    const signIn = login(dispatch, 'ada@a.example', PASSWORD, prepare);
    await settle();
    expect(prepare).toHaveBeenCalledWith(SESSION_TOKEN);
    // In a record: an async function would wait for a promise it returns.
    return { signIn };
  }

  test('shows them only once it is done, with the session already stored for their requests', async () => {
    const { signIn } = await signingIn();
    expect(actions()).toEqual(['SET_LOADING']);
    // The token must be in storage before prepare runs, since requests made during the preparation
    // have to find it there.
    expect((await stored()).token).toBe(SESSION_TOKEN);
    finish();
    await signIn;
    expect(actions()).toEqual(['SET_LOADING', 'LOGIN_SUCCESS']);
  });

  test('signs in all the same when it fails', async () => {
    const { signIn } = await signingIn();
    // The session is valid whatever happens to the preparation, so a failure costs a warning and
    // not the sign-in.
    fail(new Error('chunk lost'));
    await signIn;
    expect(actions()).toEqual(['SET_LOADING', 'LOGIN_SUCCESS']);
    expect(log.warn).toHaveBeenCalledWith('Failed to prepare the session:', expect.any(Error));
  });

  test('waits for it no longer than its limit', async () => {
    // Fake timers go in before the sign-in starts; otherwise the limit would run on a real timer
    // that the advances below cannot move.
    jest.useFakeTimers();
    try {
      const { signIn } = await signingIn();
      // Checks both sides of the limit: one millisecond short of it the screens are still held
      // back, and the next millisecond releases them. finish is not called here, so the timer
      // alone lets login go on.
      await jest.advanceTimersByTimeAsync(PREPARE_LIMIT_MS - 1);
      expect(actions()).toEqual(['SET_LOADING']);
      await jest.advanceTimersByTimeAsync(1);
      await signIn;
      expect(actions()).toEqual(['SET_LOADING', 'LOGIN_SUCCESS']);
    } finally {
      // Runs even when an expectation fails, because fake timers left in place would stall later
      // tests that wait on real ones.
      jest.useRealTimers();
    }
  });
});
