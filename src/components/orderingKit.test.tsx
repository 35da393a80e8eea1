/*
 * Exercises the ordering screen's building blocks under the theme wrapper: the item card, the
 * category grid, the cart bar and the back button. The tests look at visible text, accessible
 * names and callbacks. Motion is observed through spies on Animated, which count how often an
 * animation is created, started or stopped instead of measuring frames. Those spies are put back
 * at the end of the tests that set them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import type { Category } from '../services/types';
import { BrickBackButton } from './BrickBackButton';
import { BrickItemCard } from './BrickItemCard';
import { CartDock } from './CartDock';
import { HomeTileGrid } from './HomeTileGrid';
import { hostParent, renderWithTheme } from '../test-utils';

/**
 * Only the id and name matter to the grid tests; the other fields are there to satisfy the type.
 */
function category(id: string, name: string): Category {
  return { id, name, description: '', image: `/media/${id}.png`, itemCount: 1, isActive: true };
}

describe('BrickItemCard', () => {
  test('shows name, description, price and the default action, and announces name and price', async () => {
    await renderWithTheme(
      <BrickItemCard
        name="Classic Cheesesteak"
        description="Ribeye and onions"
        priceLabel="$12.50"
        onPress={jest.fn()}
      />,
    );
    // The accessible name joins name, description, price and action with commas. No action label
    // was passed, so the last part is the default, "Customize".
    const card = screen.getByRole('button', {
      name: 'Classic Cheesesteak, Ribeye and onions, $12.50, Customize',
    });
    expect(card).toBeEnabled();
    for (const text of ['Ribeye and onions', '$12.50', 'Customize']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The name, and again as the caption of the photo placeholder while there is no photo.
    expect(screen.getAllByText('Classic Cheesesteak')).toHaveLength(2);
  });

  test.each(['', '   ', undefined])(
    'description %j draws no description line',
    async (description) => {
      await renderWithTheme(
        <BrickItemCard
          name="Hoagie"
          description={description}
          priceLabel="$9.00"
          actionLabel="Add"
          onPress={jest.fn()}
        />,
      );
      // Photo caption, name, then straight to the footer.
      const texts = screen
        .getAllByText(/\w/)
        .map((node) => node.props.children as unknown)
        .filter((text) => typeof text === 'string');
      // Comparing the whole list, not just looking for a missing text, makes an unexpected extra
      // line of words fail too.
      expect(texts).toEqual(['Hoagie', 'Hoagie', '$9.00', 'Add']);
    },
  );

  // The spy still runs the real animation and only counts the calls. The second press follows
  // without any wait, so a card that ignored taps while its feedback was playing would report one
  // call instead of two.
  test('every accepted tap calls onPress at once and restarts the feedback', async () => {
    const parallel = jest.spyOn(Animated, 'parallel');
    const onPress = jest.fn();
    await renderWithTheme(<BrickItemCard name="Wrap" priceLabel="$7.00" onPress={onPress} />);
    // Without a description that part is left out of the name altogether, with no empty place
    // between the commas.
    const card = screen.getByRole('button', { name: 'Wrap, $7.00, Customize' });
    fireEvent.press(card);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(parallel).toHaveBeenCalledTimes(2);
    parallel.mockRestore();
  });

  // The accessible name is the same as on an enabled card; only the state, the look and the
  // reaction differ.
  test('a disabled card is dimmed, neither animates nor calls onPress', async () => {
    const parallel = jest.spyOn(Animated, 'parallel');
    const onPress = jest.fn();
    await renderWithTheme(
      <BrickItemCard name="Wrap" priceLabel="$7.00" disabled onPress={onPress} />,
    );
    const card = screen.getByRole('button', { name: 'Wrap, $7.00, Customize' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(onPress).not.toHaveBeenCalled();
    expect(parallel).not.toHaveBeenCalled();
    // The opacity is expected on the element around the button, not on the button itself.
    expect(hostParent(card)).toHaveStyle({ opacity: 0.65 });
    parallel.mockRestore();
  });
});

describe('HomeTileGrid', () => {
  // The last tile is pressed and must report "3", which is its category id and neither its name
  // nor its zero-based position.
  test('one tile per category in order; a tap reports the category id', async () => {
    const onSelect = jest.fn();
    await renderWithTheme(
      <HomeTileGrid
        categories={[category('1', 'Steaks'), category('2', 'Hoagies'), category('3', 'Sides')]}
        onSelectCategory={onSelect}
      />,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Steaks', 'Hoagies', 'Sides']);
    fireEvent.press(screen.getByRole('button', { name: 'Sides' }));
    expect(onSelect).toHaveBeenCalledWith('3');
  });

  test('an empty list draws nothing', async () => {
    await renderWithTheme(<HomeTileGrid categories={[]} onSelectCategory={jest.fn()} />);
    // A null tree means that not even an empty container is drawn, by the grid or by the theme
    // wrapper.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('CartDock', () => {
  // One unit takes the singular "item" and larger counts the plural. The total is passed in as
  // finished text and shown as given.
  test.each([
    [1, '1 item · $8.50'],
    [2, '2 items · $8.50'],
    [12, '12 items · $8.50'],
  ])('with %i units reads %j', async (count, summary) => {
    const onViewOrder = jest.fn();
    await renderWithTheme(
      <CartDock itemCount={count} totalLabel="$8.50" onViewOrder={onViewOrder} />,
    );
    expect(screen.getByText(summary)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View order' }));
    expect(onViewOrder).toHaveBeenCalledTimes(1);
  });

  // NaN is listed because it is neither above nor below zero, so a check written only as "zero or
  // less" would let it through. The pattern matches both "item" and "items".
  test.each([0, -1, Number.NaN])('with %p units it is absent', async (count) => {
    await renderWithTheme(
      <CartDock itemCount={count} totalLabel="$0.00" onViewOrder={jest.fn()} />,
    );
    expect(screen.queryByText(/item/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'View order' })).toBeNull();
  });
});

describe('BrickBackButton', () => {
  test('defaults to "Menu" and announces the destination', async () => {
    const onPress = jest.fn();
    await renderWithTheme(<BrickBackButton onPress={onPress} />);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Menu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('sways from when it is shown until it is removed', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithTheme(<BrickBackButton label="Categories" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Back to Categories' })).toBeOnTheScreen();
    expect(loop).toHaveBeenCalledTimes(1);
    // This is the very animation object handed to the component, so a spy placed on its stop
    // method sees the component's own call.
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    // Unmounting inside act lets the effect cleanup finish before the next line checks for the
    // stop.
    act(() => screen.unmount());
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });

  // Counts running loops instead of calls to Animated.loop. The setting arrives through a promise,
  // so a loop that starts first and is stopped once the answer is known is as acceptable as one
  // that never starts.
  test('holds still while the system asks for less motion, and still answers a press', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    // Taken before the spy is installed; calling Animated.loop inside the replacement would call
    // the replacement again without end.
    const realLoop = Animated.loop;
    let running = 0;
    jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
      const loop = realLoop(...args);
      return {
        ...loop,
        // Each start adds one and each stop takes one away, and both pass on to the real loop so
        // the component's animation behaves as usual.
        start: (callback) => {
          running += 1;
          loop.start(callback);
        },
        stop: () => {
          running -= 1;
          loop.stop();
        },
      };
    });
    const onPress = jest.fn();
    await renderWithTheme(<BrickBackButton label="Categories" onPress={onPress} />);
    // An empty async act gives the resolved setting time to reach the component before the count
    // is read.
    await act(async () => undefined);
    expect(running).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Categories' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
