/*
 * Checks what the password reset screen sends and what it tells the user for each kind of answer.
 * Every test goes through requestLink, which renders the screen, types an address, presses the
 * button and waits. The first group expects one neutral text whatever the backend knows about the
 * address, the second expects failures to be named.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import {
  mockBackend,
  sentBody,
  getAlert,
  renderWithProviders,
  resetStorage,
  settle,
} from '../test-utils';
import { RESET_SENT_TEXT } from './auth/resetRequest';
import { CONNECTION_FAILURE_TEXT } from './auth/signInErrors';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// The icon component becomes one that renders nothing. The __esModule flag makes the default
// import resolve to that function and not to the whole object.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

let backend: MockAdapter;

// Storage is cleared before the mock is set up, and each test gets a fresh adapter with an empty
// request history.
beforeEach(async () => {
  await resetStorage();
  backend = mockBackend();
});

afterEach(() => backend.restore());

async function requestLink(email: string) {
  const onNavigateToLogin = jest.fn();
  renderWithProviders(<ForgotPasswordScreen onNavigateToLogin={onNavigateToLogin} />);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));
  await settle();
  return { onNavigateToLogin };
}

describe('the reset request', () => {
  // A refusal must read exactly like a success, or the screen tells who has an account.
  it.each([
    ['a success', 200, { success: true }],
    ['an unknown address', 404, { error: 'No account with that email' }],
    ['a refused address', 400, { error: 'email must be a valid email' }],
  ])('answers %s with the neutral confirmation', async (_case, status, body) => {
    backend.onPost('/auth/forgot-password').reply(status, body);
    await requestLink('  ada@zov.test ');

    expect(screen.getByText(RESET_SENT_TEXT)).toBeOnTheScreen();
    // Looks for fragments of the backend's own refusal texts, which would give away that the
    // address was turned down.
    expect(screen.queryByText(/No account|valid email/)).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Compares the whole history, so this proves a single request as well as the trimmed address.
    expect(backend.history.post.map(sentBody)).toEqual([{ email: 'ada@zov.test' }]);
  });

  // The table holds functions because backend is not assigned yet when the table is built; each
  // one runs inside its test. The throttle text is passed on word for word, while "boom" from a
  // 500 is replaced by a general sentence.
  it.each([
    [
      'a throttle',
      () =>
        backend.onPost('/auth/forgot-password').reply(429, {
          error: 'Too many e-mails asked for. Please wait 9 minutes and try again.',
        }),
      'Too many e-mails asked for. Please wait 9 minutes and try again.',
    ],
    [
      'a connection failure',
      () => backend.onPost('/auth/forgot-password').networkError(),
      CONNECTION_FAILURE_TEXT,
    ],
    [
      'a server failure',
      () => backend.onPost('/auth/forgot-password').reply(500, { error: 'boom' }),
      'We could not send the reset link right now. Please try again.',
    ],
  ])('reports %s and shows no confirmation', async (_case, arrange, text) => {
    arrange();
    await requestLink('ada@zov.test');

    expect(getAlert('Reset Failed')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_SENT_TEXT)).toBeNull();
  });

  it('asks for an address before sending anything', async () => {
    // Three spaces are trimmed to nothing, so the alert comes up and the history stays empty.
    await requestLink('   ');
    expect(getAlert('Error')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your email')).toBeOnTheScreen();
    expect(backend.history.post).toHaveLength(0);
  });
});
