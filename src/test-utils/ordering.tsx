import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { CartProvider, useCart } from '../context/CartContext';
import { keyValueStore } from '../platform/storage';
import { catchAlerts, pressAlertButton } from './alerts';
import { mockBackend } from './backend';
import { fakeNavigation } from './navigation';
import { HOME_CONFIG_PAUSED } from './orderingFixtures';
import { InTheme, settle } from './render';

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
      <InTheme>
        <CartProvider>
          <CartProbe>{screen}</CartProbe>
        </CartProvider>
      </InTheme>
    ),
    cart: () => {
      if (!current) throw new Error('cart store not mounted');
      return current;
    },
  };
}

interface RoutedProps {
  navigation: unknown;
  route: { name: string; params?: unknown };
}

/**
 * Mounts a screen as its navigator would (a recording navigation, the route, the host's
 * callbacks) inside the real cart store, and lets its first loads settle.
 */
export async function renderOrderingScreen<P extends RoutedProps>(
  Screen: ComponentType<P>,
  route: Pick<P['route'], 'name' | 'params'>,
  callbacks = {} as Omit<P, 'navigation' | 'route'>,
) {
  const navigation = fakeNavigation();
  const props = { ...callbacks, navigation, route: { key: `${route.name}-1`, ...route } };
  const harness = withCart(<Screen {...(props as unknown as P)} />);
  render(harness.ui);
  await settle();
  return { ...harness, navigation };
}

/**
 * Every test starts with an empty stored cart, a backend that answers nothing but an empty home
 * config, and no alerts seen. Call at the top of the file; add a file's own routes in its beforeEach.
 * `pauseOrdering` makes the home config say ordering is paused; `pressAlert` presses a button of
 * the latest alert.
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
  return {
    backend,
    alerts,
    pauseOrdering: () => backend.onGet('/mobile/home-config').reply(200, HOME_CONFIG_PAUSED),
    pressAlert: (label: string) => pressAlertButton(alerts, label),
  };
}
