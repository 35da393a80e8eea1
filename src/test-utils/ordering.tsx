import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CartProvider, useCart } from '../context/CartContext';
import { ThemeProvider } from '../context/ThemeContext';
import { keyValueStore } from '../platform/storage';
import { catchAlerts } from './alerts';
import { mockBackend } from './backend';
import { NO_INSET_METRICS } from './render';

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

/**
 * Every test starts with an empty stored cart, a backend that answers nothing but an empty home
 * config, and no alerts seen. Call at the top of the file; add a file's own routes in its beforeEach.
 */
export function setUpOrderingScreen() {
  const backend = mockBackend();
  const alerts = catchAlerts();
  beforeEach(async () => {
    await keyValueStore.removeItem('cart');
    backend.reset();
    alerts.mockClear();
    backend.onGet('/mobile/home-config').reply(200, {});
  });
  afterAll(() => alerts.mockRestore());
  return { backend, alerts };
}
