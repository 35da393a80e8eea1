/*
 * Tests the translation between addresses and navigation state, and the memory that carries a
 * destination through sign-in. No navigator is mounted: states are plain objects built by small
 * helpers, and `focused` reduces a result to the screen that would show. The first groups call the
 * stateless functions with a signed-in flag. The last group drives one memory object through a
 * series of calls, where the order matters because a signed-in call uses up the stored
 * destination.
 */
import { findFocusedRoute } from '@react-navigation/native';

import {
  createLinkingMemory,
  destinationOf,
  pathForState,
  stateForPath,
  type LinkState,
} from './linking';

/**
 * The conditional spread leaves `params` out altogether when none are given, so the state looks
 * like one opened without parameters.
 */
const tab = (name: string, params?: object): LinkState => ({
  routes: [{ name: 'Main', state: { routes: [{ name, ...(params && { params }) }] } }],
});
/**
 * One level deeper than `tab`, because account screens live in a stack inside the My ZOV tab.
 */
const account = (name: string): LinkState => ({
  routes: [
    {
      name: 'Main',
      state: { routes: [{ name: 'My ZOV', state: { routes: [{ name }] } }] },
    },
  ],
});
/**
 * Index 1 puts the focus on the pushed route, while `Main` stays beneath it without a state of its
 * own.
 */
const pushed = (name: string, params?: object): LinkState => ({
  routes: [{ name: 'Main' }, { name, ...(params && { params }) }],
  index: 1,
});
const signIn = (name: string, params?: object): LinkState => ({
  routes: [{ name: 'Auth', state: { routes: [{ name, ...(params && { params }) }] } }],
});

/**
 * Drops keys, paths and the routes underneath, so a state built by hand can be compared with a
 * parsed one that holds more. `toEqual` treats an undefined `params` like a missing one.
 */
const focused = (state: LinkState) => {
  const route = findFocusedRoute(state);
  return route && { name: route.name, params: route.params };
};

// Every screen's own address, both ways.
const ADDRESSES: [path: string, state: LinkState][] = [
  ['/', tab('Home')],
  ['/menu', tab('Menu')],
  ['/orders', tab('Orders')],
  ['/cart', tab('Cart')],
  ['/account', account('MyZOVMain')],
  ['/account/orders', account('Orders')],
  ['/account/rewards', account('Loyalty')],
  ['/account/gift-cards', account('GiftCards')],
  ['/account/payment-methods', account('SavedCards')],
  ['/account/theme', account('ThemeSettings')],
  ['/account/profile', account('Profile')],
  ['/chef-borvik', account('OrderAgent')],
  ['/menu/item/101', pushed('MenuItemDetail', { itemId: '101' })],
  ['/orders/ord-7', pushed('OrderDetail', { orderId: 'ord-7' })],
  ['/checkout', pushed('Checkout')],
  ['/account/profile/edit', pushed('EditProfile')],
];

/**
 * `next` is a whole path inside a query, so its slashes are written as %2F.
 */
const SIGN_IN_ADDRESSES: [path: string, state: LinkState][] = [
  ['/login', signIn('Login')],
  ['/signup', signIn('Signup')],
  ['/forgot-password', signIn('ForgotPassword')],
  ['/login?next=%2Forders%2Ford-7', signIn('Login', { next: '/orders/ord-7' })],
];

describe('each screen has its own address', () => {
  test.each(ADDRESSES)(
    'signed in, %s opens its screen and is written back the same',
    (path, state) => {
      const opened = stateForPath(path, true);
      // Compares the focused screen alone, since the opened state may hold extra routes below it.
      // The two checks that follow write the address from the minimal state and from the opened
      // one, and both must give the same path.
      expect(focused(opened)).toEqual(focused(state));
      expect(pathForState(state)).toBe(path);
      expect(pathForState(opened)).toBe(path);
    },
  );

  test.each(SIGN_IN_ADDRESSES)('signed out, %s opens its sign-in screen', (path, state) => {
    const opened = stateForPath(path, false);
    expect(focused(opened)).toEqual(focused(state));
    expect(pathForState(state)).toBe(path);
  });

  test('a pushed screen opens over the tabs, so going back has somewhere to go', () => {
    const opened = stateForPath('/orders/ord-7', true);
    expect(opened.routes.map((route) => route.name)).toEqual(['Main', 'OrderDetail']);
    // `toMatchObject` allows extra fields on objects but needs arrays of equal length, so this
    // fixes exactly two routes at each level: Home under the account tab, and the account hub
    // under rewards.
    expect(stateForPath('/account/rewards', true)).toMatchObject({
      routes: [
        {
          state: {
            routes: [
              { name: 'Home' },
              { state: { routes: [{ name: 'MyZOVMain' }, { name: 'Loyalty' }] } },
            ],
          },
        },
      ],
    });
  });

  test('ids are encoded and decoded, so any id survives the trip', () => {
    // Each awkward character would otherwise change how the path is read: the slash would add a
    // segment and the question mark would start a query. They become %2F and %3F, and the space
    // becomes %20.
    const id = 'a/b c?d';
    const path = pathForState(pushed('OrderDetail', { orderId: id }));
    expect(path).toBe('/orders/a%2Fb%20c%3Fd');
    expect(focused(stateForPath(path, true))?.params).toEqual({ orderId: id });
  });
});

describe('in-app parameters never reach the address', () => {
  // A whole item object travels in the parameters inside the app, and the address is expected to
  // keep just its id, 101.
  const item = { id: '101', name: 'Whiz Wit', price: 11.49, options: [] };
  test.each<[string, LinkState, string]>([
    ['an item handed over whole', pushed('MenuItemDetail', { item }), '/menu/item/101'],
    [
      'a cart line being edited (its home is the cart)',
      pushed('MenuItemDetail', { item, cartItem: { id: 'line-1', menuItem: item } }),
      '/cart',
    ],
    [
      'the account hub starting an order',
      tab('Menu', { fromMyZOV: true, orderSource: 'my-zov', initialCategoryId: '4' }),
      '/menu',
    ],
    [
      'a tab asked for by name before the tabs have a state',
      { routes: [{ name: 'Main', params: { screen: 'Cart' } }] },
      '/cart',
    ],
    [
      'an account screen asked for by name',
      {
        routes: [
          {
            name: 'Main',
            params: { screen: 'My ZOV', params: { screen: 'GiftCards' } },
          },
        ],
      },
      '/account/gift-cards',
    ],
  ])('%s', (_case, state, path) => {
    expect(pathForState(state)).toBe(path);
  });

  test('query junk on arrival is dropped instead of reaching a screen', () => {
    expect(focused(stateForPath('/menu?fromMyZOV=true&x=1', true))).toEqual({
      name: 'Menu',
      params: undefined,
    });
    // The id in the path wins: 9 is kept, while `orderId=8` and `item` from the query are dropped.
    expect(focused(stateForPath('/orders/9?orderId=8&item=x', true))?.params).toEqual({
      orderId: '9',
    });
  });
});

describe('signed in or out', () => {
  // Covers a missing id, an extra segment, wrong letter case and a leading double slash. Signed
  // out, none of these leaves a `next`, because an address that opens no screen is no destination.
  test.each(['/nowhere', '/menu/item/', '/menu/item/101/extra', '/MENU', '//evil.example/menu'])(
    'an unknown address %s opens Home signed in and sign-in signed out',
    (path) => {
      expect(focused(stateForPath(path, true))).toEqual({ name: 'Home', params: undefined });
      expect(focused(stateForPath(path, false))).toEqual({ name: 'Login', params: undefined });
    },
  );

  test.each([
    ['/orders/ord-7', '/orders/ord-7'],
    ['/menu/item/101?junk=1', '/menu/item/101'],
    ['/account/rewards', '/account/rewards'],
    ['/cart', '/cart'],
  ])('signed out, %s opens sign-in and keeps the way back', (path, next) => {
    // The way back is the cleaned path, not the text that arrived: `/menu/item/101?junk=1` is kept
    // as `/menu/item/101`. Writing the state out again encodes it as the `next` query.
    const opened = stateForPath(path, false);
    expect(focused(opened)).toEqual({ name: 'Login', params: { next } });
    expect(pathForState(opened)).toBe(`/login?next=${encodeURIComponent(next)}`);
  });

  test('signed out, Home itself needs no way back', () => {
    // Home is where a sign-in ends anyway, so no `next` is recorded for it.
    expect(focused(stateForPath('/', false))).toEqual({ name: 'Login', params: undefined });
  });

  test('after sign-in, a sign-in address goes where the customer was headed, else Home', () => {
    expect(focused(stateForPath('/login?next=%2Forders%2Ford-7', true))).toEqual({
      name: 'OrderDetail',
      params: { orderId: 'ord-7' },
    });
    expect(focused(stateForPath('/signup?next=%2Faccount%2Frewards', true))?.name).toBe('Loyalty');
    // With no usable `next`, including one that names an unknown page, a signed-in customer lands
    // on Home rather than on a sign-in screen.
    for (const path of ['/login', '/signup', '/forgot-password', '/login?next=%2Fnowhere']) {
      expect(focused(stateForPath(path, true))?.name).toBe('Home');
    }
  });

  // Several of these name a screen once read loosely ("//orders/1" is the order's route to the
  // router), so the check itself must refuse them.
  test.each([
    ['another site', '//evil.example/orders/1'],
    ['another site named like a route', '//orders/1'],
    ['three slashes', '///orders/1'],
    ['a full address', 'https://evil.example/orders/1'],
    ['a relative path', 'orders/1'],
    ['a backslash trick', '/\\evil.example'],
    ['a backslash for a slash', '\\\\evil.example'],
    ['a backslash inside', '/orders/\\1'],
    ['a tab a browser drops', '/\t/evil.example'],
    ['an escaped double slash', '/%2F%2Fevil.example'],
    ['an escaped backslash', '/orders/%5C1'],
    ['an escaped tab', '/orders/%09'],
    ['a broken escape', '/orders/%E0%A4%A'],
    ['a sign-in screen (a loop)', '/login?next=%2Fsignup'],
    ['no address at all', ''],
  ])('a way back to %s is refused', (_case, next) => {
    // Checks the refusal directly and then through the login address. Encoding here is undone once
    // when the query is read, so the same raw text reaches the check both times. A refused value
    // costs only the way back: signed out, Login still opens, and signed in, Home does.
    expect(destinationOf(next)).toBeNull();
    const path = `/login?next=${encodeURIComponent(next)}`;
    expect(focused(stateForPath(path, false))).toEqual({ name: 'Login', params: undefined });
    expect(focused(stateForPath(path, true))?.name).toBe('Home');
  });
});

describe('the way back outlives the navigation container', () => {
  // A counting mock, so a test can tell whether the launch address was asked for again.
  const launch = (url: string | null) => jest.fn(() => Promise.resolve(url));

  test('on the phone, a deep link opened signed out is the start again after the sign-in', async () => {
    const memory = createLinkingMemory();
    // The launch address carries the app's scheme, while `stateFor` is given the path with the
    // scheme removed and no leading slash. The stored `next` has the slash put back.
    const launchUrl = launch('zovaro://orders/ord-7');
    // First container, signed out: the launch address, which opens sign-in.
    expect(await memory.initialUrl(launchUrl)).toBe('zovaro://orders/ord-7');
    expect(focused(memory.stateFor('orders/ord-7', false))).toEqual({
      name: 'Login',
      params: { next: '/orders/ord-7' },
    });
    // A failed attempt builds a signed-out container again, still headed there.
    expect(memory.initialUrl(launchUrl)).toBe('zovaro://orders/ord-7');
    expect(focused(memory.stateFor('orders/ord-7', false))?.name).toBe('Login');
    // The signed-in container opens the order, and the way back is used up.
    expect(memory.initialUrl(launchUrl)).toBe('zovaro://orders/ord-7');
    expect(focused(memory.stateFor('orders/ord-7', true))?.name).toBe('OrderDetail');
    // The signed-in call consumed the destination, so null is left. The launch source was still
    // read just once across all four calls.
    expect(memory.initialUrl(launchUrl)).toBeNull();
    expect(launchUrl).toHaveBeenCalledTimes(1);
  });

  test('a launch without a link counts once: a later sign-in starts on Home', async () => {
    const memory = createLinkingMemory();
    const launchUrl = launch('zovaro://account/rewards');
    await memory.initialUrl(launchUrl);
    memory.stateFor('account/rewards', true);
    // Signed out and in again later: the launch link is not replayed.
    expect(memory.initialUrl(launchUrl)).toBeNull();
  });

  test.each([
    [
      'on the phone',
      async (memory: ReturnType<typeof createLinkingMemory>) => {
        // The launch gave no link, so the address here has to come from `returnTo`. If it were
        // null, `String` would turn it into the unknown path "null" and the test would land on
        // Home and fail.
        const url = await memory.initialUrl(launch(null));
        return memory.stateFor(String(url).replace('zovaro://', ''), true);
      },
    ],
    [
      'on the web',
      async (memory: ReturnType<typeof createLinkingMemory>) => memory.stateFor('/login', true),
    ],
  ])(
    '%s, signing in again after a session expired leads back to where it was',
    async (_case, signInAgain) => {
      const memory = createLinkingMemory();
      await memory.initialUrl(launch(null));
      // Stands for the session before it expired. It must come before `returnTo`, since a
      // signed-in call would use up the stored destination.
      memory.stateFor('/', true);
      memory.returnTo('/orders/ord-7');
      expect(focused(await signInAgain(memory))).toEqual({
        name: 'OrderDetail',
        params: { orderId: 'ord-7' },
      });
      // Another site's address is never a way back.
      memory.returnTo('//evil.example/orders');
      // Home proves two things: the refused address was not stored, and the earlier order was
      // already used up.
      expect(focused(memory.stateFor('/login', true))?.name).toBe('Home');
    },
  );

  test('on the web, a sign-in begun from another sign-in screen still goes where it was headed', () => {
    const memory = createLinkingMemory();
    // Opening this signed out stores the destination in the memory as well as in the state's
    // `next`, so the later address can do without it.
    memory.stateFor('/account/gift-cards', false);
    // The address now shows the sign-up screen, without the way back.
    expect(focused(memory.stateFor('/signup', true))?.name).toBe('GiftCards');
    // The same call a second time gives Home, because the destination serves one sign-in.
    expect(focused(memory.stateFor('/signup', true))?.name).toBe('Home');
  });

  test('a failed attempt starts the sign-in flow again on Login, still headed where it was', () => {
    const memory = createLinkingMemory();
    // The session's restore at start is no attempt: a sign-up address opens sign-up.
    expect(focused(memory.stateFor('/signup?next=%2Fcart', false, 0))?.name).toBe('Signup');
    // One attempt later, whether or not its loading screen was ever drawn.
    expect(focused(memory.stateFor('/signup?next=%2Fcart', false, 1))).toEqual({
      name: 'Login',
      params: { next: '/cart' },
    });
    // Only the container after the attempt is moved; the browser's own steps are not.
    expect(focused(memory.stateFor('/signup', false, 1))?.name).toBe('Signup');
    // The count rises again, but being signed in takes precedence. The address has no `next`, so
    // Cart comes from the memory of the earlier calls.
    expect(focused(memory.stateFor('/signup', true, 2))?.name).toBe('Cart');
  });
});
