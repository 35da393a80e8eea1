/*
 * Runs the sign-in screen with the app's providers and a fake backend, so an answer travels
 * through the request code and the auth context to a dialog on screen. It covers a throttled
 * sign-in and the unverified-address dialog with its offer of a new link. The recorded POST
 * requests show how many were sent and with what body, which rules out silent repeats.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  getAlert,
  mockBackend,
  renderWithProviders,
  resetStorage,
  sentBody,
  settle,
} from '../test-utils';
import { VERIFY_SENT_TEXT } from './auth/resetRequest';
import { LoginScreen } from './LoginScreen';

// Icons load their font late, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('../components/StartIcon', () => ({ StartIcon: () => null }));

/**
 * Used both as the backend's answer and as the expected text, which proves the message reaches the
 * customer unchanged.
 */
const LOCKED = 'Too many sign-in attempts. Please wait 15 minutes and try again.';

// The real providers may keep data between renders, so storage is reset before each test.
beforeEach(resetStorage);

it('shows a throttled sign-in with the backend\'s own text under "Login Failed"', async () => {
  const backend = mockBackend();
  // The header's 900 seconds are the 15 minutes named in the text. A retry-after header must not
  // lead the app to send the sign-in again by itself, which the count of one POST below checks.
  backend.onPost('/auth/login').reply(429, { error: LOCKED }, { 'retry-after': '900' });
  renderWithProviders(
    <LoginScreen onNavigateToSignup={jest.fn()} onNavigateToForgotPassword={jest.fn()} />,
  );
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@zov.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));

  await settle();
  expect(getAlert('Login Failed')).toBeOnTheScreen();
  expect(screen.getByText(LOCKED)).toBeOnTheScreen();
  expect(backend.history.post).toHaveLength(1);
  backend.restore();
});

describe('an unverified sign-in offers a new link', () => {
  // Here "error" holds a code and not a sentence, so it must be recognised and not shown as it
  // stands.
  const UNVERIFIED = { error: 'EMAIL_NOT_VERIFIED', message: 'Please verify your email.' };

  // Brings the screen to the open "Verify your email" dialog and returns queries limited to it, so
  // that the tests press the dialog's buttons and not ones on the form behind.
  async function signInUnverified(backend: ReturnType<typeof mockBackend>) {
    backend.onPost('/auth/login').reply(403, UNVERIFIED);
    renderWithProviders(
      <LoginScreen onNavigateToSignup={jest.fn()} onNavigateToForgotPassword={jest.fn()} />,
    );
    // Typed with spaces around it on purpose: the resend test below expects the trimmed address.
    fireEvent.changeText(screen.getByLabelText('Email'), '  ada@zov.test ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    await settle();
    const verify = getAlert('Verify your email');
    // This is the screen's own sentence, which is longer than the backend's "Please verify your
    // email."
    expect(verify).toHaveTextContent(/Please verify your email before signing in\./);
    return within(verify);
  }

  it('"OK" sends nothing more', async () => {
    const backend = mockBackend();
    const alert = await signInUnverified(backend);
    await act(async () => fireEvent.press(alert.getByRole('button', { name: 'OK' })));
    await settle();
    // The one recorded POST is the refused sign-in itself.
    expect(backend.history.post).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    backend.restore();
  });

  it.each([
    // A refused address reads like a sent link, so the answer reveals no account.
    ['sent', 200, { success: true }, 'Link Sent', VERIFY_SENT_TEXT],
    ['refused', 404, { error: 'No account' }, 'Link Sent', VERIFY_SENT_TEXT],
    [
      'throttled',
      429,
      { error: 'Too many e-mails asked for.' },
      'Resend Failed',
      'Too many e-mails asked for.',
    ],
  ])('"Resend Link" asks for one new link: %s', async (_case, status, body, title, text) => {
    const backend = mockBackend();
    // Registered before the sign-in so the answer is ready when the dialog's button is pressed.
    backend.onPost('/auth/resend-verification').reply(status, body);
    const alert = await signInUnverified(backend);
    await act(async () => fireEvent.press(alert.getByRole('button', { name: 'Resend Link' })));
    await settle();
    // The history also holds the sign-in POST, so it is filtered by address. Comparing the whole
    // list then proves both that one resend was made and that its body holds just the e-mail.
    const resends = backend.history.post.filter((call) => call.url === '/auth/resend-verification');
    expect(resends.map(sentBody)).toEqual([{ email: 'ada@zov.test' }]);
    expect(within(getAlert(title)).getByText(text)).toBeOnTheScreen();
    backend.restore();
  });
});
