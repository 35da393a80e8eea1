/*
 * Tests the tab bar by rendering it with hand-made navigation props inside the theme provider.
 * `renderBar` returns the mocked `emit` and `navigate`, and the cases check which of them a press,
 * a long press or a swipe reaches. Each call mounts a new bar, so the press block that follows a
 * swipe can't carry over into another case.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { THEME_STORAGE_KEY, ThemeProvider } from '../context/ThemeContext';
import { TEAM_THEMES, contrastRatio } from '../theme';
import { SwipeableBottomTabBar } from './SwipeableBottomTabBar';

/**
 * The order matters to the swipe table below: Home is index 0, My ZOV is 2 and Cart is the last at
 * 4.
 */
const TABS = ['Home', 'Menu', 'My ZOV', 'Orders', 'Cart'];

function renderBar(
  focusedIndex: number,
  { badge, bottomInset = 0 }: { badge?: number; bottomInset?: number } = {},
) {
  const routes = TABS.map((name) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        options: {
          // The icon writes its own arguments out as text, so a test can read the focus and size
          // the bar passed, such as "Menu icon on 24".
          tabBarIcon: ({ focused, size }: { focused: boolean; size: number }) => (
            <Text>{`${route.name} icon ${focused ? 'on' : 'off'} ${size}`}</Text>
          ),
          tabBarBadge: route.name === 'Cart' || route.name === 'My ZOV' ? badge : undefined,
        },
      },
    ]),
  );
  // The bar reads `defaultPrevented` from what `emit` returns, so the mock must return an object
  // even when a test ignores it.
  const emit = jest.fn((_event: { type: string; target: string }) => ({
    defaultPrevented: false,
  }));
  const navigate = jest.fn();
  // The double cast lets the test supply just the fields the bar uses instead of a complete
  // navigator state.
  const props = {
    state: { index: focusedIndex, routes, key: 'tabs', routeNames: TABS, type: 'tab' },
    descriptors,
    navigation: { emit, navigate },
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
  } as unknown as BottomTabBarProps;
  render(
    <ThemeProvider>
      <SwipeableBottomTabBar {...props} />
    </ThemeProvider>,
  );
  return { emit, navigate };
}

/**
 * Plays the gesture from its activated state, with no touch events, so these cases cover the
 * release rule in `finishSwipe` and not the claim made while the finger moves.
 */
function swipe(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('tab-bar-swipe'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
}

describe('SwipeableBottomTabBar', () => {
  it('marks only the focused tab selected and gives the featured tab a larger icon, no label', () => {
    renderBar(1);
    expect(screen.getByRole('tab', { name: /Menu/ })).toBeSelected();
    expect(screen.getByRole('tab', { name: /Home/ })).not.toBeSelected();
    expect(screen.getByText('Menu icon on 24')).toBeOnTheScreen();
    expect(screen.getByText('My ZOV icon off 30')).toBeOnTheScreen();
    expect(screen.getByText('Orders')).toBeOnTheScreen();
    // An exact text match, so the icon text "My ZOV icon off 30" doesn't count and a null result
    // means the label is absent.
    expect(screen.queryByText('My ZOV')).toBeNull();
  });

  it('shows a badge on ordinary tabs only', () => {
    renderBar(0, { badge: 3 });
    // Both Cart and My ZOV are given the badge 3, so a single match shows that the featured tab
    // dropped its own.
    expect(screen.getAllByText('3')).toHaveLength(1);
  });

  it('draws the focused label and the badge in inks that read on what they sit on', async () => {
    // The theme must be stored before rendering, and the empty `act` below then lets the
    // provider's asynchronous read settle before colours are checked.
    await AsyncStorage.setItem(THEME_STORAGE_KEY, 'flyers');
    renderBar(4, { badge: 3 });
    await act(async () => undefined);
    const flyers = TEAM_THEMES.flyers.colors;
    // Flyers' orange already reads on the bar, so it is drawn as it is.
    expect(screen.getByText('Cart')).toHaveStyle({ color: flyers.primary });
    const badgeInk = StyleSheet.flatten(screen.getByText('3').props.style).color;
    expect(contrastRatio(String(badgeInk), flyers.primary)).toBeGreaterThanOrEqual(4.5);
    await AsyncStorage.removeItem(THEME_STORAGE_KEY);
  });

  it('floats above the bottom safe-area inset, so a system navigation bar never covers it', () => {
    renderBar(0, { bottomInset: 24 });
    expect(screen.getByTestId('tab-bar-area')).toHaveStyle({ bottom: 24 });
  });

  it('emits tabPress and navigates to an unfocused tab', () => {
    const { emit, navigate } = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: /Orders/ }));
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Orders-key',
      canPreventDefault: true,
    });
    expect(navigate).toHaveBeenCalledWith('Orders', undefined);
  });

  it('pressing the focused tab only emits tabPress', () => {
    const { emit, navigate } = renderBar(0);
    fireEvent.press(screen.getByRole('tab', { name: /Home/ }));
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does not navigate when a listener cancels tabPress', () => {
    const { emit, navigate } = renderBar(0);
    // Replaces the result of the next `emit` only, which is the one the Cart press makes.
    emit.mockReturnValueOnce({ defaultPrevented: true });
    fireEvent.press(screen.getByRole('tab', { name: /Cart/ }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('emits tabLongPress on a long press', () => {
    const { emit, navigate } = renderBar(0);
    fireEvent(screen.getByRole('tab', { name: /Menu/ }), 'longPress');
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'Menu-key' });
    expect(navigate).not.toHaveBeenCalled();
  });

  // The distances are finger travel, so a negative `dx` moves to the next tab: -50 from index 0
  // reaches Menu at 1, and 60 from index 3 reaches My ZOV at 2. The ends don't wrap around.
  it.each`
    case                                 | focused | dx     | dy    | target
    ${'left past the threshold on Home'} | ${0}    | ${-50} | ${4}  | ${'Menu'}
    ${'right on Orders'}                 | ${3}    | ${60}  | ${0}  | ${'My ZOV'}
    ${'short of the release distance'}   | ${0}    | ${-30} | ${0}  | ${'nothing'}
    ${'mostly vertical'}                 | ${1}    | ${-45} | ${70} | ${'nothing'}
    ${'right on the first tab'}          | ${0}    | ${80}  | ${0}  | ${'nothing'}
    ${'left on the last tab'}            | ${4}    | ${-80} | ${0}  | ${'nothing'}
  `('a swipe $case leads to $target', ({ focused, dx, dy, target }) => {
    const { emit, navigate } = renderBar(focused);
    swipe(dx, dy);
    if (target === 'nothing') expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(target, undefined);
    // A swipe navigates directly and raises no `tabPress`, unlike a press on the same tab.
    expect(emit).not.toHaveBeenCalled();
  });
});
