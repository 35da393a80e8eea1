/*
 * Drives the home screen with a mocked backend, a fixed clock and in-memory navigation mocks,
 * covering its content, promo targets, the ordering pause, fallbacks, the account sheet and
 * search. A test first registers the three home answers and any stored session, then renders, then
 * runs the pending timers so that the deferred sections appear. Two small probe components sit
 * beside the screen under the same providers, to read the session and fill the cart. That order
 * matters, because the session and the settings are loaded when the screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { useCart } from '../context/CartContext';
import type { HomeScreenProps } from '../navigation/types';
import { log } from '../platform/log';
import { credentialStore } from '../platform/secureStore';
import { DEFAULT_MOBILE_HOME_SETTINGS } from '../services/homeSettings';
import { IMAGE_PREFETCH_MANIFEST_KEY } from '../services/imageCache';
import type { MenuItem } from '../services/types';
import { getAlert, mockBackend, renderWithProviders, resetStorage } from '../test-utils';
import { HomeScreen } from './HomeScreen';
import { SEARCH_DELAY_MS } from './search/useMenuSearch';

// Image prefetching resolves at once without fetching anything, while the bookkeeping around it
// still runs and can be checked through the stored manifest.
jest.mock('../platform/imagePrefetch', () => ({ prefetchImage: jest.fn(async () => undefined) }));

const mock = mockBackend();

/**
 * Built to test ordering: Steaks and Hoagies share sortOrder 1, so the name decides between them,
 * and Retired would come first with 0 if inactive categories were not left out.
 */
const CATEGORIES = [
  { id: 10, name: 'Shakes', sortOrder: 3, itemCount: 1, image: '/media/shakes.png' },
  { id: 11, name: 'Steaks', sortOrder: 1, itemCount: 4 },
  { id: 12, name: 'Retired', sortOrder: 0, isActive: false },
  { id: 13, name: 'Hoagies', sortOrder: 1, itemCount: 2 },
];

/**
 * The number drives id, name, description and price, so item 3 costs 13 and every expected label
 * can be worked out from n. Rating and preparation time are left out, which makes the screen
 * supply its defaults.
 */
function menuItem(n: number) {
  return {
    id: `m${n}`,
    name: `Sandwich ${n}`,
    description: `Number ${n}`,
    price: 10 + n,
    categoryId: '11',
    isPopular: true,
    isAvailable: true,
  };
}

const MENU = [1, 2, 3, 4, 5].map(menuItem);

/**
 * Registers all three requests that the home screen sends on loading. Menu and categories have
 * defaults, so most tests pass only the settings they care about.
 */
function answerHome(config: unknown, menu: unknown = MENU, categories: unknown = CATEGORIES) {
  mock.onGet('/menu/categories').reply(200, categories);
  mock.onGet('/menu').reply(200, menu);
  mock.onGet('/mobile/home-config').reply(200, config);
}

/**
 * Writes the token and the user to the stores the app restores a session from. It must run before
 * the render, or the screen starts signed out.
 */
async function signIn(name: string) {
  await credentialStore.setItem('authToken', 'token-1');
  await AsyncStorage.setItem('user', JSON.stringify({ id: 'u1', name, email: 'sam@example.com' }));
}

/**
 * Makes the session state visible as text, so a test can check signing in and out without relying
 * on how the home screen shows it.
 */
function SessionProbe() {
  const { isAuthenticated } = useAuth();
  return <Text>{isAuthenticated ? 'signed in' : 'signed out'}</Text>;
}

const SANDWICH: MenuItem = {
  id: 'm9',
  name: 'Probe',
  description: '',
  price: 5,
  categoryId: '1',
  isAvailable: true,
  isPopular: false,
};

/**
 * Adds two units of one item through the real cart context, which is how the cart badge gets a
 * count.
 */
function AddToCart() {
  const { addItem } = useCart();
  return (
    <Pressable accessibilityRole="button" onPress={() => addItem(SANDWICH, 2)}>
      <Text>add two</Text>
    </Pressable>
  );
}

/**
 * Renders without running timers, so a test can look at the very first view. Only navigate is
 * mocked on the navigation object; any other navigation method the screen called would be
 * undefined.
 */
function mountHome() {
  const navigate = jest.fn();
  const props = {
    navigation: { navigate } as unknown as HomeScreenProps['navigation'],
    route: { key: 'Home-1', name: 'Home' } as HomeScreenProps['route'],
    onNavigateToMenuItem: jest.fn(),
    onNavigateToMenu: jest.fn(),
    onNavigateToCart: jest.fn(),
  };
  // The probes are siblings of the screen inside the same providers, so they share its session and
  // cart.
  const view = renderWithProviders(
    <>
      <HomeScreen {...props} />
      <SessionProbe />
      <AddToCart />
    </>,
  );
  return { ...view, ...props, navigate };
}

/**
 * Mounts the screen and lets the loads and the deferred sections finish. Most tests start here.
 */
async function renderHome() {
  const home = mountHome();
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return home;
}

/**
 * Calls the handler on the scroll view's refresh control directly, since a pull gesture cannot be
 * performed in this environment. Awaiting it means the reload has ended when the helper returns.
 */
async function pullToRefresh() {
  const scroll = screen.getByTestId('home-scroll');
  const control = scroll.props.refreshControl as { props: { onRefresh: () => Promise<void> } };
  await act(async () => {
    await control.props.onRefresh();
  });
}

let logError: jest.SpyInstance;

beforeEach(async () => {
  // Months count from zero, so this is 1 May 2026 at 9:30 local time, which gives the morning
  // greeting unless a test moves the clock. The timers must be fake before the screen mounts,
  // because its deferred sections are scheduled then.
  jest.useFakeTimers({ now: new Date(2026, 4, 1, 9, 30) });
  mock.reset();
  // Removes the session, the image manifest and other stored data a previous test may have left
  // behind.
  await resetStorage();
  logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a partial settings record keeps the other defaults; menu rows come from the backend', async () => {
  // The promo gives only a title and an image, so its button text and badge must come from the
  // defaults. A key the app does not know must be ignored.
  answerHome({
    welcomeTitle: 'Hoagie night',
    primaryPromo: { title: 'Two for Tuesday', imageUrl: '/media/promo.png' },
    secondaryPromo: { enabled: false },
    unknownFlag: true,
  });
  await renderHome();

  expect(screen.getByText('Hoagie night')).toBeTruthy();
  expect(screen.getByText(DEFAULT_MOBILE_HOME_SETTINGS.welcomeSubtitle)).toBeTruthy();
  expect(screen.getByText('READY WHEN YOU ARE')).toBeTruthy();
  const promo = screen.getByRole('button', { name: 'Two for Tuesday' });
  expect(within(promo).getByText('See Featured')).toBeTruthy();
  expect(within(promo).getByText('TOP PICK')).toBeTruthy();
  expect(screen.queryByText('Push a category or seasonal special')).toBeNull();
  expect(screen.getByText('Bring guests back with reorder')).toBeTruthy();

  // Keeps only category names among all buttons, in the order they are drawn, so the comparison
  // tests the sorting as well as the missing Retired entry.
  const categoryNames = screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => ['Shakes', 'Steaks', 'Hoagies', 'Retired'].includes(label));
  // Sort orders 1, 1 and 3, with the tie settled by name.
  expect(categoryNames).toEqual(['Hoagies', 'Steaks', 'Shakes']);
  expect(screen.getByText('1 items')).toBeTruthy();

  // Five popular items are available, but the quick start row stops at three.
  expect(screen.getAllByRole('button', { name: /, quick start$/ })).toHaveLength(3);
  expect(screen.getByText('From $11.00')).toBeTruthy();
  for (const n of [1, 2, 3, 4, 5]) {
    // The label carries 4.7, Pickup and 20 min although the backend sent none of them. Item 1
    // costs 10 + 1, shown as $11.00.
    expect(
      screen.getByLabelText(`Sandwich ${n}, Number ${n}, 4.7, Pickup, 20 min, $${10 + n}.00`),
    ).toBeTruthy();
  }
  expect(screen.getByText('$15.00')).toBeTruthy();

  // The manifest lists the prefetched images by address. The patterns check only the end of each
  // key, because the relative paths are resolved against a base address first.
  const manifest = JSON.parse((await AsyncStorage.getItem(IMAGE_PREFETCH_MANIFEST_KEY)) ?? '{}');
  expect(Object.keys(manifest)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/media\/shakes\.png$/),
      expect.stringMatching(/\/media\/promo\.png$/),
    ]),
  );
});

test('search, categories and featured items are drawn a frame after the first view, below it', async () => {
  answerHome({});
  // Deliberately not renderHome: the timers must not have run yet for the checks on the first
  // view.
  mountHome();
  expect(screen.getByText('READY WHEN YOU ARE')).toBeTruthy();
  expect(screen.queryByRole('textbox', { name: 'Search the menu' })).toBeNull();
  expect(screen.queryByLabelText('See all categories')).toBeNull();
  expect(screen.queryByLabelText('See all featured items')).toBeNull();

  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  // The pattern selects one landmark per section, and matches come back in tree order, so the
  // comparison below proves the order from top to bottom.
  const labels = screen
    .getAllByLabelText(
      /^(Open account menu|Search the menu|See all categories|See all featured items|Sandwich 5, Number 5, .*)$/,
    )
    .map((element) => element.props.accessibilityLabel as string);
  expect(labels).toEqual([
    'Open account menu',
    'Search the menu',
    'See all categories',
    'See all featured items',
    'Sandwich 5, Number 5, 4.7, Pickup, 20 min, $15.00',
  ]);
});

test('the default promo cards open the menu, the menu, and the orders tab', async () => {
  answerHome({});
  const { onNavigateToMenu, navigate } = await renderHome();

  expect(screen.queryByLabelText(/^Featured ZOV favorites, /)).toBeTruthy();
  fireEvent.press(screen.getByText('See Featured'));
  fireEvent.press(screen.getByText('Explore Menu'));
  // The first two cards both open the menu without a category, hence two calls; only the third
  // goes through navigate.
  expect(onNavigateToMenu).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByText('View Orders'));
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Orders');
});

/**
 * What a promo press leads to: either the menu callback or a navigate call with exactly these
 * arguments.
 */
type Outcome = { menu: true } | { navigate: unknown[] };

// An empty target turns a category promo into a plain menu link. The featured type ignores its
// target value, and a type the app does not know, such as coupon, falls back to the menu instead
// of doing nothing.
test.each<[string, string, Outcome]>([
  ['category', 'shakes', { navigate: ['Menu', { initialCategoryId: 'shakes' }] }],
  ['category', '', { menu: true }],
  ['orders', '', { navigate: ['Orders'] }],
  ['rewards', '', { navigate: ['My ZOV'] }],
  ['gift_cards', '', { navigate: ['My ZOV', { screen: 'GiftCards' }] }],
  ['featured', 'shakes', { menu: true }],
  ['coupon', '', { menu: true }],
])('a %p promo with target %p', async (targetType, targetValue, outcome) => {
  // The other two slots are disabled, so the card under test is the only promo on the screen.
  answerHome({
    primaryPromo: { title: 'The promo', targetType, targetValue },
    secondaryPromo: { enabled: false },
    tertiaryPromo: { enabled: false },
  });
  const { onNavigateToMenu, navigate } = await renderHome();

  fireEvent.press(screen.getByLabelText(/^The promo/));
  // Each branch also checks that the other route was not taken, so a press that did both would
  // fail.
  if ('menu' in outcome) {
    expect(onNavigateToMenu).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  } else {
    expect(navigate).toHaveBeenCalledWith(...outcome.navigate);
    expect(onNavigateToMenu).not.toHaveBeenCalled();
  }
});

test('no promotions section when every slot is disabled', async () => {
  answerHome({
    primaryPromo: { enabled: false },
    secondaryPromo: { enabled: false },
    tertiaryPromo: { enabled: false },
  });
  await renderHome();
  expect(screen.queryByText('Promotions & Specials')).toBeNull();
});

test('while ordering is paused every ordering tap only shows the notice again', async () => {
  // Sets only the title of the notice; its message has to come from the defaults. The second promo
  // gets a category target and the third one leads to gift cards, which gives one gated and one
  // open promo.
  answerHome({
    onlineOrderingEnabled: false,
    orderingDisabledTitle: 'Closed for a private event',
    secondaryPromo: { targetValue: 'shakes' },
    tertiaryPromo: { title: 'Gift a hoagie', targetType: 'gift_cards' },
  });
  const { onNavigateToMenu, onNavigateToMenuItem, onNavigateToCart, navigate } = await renderHome();

  expect(screen.getByText('Ordering Update')).toBeTruthy();
  expect(screen.getByText('Closed for a private event')).toBeTruthy();
  expect(screen.getByText(DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledMessage)).toBeTruthy();

  // Each entry is a way into ordering. They are kept as functions, so elements are looked up at
  // the moment of the tap and not before the loop starts.
  const gatedTaps: [string, () => void][] = [
    ['category card', () => fireEvent.press(screen.getByRole('button', { name: 'Steaks' }))],
    ['categories See All', () => fireEvent.press(screen.getByLabelText('See all categories'))],
    ['featured See All', () => fireEvent.press(screen.getByLabelText('See all featured items'))],
    ['featured promo', () => fireEvent.press(screen.getByLabelText(/^Featured ZOV favorites, /))],
    [
      'category promo',
      () => fireEvent.press(screen.getByLabelText(/^Push a category or seasonal special/)),
    ],
    [
      'quick start',
      () => fireEvent.press(screen.getByLabelText('Sandwich 1, From $11.00, quick start')),
    ],
    ['featured item', () => fireEvent.press(screen.getByLabelText(/^Sandwich 2, Number 2/))],
    ['header cart', () => fireEvent.press(screen.getByLabelText('View cart'))],
    [
      'sheet cart',
      () => {
        // The cart entry exists only while the account sheet is open, so this tap takes two
        // presses.
        fireEvent.press(screen.getByLabelText('Open account menu'));
        fireEvent.press(screen.getByLabelText('Cart'));
      },
    ],
  ];
  for (const [tap, press] of gatedTaps) {
    press();
    const shown = screen
      .queryAllByRole('alertdialog')
      .map((dialog) => dialog.props.accessibilityLabel);
    // The name of the tap is part of the compared object, so a failure says which control let the
    // user through. Comparing the whole list also rules out a second dialog on top.
    expect({ tap, shown }).toEqual({ tap, shown: ['Closed for a private event'] });
    const dialog = getAlert('Closed for a private event');
    expect(
      within(dialog).getByText(DEFAULT_MOBILE_HOME_SETTINGS.orderingDisabledMessage),
    ).toBeTruthy();
    // The notice has to be closed before the next tap; one left open would make the following
    // check pass without any new notice.
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  }
  expect(screen.queryByLabelText('Sign Out')).toBeNull();
  expect(onNavigateToMenu).not.toHaveBeenCalled();
  expect(onNavigateToMenuItem).not.toHaveBeenCalled();
  expect(onNavigateToCart).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();

  // Gift cards and rewards are not ordering, so they still navigate and show no notice.
  fireEvent.press(screen.getByLabelText(/^Gift a hoagie/));
  expect(navigate).toHaveBeenLastCalledWith('My ZOV', { screen: 'GiftCards' });
  fireEvent.press(screen.getByLabelText('Open rewards'));
  expect(navigate).toHaveBeenLastCalledWith('My ZOV');
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test('a failed load shows the sample menu and the defaults, and a later good load replaces them', async () => {
  answerHome({ welcomeTitle: 'Live title', onlineOrderingEnabled: false });
  await renderHome();
  expect(screen.getByText('Live title')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Steaks' })).toBeTruthy();

  // Clears the earlier answers so the refresh meets only the ones below. Menu and categories still
  // succeed; the settings request alone fails.
  mock.reset();
  mock.onGet('/menu/categories').reply(200, CATEGORIES);
  mock.onGet('/menu').reply(200, MENU);
  mock.onGet('/mobile/home-config').reply(503, { error: 'maintenance' });
  await pullToRefresh();

  // One failed request discards the whole load: Steaks disappears although its category was
  // answered, and the pause and title of the first load return to the defaults.
  expect(logError).toHaveBeenCalledWith('Failed to load data:', expect.anything());
  expect(screen.queryByText('Live title')).toBeNull();
  expect(screen.getByText(DEFAULT_MOBILE_HOME_SETTINGS.welcomeTitle)).toBeTruthy();
  expect(screen.queryByText('Ordering Update')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Steaks' })).toBeNull();
  // The categories of the built-in sample menu. Hoagies exists in both sets, so the missing Steaks
  // above is what tells them apart.
  for (const name of ['Cheesesteaks', 'Hoagies', 'Sides', 'Drinks', 'Desserts']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
  expect(screen.getByLabelText(/^Classic Philly Cheesesteak, .*4\.7/)).toBeTruthy();
  expect(screen.getByText('$7.99')).toBeTruthy();
  expect(screen.queryByRole('alertdialog')).toBeNull();

  mock.reset();
  // Settings that are not an object count as a good load with default values, so the live menu
  // returns while the title stays the default one.
  answerHome('not an object');
  await pullToRefresh();
  expect(screen.getByRole('button', { name: 'Steaks' })).toBeTruthy();
  expect(screen.queryByLabelText(/^Classic Philly Cheesesteak, .*4\.7/)).toBeNull();
  expect(screen.getByText(DEFAULT_MOBILE_HOME_SETTINGS.welcomeTitle)).toBeTruthy();
});

test('the three loads go out together, before any of them answers', async () => {
  // Collects one resolver per request. Nothing is answered until the test calls them, so a load
  // that waited for another would never send its request.
  const release: (() => void)[] = [];
  const held = (body: unknown) => (): Promise<[number, unknown]> =>
    new Promise((resolve) => release.push(() => resolve([200, body])));
  mock.onGet('/menu/categories').reply(held(CATEGORIES));
  mock.onGet('/menu').reply(held(MENU));
  mock.onGet('/mobile/home-config').reply(held({ welcomeTitle: 'Together' }));
  await renderHome();

  // Sorted because the test cares that all three are out, not in which order they were sent.
  expect(mock.history.get.map((request) => request.url).sort()).toEqual([
    '/menu',
    '/menu/categories',
    '/mobile/home-config',
  ]);
  await act(async () => {
    release.forEach((answer) => answer());
    await jest.runOnlyPendingTimersAsync();
  });
  expect(screen.getByText('Together')).toBeTruthy();
});

// Pairs on both sides of the limits: the afternoon starts at 12:00 and the evening at 18:00, each
// with the minute before or after to catch an off-by-one comparison.
test.each([
  [new Date(2026, 4, 1, 11, 59), 'Good Morning!'],
  [new Date(2026, 4, 1, 12, 0), 'Good Afternoon!'],
  [new Date(2026, 4, 1, 17, 59), 'Good Afternoon!'],
  [new Date(2026, 4, 1, 18, 0), 'Good Evening!'],
])('at %p the greeting says %p', async (now, dayPart) => {
  // Set before the render, as the greeting is taken from the clock when the screen draws.
  jest.setSystemTime(now);
  await signIn('Samantha Jo Rivera');
  answerHome({});
  await renderHome();
  // Only the first word of the full name is used.
  expect(screen.getByText(`Hey Samantha, ${dayPart}`)).toBeTruthy();
});

test('the account sheet: titled by the name, its entries, and closing it', async () => {
  // An empty name still means a valid session. The greeting falls back to "there" and the sheet is
  // titled My ZOV.
  await signIn('');
  answerHome({});
  const { navigate, onNavigateToCart } = await renderHome();
  expect(screen.getByText('Hey there, Good Morning!')).toBeTruthy();
  expect(screen.getByText('signed in')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Open account menu'));
  expect(screen.getByText('Account')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'My ZOV' })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close account menu'));
  expect(screen.queryByText('Account')).toBeNull();

  // Pairs each entry with its own check, which runs after the press. The sheet must also have
  // closed by then, so it has to be opened again for every entry.
  const entries: [string, () => void][] = [
    ['My ZOV', () => expect(navigate).toHaveBeenLastCalledWith('My ZOV')],
    ['My Orders', () => expect(navigate).toHaveBeenLastCalledWith('Orders')],
    ['Cart', () => expect(onNavigateToCart).toHaveBeenCalledTimes(1)],
  ];
  for (const [entry, check] of entries) {
    fireEvent.press(screen.getByLabelText('Open account menu'));
    fireEvent.press(screen.getByLabelText(entry));
    expect(screen.queryByText('Account')).toBeNull();
    check();
  }

  fireEvent.press(screen.getByLabelText('Open account menu'));
  mock.onPost('/auth/logout').reply(200, { success: true });
  // Signing out is asynchronous, so the press and the timers run inside one act before the result
  // is read.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Sign Out'));
    await jest.runOnlyPendingTimersAsync();
  });
  expect(screen.getByText('signed out')).toBeTruthy();
  // The stored token must be gone too; otherwise the next start would find it and could restore
  // the session.
  expect(await credentialStore.getItem('authToken')).toBeNull();
});

test('quick start shows the first three popular items only when enabled and present', async () => {
  // Two popular items are fewer than the limit of three, so both are shown and the row is not
  // padded.
  answerHome({ enableRewardsCallout: false }, [menuItem(1), menuItem(2)]);
  const first = await renderHome();
  expect(screen.getAllByLabelText(/, quick start$/)).toHaveLength(2);
  expect(screen.getByText('Quick Start an Order')).toBeTruthy();
  expect(screen.queryByLabelText('Open rewards')).toBeNull();
  fireEvent.press(screen.getByLabelText('Sandwich 2, From $12.00, quick start'));
  expect(first.onNavigateToMenuItem).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'm2', name: 'Sandwich 2' }),
  );
  // The second render needs a clean start; the first screen would otherwise stay mounted and react
  // to the new answers.
  first.unmount();

  mock.reset();
  // No item is marked popular and the popular route answers with an empty list, so the section has
  // nothing to show and must disappear with its heading.
  const unpopular = [{ ...menuItem(1), isPopular: false }];
  answerHome({}, unpopular);
  mock.onGet('/menu/popular').reply(200, []);
  await renderHome();
  expect(screen.queryByText('Quick Start an Order')).toBeNull();
  expect(screen.getByText(DEFAULT_MOBILE_HOME_SETTINGS.rewardsCalloutTitle)).toBeTruthy();
});

test('the cart button carries the number of units only while there are some', async () => {
  answerHome({});
  const { onNavigateToCart } = await renderHome();
  expect(screen.getByLabelText('View cart')).toBeTruthy();

  fireEvent.press(screen.getByText('add two'));
  // One cart line with a quantity of two reads as 2 items, so the badge counts units and not
  // lines.
  const cart = screen.getByLabelText('View cart, 2 items');
  expect(within(cart).getByText('2')).toBeTruthy();
  fireEvent.press(cart);
  expect(onNavigateToCart).toHaveBeenCalledTimes(1);
});

test('the search field finds items in the whole menu without a search route and opens them', async () => {
  // The sixth item is not popular and its name differs from the pattern of the others, so only a
  // search through the full menu can find it.
  answerHome({}, [...MENU, { ...menuItem(6), name: 'Hidden Gem', isPopular: false }]);
  // The missing route forces the search to fall back to the menu instead of using a backend
  // result.
  mock.onGet('/menu/search').reply(404, { error: 'Not Found' });
  const { onNavigateToMenuItem } = await renderHome();

  fireEvent.changeText(screen.getByLabelText('Search the menu'), 'gem');
  // The search waits for a pause in typing. Moving the clock by exactly that delay starts it and
  // lets the answers arrive.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  });

  // Not one of the featured items: the home read the menu to answer.
  fireEvent.press(screen.getByRole('button', { name: /^Hidden Gem, (.+, )?\$16\.00$/ }));
  expect(onNavigateToMenuItem).toHaveBeenCalledWith(expect.objectContaining({ id: 'm6' }));
  // The route was tried a single time, so the result came from the fallback and not from repeated
  // requests.
  expect(mock.history.get.filter((request) => request.url === '/menu/search')).toHaveLength(1);
});
