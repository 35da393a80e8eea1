/*
 * Checks the sign-in screen by itself, with the auth context and the alert replaced by mocks, so
 * that no request or dialog is real. Each test makes the mocked sign-in resolve, reject or hang,
 * presses a button, and then looks at the alert's arguments or the state of the buttons. The
 * shared mocks are set back to success before each test, and a test that needs a failure overrides
 * that before it presses. The cases cover input refusal, the wording of failures, the busy state,
 * password visibility and the links.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import { RequestError, TIMEOUT_MESSAGE } from '../services/apiClient';
import { renderInTheme } from '../test-utils';
import { LoginScreen } from './LoginScreen';

// Icons load their font late, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
// The icon is replaced by a component that draws nothing, so the Google button has to be found by
// its label.
jest.mock('../components/StartIcon', () => ({ StartIcon: () => null }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock", so the prefix has to stay. The object is read when
 * useAuth is called during render, by which time it has been set up.
 */
const mockAuth = { login: jest.fn(), loginWithGoogle: jest.fn() };
jest.mock('../context/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * The same mock function as the one in the factory above; jest.mocked only gives it the mock's
 * types.
 */
const alert = jest.mocked(showAlert);

/**
 * Builds the error for a request the server did answer, with the given status and body. Connection
 * and time-out failures are built directly in the tests because they carry no response.
 */
function answered(status: number, data: unknown) {
  return new RequestError(`Request failed with status code ${status}`, {
    kind: 'status',
    response: { status, data },
  });
}

/**
 * Gives a promise that the test settles by hand, which holds a sign-in in its running state for as
 * long as the assertions need.
 */
function deferred() {
  // The do-nothing functions give the variable a value the type checker accepts before the promise
  // is made.
  let settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  // A promise runs its executor at once, so settle already holds the real functions when the
  // return line copies them out. Were the executor to run later, callers would get the
  // placeholders.
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve: () => resolve(), reject };
  });
  return { promise, ...settle };
}

/**
 * Returns the navigation mocks so a test can check them; tests that don't care about the links
 * ignore the result.
 */
function renderLogin() {
  const callbacks = { onNavigateToSignup: jest.fn(), onNavigateToForgotPassword: jest.fn() };
  renderInTheme(<LoginScreen {...callbacks} />);
  return callbacks;
}

function fillIn(email: string, password: string) {
  // Finds the fields by accessibility label, which differs from the upper-case "EMAIL" and
  // "PASSWORD" drawn above them.
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * These are functions and not stored elements, so each use looks the button up again and sees its
 * state after the latest render.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
const googleButton = () => screen.getByRole('button', { name: /Continue with Google/ });

beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations. The two lines below are
  // therefore needed too: without them a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  mockAuth.login.mockResolvedValue(undefined);
  mockAuth.loginWithGoogle.mockResolvedValue(undefined);
});

describe('e-mail sign-in', () => {
  it.each([
    ['a blank e-mail', '   ', 'secret1'],
    ['a password of spaces', 'ada@zov.test', '    '],
  ])('refuses %s before any request', (_case, email, password) => {
    renderLogin();
    fillIn(email, password);
    // No waiting is needed here, because the refusal happens in the press handler itself before
    // any promise is started.
    fireEvent.press(signInButton());
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter both email and password');
    expect(mockAuth.login).not.toHaveBeenCalled();
    // The field still shows the untrimmed text, for example three spaces: trimming applies to the
    // value checked and sent, not to what was typed.
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(email);
  });

  it('sends the e-mail trimmed and the password exactly as typed', async () => {
    renderLogin();
    fillIn('  ada@zov.test \n', ' pass word ');
    // The async act lets the sign-in promise settle and its state updates land before the
    // assertions run.
    await act(async () => fireEvent.press(signInButton()));
    // Spaces can be a real part of a password, so ' pass word ' has to arrive with both outer
    // spaces, while the e-mail loses its spaces and line break.
    expect(mockAuth.login).toHaveBeenCalledWith('ada@zov.test', ' pass word ');
    expect(alert).not.toHaveBeenCalled();
  });

  // The rows fix an order of preference for the text: a filled "error" beats "message", an empty
  // "error" gives way to "message", and a body with neither falls back to a fixed sentence.
  // Failures without a response get wording of their own.
  it.each([
    [
      'no connection to any server',
      new RequestError('Network Error', { kind: 'connection', code: 'ERR_NETWORK' }),
      'Login Failed',
      'Could not reach the ZOV servers. Check your connection and try again.',
    ],
    [
      'a time-out',
      new RequestError(TIMEOUT_MESSAGE, { kind: 'timeout', code: 'ECONNABORTED' }),
      'Login Failed',
      TIMEOUT_MESSAGE,
    ],
    [
      'a body "error"',
      answered(401, { error: 'Wrong password', message: 'ignored' }),
      'Login Failed',
      'Wrong password',
    ],
    [
      'only a body "message"',
      answered(401, { error: '', message: 'Account locked' }),
      'Login Failed',
      'Account locked',
    ],
    ['neither field', answered(500, {}), 'Login Failed', 'Invalid email or password'],
  ])('reports %s', async (_case, error, title, message) => {
    mockAuth.login.mockRejectedValue(error);
    renderLogin();
    fillIn('ada@zov.test', 'secret1');
    await act(async () => fireEvent.press(signInButton()));
    // Counting the alerts as well as checking the text catches a failure that is reported twice.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title, message);
  });

  it('disables both buttons while the request runs, sends one request for a double tap, and ends busy on failure', async () => {
    const request = deferred();
    mockAuth.login.mockReturnValue(request.promise);
    renderLogin();
    fillIn('ada@zov.test', 'secret1');
    fireEvent.press(signInButton());
    // The second press comes while the first request is still pending, so it must not reach login
    // again.
    fireEvent.press(signInButton());
    expect(mockAuth.login).toHaveBeenCalledTimes(1);
    expect(signInButton()).toBeDisabled();
    expect(googleButton()).toBeDisabled();
    // While busy the visible label is gone, yet the button is still found by the name "Sign In",
    // so a screen reader can still name it.
    expect(screen.queryByText('Sign In')).toBeNull();
    // Rejecting inside act lets the failure handling and the release of the busy state finish, so
    // the next lines see the buttons enabled again.
    await act(async () => request.reject(answered(401, { error: 'Nope' })));
    expect(signInButton()).toBeEnabled();
    expect(googleButton()).toBeEnabled();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });
});

describe('Google sign-in', () => {
  // The expected wording is written out in full, so a change to the screen's text has to be made
  // here as well.
  const MISCONFIGURED =
    'Google Sign-In is misconfigured for this build (SHA certificate). Email login still works, or reinstall after the signing fix.';
  // Attaches a code to an ordinary Error. The code is typed unknown because the rows use both a
  // number and a string.
  const withCode = (message: string, code: unknown) => Object.assign(new Error(message), { code });

  // The number must match as a whole: "code:10." counts as code 10, but "Code: 100" does not, and
  // its own text is shown. The other rows check that a plain error's message is passed through,
  // that a backend body is read, and that an empty message gets the fallback.
  it.each([
    ['code 10', withCode('Something failed', 10), MISCONFIGURED],
    ['code DEVELOPER_ERROR', withCode('DEVELOPER_ERROR', 'DEVELOPER_ERROR'), MISCONFIGURED],
    ['"code:10." in the detail', new Error('Sign-in failed (code:10.)'), MISCONFIGURED],
    ['"developer_error" in the detail', new Error('developer_error from play'), MISCONFIGURED],
    ['"Code: 100" in the detail', new Error('Failed. Code: 100'), 'Failed. Code: 100'],
    [
      'a store failure',
      new Error('Google Play Services is not available on this device'),
      'Google Play Services is not available on this device',
    ],
    ['a backend body', answered(502, { message: 'Bad gateway' }), 'Bad gateway'],
    ['no text at all', new Error(''), 'Unable to sign in with Google'],
  ])('reports %s', async (_case, error, message) => {
    mockAuth.loginWithGoogle.mockRejectedValue(error);
    renderLogin();
    await act(async () => fireEvent.press(googleButton()));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Google Sign-In Failed', message);
  });

  // A cancelled sign-in is stood for by loginWithGoogle resolving normally, the default from
  // beforeEach, so the screen has no error to report.
  it('shows nothing when the customer cancels, and the buttons come back', async () => {
    renderLogin();
    await act(async () => fireEvent.press(googleButton()));
    expect(mockAuth.loginWithGoogle).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(googleButton()).toBeEnabled();
  });
});

describe('form controls', () => {
  it('toggles the password between hidden ("Show") and shown ("Hide")', () => {
    renderLogin();
    const password = screen.getByLabelText('Password');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByText('Show'));
    // The field is looked up afresh after the press, so the assertion reads the props of the new
    // render.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByText('Show')).toBeOnTheScreen();
  });

  // Both links belong to the host, so the screen only has to call each callback once and does no
  // navigation itself.
  it('hands the links to the host', () => {
    const callbacks = renderLogin();
    fireEvent.press(screen.getByText('Create an account'));
    fireEvent.press(screen.getByText('Forgot Password?'));
    expect(callbacks.onNavigateToSignup).toHaveBeenCalledTimes(1);
    expect(callbacks.onNavigateToForgotPassword).toHaveBeenCalledTimes(1);
  });
});
