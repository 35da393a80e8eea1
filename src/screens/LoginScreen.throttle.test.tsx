/*
 * Signs in through the providers and a mock backend that answers 429, and checks that the body's
 * own text reaches the alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getAlert, mockBackend, renderWithProviders, resetStorage, settle } from '../test-utils';
import { LoginScreen } from './LoginScreen';

// Icons load their font late, which only adds noise here.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const LOCKED = 'Too many sign-in attempts. Please wait 15 minutes and try again.';

beforeEach(resetStorage);

it('shows a throttled sign-in with the backend\'s own text under "Login Failed"', async () => {
  const backend = mockBackend();
  // The header is in seconds: 900 / 60 gives the 15 minutes named in the text.
  backend.onPost('/auth/login').reply(429, { error: LOCKED }, { 'retry-after': '900' });
  renderWithProviders(
    <LoginScreen onNavigateToSignup={jest.fn()} onNavigateToForgotPassword={jest.fn()} />,
  );
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@zov.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));

  // Lets outstanding work finish before the alert is looked up.
  await settle();
  expect(getAlert('Login Failed')).toBeOnTheScreen();
  expect(screen.getByText(LOCKED)).toBeOnTheScreen();
  // A single post shows that the throttled request was not sent again.
  expect(backend.history.post).toHaveLength(1);
  backend.restore();
});
