/*
 * Renders the whole app over stored data and checks what comes out once the splash has ended. The
 * real providers and start-up gate run; just the root stack is replaced, by one line of text that
 * reads the session, the cart and the theme. That line fails to render if a provider is missing
 * above it.
 */
import { act, screen, render } from '@testing-library/react-native';

import { log } from '../platform/log';
import { credentialStore } from '../platform/secureStore';
import { keyValueStore } from '../platform/storage';
import { resetStorage } from '../test-utils';
import App from './App';

// The root stack stands in as a reader of all three stores, proving the nesting.
jest.mock('../navigation/RootNavigator', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAuth } =
    jest.requireActual<typeof import('../context/AuthContext')>('../context/AuthContext');
  const { useCart } =
    jest.requireActual<typeof import('../context/CartContext')>('../context/CartContext');
  const { useAppTheme } =
    jest.requireActual<typeof import('../context/ThemeContext')>('../context/ThemeContext');
  return {
    RootNavigator: function MockRootNavigator() {
      const { isAuthenticated, user } = useAuth();
      const { items } = useCart();
      const { themeId } = useAppTheme();
      return (
        <Text>{`${isAuthenticated ? user?.name : 'signed out'} / ${items.length} / ${themeId}`}</Text>
      );
    },
  };
});

beforeEach(async () => {
  // Awaited before the fake timers go in, so clearing the storage runs on real time.
  await resetStorage();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a stored session and theme come back after the splash, with every store reachable', async () => {
  // Stored before the render, because the providers read their saved values as they start.
  await credentialStore.setItem('authToken', 'token-1');
  await keyValueStore.setItem('user', JSON.stringify({ name: 'Ada' }));
  await keyValueStore.setItem('@zov:selected-theme', 'phillies');
  render(<App />);
  expect(screen.getByText('Customer Portal')).toBeTruthy();
  // The async form lets promises settle between timers, so the storage reads finish too; 2400 ms
  // is just past the splash's 2350.
  await act(() => jest.advanceTimersByTimeAsync(2400));
  expect(screen.getByText('Ada / 0 / phillies')).toBeTruthy();
});

test('with nothing stored the app starts signed out in classic colours', async () => {
  render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(2400));
  expect(screen.getByText('signed out / 0 / classic')).toBeTruthy();
});
