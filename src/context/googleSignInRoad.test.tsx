/** @jest-environment node */
// The phone's Google road on its real adapters: the Google sign-in library over its own Jest
// mock of the native module, then the Firebase SDK against the Auth emulator.
import { act, renderHook } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { runInThisContext } from 'node:vm';

import { startAuthEmulator, type AuthEmulator } from '../../scripts/support/authEmulator';
import { log } from '../platform/log';
import { mockBackend, resetStorage, settle } from '../test-utils';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';

// The library's exports hide its Jest mock, so it is reached by path.
const GOOGLE_SIGN_IN_LIBRARY = '../../node_modules/@react-native-google-signin/google-signin';
jest.requireActual(`${GOOGLE_SIGN_IN_LIBRARY}/jest/build/jest/setup`);
// The mocked native module, found by its file name in the library's build.
const LIBRARY_BUILD = path.resolve(__dirname, GOOGLE_SIGN_IN_LIBRARY, 'lib', 'module');
const NATIVE_MODULE_DIR =
  readdirSync(LIBRARY_BUILD).find((name) =>
    existsSync(path.join(LIBRARY_BUILD, name, 'NativeGoogleSignin.js')),
  ) ?? '';
const { NativeModule: nativeGoogle } = jest.requireMock<{ NativeModule: { signIn: jest.Mock } }>(
  path.join(LIBRARY_BUILD, NATIVE_MODULE_DIR, 'NativeGoogleSignin'),
);

const PROFILE = { email: 'ada@gmail.example', name: 'Ada Lovelace', photo: null };
const USER = { id: 7, name: 'Ada Lovelace', email: PROFILE.email };

// Under Jest the global fetch is Expo's, whose native half is a stub; Firebase gets Node's own.
const expoFetch = globalThis.fetch;
let emulator: AuthEmulator;
let http: MockAdapter;
let result: { current: AuthContextValue };

beforeAll(async () => {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  emulator = await startAuthEmulator();
  // Read when Firebase is first loaded, which is the first sign-in below.
  process.env.EXPO_PUBLIC_ZOV_FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
}, 120_000);

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_ZOV_FIREBASE_AUTH_EMULATOR_HOST;
  globalThis.fetch = expoFetch;
  await emulator?.stop();
});

beforeEach(async () => {
  await resetStorage();
  http = mockBackend();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  nativeGoogle.signIn.mockResolvedValue({
    idToken: fakeGoogleIdToken('google-sub-ada'),
    serverAuthCode: null,
    scopes: [],
    user: { id: 'g-1', givenName: 'Ada', familyName: 'Lovelace', ...PROFILE },
  });
  ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
  await settle();
  expect(result.current.isLoading).toBe(false);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/** An unsigned Google id_token of the kind the emulator accepts. */
function fakeGoogleIdToken(sub: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = { sub, email: PROFILE.email, email_verified: true, name: PROFILE.name };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

function jwtClaims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

async function attempt(): Promise<unknown> {
  let raised: unknown;
  await act(async () => {
    await result.current.loginWithGoogle().catch((error: unknown) => (raised = error));
  });
  return raised;
}

// In this order: the second test stops the emulator.
test('a Google id_token signs in to Firebase and the backend gets its Firebase ID token', async () => {
  http.onPost('/auth/google').reply(200, { user: USER, token: 'session-token' });

  expect(await attempt()).toBeUndefined();

  const body = JSON.parse(http.history.post[0].data) as Record<string, string>;
  expect(body).toMatchObject({
    googleIdToken: fakeGoogleIdToken('google-sub-ada'),
    email: PROFILE.email,
    name: PROFILE.name,
  });
  const claims = jwtClaims(body.firebaseIdToken);
  expect(claims).toMatchObject({
    aud: emulator.projectId,
    email: PROFILE.email,
    email_verified: true,
    firebase: { sign_in_provider: 'google.com', identities: { 'google.com': ['google-sub-ada'] } },
  });
  expect(result.current).toMatchObject({ isAuthenticated: true, token: 'session-token' });
  expect(jest.mocked(log.info).mock.calls.slice(0, 5)).toEqual([
    ['googleIdToken:', 'present'],
    ['Created Google credential'],
    ['Firebase sign-in success, user:', claims.user_id],
    ['firebaseIdToken:', 'present'],
    ['Calling backend with tokens...'],
  ]);
  // Ends the Firebase session too, and with it the SDK's token refresh.
  http.onPost('/auth/logout').reply(200, { success: true });
  await act(() => result.current.logout());
});

test('with the emulator down the Firebase failure reaches the caller and nothing is sent', async () => {
  await emulator.stop();

  // The SDK leaves its 30 s network time-out running after a failed request; on a fake clock
  // it goes with the test instead of keeping Jest alive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let raised: unknown;
  try {
    raised = await attempt();
  } finally {
    jest.clearAllTimers();
    jest.useRealTimers();
  }

  expect(raised).toMatchObject({ code: 'auth/network-request-failed' });
  expect(log.error).toHaveBeenCalledWith('Google sign in error:', expect.any(String));
  expect(http.history.post).toEqual([]);
  expect(result.current).toMatchObject({ isAuthenticated: false, isLoading: false });
});
