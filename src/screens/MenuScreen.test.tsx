/*
 * Renders the menu screen with a real cart around it and a fake backend behind it, and checks the
 * picker, the category lists, loading failures, paused ordering and opening a category from the
 * route. A small parent component keeps the route params in state, so a test can navigate to the
 * mounted screen again. The shared setup answers the category and menu routes; a test that needs
 * other answers registers them before it renders or pulls. Failure tests also replace the error
 * log, both to check the message and to keep the output quiet.
 */
import '../test-utils/mocks/ordering';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { onlineState } from '../platform/onlineState';
import { PullToRefresh } from '../components/PullToRefresh';
import { log } from '../platform/log';
import { prefetchRemoteImages } from '../services/imageCache';
import { normalizeMenuItem } from '../services/normalizers';
import type { MenuScreenProps } from '../navigation/types';
import { MenuScreen } from './MenuScreen';
import {
  CATEGORIES_BODY,
  CHEESESTEAK_BODY,
  HOME_CONFIG_PAUSED,
  MENU_BODY,
  settle,
  fakeNavigation,
  setUpOrderingScreen,
  withCart,
} from '../test-utils';

const { backend, alerts } = setUpOrderingScreen();

// The item list renders further rows on a timer of its own; on a fake clock that render never
// lands after a test that ran slowly, outside act.
beforeEach(async () => {
  jest.useFakeTimers();
  backend.onGet('/menu/categories').reply(200, CATEGORIES_BODY);
  backend.onGet('/menu').reply(200, MENU_BODY);
});
afterEach(() => jest.useRealTimers());

type RouteParams = MenuScreenProps['route']['params'];

/**
 * Mounts the screen, waits for its first load and returns the callbacks together with the cart
 * harness. Without params the screen starts on the picker. `navigateWith` changes the params of
 * the same mounted screen, so its state, such as the open category, carries over as it would on a
 * repeated navigation.
 */
async function renderMenu(params: RouteParams = undefined) {
  const onNavigateToMenuItem = jest.fn();
  const onNavigateToCart = jest.fn();
  const navigation = fakeNavigation();
  // A placeholder until RoutedMenu first renders. `navigateWith` is only handed out after that, so
  // it reaches the real setter.
  let setParams: (next: RouteParams) => void = () => undefined;
  // Holds the route like the tab navigator does: each navigation replaces the params object.
  function RoutedMenu() {
    // The outer `params` only seed this state; later changes have to come through the captured
    // setter.
    const [current, setCurrent] = useState(params);
    setParams = setCurrent;
    const props = {
      navigation,
      route: { key: 'Menu-1', name: 'Menu', params: current },
    } as unknown as MenuScreenProps;
    return (
      <MenuScreen
        {...props}
        onNavigateToMenuItem={onNavigateToMenuItem}
        onNavigateToCart={onNavigateToCart}
      />
    );
  }
  const harness = withCart(<RoutedMenu />);
  render(harness.ui);
  await settle();
  const navigateWith = (next: RouteParams) => act(() => setParams(next));
  return { ...harness, onNavigateToMenuItem, onNavigateToCart, navigateWith };
}

/**
 * Reads every button on the screen, not just the category tiles, so comparing the whole list also
 * fails if some other button shows up.
 */
const tileNames = () =>
  screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);

describe('MenuScreen', () => {
  it('shows active categories in order, opens one, lists its available items and goes back', async () => {
    const { onNavigateToMenuItem } = await renderMenu();
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeOnTheScreen();
    // The whole list is compared, so this pins the order and also that the inactive "Retired"
    // category gets no tile.
    expect(tileNames()).toEqual(['Cheesesteaks', 'Hoagies', 'Sides']);
    // Category pictures first, in display order, then the item pictures.
    expect(jest.mocked(prefetchRemoteImages).mock.calls.at(-1)?.[0]).toEqual([
      expect.stringMatching(/\/media\/home-categories\/steaks\.png$/),
      expect.stringMatching(/\/media\/home-categories\/hoagies\.png$/),
      expect.stringMatching(/\/media\/home-categories\/sides\.png$/),
      expect.stringMatching(/\/media\/items\/classic\.png$/),
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.getByText('What can we make you?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cheesesteaks' }));
    // The category is selected inside a transition, but fireEvent runs in act, which finishes that
    // render before this line looks.
    expect(screen.getByRole('header', { name: 'Cheesesteaks' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Cheesesteaks' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByRole('tab', { name: 'Retired' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Classic Cheesesteak, .*\$10\.00/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Chicken Cheesesteak, .*\$11\.49/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pork Roll Steak, .*\$12\.00/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Italian Hoagie, .*\$11\.00/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: /^Classic Cheesesteak, .*\$10\.00/ }));
    // The callback receives the item in its normalized form, not the raw body the backend sent.
    expect(onNavigateToMenuItem).toHaveBeenCalledWith(normalizeMenuItem(CHEESESTEAK_BODY));

    fireEvent.press(screen.getByRole('tab', { name: 'Hoagies' }));
    expect(screen.getByRole('button', { name: /^Italian Hoagie, .*\$11\.00/ })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Categories' }));
    expect(screen.getByText('What can we make you?')).toBeTruthy();
  });

  it('shows only the error when the whole menu fails, and retries', async () => {
    // Clears the answers from the shared setup so that `/menu` can fail first. That removes the
    // home config and category answers as well, which is why they are registered again.
    backend.resetHandlers();
    backend.onGet('/mobile/home-config').reply(200, {});
    backend.onGet('/menu/categories').reply(200, CATEGORIES_BODY);
    // The first request for the items gets the 500 and the one sent by "Try again" gets the menu.
    // The categories succeed both times, so this shows that one failed list is enough to hide the
    // other.
    backend.onGet('/menu').replyOnce(500, { error: 'boom' }).onGet('/menu').reply(200, MENU_BODY);
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    await renderMenu();
    expect(screen.getByText('Menu unavailable')).toBeTruthy();
    expect(
      screen.getByText(
        'We could not load the live menu from ZOV. Check your connection and pull to refresh.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cheesesteaks' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeTruthy();
    expect(screen.queryByText('Menu unavailable')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(logged).toHaveBeenCalledWith('Failed to load menu:', expect.anything());
    logged.mockRestore();
  });

  // The flag is the online state during the pull. The same network failure must leave the saved
  // menu up when it is false and replace it with the error when it is true.
  it.each([
    [false, 'keeps the saved menu when a pull finds no connection offline'],
    [true, 'shows only the error when a pull finds no connection online'],
  ])('%s: %s', async (online) => {
    // This load has to succeed first, since without both lists in hand there would be no saved
    // menu to fall back on.
    await renderMenu();
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeTruthy();
    backend.resetHandlers();
    backend.onGet('/menu/categories').networkError().onGet('/menu').networkError();
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    act(() => onlineState.set(online));
    try {
      await act(async () => {
        // Calls the refresh handler directly in place of a pull gesture, and awaits it so the
        // failed load has ended before the checks.
        await screen.UNSAFE_getByType(PullToRefresh).props.onRefresh();
      });
      await settle();
      // Both checks compare with `!online`. Offline, the error is absent and the tile present, so
      // both sides are true; online, the error is present and the tile gone, so both are false.
      expect(screen.queryByText('Menu unavailable') === null).toBe(!online);
      expect(screen.queryByRole('button', { name: 'Cheesesteaks' }) !== null).toBe(!online);
      expect(logged).toHaveBeenCalledWith('Failed to load menu:', expect.anything());
    } finally {
      // The online state lives outside the screen and outlasts the test. Restoring it in `finally`
      // keeps a failed expectation from leaving later tests offline.
      act(() => onlineState.set(true));
      logged.mockRestore();
    }
  });

  it('while ordering is paused, alerts on a tile tap and keeps the picker', async () => {
    backend.onGet('/mobile/home-config').reply(200, HOME_CONFIG_PAUSED);
    await renderMenu();
    expect(screen.getByText('Kitchen closed for a refit')).toBeTruthy();
    expect(screen.getByText('Under Development')).toBeTruthy();
    await settle();
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cheesesteaks' }));
    expect(alerts).toHaveBeenCalledWith('Kitchen closed for a refit', 'We are back on Monday.');
    // The tap was turned away before a category was selected, so the picker is still the view on
    // screen.
    expect(screen.getByText('What can we make you?')).toBeTruthy();
  });

  it('opens the route category even while paused, with every card unavailable', async () => {
    backend.onGet('/mobile/home-config').reply(200, HOME_CONFIG_PAUSED);
    // A route category sets the selection directly and does not pass through the tap handler that
    // raises the pause alert.
    const { onNavigateToMenuItem } = await renderMenu({ initialCategoryId: '1' });
    await settle();
    // The two cards are Classic and Chicken Cheesesteak. A pause keeps them listed but marks them,
    // instead of emptying the category.
    expect(screen.getAllByText('Unavailable')).toHaveLength(2);
    expect(screen.queryByText('Customize')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Classic Cheesesteak, .*\$10\.00/ }));
    expect(onNavigateToMenuItem).not.toHaveBeenCalled();
  });

  it('opens the route category again when asked for it again after going back', async () => {
    const { navigateWith } = await renderMenu({ initialCategoryId: '1' });
    expect(screen.getByRole('header', { name: 'Cheesesteaks' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Categories' }));
    expect(screen.getByText('What can we make you?')).toBeTruthy();

    // The id is the same as before but the params object is new. The screen compares the objects
    // and not the ids, so the category opens a second time.
    navigateWith({ initialCategoryId: '1' });
    expect(screen.getByRole('header', { name: 'Cheesesteaks' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Categories' }));
    // New params without a category id must leave the selection alone, so the customer stays on
    // the picker.
    navigateWith(undefined);
    expect(screen.getByText('What can we make you?')).toBeTruthy();
  });

  it('names an unknown route category "Menu" with no pill selected and no items', async () => {
    // No category has this id, so the title falls back to "Menu" and the item list is empty, while
    // the pills still offer the real categories.
    await renderMenu({ initialCategoryId: 'nope' });
    expect(screen.getByText('No items in this category')).toBeTruthy();
    await settle();
    expect(screen.getByRole('tab', { name: 'Cheesesteaks' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
    const selected = screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected);
    expect(selected).toHaveLength(0);
  });

  it('shows the cart dock only with items, and the rewards banner only in the picker', async () => {
    const { cart, onNavigateToCart } = await renderMenu({ fromMyZOV: true });
    expect(screen.getByRole('button', { name: 'Cheesesteaks' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View order' })).toBeNull();
    expect(
      screen.getByText('Ordering from My ZOV — rewards stay linked to this order.'),
    ).toBeTruthy();

    // `cart` is called to get the current cart, and adding to it changes React state, hence the
    // act.
    act(() => cart().addItem(normalizeMenuItem(CHEESESTEAK_BODY), 1));
    // The dock shows the cart's total and not the item's price: one sandwich listed at $10.00
    // reads $10.80 here.
    expect(screen.getByText('1 item · $10.80')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View order' }));
    expect(onNavigateToCart).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Cheesesteaks' }));
    // The route params still say the customer came from the account, but the banner belongs to the
    // picker, which the open category has replaced.
    expect(
      screen.queryByText('Ordering from My ZOV — rewards stay linked to this order.'),
    ).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
