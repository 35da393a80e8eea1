/*
 * Tests the cart's pure functions without React or storage: building lines, each kind of action,
 * and parsing a stored cart. Most cases start from one filled cart and compare the ids, in order,
 * and the totals after an action. Sharing that cart works because the reducer returns new objects
 * instead of changing the old ones. Where the state must stay untouched, the tests ask for the
 * same object, not just an equal one.
 */
import type { CartItem } from '../services/types';
import {
  buildAddedLines,
  cartReducer,
  initialCartState,
  parseStoredCart,
  randomSuffix,
  type CartAction,
  type CartState,
} from './cartReducer';
import { CHEESESTEAK, HOAGIE, line } from '../test-utils';

/**
 * One shared array, so toBe can show that options are passed on and not copied.
 */
const WHIZ = [{ optionId: 'cheese', choiceIds: ['whiz'] }];

function run(actions: CartAction[], start: CartState = initialCartState): CartState {
  // reduce also passes an index and the array; the reducer takes two parameters and ignores them.
  return actions.reduce(cartReducer, start);
}

function expectTotals(state: CartState, subtotal: number, tax: number, total: number) {
  // Sums of fractions are rarely exact in floating point, so amounts are compared to ten decimals.
  expect(state.subtotal).toBeCloseTo(subtotal, 10);
  expect(state.tax).toBeCloseTo(tax, 10);
  expect(state.total).toBeCloseTo(total, 10);
}

// Three lines: two cheesesteaks with whiz (11.5 each) and a hoagie (8.25); subtotal 31.25.
const THREE_LINES: CartItem[] = [
  line('s1', CHEESESTEAK, 11.5, { selectedOptions: WHIZ, specialInstructions: 'extra crispy' }),
  line('h1', HOAGIE, 8.25),
  line('s2', CHEESESTEAK, 11.5, { selectedOptions: WHIZ }),
];
/**
 * Subtotal 31.25, 8% tax 2.5 and tip 3 give the total of 36.75 that later cases build on.
 */
const FILLED = run([
  { type: 'ADD_ITEMS', payload: THREE_LINES },
  { type: 'SET_TIP', payload: 3 },
]);

describe('buildAddedLines', () => {
  it('makes one line of quantity 1 per unit, sharing time, options and note', () => {
    // A counter in place of the random source makes the ids predictable and shows that a suffix is
    // drawn for each line.
    let n = 0;
    const lines = buildAddedLines(
      CHEESESTEAK,
      3,
      WHIZ,
      'no ketchup',
      1700000000000,
      () => `r${n++}`,
    );
    expect(lines.map((l) => l.id)).toEqual([
      'steak-1700000000000-0-r0',
      'steak-1700000000000-1-r1',
      'steak-1700000000000-2-r2',
    ]);
    for (const l of lines) {
      expect(l).toMatchObject({ quantity: 1, totalPrice: 11.5, specialInstructions: 'no ketchup' });
      expect(l.selectedOptions).toBe(WHIZ);
    }
  });

  // Zero and negative numbers are raised to one line, NaN counts as one, and 2.7 is rounded down
  // to 2.
  it.each([
    [0, 1],
    [-4, 1],
    [Number.NaN, 1],
    [2.7, 2],
  ])('quantity %p gives %p line(s)', (quantity, count) => {
    expect(buildAddedLines(HOAGIE, quantity, undefined, undefined, 1)).toHaveLength(count);
  });

  it('draws suffixes of up to six base-36 digits', () => {
    // 0.5 is 0.i in base 36; dropping the first two characters leaves i.
    expect(randomSuffix(() => 0.5)).toBe('i');
    expect(randomSuffix(() => 0.123456789)).toMatch(/^[0-9a-z]{6}$/);
    expect(randomSuffix()).toMatch(/^[0-9a-z]{1,6}$/);
  });
});

describe('cartReducer', () => {
  it('appends added lines in order and totals them to the cent', () => {
    expect(FILLED.items.map((l) => l.id)).toEqual(['s1', 'h1', 's2']);
    expectTotals(FILLED, 31.25, 2.5, 36.75);
  });

  it.each<[string, CartAction, string[], number]>([
    ['REMOVE_ITEM', { type: 'REMOVE_ITEM', payload: 'h1' }, ['s1', 's2'], 23],
    [
      'REMOVE_ITEM of an unknown id',
      { type: 'REMOVE_ITEM', payload: 'zz' },
      ['s1', 'h1', 's2'],
      31.25,
    ],
    [
      'UPDATE_QUANTITY to 2',
      { type: 'UPDATE_QUANTITY', payload: { id: 'h1', quantity: 2 } },
      ['s1', 'h1', 's2'],
      39.5,
    ],
    [
      'UPDATE_QUANTITY to 0 removes the line',
      { type: 'UPDATE_QUANTITY', payload: { id: 's1', quantity: 0 } },
      ['h1', 's2'],
      19.75,
    ],
    [
      'UPDATE_QUANTITY below 0 removes the line',
      { type: 'UPDATE_QUANTITY', payload: { id: 'h1', quantity: -1 } },
      ['s1', 's2'],
      23,
    ],
  ])('%s', (_name, action, ids, subtotal) => {
    const next = cartReducer(FILLED, action);
    expect(next.items.map((l) => l.id)).toEqual(ids);
    // The tip of 3 stays outside the tax: for a subtotal of 23 the tax is 1.84 and the total
    // 27.84.
    expectTotals(next, subtotal, subtotal * 0.08, subtotal * 1.08 + 3);
  });

  describe('UPDATE_ITEM_DETAILS', () => {
    it('keeps id and position, replaces given parts and re-prices with the line quantity', () => {
      // Quantity 2 makes a price worked out for a single unit stand out.
      const start = cartReducer(FILLED, {
        type: 'UPDATE_QUANTITY',
        payload: { id: 's1', quantity: 2 },
      });
      const next = cartReducer(start, {
        type: 'UPDATE_ITEM_DETAILS',
        payload: {
          id: 's1',
          selectedOptions: [
            { optionId: 'cheese', choiceIds: ['whiz'] },
            { optionId: 'onions', choiceIds: ['fried'] },
          ],
          specialInstructions: 'cut in half',
        },
      });
      expect(next.items.map((l) => l.id)).toEqual(['s1', 'h1', 's2']);
      // Fried onions raise the unit from 11.5 to 12.25, and two units cost 24.5.
      expect(next.items[0]).toMatchObject({
        menuItem: CHEESESTEAK,
        quantity: 2,
        totalPrice: 24.5,
        specialInstructions: 'cut in half',
      });
      // 24.5 + 8.25 + 11.5 = 44.25, plus 3.54 tax and the tip of 3.
      expectTotals(next, 44.25, 3.54, 50.79);
    });

    it('clears the note when none is given and keeps the options and menu item', () => {
      // A missing note means no note, while missing options or a missing menu item mean keep the
      // old ones.
      const next = cartReducer(FILLED, { type: 'UPDATE_ITEM_DETAILS', payload: { id: 's1' } });
      expect(next.items[0].specialInstructions).toBeUndefined();
      expect(next.items[0].selectedOptions).toBe(WHIZ);
      expect(next.items[0].menuItem).toBe(CHEESESTEAK);
      expect(next.items[0].totalPrice).toBe(11.5);
    });

    it('re-prices from a newer menu item record', () => {
      const repriced = { ...CHEESESTEAK, price: 12 };
      const next = cartReducer(FILLED, {
        type: 'UPDATE_ITEM_DETAILS',
        payload: { id: 's2', menuItem: repriced },
      });
      // The new base price 12 plus 1.5 for whiz gives 13.5; the other cheesesteak line keeps its
      // old record and price.
      expect(next.items[2]).toMatchObject({ menuItem: repriced, totalPrice: 13.5 });
      expectTotals(next, 33.25, 2.66, 38.91);
    });
  });

  describe('DUPLICATE_ITEM', () => {
    it('appends a copy with a new id and the same price, options and note', () => {
      const next = cartReducer(FILLED, {
        type: 'DUPLICATE_ITEM',
        payload: { id: 's1', timestamp: 42, suffix: 'abc123' },
      });
      expect(next.items.map((l) => l.id)).toEqual(['s1', 'h1', 's2', 'steak-42-abc123']);
      // Whole-line equality: apart from the id, nothing may differ from the source.
      expect(next.items[3]).toEqual({ ...THREE_LINES[0], id: 'steak-42-abc123' });
      // One more 11.5 brings the subtotal to 42.75, the tax to 3.42 and the total to 49.17.
      expectTotals(next, 42.75, 3.42, 49.17);
    });

    it('leaves the state untouched for an unknown id', () => {
      const action: CartAction = {
        type: 'DUPLICATE_ITEM',
        payload: { id: 'nope', timestamp: 1, suffix: 'x' },
      };
      expect(cartReducer(FILLED, action)).toBe(FILLED);
    });
  });

  describe('SET_TIP', () => {
    it('changes only the tip and the total', () => {
      const next = cartReducer(FILLED, { type: 'SET_TIP', payload: 5.5 });
      expect(next.tip).toBe(5.5);
      expectTotals(next, 31.25, 2.5, 39.25);
      // The same array, since a tip does not touch the lines.
      expect(next.items).toBe(FILLED.items);
    });

    // The string is forced past the type checker to test the check made at run time.
    it.each([-1, Number.NaN, Number.POSITIVE_INFINITY, '4' as unknown as number])(
      'refuses %p and keeps the tip',
      (tip) => {
        expect(cartReducer(FILLED, { type: 'SET_TIP', payload: tip })).toBe(FILLED);
      },
    );
  });

  it('CLEAR_CART gives back the initial state, tip and order type included', () => {
    const dirty = run(
      [
        { type: 'SET_ORDER_TYPE', payload: 'delivery' },
        { type: 'SET_SCHEDULED_TIME', payload: '2026-01-01T12:00:00Z' },
        { type: 'SET_DELIVERY_ADDRESS', payload: { street: '1 Broad St' } },
      ],
      FILLED,
    );
    // Confirms that the cart really differs from the initial one, so the clear below has something
    // to undo.
    expect(dirty).toMatchObject({
      orderType: 'delivery',
      scheduledTime: '2026-01-01T12:00:00Z',
      deliveryAddress: { street: '1 Broad St' },
      tip: 3,
    });
    expect(cartReducer(dirty, { type: 'CLEAR_CART' })).toEqual(initialCartState);
  });

  it('RESTORE_CART takes the stored cart as it is, stale prices included', () => {
    // Amounts that cannot belong to these lines; recalculating them would break the identity
    // check.
    const stored: CartState = { ...FILLED, subtotal: 1, tax: 2, total: 99 };
    expect(cartReducer(initialCartState, { type: 'RESTORE_CART', payload: stored })).toBe(stored);
  });

  it('ignores unknown actions', () => {
    expect(cartReducer(FILLED, { type: 'NOPE' } as unknown as CartAction)).toBe(FILLED);
  });
});

describe('parseStoredCart', () => {
  it('returns a well-formed stored cart exactly as stored', () => {
    // A line price of 0.5 and a subtotal of 1 contradict each other, yet the parser checks shapes,
    // not sums.
    const stored = { ...FILLED, subtotal: 1, items: [{ ...FILLED.items[0], totalPrice: 0.5 }] };
    expect(parseStoredCart(JSON.stringify(stored))).toEqual(stored);
  });

  it('restores a cart of another order type as a pickup cart', () => {
    const stored = { ...FILLED, orderType: 'delivery' };
    // Delivery turns into pickup while lines, tip and amounts come back unchanged.
    expect(parseStoredCart(JSON.stringify(stored))).toEqual({ ...FILLED, orderType: 'pickup' });
  });

  // Each text fails at a different depth: the JSON itself, the outer value, the list, a line, or
  // an amount.
  it.each([
    ['not JSON', '{"items": ['],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['no list of lines', JSON.stringify({ ...initialCartState, items: 'none' })],
    [
      'a line without a menu item',
      JSON.stringify({ ...FILLED, items: [{ id: 'a', quantity: 1, totalPrice: 1 }] }),
    ],
    ['a line that is not a record', JSON.stringify({ ...FILLED, items: [7] })],
    [
      'a line without a price',
      JSON.stringify({ ...FILLED, items: [{ id: 'a', menuItem: HOAGIE, quantity: 1 }] }),
    ],
    ['amounts that are not numbers', JSON.stringify({ ...FILLED, total: '36.75' })],
    ['a foreign record', JSON.stringify({ theme: 'eagles' })],
  ])('refuses %s without quoting it', (_name, text) => {
    // Stays empty if nothing is thrown, and then the pattern below fails the test.
    let message = '';
    try {
      parseStoredCart(text);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(/^Stored cart/);
    expect(message).not.toContain(text);
  });
});
