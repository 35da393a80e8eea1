// Counts the renders of a cart reader and of a component that reads only the session store
// while lines are added. Goal: the session reader does not re-render.
import { act, render, waitFor } from '@testing-library/react-native';
import { AuthProvider, useAuth } from '../../src/context/AuthContext';
import { CartProvider, useCart } from '../../src/context/CartContext';
import { benchMenuItem, benchSelection } from './cartFixture';

const ADDS = 20;

test('renders per added line', async () => {
  const renders = { cart: 0, session: 0 };
  let addItem: ReturnType<typeof useCart>['addItem'] | undefined;

  function CartReader() {
    const cart = useCart();
    renders.cart += 1;
    addItem = cart.addItem;
    return null;
  }
  function SessionReader() {
    useAuth();
    renders.session += 1;
    return null;
  }

  render(
    <AuthProvider>
      <CartProvider>
        <CartReader />
        <SessionReader />
      </CartProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(addItem).toBeDefined());
  await act(async () => undefined);
  const before = { ...renders };

  for (let i = 0; i < ADDS; i += 1) {
    act(() => addItem?.(benchMenuItem(i), 1, benchSelection(i)));
  }

  const cart = renders.cart - before.cart;
  const session = renders.session - before.session;
  process.stdout.write(
    `\nbench:cart renders over ${ADDS} added lines: cart reader ${cart}, session-only reader ${session}` +
      ` (goal: 0) ${session === 0 ? 'ok' : 'MISSED'}\n\n`,
  );
  expect(cart).toBe(ADDS);
});
