/*
 * Drives the web Google and Firebase adapters with the identity client's HTTP calls mocked and the
 * alert dialog host rendered, so a test can press the picker's buttons as a user would. Each test
 * registers the answers it needs, starts a sign-in, then checks both the outcome and the requests
 * recorded in the mock's history.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { routeAlertsToDialog, settle } from '../test-utils';
import { AlertDialogHost } from './AlertDialogHost';
import { devIdentityClient } from './devIdentityClient';
import { firebaseAuth } from './firebaseAuth.web';
import {
  GOOGLE_PICKER_TITLE,
  GOOGLE_SIGN_IN_CODES,
  googleSignIn,
  type GoogleSignInResult,
} from './googleSignIn.web';

/**
 * The second account has an empty name and no photo, to cover the label that has only an email to
 * show.
 */
const ACCOUNTS = [
  { email: 'ada@zov.example', name: 'Ada Lovelace', photo: 'http://127.0.0.1/ada.png' },
  { email: 'noname@zov.example', name: '', photo: null },
];

let http: MockAdapter;

beforeEach(() => {
  // A new mock for each test also starts with an empty request history, which the checks on
  // `history.post[0]` and on its length rely on.
  http = new MockAdapter(devIdentityClient);
  routeAlertsToDialog();
  render(<AlertDialogHost />);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/** Starts a sign-in and waits for the picker; the result is wrapped so awaiting does not unwrap it. */
async function openPicker(): Promise<{ pending: Promise<GoogleSignInResult> }> {
  // Not awaited here: the promise stays pending until a button in the dialog is pressed.
  const pending = googleSignIn.signIn();
  await settle();
  expect(screen.getByRole('alertdialog', { name: GOOGLE_PICKER_TITLE })).toBeOnTheScreen();
  return { pending };
}

describe('web Google stand-in', () => {
  test('lists the test accounts in a dialog and signs in as the chosen one', async () => {
    http.onGet('/dev/google/accounts').reply(200, ACCOUNTS);
    http.onPost('/dev/google/sign-in').reply(200, { idToken: 'g-token', ...ACCOUNTS[0] });
    const { pending } = await openPicker();
    expect(screen.getByRole('button', { name: 'noname@zov.example' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ada Lovelace (ada@zov.example)' }));

    await expect(pending).resolves.toEqual({
      type: 'success',
      data: {
        idToken: 'g-token',
        user: { email: 'ada@zov.example', name: 'Ada Lovelace', photo: 'http://127.0.0.1/ada.png' },
      },
    });
    // Only the email of the chosen account is sent, not its name or photo.
    expect(JSON.parse(http.history.post[0].data)).toEqual({ email: 'ada@zov.example' });
    expect(http.history.get[0].baseURL).toBe('http://127.0.0.1:8787/api');
  });

  test('"Cancel" is the cancelled outcome, and a second sign-in meanwhile is in progress', async () => {
    // The list comes wrapped in an `accounts` object here and as a bare array in the test above;
    // both forms are expected to open the picker.
    http.onGet('/dev/google/accounts').reply(200, { accounts: ACCOUNTS });
    const { pending } = await openPicker();

    // The first sign-in is still waiting on its dialog, so this call must reject without
    // disturbing it; the cancel below then settles the first.
    await expect(googleSignIn.signIn()).rejects.toMatchObject({
      code: GOOGLE_SIGN_IN_CODES.IN_PROGRESS,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(pending).resolves.toEqual({ type: 'cancelled' });
    expect(http.history.post).toHaveLength(0);
  });

  test.each([
    [
      'an unreachable backend',
      () => http.onGet('/dev/google/accounts').networkError(),
      'Network Error',
    ],
    [
      'a refusal with a reason',
      () => http.onGet('/dev/google/accounts').reply(404, { error: 'Not found' }),
      'Not found',
    ],
    [
      'no test accounts',
      () => http.onGet('/dev/google/accounts').reply(200, []),
      'No test accounts are available',
    ],
  ])('fails plainly on %s, with no dialog left open', async (_name, setup, message) => {
    // The table holds functions because its rows are built while the tests are being collected,
    // before `beforeEach` has assigned `http`.
    setup();
    await expect(googleSignIn.signIn()).rejects.toThrow(message);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('web Firebase stand-in', () => {
  test('trades the Google token for a user id and an identity token', async () => {
    http.onPost('/dev/firebase/sign-in').reply(200, { uid: 'fb-1', idToken: 'fb-token' });
    const credential = await firebaseAuth.createGoogleCredential('g-token');
    // The credential may be logged or stored by its holder, so its JSON form must not show the
    // token, though the request checked below still has to carry it.
    expect(JSON.stringify(credential)).not.toContain('g-token');

    const user = await firebaseAuth.signInWithCredential(credential);
    expect(user.uid).toBe('fb-1');
    await expect(user.getIdToken()).resolves.toBe('fb-token');
    expect(JSON.parse(http.history.post[0].data)).toEqual({ googleIdToken: 'g-token' });
  });

  test.each([
    [
      'a refused token',
      () => http.onPost('/dev/firebase/sign-in').reply(401, { error: 'Invalid Google token' }),
      'Invalid Google token',
    ],
    [
      'an answer without a token',
      () => http.onPost('/dev/firebase/sign-in').reply(200, { uid: 'fb-1' }),
      'Unexpected answer from /dev/firebase/sign-in',
    ],
  ])('fails on %s without keeping the request on the error', async (_name, setup, message) => {
    setup();
    const credential = await firebaseAuth.createGoogleCredential('g-token');
    // Turns the rejection into a value, so the error itself can be examined. If the sign-in
    // succeeded by mistake, its result would land here and fail the comparison below.
    const raised: unknown = await firebaseAuth
      .signInWithCredential(credential)
      .catch((e: unknown) => e);
    expect(raised).toEqual(new Error(message));
    // An axios error serialises its request settings, body included, so passing one on unchanged
    // would expose the Google token.
    expect(JSON.stringify(raised)).not.toContain('g-token');
  });

  test('refuses a credential it did not make', async () => {
    // The provider id alone is not enough: a plain object of the right shape must still be
    // refused.
    await expect(firebaseAuth.signInWithCredential({ providerId: 'google.com' })).rejects.toThrow(
      'Not a Google credential of this adapter',
    );
  });
});
