/*
 * Checks which modifier choices an item offers and how a group's panel is headed. Small builders
 * make groups in the shape the filter takes, and three shared groups are run against item names
 * and descriptions that mention different ingredients. Further cases cover missing data, order,
 * duplicates and groups left without choices. The shared groups serve several tests, so the filter
 * must leave its input unchanged.
 */
import { brickModifierSectionTitle, filterMenuOptionsForItem } from './modifierFilter';
import type { MenuChoice, MenuOption } from '../services/types';

function choice(id: string, name: string, price = 0): MenuChoice {
  return { id, name, price, isDefault: false };
}

/**
 * Choice ids are made from the group id and the position, so the second choice of group 11 is
 * 11-1. Groups are optional and multiple unless the caller overrides that, as the cheese group
 * does.
 */
function group(id: string, groupId: string, name: string, names: string[]): MenuOption {
  return {
    id,
    groupId,
    name,
    type: 'multiple',
    required: false,
    choices: names.map((n, i) => choice(`${id}-${i}`, n)),
  };
}

// Shapes as the local backend and a catalogue-backed backend send them.
const cheese: MenuOption = {
  ...group('11', 'mod-cheese', 'Choose Your Cheese', [
    'American',
    'Provolone',
    'Cheez Whiz',
    '  NO CHEESE ',
  ]),
  type: 'single',
  required: true,
};
/**
 * Mixes plain names, which are offered for any item, with "No", "Extra" and "Without" names, which
 * need a mention in the item's text.
 */
const condiments = group('14', 'mod-condiments', 'Condiments', [
  'Ketchup',
  'No Ketchup',
  'Light Ketchup',
  'No Bacon',
  'Extra Mayonaise',
  'Extra Barbecue Sauce',
  'No Onion',
  'Without Hot Peppers',
  'No Cheese',
]);
const specialty = group('15', 'mod-specialty-instr', 'Specialty Instructions', [
  'Cut in Half',
  'Extra Sharp Provalone',
  'No Roasted Red Peppers',
  'Extra Pickles',
  'No Salt',
]);

/**
 * Finds the group by the same key rule as the filter, group id first and then id. A group that was
 * dropped gives an empty list, so it reads the same as one with no choices.
 */
function offeredNames(options: MenuOption[], groupKey: string): string[] {
  const found = options.find((o) => (o.groupId || o.id) === groupKey);
  return found ? found.choices.map((c) => c.name) : [];
}

describe('filterMenuOptionsForItem', () => {
  const all = [cheese, condiments, specialty];

  // Each row lists exactly what survives, in input order. The cheesesteak's "fried onions" keeps
  // "No Onion", but nothing there mentions ketchup, so "No Ketchup" goes while plain "Ketchup"
  // stays. The hoagie shows the indirect matches: "LTO" keeps "No Onion", and the singular "red
  // pepper" keeps "No Roasted Red Peppers".
  test.each([
    {
      item: 'Classic Cheesesteak',
      description: 'Ribeye, fried onions and your cheese on a seeded roll',
      condiments: ['Ketchup', 'Light Ketchup', 'No Onion'],
      specialty: ['Cut in Half'],
    },
    {
      item: 'Bacon Ranch Chicken',
      description: 'Grilled chicken, bacon, mayo, BBQ drizzle and ketchup',
      condiments: [
        'Ketchup',
        'No Ketchup',
        'Light Ketchup',
        'No Bacon',
        'Extra Mayonaise',
        'Extra Barbecue Sauce',
      ],
      specialty: ['Cut in Half'],
    },
    {
      item: 'Roast Pork Italian',
      description:
        'Sharp Provolone, broccoli rabe, roasted red peppers, pickles, salt and oregano; hot peppers',
      condiments: ['Ketchup', 'Light Ketchup', 'Without Hot Peppers'],
      specialty: [
        'Cut in Half',
        'Extra Sharp Provalone',
        'No Roasted Red Peppers',
        'Extra Pickles',
        'No Salt',
      ],
    },
    {
      item: 'Veggie Hoagie',
      description: 'LTO with red pepper',
      condiments: ['Ketchup', 'Light Ketchup', 'No Onion'],
      specialty: ['Cut in Half', 'No Roasted Red Peppers'],
    },
  ])('$item offers only the condiments it mentions', (row) => {
    const offered = filterMenuOptionsForItem(all, row.item, row.description);
    expect(offeredNames(offered, 'mod-condiments')).toEqual(row.condiments);
    expect(offeredNames(offered, 'mod-specialty-instr')).toEqual(row.specialty);
  });

  // The stored name has stray spaces and capitals, so this also proves that names are normalized
  // before the comparison. The group's other fields must come through untouched.
  test('never offers "no cheese" in any group and keeps other groups whole', () => {
    const offered = filterMenuOptionsForItem([cheese], 'Cheesesteak', '');
    expect(offered).toHaveLength(1);
    expect(offered[0]).toMatchObject({ id: '11', type: 'single', required: true });
    expect(offeredNames(offered, 'mod-cheese')).toEqual(['American', 'Provolone', 'Cheez Whiz']);
  });

  // The first group can be recognised as condiments only by its id, so "No Bacon" is dropped for a
  // plain hoagie and kept once the description says BACON in capitals. Only the bread group still
  // has a choice left.
  test('uses the group id as key when groupId is missing, and drops emptied groups', () => {
    const byId = { ...group('mod-condiments', '', 'Condiments', ['No Bacon']) };
    const onlyNoCheese = group('20', 'mod-extras', 'Extras', ['No cheese']);
    const empty = group('21', 'mod-empty', 'Empty', []);
    const plain = group('22', 'mod-bread', 'Bread', ['Seeded Roll']);
    const offered = filterMenuOptionsForItem([byId, onlyNoCheese, empty, plain], 'Hoagie', '');
    expect(offered.map((o) => o.id)).toEqual(['22']);
    expect(filterMenuOptionsForItem([byId], 'Hoagie', 'with BACON')[0].choices).toHaveLength(1);
  });

  // A choice without a name yields no search terms, so it is offered rather than dropped. A group
  // without a choice list counts as empty and is left out.
  test('keeps input order, keeps duplicate ids, and survives missing names and lists', () => {
    const messy = [
      {
        ...group('30', 'mod-condiments', 'Condiments', []),
        choices: [
          choice('a', 'Ketchup'),
          choice('a', 'Ketchup'),
          choice('b', undefined as unknown as string),
        ],
      },
      { ...group('31', 'mod-x', 'X', []), choices: undefined as unknown as MenuChoice[] },
    ];
    const offered = filterMenuOptionsForItem(messy, undefined, null);
    expect(offered).toHaveLength(1);
    expect(offered[0].choices.map((c) => c.id)).toEqual(['a', 'a', 'b']);
    expect(filterMenuOptionsForItem(undefined, 'x', 'y')).toEqual([]);
  });

  // The text snapshot covers nested choices too, so an in-place filter of a choice list would show
  // up here.
  test('does not change the groups it is given', () => {
    const before = JSON.stringify(all);
    filterMenuOptionsForItem(all, 'Plain', '');
    expect(JSON.stringify(all)).toBe(before);
  });
});

// "Cheese" needs both cheese and choose, in either order, so "Cheese Extras" keeps its name.
// "Onions" must be the whole name, so "Fried Onions" stays as it is.
describe('brickModifierSectionTitle', () => {
  test.each([
    ['Choose Your Cheese', 'Cheese'],
    ['  cheese (CHOOSE one) ', 'Cheese'],
    ['Choose a Meat', 'Meat'],
    ['Cheese Extras', 'Cheese Extras'],
    [' ONIONS ', 'Onions'],
    ['Fried Onions', 'Fried Onions'],
    ['Specialty Instructions', 'Customize'],
    ['condiments', 'Condiments'],
    ['  Bread Choice ', 'Bread Choice'],
    ['', ''],
  ])('%j -> %j', (name, heading) => {
    expect(brickModifierSectionTitle(name)).toBe(heading);
  });
});
