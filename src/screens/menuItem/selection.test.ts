/*
 * Pins down how a customer's choices are stored, filled with defaults, priced and checked. The
 * cases chain the same functions a screen would use, feeding each returned map into the next call.
 * Several compare exact arrays because the order of groups and of choices is part of the
 * behaviour, and two compare by identity because callers can rely on getting the same map back
 * when nothing changed.
 */
import type { MenuChoice, MenuOption } from '../../services/types';
import {
  addedToCartMessage,
  applyDefaults,
  firstMissingRequired,
  runningPrice,
  selectionFromCartItem,
  toSelectedOptions,
  toggleChoice,
} from './selection';
import { PLAIN_ITEM } from '../../test-utils/cartFixtures';

/**
 * Free and not a default unless the case says otherwise.
 */
function choice(id: string, price = 0, isDefault = false): MenuChoice {
  return { id, name: id, price, isDefault };
}

/**
 * The id doubles as groupId; the selection functions match entries on id.
 */
function group(
  id: string,
  type: 'single' | 'multiple',
  choices: MenuChoice[],
  required = false,
): MenuOption {
  return { id, name: `Group ${id}`, groupId: id, type, required, choices };
}

const item = PLAIN_ITEM;

describe('toggleChoice', () => {
  it('moves or clears the choice of a single group', () => {
    let map = toggleChoice([], 'cheese', 'whiz', 'single');
    expect(map).toEqual([{ optionId: 'cheese', choiceIds: ['whiz'] }]);
    map = toggleChoice(map, 'cheese', 'provolone', 'single');
    expect(map).toEqual([{ optionId: 'cheese', choiceIds: ['provolone'] }]);
    map = toggleChoice(map, 'cheese', 'provolone', 'single');
    // Tapping the chosen option again empties the entry but does not remove it, which later stops
    // defaults from refilling the group.
    expect(map).toEqual([{ optionId: 'cheese', choiceIds: [] }]);
  });

  // Any type other than "single" behaves as multiple, so an unknown type is covered too.
  it.each(['multiple', 'anything'])(
    'keeps tap order in a %s group and removes on a second tap',
    (type) => {
      let map = toggleChoice([], 'top', 'b', type);
      map = toggleChoice(map, 'top', 'a', type);
      map = toggleChoice(map, 'top', 'c', type);
      expect(map[0].choiceIds).toEqual(['b', 'a', 'c']);
      map = toggleChoice(map, 'top', 'a', type);
      // Removing a keeps the other two in the order they were tapped.
      expect(map[0].choiceIds).toEqual(['b', 'c']);
    },
  );

  it('keeps groups in entry order, with whole-number ids first in numeric order', () => {
    let map = toggleChoice([], 'onions', 'fried', 'single');
    map = toggleChoice(map, '10', 'x', 'single');
    map = toggleChoice(map, 'cheese', 'whiz', 'single');
    map = toggleChoice(map, '9', 'y', 'single');
    // The leading zero makes 09 an ordinary name, so it stays in entry order after cheese.
    map = toggleChoice(map, '09', 'z', 'single');
    // Changing the choice of an existing group must not move it to the end.
    map = toggleChoice(map, 'onions', 'raw', 'single');
    // 9 comes before 10 although it was added later and would sort after it as text.
    expect(map.map((entry) => entry.optionId)).toEqual(['9', '10', 'onions', 'cheese', '09']);
  });
});

describe('applyDefaults', () => {
  // Cheese has two defaults although it allows one choice, and plain has none, so it should never
  // gain an entry.
  const groups = [
    group('cheese', 'single', [choice('a'), choice('whiz', 0, true), choice('prov', 0, true)]),
    group('extras', 'multiple', [choice('x', 1, true), choice('y'), choice('z', 1, true)]),
    group('plain', 'single', [choice('p')]),
  ];

  it('picks the first default of a single group and every default of the others', () => {
    expect(applyDefaults(groups, [])).toEqual([
      { optionId: 'cheese', choiceIds: ['whiz'] },
      { optionId: 'extras', choiceIds: ['x', 'z'] },
    ]);
  });

  it('keeps existing entries, even empty ones, and appends other groups after the defaults', () => {
    // One entry belongs to a group that is not offered, the other was emptied on purpose.
    const current = [
      { optionId: 'gone', choiceIds: ['q'] },
      { optionId: 'extras', choiceIds: [] },
    ];
    // Extras stays empty despite its two defaults, and gone moves behind the offered groups
    // without being dropped.
    expect(applyDefaults(groups, current)).toEqual([
      { optionId: 'cheese', choiceIds: ['whiz'] },
      { optionId: 'extras', choiceIds: [] },
      { optionId: 'gone', choiceIds: ['q'] },
    ]);
  });

  it('leaves the map alone when no group is offered or nothing changes', () => {
    const current = [{ optionId: 'gone', choiceIds: ['q'] }];
    // toBe checks for the very same array, not just equal contents.
    expect(applyDefaults([], current)).toBe(current);
    const filled = applyDefaults(groups, []);
    // A second pass finds every default already present in the same order, so it returns its
    // input. This makes repeated calls harmless to code that watches for a new map.
    expect(applyDefaults(groups, filled)).toBe(filled);
  });
});

test('selectionFromCartItem restores a line and re-chooses defaults only for groups it lacks', () => {
  const groups = [group('cheese', 'single', [choice('whiz', 0, true), choice('prov')])];
  // The stored line has onions but no cheese entry, and onions is not among the offered groups.
  const restored = selectionFromCartItem({
    id: 'line',
    menuItem: item,
    quantity: 1,
    totalPrice: 10,
    selectedOptions: [{ optionId: 'onions', choiceIds: ['fried'] }],
  });
  // Cheese gains its default and comes first; the restored onions choice survives behind it.
  expect(applyDefaults(groups, restored)).toEqual([
    { optionId: 'cheese', choiceIds: ['whiz'] },
    { optionId: 'onions', choiceIds: ['fried'] },
  ]);
});

test('runningPrice adds chosen offered choices and multiplies by the quantity', () => {
  const groups = [
    group('extras', 'multiple', [choice('a', 1.5), choice('b', 0.75), choice('c', 9)]),
  ];
  // The c choice is priced at 9 in extras but chosen under a group that is not offered, so it must
  // add nothing.
  const map = [
    { optionId: 'extras', choiceIds: ['a', 'b'] },
    { optionId: 'filtered-away', choiceIds: ['c'] },
  ];
  // The expected 12.25 is the item's base price of 10 plus 1.5 and 0.75; for two it doubles to
  // 24.5. toBeCloseTo allows for floating-point rounding.
  expect(runningPrice(item, groups, map, 1)).toBeCloseTo(12.25);
  expect(runningPrice(item, groups, map, 2)).toBeCloseTo(24.5);
});

test('firstMissingRequired names the first required group left empty', () => {
  const groups = [
    group('bread', 'single', [choice('roll')]),
    group('cheese', 'single', [choice('whiz')], true),
    group('meat', 'single', [choice('steak')], true),
  ];
  // Bread is empty too but optional, so it is passed over. Cheese and meat are both unfilled, and
  // the earlier group wins.
  expect(firstMissingRequired(groups, [{ optionId: 'cheese', choiceIds: [] }])?.id).toBe('cheese');
  // Meat has no entry at all, which counts the same as an empty one.
  expect(firstMissingRequired(groups, [{ optionId: 'cheese', choiceIds: ['whiz'] }])?.id).toBe(
    'meat',
  );
  expect(
    firstMissingRequired(groups, [
      { optionId: 'cheese', choiceIds: ['whiz'] },
      { optionId: 'meat', choiceIds: ['steak'] },
    ]),
  ).toBeUndefined();
});

// Empty entries matter while the customer is choosing but are not sent on with the result.
test('toSelectedOptions drops empty groups', () => {
  expect(
    toSelectedOptions([
      { optionId: 'a', choiceIds: [] },
      { optionId: 'b', choiceIds: ['x'] },
    ]),
  ).toEqual([{ optionId: 'b', choiceIds: ['x'] }]);
});

test.each([
  [1, 'Cheesesteak has been added to your order.'],
  [
    3,
    '3 Cheesesteak items were added as separate sandwiches so each one can be edited in your cart.',
  ],
])('addedToCartMessage for quantity %p', (quantity, message) => {
  expect(addedToCartMessage('Cheesesteak', quantity)).toBe(message);
});
