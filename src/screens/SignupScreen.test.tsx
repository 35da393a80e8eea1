/*
 * Drives the signup form through its visible labels and checks what reaches the mocked signup
 * call, the alert and the login navigation. The first group covers input that must stop before any
 * request; the second covers the record that is sent, the reporting of failures and the busy
 * state. Both share one mocked auth object, whose signup succeeds unless a test replaces its
 * result, so a test has to set a rejection or a pending promise before it presses the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { RequestError } from '../services/apiClient';
import { renderInTheme } from '../test-utils';
import { SignupScreen } from './SignupScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The mock prefix is required: Jest lifts the mock factory above this declaration and allows only
 * such names inside it. The object is read when useAuth is called, during render, by which time it
 * has been assigned.
 */
const mockAuth = { signup: jest.fn() };
jest.mock('../context/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * The same mocked function as the screen's showAlert, only typed as a mock; within this file the
 * name hides the global alert.
 */
const alert = jest.mocked(showAlert);

/**
 * Keys are the field labels on screen, not form keys, so a case can replace one entry by label.
 * The set passes the form check as it stands, which means a failing case fails because of its
 * override alone.
 */
const VALID = {
  'First Name': 'Ada',
  'Last Name': 'Lovelace',
  Email: 'ada@zov.test',
  Password: 'secret1',
  'Confirm Password': 'secret1',
};

/**
 * Fields left out keep the empty value of a fresh form. Labels are matched as whole strings, so
 * "Password" does not also find "Confirm Password".
 */
function renderSignup(fields: Record<string, string> = {}) {
  const onNavigateToLogin = jest.fn();
  renderInTheme(<SignupScreen onNavigateToLogin={onNavigateToLogin} />);
  for (const [label, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  return { onNavigateToLogin };
}

/**
 * A function rather than a stored node, so each use looks at the current render. The role is
 * needed because the page title carries the same words.
 */
const createButton = () => screen.getByRole('button', { name: 'Create Account' });

// Clearing forgets recorded calls but leaves implementations in place, so the successful result is
// set again; otherwise a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.signup.mockResolvedValue(undefined);
});

// The cases pin how blanks count. Six spaces are long enough for the length rule yet are reported
// as a missing password, and "secret1 " differs from "secret1" because the confirmation is
// compared untrimmed. Five characters fall one short of the minimum of 6. One filled address field
// makes the other three required, and a ZIP code of a single space counts as empty.
describe('field checks', () => {
  it.each([
    [
      'a missing last name',
      { 'Last Name': '  ' },
      'Please fill in your name, email, and password.',
    ],
    [
      'a password of six spaces',
      { Password: '      ', 'Confirm Password': '      ' },
      'Please fill in your name, email, and password.',
    ],
    [
      'a confirmation with a trailing space',
      { 'Confirm Password': 'secret1 ' },
      'Passwords do not match',
    ],
    [
      'a five-character password',
      { Password: 'abcde', 'Confirm Password': 'abcde' },
      'Password must be at least 6 characters',
    ],
    [
      'only a city',
      { City: 'Philadelphia' },
      'If you want to save an address, please complete all address fields.',
    ],
    [
      'an address with a blank ZIP code',
      { 'Street Address': '1 Broad St', City: 'Philadelphia', State: 'PA', 'ZIP Code': ' ' },
      'If you want to save an address, please complete all address fields.',
    ],
  ])('stops at %s', (_case, overrides, message) => {
    renderSignup({ ...VALID, ...overrides });
    fireEvent.press(createButton());
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(mockAuth.signup).not.toHaveBeenCalled();
    // A refused form keeps its input; the user must not have to type everything again.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ada@zov.test');
  });

  it('limits the state to 2 characters and the ZIP code to 5', () => {
    renderSignup();
    expect(screen.getByLabelText('State').props.maxLength).toBe(2);
    expect(screen.getByLabelText('ZIP Code').props.maxLength).toBe(5);
  });
});

describe('creating the account', () => {
  it('sends trimmed texts, the password as typed, and leaves out a blank phone and address', async () => {
    const { onNavigateToLogin } = renderSignup({
      ...VALID,
      'First Name': ' Ada ',
      Email: ' ada@zov.test ',
      Phone: '   ',
      City: '   ',
      Password: ' secret1',
      'Confirm Password': ' secret1',
    });
    // The async act lets the signup promise settle and the code after its await run before the
    // assertions look at the alert and the navigation.
    await act(async () => fireEvent.press(createButton()));
    const record = mockAuth.signup.mock.calls[0][0];
    expect(record).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@zov.test',
      password: ' secret1',
    });
    // toEqual treats a member set to undefined like one that is absent, so the keys are checked
    // separately to prove that phone and address are left out altogether.
    expect(Object.keys(record)).not.toContain('phone');
    expect(Object.keys(record)).not.toContain('address');
    expect(alert).toHaveBeenCalledWith(
      'Verify your email',
      'We sent a verification link to your email. Please verify your account before signing in.',
    );
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
  });

  it('sends the phone and a complete address, members in order', async () => {
    renderSignup({
      ...VALID,
      Phone: ' (555) 123-4567 ',
      'Street Address': ' 1 Broad St ',
      City: 'Philadelphia',
      State: 'PA',
      'ZIP Code': '19107',
    });
    await act(async () => fireEvent.press(createButton()));
    const record = mockAuth.signup.mock.calls[0][0];
    // Object.keys follows insertion order for such names, so this comparison fixes the order of
    // the members too, which toEqual on the record would ignore.
    expect(Object.keys(record)).toEqual([
      'firstName',
      'lastName',
      'email',
      'phone',
      'password',
      'address',
    ]);
    expect(record.phone).toBe('(555) 123-4567');
    expect(record.address).toEqual({
      street: '1 Broad St',
      city: 'Philadelphia',
      state: 'PA',
      zipCode: '19107',
    });
  });

  // The first row holds both fields with different texts, so it proves that "error" wins over
  // "message". The last row has an answer with neither, which leads to the fallback sentence.
  it.each([
    [
      'a body "error"',
      { error: 'Email already registered', message: 'x' },
      'Email already registered',
    ],
    ['only a body "message"', { message: 'Try later' }, 'Try later'],
    ['neither field', {}, 'Could not create account'],
  ])('reports %s under "Signup Failed"', async (_case, data, message) => {
    mockAuth.signup.mockRejectedValue(
      new RequestError('Request failed', { kind: 'status', response: { status: 409, data } }),
    );
    const { onNavigateToLogin } = renderSignup(VALID);
    await act(async () => fireEvent.press(createButton()));
    expect(alert).toHaveBeenCalledWith('Signup Failed', message);
    expect(onNavigateToLogin).not.toHaveBeenCalled();
  });

  it('reports a failure without any answer with its own sentence', async () => {
    // No response is attached here, so there is no body to read; the error's own "Network Error"
    // must not reach the user.
    mockAuth.signup.mockRejectedValue(new RequestError('Network Error', { kind: 'connection' }));
    renderSignup(VALID);
    await act(async () => fireEvent.press(createButton()));
    expect(alert).toHaveBeenCalledWith('Signup Failed', 'Could not create account');
  });

  it('stays busy until the request ends and sends one request for a double tap', async () => {
    // The promise constructor runs its callback at once, so finish already holds the real resolver
    // when the button is pressed. The request then stays open until the test calls it.
    let finish: () => void = () => undefined;
    mockAuth.signup.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderSignup(VALID);
    fireEvent.press(createButton());
    fireEvent.press(createButton());
    expect(mockAuth.signup).toHaveBeenCalledTimes(1);
    expect(createButton()).toBeDisabled();
    // The title stays; the button shows a spinner in place of its text.
    expect(screen.getAllByText('Create Account')).toHaveLength(1);
    await act(async () => finish());
    // The mocked navigation leaves the screen mounted, so the button can be seen coming back: the
    // words appear twice again, as title and as button text.
    expect(createButton()).toBeEnabled();
    expect(screen.getAllByText('Create Account')).toHaveLength(2);
  });

  it('hands "Sign In" to the host', () => {
    const { onNavigateToLogin } = renderSignup();
    fireEvent.press(screen.getByText('Sign In'));
    expect(onNavigateToLogin).toHaveBeenCalledTimes(1);
  });
});
