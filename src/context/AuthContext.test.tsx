/*
 * Drives the auth provider through a hook against the storage modules, covering restore at start,
 * logout and user updates. Each test starts from cleared storage, puts in the entries it needs,
 * mounts the provider and then reads the state as a short text. Failures are injected by spies on
 * storage and the sign-in services. Anything a test wants restored must be stored before it
 * mounts, since restoring begins with the mount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { firebaseAuth } from '../platform/firebaseAuth';
import { googleSignIn } from '../platform/googleSignIn';
import { log } from '../platform/log';
import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/storage';
import { resetStorage, settle } from '../test-utils';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthContext';

const TOKEN = 'secret-session-token';
const USER = { id: 7, name: 'Ada Lovelace', email: 'ada@a.example', loyaltyTier: 'GOLD' };

/**
 * Set by each mount and read afresh by the helpers below, so they see the latest render rather
 * than a saved value.
 */
let result: { current: AuthContextValue };
const auth = () => result.current;

/**
 * Folds three fields into one comparable text. Loading is checked first, so an unfinished restore
 * never reads as signed out.
 */
function summary(): string {
  const { isLoading, isAuthenticated, user } = result.current;
  return isLoading ? 'loading' : isAuthenticated ? `in:${user?.name}` : 'out';
}

/**
 * Checks both phases: the first render must be loading, because storage is read asynchronously,
 * and the expected state must be reached once pending work has settled.
 */
async function mountRestored(expected: string) {
  ({ result } = renderHook(() => useAuth(), { wrapper: AuthProvider }));
  expect(summary()).toBe('loading');
  await settle();
  expect(summary()).toBe(expected);
}

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await resetStorage();
  // Silences the error log and records it, so tests can check both that a line was written and
  // what it contains.
  errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Each argument is turned into a string first, because JSON.stringify writes an Error as {} and
 * would hide the message the tests search.
 */
function loggedText(): string {
  return JSON.stringify(errorLog.mock.calls.map((call) => call.map(String)));
}

describe('restore', () => {
  test('a stored token and user sign in without any request', async () => {
    await credentialStore.setItem('authToken', TOKEN);
    await keyValueStore.setItem('user', JSON.stringify(USER));
    await mountRestored('in:Ada Lovelace');
    expect(auth().token).toBe(TOKEN);
    expect(auth().user).toEqual(USER);
  });

  test.each([
    ['a token without a user', TOKEN, null],
    ['a user without a token', null, JSON.stringify(USER)],
    ['an empty token', '', JSON.stringify(USER)],
  ])('%s starts signed out and leaves the entry in storage', async (_, token, user) => {
    // Null means the entry is not stored at all. Reading a missing entry gives null as well, so
    // the same value serves for the check afterwards.
    if (token !== null) await credentialStore.setItem('authToken', token);
    if (user !== null) await keyValueStore.setItem('user', user);
    await mountRestored('out');
    expect(await credentialStore.getItem('authToken')).toBe(token);
    expect(await keyValueStore.getItem('user')).toBe(user);
    expect(errorLog).not.toHaveBeenCalled();
  });

  // Three of the four rows parse without an error and must still be refused, because a user has to
  // be a plain object. The stored text is left as it was.
  test.each([
    ['not JSON', '{"name":"Ada", oops'],
    ['JSON but not an object', '"Ada"'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('a stored user that is %s starts signed out with a log line', async (_, stored) => {
    await credentialStore.setItem('authToken', TOKEN);
    await keyValueStore.setItem('user', stored);
    await mountRestored('out');
    expect(errorLog).toHaveBeenCalledWith('Failed to restore token:', expect.any(Error));
    expect(loggedText()).not.toContain(TOKEN);
    // A JSON parse error can quote part of its input, so the log is searched for the user's name
    // as well as the token.
    expect(loggedText()).not.toContain('Ada');
    expect(await keyValueStore.getItem('user')).toBe(stored);
  });

  test('a failed read starts signed out', async () => {
    jest.spyOn(credentialStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    await mountRestored('out');
    expect(errorLog).toHaveBeenCalledWith('Failed to restore token:', expect.any(Error));
  });
});

describe('logout', () => {
  // Runs after the outer setup, so these entries land in cleared storage. Cart and theme are there
  // to show that logout leaves them alone.
  beforeEach(async () => {
    await credentialStore.setItem('authToken', TOKEN);
    await keyValueStore.setItem('user', JSON.stringify(USER));
    await keyValueStore.setItem('cart', '[]');
    await keyValueStore.setItem('@zov:selected-theme', 'eagles');
  });

  test('signs out of Firebase then Google, removes the session and keeps cart and theme', async () => {
    const order: string[] = [];
    // The two replacements write to one shared list, which makes the order of the sign-outs
    // visible and not just that both happened.
    jest.spyOn(firebaseAuth, 'signOut').mockImplementation(async () => void order.push('firebase'));
    jest.spyOn(googleSignIn, 'signOut').mockImplementation(async () => void order.push('google'));
    await mountRestored('in:Ada Lovelace');

    await act(() => auth().logout());
    expect(summary()).toBe('out');
    expect(order).toEqual(['firebase', 'google']);
    expect(await credentialStore.getItem('authToken')).toBeNull();
    expect(await keyValueStore.getItem('user')).toBeNull();
    expect(await keyValueStore.getItem('cart')).toBe('[]');
    expect(await keyValueStore.getItem('@zov:selected-theme')).toBe('eagles');
  });

  // Google is signed out after Firebase, so the first failure skips it. The local session must end
  // anyway, or a user without a connection could not log out.
  test('a failed Firebase sign-out skips Google but still ends the session', async () => {
    jest.spyOn(firebaseAuth, 'signOut').mockRejectedValue(new Error('offline'));
    const google = jest.spyOn(googleSignIn, 'signOut');
    await mountRestored('in:Ada Lovelace');

    await act(() => auth().logout());
    expect(google).not.toHaveBeenCalled();
    expect(summary()).toBe('out');
    expect(await credentialStore.getItem('authToken')).toBeNull();
  });

  // The failure is installed after the mount so that only logout meets it. Awaiting the call also
  // shows that it resolves, since a rejection would fail the test here.
  test('a failed removal keeps the session in memory, logs, and does not raise', async () => {
    await mountRestored('in:Ada Lovelace');
    jest.spyOn(keyValueStore, 'removeItem').mockRejectedValue(new Error('disk full'));

    await act(() => auth().logout());
    expect(summary()).toBe('in:Ada Lovelace');
    expect(errorLog).toHaveBeenCalledWith('Failed to logout:', expect.any(Error));
  });
});

// The setup writes come before the failing spy, which rejects only the next write. The state is
// read straight after a synchronous act, so the new name must show without waiting for storage,
// and the token must stay.
test('updateUser shows the new record at once, also when the write fails', async () => {
  await credentialStore.setItem('authToken', TOKEN);
  await keyValueStore.setItem('user', JSON.stringify(USER));
  await mountRestored('in:Ada Lovelace');
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));

  act(() => auth().updateUser({ ...USER, name: 'Ada King' }));
  expect(summary()).toBe('in:Ada King');
  expect(auth().token).toBe(TOKEN);
});

test('useAuth outside its provider fails with the store message', () => {
  // React reports a render that throws through console.error, which would otherwise clutter the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});
