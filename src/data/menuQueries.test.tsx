/*
 * Renders Home, the Menu tab and an item's detail in turn over a single query client, then reads
 * the fake backend's request history to prove how often the whole menu was asked for and how often
 * its body was sent. A second test refetches the same menu against a failing backend while Home is
 * on screen. The backend is shared by both tests and set up again before each, while each test
 * makes its own query client, so cached data passes between screens but not between tests.
 */
import '../test-utils/mocks/ordering';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { log } from '../platform/log';
import { HomeScreen } from '../screens/HomeScreen';
import { MenuItemDetailScreen } from '../screens/MenuItemDetailScreen';
import { MenuScreen } from '../screens/MenuScreen';
import { SEARCH_DELAY_MS } from '../screens/search/useMenuSearch';
import {
  CATEGORIES_BODY,
  CHEESESTEAK_BODY,
  MENU_BODY,
  createTestQueryClient,
  fakeNavigation,
  mockBackend,
  renderWithProviders,
  resetStorage,
  settle,
} from '../test-utils';
import { menuQuery } from './menuQueries';

const backend = mockBackend();
const MENU_TAG = '"menu-v1"';
// Only the cheesesteak is featured; the hoagie is found by searching the whole menu.
const POPULAR_MENU = [{ ...CHEESESTEAK_BODY, isPopular: true }, ...MENU_BODY.slice(1)];

// Answers a revalidation of the tag it gave with 304, as the backend does.
let menuBodies = 0;
// Home's search waits for a pause in typing; fake timers let the test make that pause.
beforeEach(async () => {
  // Installed before a screen renders, so that the timers it starts are the fake ones the test can
  // advance.
  jest.useFakeTimers();
  await resetStorage();
  backend.reset();
  menuBodies = 0;
  backend.onGet('/menu/categories').reply(200, CATEGORIES_BODY);
  backend.onGet('/mobile/home-config').reply(200, {});
  // With the backend's own search answering 404, a hit for the hoagie has to come from the whole
  // menu.
  backend.onGet('/menu/search').reply(404, { error: 'Not Found' });
  // A request carrying the tag gets 304 and is not counted, so menuBodies counts downloads while
  // the backend's history counts requests; the first test compares the two.
  backend.onGet('/menu').reply((config) => {
    if (config.headers?.['If-None-Match'] === MENU_TAG) return [304];
    menuBodies += 1;
    return [200, POPULAR_MENU, { etag: MENU_TAG }];
  });
});

// Restoring the mocks also undoes the silenced log.error of the second test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The comma in <T,> makes a .tsx file read this as a type parameter and not as a JSX tag.
 */
const props = <T,>(extra: T) => ({ navigation: fakeNavigation() as never, ...extra });

test('the whole menu is downloaded once for Home, its search, the Menu tab and a detail', async () => {
  const queryClient = createTestQueryClient();
  const onNavigateToMenuItem = jest.fn();
  const home = renderWithProviders(
    <HomeScreen
      {...props({
        route: { key: 'Home-1', name: 'Home' },
        onNavigateToMenuItem,
        onNavigateToMenu: jest.fn(),
        onNavigateToCart: jest.fn(),
      } as unknown as ComponentProps<typeof HomeScreen>)}
    />,
    { queryClient },
  );
  await settle();
  // The featured items are the menu's popular ones.
  expect(screen.getAllByText('Classic Cheesesteak').length).toBeGreaterThan(0);
  // Its absence before typing shows that the later match comes from the search.
  expect(screen.queryByText('Italian Hoagie')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Search the menu'), 'hoagie');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  });
  await settle();
  // Accepts "Italian Hoagie, $11.00" as well as a name with further text between the two, but the
  // price must come last.
  expect(screen.getByRole('button', { name: /^Italian Hoagie, (.+, )?\$11\.00$/ })).toBeTruthy();
  home.unmount();

  const menu = renderWithProviders(
    <MenuScreen
      {...props({
        route: { key: 'Menu-1', name: 'Menu' },
        onNavigateToMenuItem,
        onNavigateToCart: jest.fn(),
      } as unknown as ComponentProps<typeof MenuScreen>)}
    />,
    { queryClient },
  );
  await settle();
  expect(screen.getByRole('button', { name: /Cheesesteaks/ })).toBeTruthy();
  menu.unmount();

  // Opened from an address with only the id: the menu's record shows before the full one comes.
  let answerItem: (value: [number, unknown]) => void = () => undefined;
  // The answer stays pending until the test calls answerItem, which holds the screen between the
  // held record and the full one. The resolver is assigned when the request arrives; called
  // earlier, answerItem would do nothing.
  backend.onGet('/menu/101').reply(() => new Promise((resolve) => (answerItem = resolve)));
  renderWithProviders(
    <MenuItemDetailScreen
      {...props({
        route: { key: 'D-1', name: 'MenuItemDetail', params: { itemId: '101' } },
      } as unknown as ComponentProps<typeof MenuItemDetailScreen>)}
    />,
    { queryClient },
  );
  // Checked before anything settles: the menu's record has to be there on the first render.
  expect(screen.getAllByText('CLASSIC CHEESESTEAK').length).toBeGreaterThan(0);
  await settle();
  expect(screen.getAllByText('CLASSIC CHEESESTEAK').length).toBeGreaterThan(0);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The changed name tells the full record apart from the menu's record of the same item.
  await act(async () => answerItem([200, { ...CHEESESTEAK_BODY, name: 'Classic Cheesesteak XL' }]));
  await settle();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getAllByText('CLASSIC CHEESESTEAK XL').length).toBeGreaterThan(0);

  // The exact comparison leaves out /menu/categories and /menu/101.
  const asked = backend.history.get.filter((request) => request.url === '/menu');
  // Home asked, the search read what Home held, the Menu tab revalidated (304).
  expect(asked).toHaveLength(2);
  expect(menuBodies).toBe(1);
});

test("another screen's failed refresh of the shared menu changes nothing on Home", async () => {
  const queryClient = createTestQueryClient();
  const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  renderWithProviders(
    <HomeScreen
      {...props({
        route: { key: 'Home-1', name: 'Home' },
        onNavigateToMenuItem: jest.fn(),
        onNavigateToMenu: jest.fn(),
        onNavigateToCart: jest.fn(),
      } as unknown as ComponentProps<typeof HomeScreen>)}
    />,
    { queryClient },
  );
  await settle();
  expect(screen.getAllByText('Classic Cheesesteak').length).toBeGreaterThan(0);

  // The Menu tab's pull finds the backend down.
  backend.onGet('/menu').reply(500, { error: 'down' });
  // refetchQueries does not reject when a query fails unless asked to, so the failure ends up in
  // the query's state, beside the data it already had.
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: menuQuery().queryKey });
  });
  await settle();
  expect(screen.getAllByText('Classic Cheesesteak').length).toBeGreaterThan(0);
  expect(screen.queryByText('Classic Philly Cheesesteak')).toBeNull();
  expect(logError).not.toHaveBeenCalled();
});
