import MockAdapter from 'axios-mock-adapter';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider, useCart } from '../../context/CartContext';
import { ThemeProvider } from '../../context/ThemeContext';
import * as alert from '../../platform/alert';
import { keyValueStore } from '../../platform/storage';
import { apiClient } from '../../services/apiClient';
import { NO_INSET_METRICS } from '../../test-utils';

type Cart = ReturnType<typeof useCart>;

/** Mounts a screen inside the real cart store and exposes the store to the test. */
export function withCart(screen: ReactElement): { ui: ReactElement; cart: () => Cart } {
  let current: Cart | undefined;
  function CartProbe({ children }: { children: ReactNode }) {
    current = useCart();
    return children;
  }
  return {
    ui: (
      <SafeAreaProvider initialMetrics={NO_INSET_METRICS}>
        <ThemeProvider>
          <CartProvider>
            <CartProbe>{screen}</CartProbe>
          </CartProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    ),
    cart: () => {
      if (!current) throw new Error('cart store not mounted');
      return current;
    },
  };
}

/** The shared client with its transport replaced; the interceptors still run. */
export function mockBackend(): MockAdapter {
  return new MockAdapter(apiClient, { onNoMatch: 'throwException' });
}

export function watchAlerts() {
  return jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
}

/** Presses a button of the most recent alert by its label. */
export function pressAlertButton(spy: ReturnType<typeof watchAlerts>, label: string): void {
  const call = spy.mock.calls.at(-1);
  const button = call?.[2]?.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`no alert button "${label}"`);
  button.onPress?.();
}

/**
 * Every test starts with an empty stored cart, a backend that answers nothing but an empty home
 * config, and no alerts seen. Call at the top of the file; add a file's own routes in its beforeEach.
 */
export function setUpOrderingScreen() {
  const backend = mockBackend();
  const alerts = watchAlerts();
  beforeEach(async () => {
    await keyValueStore.removeItem('cart');
    backend.reset();
    alerts.mockClear();
    backend.onGet('/mobile/home-config').reply(200, {});
  });
  afterAll(() => alerts.mockRestore());
  return { backend, alerts };
}

export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn() };
}
