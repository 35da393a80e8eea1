// The rendering core of the test helpers: the stores around a view, and letting its work settle.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../context/AuthContext';
import { CartProvider } from '../context/CartContext';
import { ThemeProvider } from '../context/ThemeContext';
import { ReadyNoticesProvider } from '../screens/orders/readyNoticesProvider';
import { AlertDialogHost } from '../platform/AlertDialogHost';
import { catchAlerts } from './alerts';
import { TestQueryProvider } from './queryClient';

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A phone window without notch or home bar, for tests that do not care about insets. */
export const NO_INSET_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * What a screen that reads server data needs besides the stores: a query client (a fresh one
 * unless given) and the session's ready notices.
 */
export function InData({
  queryClient,
  children,
}: {
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <TestQueryProvider client={queryClient}>
      <ReadyNoticesProvider>{children}</ReadyNoticesProvider>
    </TestQueryProvider>
  );
}

/**
 * The safe area (a window without notch or home bar unless told), a fresh query client and the
 * theme store.
 */
export function InTheme({
  metrics = NO_INSET_METRICS,
  queryClient,
  children,
}: {
  metrics?: typeof NO_INSET_METRICS;
  /** The client to share with other trees of the test; a fresh one when absent. */
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <InData queryClient={queryClient}>
        <ThemeProvider>{children}</ThemeProvider>
      </InData>
    </SafeAreaProvider>
  );
}

/** Renders a screen that needs only the safe area and the theme. */
export function renderInTheme(ui: ReactElement) {
  return render(<InTheme>{ui}</InTheme>);
}

function AllProviders({
  queryClient,
  children,
}: {
  queryClient?: QueryClient;
  children: ReactNode;
}) {
  return (
    <InTheme metrics={SAFE_AREA_METRICS} queryClient={queryClient}>
      <AuthProvider>
        <CartProvider>{children}</CartProvider>
      </AuthProvider>
      <AlertDialogHost />
    </InTheme>
  );
}

/**
 * Renders inside a query client (a fresh one unless given), the theme, session and cart stores,
 * with the alert dialog host mounted.
 */
export function renderWithProviders(
  ui: ReactElement,
  { queryClient, ...options }: Omit<RenderOptions, 'wrapper'> & { queryClient?: QueryClient } = {},
) {
  const alertSpy = catchAlerts();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AllProviders queryClient={queryClient}>{children}</AllProviders>
  );
  return { ...render(ui, { wrapper, ...options }), alertSpy };
}

/** Empties both persisted stores (the key-value store and the credential store). */
export async function resetStorage(): Promise<void> {
  await AsyncStorage.clear();
  jest.requireMock<{ __reset: () => void }>('expo-secure-store').__reset();
}

/**
 * Lets the work the code under test has started run to its end inside act: each round drains
 * every pending promise (storage reads, mocked answers) and renders what they changed, so a test
 * then asserts plainly instead of polling against a deadline. A round ends only when the
 * machine has done the work, however slow it is.
 */
export async function settle(rounds = 3): Promise<void> {
  // Jest's modern fake timers mark the global setTimeout with their clock.
  const fakeTimers = Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
  for (let round = 0; round < rounds; round += 1) {
    await act(async () => {
      if (fakeTimers) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
