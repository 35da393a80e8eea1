// The real linking on the real session store and start-up gate: a phone opened on a sign-in
// link with a way back signs in and lands where the link pointed.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppNavigator } from '../app/AppNavigator';
import { log } from '../platform/log';
import { ADA, mockBackend, renderWithProviders, resetStorage, settle } from '../test-utils';

// Each screen shows its name and its params; the sign-in screen signs in through the store.
jest.mock('../screens', () => {
  // Jest hoists this factory above the imports, so it requires what it needs itself.
  const { Pressable, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const { useAuth } =
    jest.requireActual<typeof import('../context/AuthContext')>('../context/AuthContext');
  function fake(name: string) {
    // Prints the params as JSON, so an assertion on the text covers both the screen reached and
    // what its address carried. A screen given no params prints {}.
    return function FakeScreen({ route }: { route?: { params?: unknown } }) {
      const { login } = useAuth();
      return (
        <View>
          <Text>{`${name} ${JSON.stringify(route?.params ?? {})}`}</Text>
          {name === 'Login' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void login('ada@zov.test', 'secret123')}
            >
              <Text>Sign In</Text>
            </Pressable>
          ) : null}
        </View>
      );
    };
  }
  const names = [
    'Login',
    'Signup',
    'ForgotPassword',
    'Home',
    'Menu',
    'Orders',
    'Cart',
    'MyZOVMain',
    'Profile',
    'Loyalty',
    'GiftCards',
    'SavedCards',
    'ThemeSettings',
    'OrderAgent',
    'MenuItemDetail',
    'Checkout',
    'OrderDetail',
    'EditProfile',
  ];
  // Builds the module's exports by name: "Login" becomes LoginScreen.
  return Object.fromEntries(names.map((name) => [`${name}Screen`, fake(name)]));
});
// Jest mocks by module path, so the three sign-in screens, when imported from their own files,
// need the same fakes again.
jest.mock('../screens/LoginScreen', () => ({
  LoginScreen: jest.requireMock<typeof import('../screens')>('../screens').LoginScreen,
}));
jest.mock('../screens/SignupScreen', () => ({
  SignupScreen: jest.requireMock<typeof import('../screens')>('../screens').SignupScreen,
}));
jest.mock('../screens/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen:
    jest.requireMock<typeof import('../screens')>('../screens').ForgotPasswordScreen,
}));

const SPLASH_MS = 2350;

beforeEach(async () => {
  // Awaited before the fake clock starts, so the reset never waits on a timer that only the test
  // can advance.
  await resetStorage();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a sign-in link with a way back signs in and opens the order it named', async () => {
  // The encoded next decodes to "/orders/1", which passes the own-path check and matches
  // "orders/:orderId".
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('zovaro://login?next=%2Forders%2F1');
  const backend = mockBackend();
  backend.onPost('/auth/login').reply(200, { user: ADA, token: 'token-1' });

  renderWithProviders(<AppNavigator />);
  await settle();
  // Moves the fake clock on inside act, so state updates fired by timers are applied before the
  // queries.
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  await settle();
  expect(screen.getByText('Login {"next":"/orders/1"}')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  await settle();

  // The id stays the string "1", as read from the address.
  expect(screen.getByText('OrderDetail {"orderId":"1"}')).toBeOnTheScreen();
  expect(JSON.parse(backend.history.post[0].data)).toEqual({
    email: 'ada@zov.test',
    password: 'secret123',
  });
});
