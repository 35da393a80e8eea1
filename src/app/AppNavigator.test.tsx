/*
 * Drives the real start-up gate, splash and loading screen with fake timers, while the session
 * store, the root stack, the prefetch and the linking are replaced by mocks. A test renders the
 * gate, moves time or changes the mock session inside `act`, and reads what is on screen. The mock
 * stack prints its mount number, which tells screens kept from screens built again. Session state
 * and counters are shared by the whole file, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeProvider, useAppTheme } from '../context/ThemeContext';
import { TEAM_THEMES } from '../theme';
import { log } from '../platform/log';
import { AppNavigator } from './AppNavigator';

// The session store as the gate sees it, changeable from a test.
const mockAuth = {
  state: { isLoading: true, isAuthenticated: false, signInAttempts: 0 },
  listeners: new Set<() => void>(),
  set(patch: Partial<{ isLoading: boolean; isAuthenticated: boolean; signInAttempts: number }>) {
    // A new object each time: `useSyncExternalStore` compares snapshots by identity and would miss
    // a change made in place.
    mockAuth.state = { ...mockAuth.state, ...patch };
    mockAuth.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    mockAuth.listeners.add(listener);
    return () => mockAuth.listeners.delete(listener);
  },
};

jest.mock('../context/AuthContext', () => ({
  // Jest lifts this mock above the imports, so React is required inside the function; `mockAuth`
  // may be used from outside it because its name starts with `mock`.
  useAuth: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener) => mockAuth.subscribe(listener),
      () => mockAuth.state,
    ),
}));

// Each mount of the root stack gets a new number, so a test can see it created anew; every
// redraw of it is counted.
let mockStackMounts = 0;
let mockStackRenders = 0;
jest.mock('../navigation/RootNavigator', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Reads the session store itself, as the real root stack does.
    RootNavigator: function MockRootNavigator() {
      const { isAuthenticated } = jest
        .requireMock<typeof import('../context/AuthContext')>('../context/AuthContext')
        .useAuth();
      // The initialiser runs once per mount, so redraws keep the number and only a remount takes
      // the next one.
      const [mount] = useState(() => ++mockStackMounts);
      mockStackRenders += 1;
      return <Text>{`${isAuthenticated ? 'Main' : 'Login'} #${mount}`}</Text>;
    },
  };
});

const mockPrefetchSignedIn = jest.fn();
jest.mock('../navigation/signedInSet', () => ({
  // The wrapper looks the mock up when called; this factory runs during the imports, before the
  // constant has its value.
  prefetchSignedIn: () => mockPrefetchSignedIn(),
  keepSignedInQueries: () => undefined,
}));
// The gate alone: addresses are the linking module's business (and a phone's launch address
// arrives a tick later, which these timer-driven steps do not wait for).
jest.mock('../navigation/useAppLinking', () => ({ useAppLinking: () => undefined }));

/**
 * Fake time after the first render at which the tests expect the splash to be gone.
 */
const SPLASH_MS = 2350;

function renderGate() {
  return render(
    <ThemeProvider>
      <AppNavigator />
    </ThemeProvider>,
  );
}

/**
 * Each screen is recognised by a line of its text; `queryByText` gives null where `getByText`
 * would throw.
 */
const splashShown = () => screen.queryByText('Customer Portal') !== null;
const loadingShown = () => screen.queryByText('Real Steak, Real Cheese, Real Philly') !== null;

let info: jest.SpyInstance;

beforeEach(() => {
  // Silences the log and records its calls, which some tests read as the trace of what the gate
  // drew.
  info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.useFakeTimers();
  mockAuth.state = { isLoading: true, isAuthenticated: false, signInAttempts: 0 };
  mockStackMounts = 0;
  mockStackRenders = 0;
  mockPrefetchSignedIn.mockClear();
});

afterEach(() => {
  info.mockRestore();
  jest.useRealTimers();
});

test('a session restored during the splash goes straight to the main routes', () => {
  renderGate();
  act(() => jest.advanceTimersByTime(500));
  expect(mockPrefetchSignedIn).not.toHaveBeenCalled();
  act(() => mockAuth.set({ isLoading: false, isAuthenticated: true }));
  expect(splashShown()).toBe(true);
  // Its screens are fetched during the hold, so the splash's end does not wait for them.
  expect(mockPrefetchSignedIn).toHaveBeenCalledTimes(1);

  // 500 ms have passed, so this stops at 1999 and the next step reaches 2350 exactly: 1999 + 351.
  act(() => jest.advanceTimersByTime(2000 - 500 - 1));
  expect(splashShown()).toBe(true);
  act(() => jest.advanceTimersByTime(SPLASH_MS - 2000 + 1));
  expect(screen.getByText('Main #1')).toBeTruthy();
  expect(loadingShown()).toBe(false);
});

test('no stored session: the sign-in flow is built under the splash and uncovered by its end', () => {
  renderGate();
  act(() => mockAuth.set({ isLoading: false }));
  // Built, but not seen by assistive technology while the splash covers it.
  expect(screen.queryByText('Login #1')).toBeNull();
  const covered = screen.getByText('Login #1', { includeHiddenElements: true });
  expect(splashShown()).toBe(true);
  expect(info).not.toHaveBeenCalledWith('[AppNavigator] Rendering main navigation');

  const renders = mockStackRenders;
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(splashShown()).toBe(false);
  // The same screens, neither built again nor redrawn: uncovering them costs nothing.
  expect(screen.getByText('Login #1')).toBe(covered);
  expect(mockStackRenders).toBe(renders);
  // The signed-in screens are fetched once the sign-in screen is in view and the app is idle.
  expect(mockPrefetchSignedIn).not.toHaveBeenCalled();
  // The prefetch is still waiting in a queued timer; this runs the timers already queued and not
  // those they would add.
  act(() => jest.runOnlyPendingTimers());
  expect(mockPrefetchSignedIn).toHaveBeenCalledTimes(1);
});

test('a stored session is not built under the splash', () => {
  renderGate();
  act(() => mockAuth.set({ isLoading: false, isAuthenticated: true }));
  // Hidden elements are included, so null means the stack does not exist yet, not that it is
  // covered.
  expect(screen.queryByText('Main #1', { includeHiddenElements: true })).toBeNull();
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(screen.getByText('Main #1')).toBeTruthy();
});

test('a restore slower than the splash shows the loading screen until it ends', () => {
  renderGate();
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(splashShown()).toBe(false);
  expect(loadingShown()).toBe(true);

  // Five more seconds change nothing: the loading screen ends with the session's answer, not with
  // a timer.
  act(() => jest.advanceTimersByTime(5000));
  expect(loadingShown()).toBe(true);
  act(() => mockAuth.set({ isLoading: false, isAuthenticated: true }));
  expect(loadingShown()).toBe(false);
  expect(screen.getByText('Main #1')).toBeTruthy();
});

test('a failed sign-in shows loading, then a new sign-in flow; sign-out skips loading', () => {
  mockAuth.state = { isLoading: false, isAuthenticated: false, signInAttempts: 0 };
  renderGate();
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(screen.getByText('Login #1')).toBeTruthy();

  // Loading takes the stack out of the tree, so what follows it is mount 2, and after the next
  // loading mount 3.
  act(() => mockAuth.set({ isLoading: true }));
  expect(loadingShown()).toBe(true);
  act(() => mockAuth.set({ isLoading: false }));
  expect(screen.getByText('Login #2')).toBeTruthy();

  act(() => mockAuth.set({ isLoading: true }));
  act(() => mockAuth.set({ isLoading: false, isAuthenticated: true }));
  expect(screen.getByText('Main #3')).toBeTruthy();

  info.mockClear();
  act(() => mockAuth.set({ isAuthenticated: false }));
  // Still mount 3: signing out without loading keeps the container, and only the stack's content
  // changes.
  expect(screen.getByText('Login #3')).toBeTruthy();
  expect(info).not.toHaveBeenCalledWith('[AppNavigator] Rendering ZOVPreloader (auth loading)');
});

test('an attempt that failed before its loading screen was drawn still starts a new sign-in flow', () => {
  mockAuth.state = { isLoading: false, isAuthenticated: false, signInAttempts: 0 };
  renderGate();
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(screen.getByText('Login #1')).toBeTruthy();
  // The loading flag rose and fell within one render: only the count of attempts moved.
  act(() => mockAuth.set({ signInAttempts: 1 }));
  // The count is the container's `key`, so a new value remounts everything inside it and the
  // number goes from 1 to 2.
  expect(screen.getByText('Login #2')).toBeTruthy();
});

test('the splash never comes back, and each redraw logs the state and one rendering line', () => {
  renderGate();
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  act(() => mockAuth.set({ isLoading: false }));
  act(() => mockAuth.set({ isLoading: true }));
  act(() => mockAuth.set({ isLoading: false, isAuthenticated: true }));
  expect(splashShown()).toBe(false);

  const gateLines = info.mock.calls
    .map(([first]) => String(first))
    .filter((line) => line.startsWith('[AppNavigator] State:') || line.includes('Rendering'));
  // Cutting at each state line leaves one piece per redraw; `slice(1)` drops what stands before
  // the first one.
  const pairs = gateLines.join('\n').split('[AppNavigator] State:').slice(1);
  expect(pairs.length).toBeGreaterThanOrEqual(4);
  for (const pair of pairs) {
    expect(pair.match(/\[AppNavigator\] Rendering /g)).toHaveLength(1);
  }
  expect(info).toHaveBeenCalledWith('[AppNavigator] State:', {
    showSplash: false,
    isLoading: false,
    isAuthenticated: true,
  });
  expect(info).toHaveBeenCalledWith('[AppNavigator] Splash finished');
});

/**
 * Shares the gate's provider, so a press changes the theme the gate reads.
 */
function PickFlyers() {
  const { setTheme } = useAppTheme();
  return (
    <Pressable role="button" accessibilityLabel="Flyers" onPress={() => setTheme('flyers')}>
      <Text>Flyers</Text>
    </Pressable>
  );
}

test('a theme change redraws the splash and the loading screen in the new colours', () => {
  render(
    <ThemeProvider>
      <AppNavigator />
      <PickFlyers />
    </ThemeProvider>,
  );
  // Climbs from the text to the nearest ancestor with `flex: 1`, taken as the screen's root, and
  // reads its colour; styles are flattened because they may be arrays.
  const background = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node && StyleSheet.flatten(node.props.style)?.flex !== 1) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.backgroundColor;
  };
  expect(background('Customer Portal')).toBe(TEAM_THEMES.classic.colors.background);
  fireEvent.press(screen.getByRole('button', { name: 'Flyers' }));
  expect(background('Customer Portal')).toBe(TEAM_THEMES.flyers.colors.background);
  // The session is still loading, so the splash's end brings the loading screen, drawn in the
  // theme chosen before it was mounted.
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(background('Real Steak, Real Cheese, Real Philly')).toBe(
    TEAM_THEMES.flyers.colors.background,
  );
});
