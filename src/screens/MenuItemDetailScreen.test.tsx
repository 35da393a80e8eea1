/*
 * Drives the item detail screen against mocked menu routes and checks what it shows, what it puts
 * in the cart and where it navigates. Each case opens the screen through one helper, with an item,
 * an item plus a cart line, or only an id. It then presses controls found by their accessible
 * names and reads the cart, the alerts or the navigation mock. Routes and stored cart data have to
 * be in place before the render, because the screen starts loading at once.
 */
import '../test-utils/mocks/ordering';

import { fireEvent, screen } from '@testing-library/react-native';

import type { MenuItemDetailParams } from '../navigation/types';
import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { normalizeMenuItem } from '../services/normalizers';
import type { CartItem, MenuItem } from '../services/types';
import { MenuItemDetailScreen } from './MenuItemDetailScreen';
import {
  CHEESESTEAK_BODY,
  CHEESESTEAK_ITEM as fullItem,
  renderOrderingScreen,
  settle,
  setUpOrderingScreen,
} from '../test-utils';

const { backend, alerts, pauseOrdering, pressAlert } = setUpOrderingScreen();
// What the menu list hands over before the full record arrives.
const listItem: MenuItem = { ...fullItem, options: undefined };

beforeEach(async () => {
  // Answers the full record for item 101. Cases that open another id register their own routes.
  backend.onGet('/menu/101').reply(200, CHEESESTEAK_BODY);
});

const renderDetail = (params: MenuItemDetailParams) =>
  renderOrderingScreen(MenuItemDetailScreen, { name: 'MenuItemDetail', params });

/**
 * A string must match the whole accessible name, and the label carries the price, so finding the
 * button also checks the total. A pattern is for cases where the price does not matter.
 */
const mainButton = (label: RegExp | string) => screen.getByRole('button', { name: label });

describe('MenuItemDetailScreen', () => {
  it('loads the full item, prices choices and adds one line per sandwich', async () => {
    const { cart, navigation } = await renderDetail({ item: listItem });
    // The list item has no options, so a Whiz radio can only come from the loaded record. It is
    // already ticked because defaults are applied when the groups arrive.
    const whiz = screen.getByRole('radio', { name: 'Whiz' });
    expect(whiz.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.queryByRole('radio', { name: 'No Cheese' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Cheese' })).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Extra Meat, +$1.50' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mushrooms, +$0.75' }));
    // 10.00 for the sandwich, nothing extra for Whiz, plus 1.50 and 0.75 gives 12.25.
    expect(mainButton('Add to Cart • $12.25')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // Two presses take the quantity from 1 to 3, and 3 × 12.25 = 36.75.
    expect(mainButton('Add to Cart • $36.75')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Notes'), '  cut in half  ');

    fireEvent.press(mainButton('Add to Cart • $36.75'));
    const lines = cart().items;
    // A quantity of 3 becomes three lines of one sandwich at 12.25 each, not one line at 36.75.
    expect(lines).toHaveLength(3);
    // Later edits find a line by its id, so lines added together must not share one.
    expect(new Set(lines.map((line) => line.id)).size).toBe(3);
    for (const line of lines) {
      expect(line).toMatchObject({
        quantity: 1,
        totalPrice: 12.25,
        specialInstructions: 'cut in half',
        selectedOptions: [
          { optionId: 'grp-cheese', choiceIds: ['ch-whiz'] },
          { optionId: 'grp-extras', choiceIds: ['ex-meat', 'ex-mush'] },
        ],
      });
    }
    expect(alerts).toHaveBeenLastCalledWith(
      'Added to Cart',
      '3 Classic Cheesesteak items were added as separate sandwiches so each one can be edited in your cart.',
      expect.any(Array),
    );
    // Both buttons of the same alert are tried in turn. Each goes back to the tabs with popTo and
    // differs only in the tab it opens.
    pressAlert('View Cart');
    expect(navigation.popTo).toHaveBeenCalledWith('Main', { screen: 'Cart' });
    pressAlert('Keep Browsing');
    expect(navigation.popTo).toHaveBeenCalledWith('Main', { screen: 'Menu' });
  });

  it('toggles single and multiple groups by their rules', async () => {
    await renderDetail({ item: listItem });
    expect(screen.getByRole('radio', { name: 'Whiz' })).toBeOnTheScreen();
    const checked = (role: 'radio' | 'checkbox', name: string) =>
      screen.getByRole(role, { name }).props.accessibilityState.checked;

    // In a single-choice group a new choice replaces the old one.
    fireEvent.press(screen.getByRole('radio', { name: 'Provolone' }));
    expect([checked('radio', 'Whiz'), checked('radio', 'Provolone')]).toEqual([false, true]);
    // Pressing the ticked radio again clears it, so a single-choice group can end up empty. The
    // check at submit exists for that state.
    fireEvent.press(screen.getByRole('radio', { name: 'Provolone' }));
    expect([checked('radio', 'Whiz'), checked('radio', 'Provolone')]).toEqual([false, false]);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Hot Peppers, +$0.50' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Hot Peppers, +$0.50' }));
    expect(checked('checkbox', 'Hot Peppers, +$0.50')).toBe(false);

    // The quantity starts at 1 and cannot go below it.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.getByLabelText('Quantity 1')).toBeTruthy();
  });

  it('refuses to add while a required group is empty', async () => {
    const { cart } = await renderDetail({ item: listItem });
    // Whiz is ticked by default, so this press unticks it and leaves the required cheese group
    // empty.
    fireEvent.press(screen.getByRole('radio', { name: 'Whiz' }));
    fireEvent.press(mainButton(/^Add to Cart/));
    expect(alerts).toHaveBeenCalledWith(
      'Selection Required',
      'Please choose an option for Choose your cheese.',
    );
    expect(cart().items).toHaveLength(0);
  });

  it('edits one cart line in place, restoring defaults for groups the line lacks', async () => {
    // The line holds an extras choice but none for cheese, which is the gap the defaults must
    // fill. Its total is 2 × (10.00 + 0.75) = 21.50.
    const line: CartItem = {
      id: 'line-a',
      menuItem: fullItem,
      quantity: 2,
      selectedOptions: [{ optionId: 'grp-extras', choiceIds: ['ex-mush'] }],
      specialInstructions: 'old note',
      totalPrice: 21.5,
    };
    // A neighbour with the same item and choices but another id. It shows that the edit is matched
    // by id and not by content.
    const other: CartItem = { ...line, id: 'line-b', quantity: 1, totalPrice: 10.75 };
    // The cart is restored from storage, so it has to be written before the render. The subtotal
    // is 21.50 + 10.75 = 32.25, and with 2.58 tax the total is 34.83.
    await keyValueStore.setItem(
      'cart',
      JSON.stringify({ items: [line, other], subtotal: 32.25, tax: 2.58, tip: 0, total: 34.83 }),
    );
    const { cart, navigation } = await renderDetail({ item: line.menuItem, cartItem: line });
    await settle();
    // Makes sure both stored lines were restored before the edit, otherwise the later checks would
    // say little about editing in place.
    expect(cart().items).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Whiz' })).toBeOnTheScreen();
    // The cart line had no cheese choice, so this tick comes from the group's default.
    expect(screen.getByRole('radio', { name: 'Whiz' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Notes').props.value).toBe('old note');
    // An edit keeps the line's quantity, so the stepper is not offered.
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
    expect(screen.getByText('Editing this sandwich')).toBeTruthy();
    expect(mainButton('Save Changes • $21.50')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Extra Meat, +$1.50' }));
    // Notes of spaces only are trimmed to nothing and saved as undefined, which removes the old
    // note.
    fireEvent.changeText(screen.getByLabelText('Notes'), '   ');
    // Extra Meat adds 1.50 to each of the two sandwiches: 2 × 12.25 = 24.50.
    fireEvent.press(mainButton('Save Changes • $24.50'));

    const [saved, untouched] = cart().items;
    // The id and quantity stay as they were. The new extra is appended after the existing one, so
    // ex-mush stays ahead of ex-meat.
    expect(saved).toMatchObject({
      id: 'line-a',
      quantity: 2,
      totalPrice: 24.5,
      selectedOptions: [
        { optionId: 'grp-cheese', choiceIds: ['ch-whiz'] },
        { optionId: 'grp-extras', choiceIds: ['ex-mush', 'ex-meat'] },
      ],
    });
    expect(saved.specialInstructions).toBeUndefined();
    expect(untouched).toEqual(other);
    expect(alerts).toHaveBeenLastCalledWith(
      'Cart Updated',
      'Classic Cheesesteak has been updated in your cart.',
      expect.any(Array),
    );
    pressAlert('Back to Cart');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps the item it was opened with when both item paths fail, and still adds it', async () => {
    // The item is looked up under two paths, and both must fail for the load to fail.
    backend.onGet('/menu/odd').reply(404, { error: 'Not found' });
    backend.onGet('/menu/items/odd').reply(500, {});
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // No price, no options, no picture and a category nobody knows.
    const odd = normalizeMenuItem({ id: 'odd', name: 'Mystery Hoagie', categoryId: 'gone' });
    const { cart } = await renderDetail({ item: odd });
    await settle();
    expect(logged).toHaveBeenCalledWith('Failed to load menu item details:', expect.anything());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The notes field is part of the modifier panels, which are left out when the item has no
    // option groups.
    expect(screen.queryByLabelText('Notes')).toBeNull();
    // An item without a price is offered at $0.00, and the failed load does not block the button.
    fireEvent.press(mainButton('Add to Cart • $0.00'));
    expect(cart().items).toEqual([expect.objectContaining({ totalPrice: 0, quantity: 1 })]);
    // With nothing chosen the line gets undefined rather than an empty list, and the same goes for
    // blank notes.
    expect(cart().items[0].selectedOptions).toBeUndefined();
    expect(cart().items[0].specialInstructions).toBeUndefined();
    expect(alerts).toHaveBeenLastCalledWith(
      'Added to Cart',
      'Mystery Hoagie has been added to your order.',
      expect.any(Array),
    );
    // Puts the logger back so that later cases do not run with it silenced.
    logged.mockRestore();
  });

  it('while ordering is paused, shows the notice and alerts without adding', async () => {
    pauseOrdering();
    const { cart } = await renderDetail({ item: listItem });
    expect(screen.getByText('Kitchen closed for a refit')).toBeTruthy();
    await settle();
    expect(screen.getByRole('radio', { name: 'Whiz' })).toBeOnTheScreen();
    // The button changes its label while paused but still takes the press, so the customer gets
    // the reason in an alert.
    fireEvent.press(mainButton('Ordering Disabled'));
    expect(alerts).toHaveBeenCalledWith('Kitchen closed for a refit', 'We are back on Monday.');
    expect(cart().items).toHaveLength(0);
  });

  describe('opened from an address, with only the id', () => {
    it('loads the item by its id once and adds it as from the menu', async () => {
      const { cart } = await renderDetail({ itemId: '101' });
      // The id wrapper has already fetched the full record, so the detail view must not ask for it
      // a second time.
      expect(backend.history.get.filter((call) => call.url === '/menu/101')).toHaveLength(1);
      expect(screen.getByRole('radio', { name: 'Whiz' })).toBeOnTheScreen();
      fireEvent.press(mainButton('Add to Cart • $10.00'));
      expect(cart().items).toEqual([
        expect.objectContaining({ menuItem: expect.objectContaining({ id: '101' }) }),
      ]);
    });

    it('a fault shows why with a retry that loads it after all', async () => {
      const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      // The backend is out of reach for the first load (both item paths), then back.
      let reachable = false;
      // The pattern matches both /menu/102 and /menu/items/102. The reply function reads the flag
      // on each request, so flipping it later changes the answer without registering the route
      // again.
      backend
        .onGet(/^\/menu\/(items\/)?102$/)
        .reply(() => (reachable ? [200, { ...CHEESESTEAK_BODY, id: 102 }] : [503, {}]));
      await renderDetail({ itemId: '102' });
      expect(screen.getByText('Unable to load this item right now.')).toBeOnTheScreen();
      // A 503 says nothing about whether the item exists, so it must not be reported as missing.
      expect(screen.queryByText('Item not found')).toBeNull();

      reachable = true;
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle();
      expect(mainButton('Add to Cart • $10.00')).toBeOnTheScreen();
      logged.mockRestore();
    });

    it('an id the backend does not know says so and leads back to the menu', async () => {
      const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      // Both paths answer 404, which makes the failure count as an unknown item instead of a
      // fault.
      backend.onGet('/menu/999').reply(404, { error: 'Menu item not found' });
      backend.onGet('/menu/items/999').reply(404, { error: 'Menu item not found' });
      const { navigation } = await renderDetail({ itemId: '999' });
      expect(screen.getByText('Item not found')).toBeOnTheScreen();
      // Asking again for an id the backend does not know would not help, so only the way back is
      // offered.
      expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back to Menu' }));
      expect(navigation.popTo).toHaveBeenCalledWith('Main', { screen: 'Menu' });
      logged.mockRestore();
    });
  });
});
