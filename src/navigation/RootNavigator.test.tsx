import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../context/ThemeContext';
import type { User } from '../services/types';
import { RootNavigator } from './RootNavigator';

// The stores as the navigators see them, changeable from a test.
interface MockStoreState {
  auth: { isAuthenticated: boolean; user: User | null };
  cart: { itemCount: number };
}
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables named this way. The hooks read it at render time, after it
 * has been assigned.
 */
const mockStores = {
  current: {
    auth: { isAuthenticated: true, user: null },
    cart: { itemCount: 0 },
  } as MockStoreState,
  listeners: new Set<() => void>(),
  // Refers to `mockStores` and not `this`, because it is handed to `useSyncExternalStore` as a
  // bare function.
  subscribe(listener: () => void): () => void {
    mockStores.listeners.add(listener);
    return () => mockStores.listeners.delete(listener);
  },
  // Merges `auth` field by field but replaces `cart` whole. A half that is not patched keeps its
  // object, so its readers see an unchanged snapshot and do not redraw. After rendering, call it
  // inside `act`.
  set(patch: { auth?: Partial<MockStoreState['auth']>; cart?: MockStoreState['cart'] }): void {
    const { auth, cart } = mockStores.current;
    mockStores.current = {
      auth: patch.auth ? { ...auth, ...patch.auth } : auth,
      cart: patch.cart ?? cart,
    };
    mockStores.listeners.forEach((listener) => listener());
  },
};
// Draws the icon as its name in text, so tests can tell `home` from `receipt-outline`.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>,
  };
});

// The snapshot must be the stored object itself: building a new one in this reader would look like
// a change on every check and make React render without end.
jest.mock('../context/AuthContext', () => ({
  useAuth: () =>
    jest
      .requireActual('react')
      .useSyncExternalStore(mockStores.subscribe, () => mockStores.current.auth),
}));
jest.mock('../context/CartContext', () => ({
  useCart: () =>
    jest
      .requireActual('react')
      .useSyncExternalStore(mockStores.subscribe, () => mockStores.current.cart),
}));

// Every screen is a stand-in that shows its name and params and one button per callback it
// was given, so the test can follow each callback to where it leads.
jest.mock('../screens', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const ITEM = { id: 'item-1', name: 'Classic' };
  const LINE = { id: 'line-1', menuItem: ITEM, quantity: 1 };
  // What each callback is called with when its button is pressed; a callback without an entry gets
  // `undefined`.
  const ARGS: Record<string, unknown> = {
    onNavigateToMenuItem: ITEM,
    onNavigateToEditItem: LINE,
    onNavigateToOrderDetail: 'order-9',
  };
  // Builds a screen that prints its name, params and whether it got a `navigation` prop. `links`
  // adds buttons that navigate by route name, for a screen that moves through `navigation` and not
  // through callbacks.
  function fake(name: string, links: string[] = []) {
    function FakeScreen(props: Record<string, unknown>) {
      const navigation = props.navigation as { navigate: (route: string) => void } | undefined;
      const route = props.route as { params?: unknown } | undefined;
      // The buttons come from the props really passed, so a callback that a route does not supply
      // has no button and pressing it fails the test.
      const callbacks = Object.keys(props).filter((key) => key.startsWith('on'));
      return (
        <View>
          <Text>{`screen:${name}`}</Text>
          <Text>{`params:${JSON.stringify(route?.params ?? null)}`}</Text>
          <Text>{`handle:${navigation ? 'yes' : 'no'}`}</Text>
          {callbacks.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              onPress={() => {
                const callback = props[key];
                if (typeof callback === 'function') callback(ARGS[key]);
              }}
            >
              <Text>{`${name}.${key}`}</Text>
            </Pressable>
          ))}
          {links.map((target) => (
            <Pressable
              key={target}
              accessibilityRole="button"
              onPress={() => navigation?.navigate(target)}
            >
              <Text>{`${name}->${target}`}</Text>
            </Pressable>
          ))}
        </View>
      );
    }
    return FakeScreen;
  }
  return {
    LoginScreen: fake('Login'),
    SignupScreen: fake('Signup'),
    ForgotPasswordScreen: fake('ForgotPassword'),
    HomeScreen: fake('Home'),
    MenuScreen: fake('Menu'),
    OrdersScreen: fake('Orders'),
    CartScreen: fake('Cart'),
    MyZOVMainScreen: fake('MyZOVMain', ['Orders', 'Profile']),
    ProfileScreen: fake('Profile'),
    LoyaltyScreen: fake('Loyalty'),
    GiftCardsScreen: fake('GiftCards'),
    SavedCardsScreen: fake('SavedCards'),
    ThemeSettingsScreen: fake('ThemeSettings'),
    OrderAgentScreen: fake('OrderAgent'),
    MenuItemDetailScreen: fake('MenuItemDetail'),
    CheckoutScreen: fake('Checkout'),
    OrderDetailScreen: fake('OrderDetail'),
    EditProfileScreen: fake('EditProfile'),
  };
});
// The sign-in flow takes its screens from their own files.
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

/**
 * `initialMetrics` lets the safe-area provider draw its children at once; without it, it waits for
 * a native measurement that does not arrive in tests.
 */
function renderApp() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeProvider>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const tab = (name: string) => screen.getByRole('tab', { name });

// Both halves are set, since the store is shared by all tests here. The `user` object is replaced
// whole, which also drops an avatar left by an earlier test.
beforeEach(() => {
  mockStores.set({
    auth: { isAuthenticated: true, user: { firstName: 'Ada' } },
    cart: { itemCount: 0 },
  });
});

describe('signed out', () => {
  it('starts on Login and moves between Login, the password reset and Signup', () => {
    // Set before rendering, so no mounted component is subscribed yet and `act` is not needed.
    mockStores.set({ auth: { isAuthenticated: false, user: null } });
    renderApp();
    expect(screen.getByText('screen:Login')).toBeOnTheScreen();
    press('Login.onNavigateToForgotPassword');
    expect(screen.getByText('screen:ForgotPassword')).toBeOnTheScreen();
    press('ForgotPassword.onNavigateToLogin');
    expect(screen.getByText('screen:Login')).toBeOnTheScreen();
    press('Login.onNavigateToSignup');
    expect(screen.getByText('screen:Signup')).toBeOnTheScreen();
    press('Signup.onNavigateToLogin');
    expect(screen.getByText('screen:Login')).toBeOnTheScreen();
  });
});

describe('signed in', () => {
  it('starts on the Home tab and switches tabs by tap', () => {
    renderApp();
    expect(screen.getByText('screen:Home')).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    expect(screen.getByText('icon:home')).toBeOnTheScreen();
    expect(screen.getByText('icon:receipt-outline')).toBeOnTheScreen();
    fireEvent.press(tab('Orders'));
    expect(tab('Orders')).toBeSelected();
    expect(screen.getByText('screen:Orders')).toBeOnTheScreen();
  });

  // Steps through 3, 1 and 0 to cover the plural, the singular and the bare name. The expected
  // text joins icon, label and badge in drawing order, giving `Cart3` at its end.
  it('badges the Cart tab with the item count, and not at all when the cart is empty', () => {
    mockStores.set({ cart: { itemCount: 3 } });
    renderApp();
    // The name reads the count after the label, in the order the text is drawn.
    expect(tab('Cart, 3 items')).toHaveTextContent('icon:cart-outlineCart3');
    act(() => mockStores.set({ cart: { itemCount: 1 } }));
    expect(tab('Cart, 1 item')).toHaveTextContent('icon:cart-outlineCart1');
    act(() => mockStores.set({ cart: { itemCount: 0 } }));
    expect(tab('Cart')).toHaveTextContent('icon:cart-outlineCart');
  });

  it.each`
    avatar                        | shown
    ${undefined}                  | ${'my-zov-avatar-logo'}
    ${'https://img.test/ada.png'} | ${'my-zov-avatar-photo'}
  `('the My ZOV button shows $shown for avatar $avatar', ({ avatar, shown }) => {
    mockStores.set({ auth: { user: { firstName: 'Ada', avatar } } });
    renderApp();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    expect(tab('My ZOV')).toHaveTextContent('My ZOV');
  });

  it('opens item detail from Home with the item', () => {
    renderApp();
    press('Home.onNavigateToMenuItem');
    expect(screen.getByText('screen:MenuItemDetail')).toBeOnTheScreen();
    expect(screen.getByText(/params:.*"item":\{"id":"item-1"/)).toBeOnTheScreen();
  });

  // The button passes just `LINE`, so the `item` param with id `item-1` has to come from the
  // line's `menuItem`.
  it('passes both the menu item and the line when a cart line is edited', () => {
    renderApp();
    fireEvent.press(tab('Cart'));
    press('Cart.onNavigateToEditItem');
    expect(
      screen.getByText(/params:\{"item":\{"id":"item-1".*"cartItem":\{"id":"line-1"/),
    ).toBeOnTheScreen();
  });

  it('leads the account orders list to the root order detail', () => {
    renderApp();
    fireEvent.press(tab('My ZOV'));
    press('MyZOVMain->Orders');
    expect(screen.getByText('handle:no')).toBeOnTheScreen();
    press('Orders.onNavigateToOrderDetail');
    expect(screen.getByText('screen:OrderDetail')).toBeOnTheScreen();
    expect(screen.getByText('params:{"orderId":"order-9"}')).toBeOnTheScreen();
  });

  it('starts a new order from the account orders list on the Menu tab', () => {
    renderApp();
    fireEvent.press(tab('My ZOV'));
    press('MyZOVMain->Orders');
    press('Orders.onNavigateToNewOrder');
    expect(tab('Menu')).toBeSelected();
    expect(screen.getByText('params:{"fromMyZOV":true,"orderSource":"my-zov"}')).toBeOnTheScreen();
  });

  // The addresses callback must leave the profile showing; the edit callback then climbs out of
  // the tab to the root stack.
  it('takes the profile to its own stack orders and to the root edit profile', () => {
    renderApp();
    fireEvent.press(tab('My ZOV'));
    press('MyZOVMain->Profile');
    press('Profile.onNavigateToAddresses');
    expect(screen.getByText('screen:Profile')).toBeOnTheScreen();
    press('Profile.onNavigateToEditProfile');
    expect(screen.getByText('screen:EditProfile')).toBeOnTheScreen();
  });

  // `Orders` names both a tab and a route in the account stack, so the selected tab is what tells
  // the two apart.
  it('opens the account stack orders from the profile, not the Orders tab', () => {
    renderApp();
    fireEvent.press(tab('My ZOV'));
    press('MyZOVMain->Profile');
    press('Profile.onNavigateToOrders');
    expect(tab('My ZOV')).toBeSelected();
    expect(screen.getByText('handle:no')).toBeOnTheScreen();
  });

  it('replaces the main tabs by Login on sign-out', () => {
    renderApp();
    expect(screen.getByText('screen:Home')).toBeOnTheScreen();
    // Flipping the flag swaps the root's set of routes, so Home is unmounted and not just covered.
    act(() => mockStores.set({ auth: { isAuthenticated: false, user: null } }));
    expect(screen.getByText('screen:Login')).toBeOnTheScreen();
    expect(screen.queryByText('screen:Home')).toBeNull();
  });
});
