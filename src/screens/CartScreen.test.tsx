/*
 * Runs the cart screen against the real cart behind a test harness and reads the results back from
 * labels, buttons and the cart itself. Cases fill the cart through the harness's `cart()`
 * accessor, inside `act`, then press what a customer would press; one case restores a stored cart
 * instead. Navigation ends in mock callbacks and alerts are recorded, so a case can tell "asked",
 * "refused" and "moved on" apart. The bare import comes first so that it has run before the
 * screen's own modules load.
 */
import '../test-utils/mocks/ordering';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyValueStore } from '../platform/storage';
import { CartScreen } from './CartScreen';
import {
  CHEESESTEAK_ITEM as steak,
  renderOrderingScreen,
  settle,
  setUpOrderingScreen,
} from '../test-utils';

const { alerts, pauseOrdering, pressAlert } = setUpOrderingScreen();

// The cart's list renders further rows on a timer of its own; on a fake clock that render never
// lands after a test that ran slowly, outside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const extras = [{ optionId: 'grp-extras', choiceIds: ['ex-meat', 'ex-mush'] }];

/**
 * Creates new mock callbacks on each call, so call counts start at zero in every case, and returns
 * them beside the harness so a case can check where a press led.
 */
async function renderCart() {
  const callbacks = {
    onNavigateToCheckout: jest.fn(),
    onNavigateToMenu: jest.fn(),
    onNavigateToEditItem: jest.fn(),
  };
  const harness = await renderOrderingScreen(CartScreen, { name: 'Cart' }, callbacks);
  return { ...harness, ...callbacks };
}

/**
 * Finds a summary row by a label that joins its name and amount, such as 'Tax $1.96', so a right
 * amount in the wrong row does not pass. The query gives null for a missing row instead of
 * throwing.
 */
const row = (label: string) => screen.queryByLabelText(label);

describe('CartScreen', () => {
  it('shows the totals to the cent and follows the tip', async () => {
    const { cart, onNavigateToCheckout } = await renderCart();
    // A quantity of 2 becomes two separate cards rather than one card with a count, which is why
    // both 'Sandwich 1' and 'Sandwich 2' appear, each at $12.25.
    act(() => cart().addItem(steak, 2, extras));
    expect(screen.getByText('Sandwich 1')).toBeTruthy();
    expect(screen.getByText('Sandwich 2')).toBeTruthy();
    expect(screen.getAllByText('$12.25')).toHaveLength(2);
    // 2 × 12.25 = 24.50; tax at 8% is 1.96; together 26.46.
    expect(row('Subtotal $24.50')).toBeTruthy();
    expect(row('Tax $1.96')).toBeTruthy();
    expect(row('Total $26.46')).toBeTruthy();
    expect(screen.queryByText('Tip')).toBeNull();
    expect(
      screen.getByRole('button', { name: 'Fuhgeddaboudit' }).props.accessibilityState,
    ).toMatchObject({ selected: true });

    // The tip is added after tax: 26.46 + 2.00 = 28.46, with the subtotal unchanged. The checkout
    // button repeats the total in its label, so finding it by name checks that the two agree.
    fireEvent.press(screen.getByRole('button', { name: '$2' }));
    expect(row('Tip $2.00')).toBeTruthy();
    expect(row('Total $28.46')).toBeTruthy();
    expect(row('Subtotal $24.50')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Checkout • $28.46' }));
    expect(onNavigateToCheckout).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Fuhgeddaboudit' }));
    expect(screen.queryByText('Tip')).toBeNull();
  });

  it('offers the tips as four equal buttons whose labels shrink to 0.65 on one line', async () => {
    const { cart } = await renderCart();
    act(() => cart().addItem(steak, 1));
    const labels = ['Fuhgeddaboudit', '$2', '$3', '$5'];
    const flexes = labels.map(
      (name) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).flex,
    );
    // A set drops repeats, so it equals {1} only if all four buttons have a flex of 1.
    expect(new Set(flexes)).toEqual(new Set([1]));
    for (const label of labels) {
      expect(screen.getByText(label).props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
        minimumFontScale: 0.65,
      });
    }
  });

  it('opens details, duplicates collapsed at the end, edits and removes without asking', async () => {
    const { cart, onNavigateToEditItem } = await renderCart();
    // Three lines for the three things a details panel can show: choices with a note, no choices
    // at all, and an option id the menu item does not know, which falls back to 'Option:
    // Selection'.
    act(() => {
      cart().addItem(steak, 1, extras, 'No onions please');
      cart().addItem({ ...steak, id: 'plain', name: 'Plain Steak' }, 1);
      cart().addItem(steak, 1, [{ optionId: 'gone', choiceIds: ['x'] }]);
    });

    const toggles = screen.getAllByRole('button', { name: 'View Details' });
    fireEvent.press(toggles[0]);
    expect(screen.getByText('Extras: Extra Meat')).toBeTruthy();
    expect(screen.getByText('Extras: Mushrooms')).toBeTruthy();
    expect(screen.getByText('Kitchen Note')).toBeTruthy();
    expect(screen.getByText('No onions please')).toBeTruthy();
    // An opened card's button changes to 'Hide Details', so index 0 among the remaining 'View
    // Details' buttons is now the second card, and after that the third.
    fireEvent.press(screen.getAllByRole('button', { name: 'View Details' })[0]);
    expect(screen.getByText('No extra customizations selected.')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'View Details' })[0]);
    expect(screen.getByText('Option: Selection')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Hide Details' })).toHaveLength(3);

    fireEvent.press(screen.getAllByRole('button', { name: 'Add One More' })[1]);
    expect(screen.getByText('Sandwich 4')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'View Details' })).toHaveLength(1);
    expect(cart().items[3]).toMatchObject({ menuItem: { name: 'Plain Steak' } });

    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[3]);
    expect(onNavigateToEditItem).toHaveBeenCalledWith(cart().items[3]);

    // Card numbers come from list positions, so removing the first line renumbers the rest to 1 to
    // 3 and 'Sandwich 4' disappears.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Sandwich 1' }));
    expect(cart().items).toHaveLength(3);
    expect(screen.queryByText('Sandwich 4')).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    await settle();
  });

  it('asks before clearing, and shows the empty state after', async () => {
    const { cart, onNavigateToMenu } = await renderCart();
    act(() => cart().addItem(steak, 1));
    // A tip is set beforehand so that the later check for 0 shows that clearing resets the tip as
    // well as the lines.
    act(() => cart().setTip(3));

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(alerts).toHaveBeenLastCalledWith(
      'Clear Cart',
      'Are you sure you want to remove all items?',
      [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Clear', style: 'destructive' }),
      ],
    );
    pressAlert('Cancel');
    expect(cart().items).toHaveLength(1);

    // Clearing changes the cart's state, so this press is wrapped in `act` to have the empty
    // screen drawn before the next checks. Cancel above changes nothing.
    act(() => pressAlert('Clear'));
    expect(cart().tip).toBe(0);
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.getByText('Add some delicious items to get started!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear All' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Proceed to Checkout/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Menu' }));
    expect(onNavigateToMenu).toHaveBeenCalled();
  });

  it('switches a restored delivery cart to pickup', async () => {
    const line = { id: 'l1', menuItem: steak, quantity: 1, totalPrice: 10 };
    // The cart must be in storage before the screen is rendered, because it is read back from
    // there. The stored order type is the only thing expected to change: the line survives and
    // 'delivery' becomes 'pickup'.
    await keyValueStore.setItem(
      'cart',
      JSON.stringify({
        items: [line],
        subtotal: 10,
        tax: 0.8,
        tip: 0,
        total: 10.8,
        orderType: 'delivery',
      }),
    );
    const { cart } = await renderCart();
    expect(screen.getByText('Sandwich 1')).toBeTruthy();
    expect(cart().orderType).toBe('pickup');
    expect(screen.getByText('Pickup Only')).toBeTruthy();
  });

  it('while ordering is paused, shows the banner and only alerts on checkout', async () => {
    pauseOrdering();
    const { cart, onNavigateToCheckout } = await renderCart();
    act(() => cart().addItem(steak, 1));
    await settle();
    expect(screen.getByText('Kitchen closed for a refit')).toBeTruthy();
    // On this screen the button still takes presses while ordering is paused: the press shows the
    // pause title and message instead of navigating, and the cart keeps its line.
    fireEvent.press(screen.getByRole('button', { name: 'Ordering Disabled' }));
    expect(alerts).toHaveBeenCalledWith('Kitchen closed for a refit', 'We are back on Monday.');
    expect(onNavigateToCheckout).not.toHaveBeenCalled();
    expect(cart().items).toHaveLength(1);
  });
});
