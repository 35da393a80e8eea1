/*
 * Checks the cart arithmetic: a unit price built from the base price and the chosen modifiers,
 * multiplied by quantity, then tax and tip over the resulting lines. The cases share menu
 * fixtures, so a test that needs a damaged item works on a copy. Sums that may carry binary
 * rounding are compared with toBeCloseTo.
 */
import type { MenuItem, SelectedOption } from '../services/types';
import { calculateItemPrice, calculateTotals } from './pricing';
import { CHEESESTEAK, HOAGIE, line } from '../test-utils';

/**
 * Adds 2.25 per unit to the cheesesteak: 10 becomes 12.25, and three units cost 36.75.
 */
const WHIZ_AND_ONIONS: SelectedOption[] = [
  { optionId: 'cheese', choiceIds: ['whiz'] },
  { optionId: 'onions', choiceIds: ['fried'] },
];

describe('calculateItemPrice', () => {
  it.each<[string, MenuItem, number, SelectedOption[] | undefined, number]>([
    ['base price only', CHEESESTEAK, 1, undefined, 10],
    ['two priced choices', CHEESESTEAK, 1, WHIZ_AND_ONIONS, 12.25],
    ['choices times quantity', CHEESESTEAK, 3, WHIZ_AND_ONIONS, 36.75],
    ['a free choice', CHEESESTEAK, 2, [{ optionId: 'cheese', choiceIds: ['provolone'] }], 20],
    [
      'unknown option and choice ids add nothing',
      CHEESESTEAK,
      1,
      [
        { optionId: 'sauce', choiceIds: ['whiz'] },
        { optionId: 'cheese', choiceIds: ['american'] },
      ],
      10,
    ],
    ['options on an item that has none', HOAGIE, 2, WHIZ_AND_ONIONS, 16.5],
    ['quantity 0', CHEESESTEAK, 0, WHIZ_AND_ONIONS, 0],
  ])('%s', (_name, menuItem, quantity, options, expected) => {
    expect(calculateItemPrice(menuItem, quantity, options)).toBeCloseTo(expected, 10);
  });

  it('prices a menu item without a price, or a choice without one, at 0 rather than NaN', () => {
    const broken = { ...CHEESESTEAK, price: undefined } as unknown as MenuItem;
    // The missing base counts as 0 but the choices still count: (0 + 2.25) * 2 = 4.5.
    expect(calculateItemPrice(broken, 2, WHIZ_AND_ONIONS)).toBeCloseTo(4.5, 10);
    // A spread is shallow, so deleting a nested price needs a deep copy; otherwise the shared
    // fixture would change for later tests.
    const freeChoice = JSON.parse(JSON.stringify(CHEESESTEAK)) as MenuItem;
    delete (freeChoice.options?.[0].choices[0] as { price?: number }).price;
    expect(calculateItemPrice(freeChoice, 1, WHIZ_AND_ONIONS)).toBeCloseTo(10.75, 10);
  });
});

describe('calculateTotals', () => {
  it('taxes the subtotal at 8 % and adds the tip untaxed', () => {
    const lines = [line('a', CHEESESTEAK, 12.25), line('b', CHEESESTEAK, 12.25)];
    const totals = calculateTotals(lines, 2);
    // 24.5 * 0.08 = 1.96, and 24.5 + 1.96 + 2 = 28.46; taxing the tip as well would make the tax
    // 2.12.
    expect(totals.subtotal).toBeCloseTo(24.5, 10);
    expect(totals.tax).toBeCloseTo(1.96, 10);
    expect(totals.total).toBeCloseTo(28.46, 10);
  });

  it('is all zero for an empty cart and skips a line without a price', () => {
    expect(calculateTotals([], 0)).toEqual({ subtotal: 0, tax: 0, total: 0 });
    const priceless = { ...line('a', HOAGIE, 0), totalPrice: undefined } as unknown as ReturnType<
      typeof line
    >;
    expect(calculateTotals([priceless, line('b', HOAGIE, 8.25)], 0).subtotal).toBe(8.25);
  });
});
