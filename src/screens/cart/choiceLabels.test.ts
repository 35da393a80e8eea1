/*
 * Checks getSelectedChoiceLabels on an item with one cheese option, for selections that still
 * exist, ones that do not, and none at all.
 */
import type { CartItem } from '../../services/types';
import { PLAIN_ITEM } from '../../test-utils/cartFixtures';
import { getSelectedChoiceLabels } from './choiceLabels';

/**
 * The base line has no selectedOptions, and one of its choices has an empty name.
 */
const line: CartItem = {
  id: 'line-1',
  quantity: 1,
  totalPrice: 10,
  menuItem: {
    ...PLAIN_ITEM,
    options: [
      {
        id: 'cheese',
        name: 'Choose Cheese',
        groupId: 'cheese',
        type: 'single',
        required: true,
        choices: [
          { id: 'whiz', name: 'Whiz', price: 0, isDefault: true },
          { id: 'blank', name: '', price: 0, isDefault: false },
        ],
      },
    ],
  },
};

// Two plus three choice ids give five pairs. The unknown id 'missing' reads 'Selection', but
// 'blank' exists and keeps its empty name, so the fallback must test for absence, not for empty
// text.
test('lists pairs in selection order, with stand-ins for what the item no longer has', () => {
  expect(
    getSelectedChoiceLabels({
      ...line,
      selectedOptions: [
        { optionId: 'gone', choiceIds: ['a', 'b'] },
        { optionId: 'cheese', choiceIds: ['whiz', 'missing', 'blank'] },
      ],
    }),
  ).toEqual([
    { optionName: 'Option', choiceName: 'Selection' },
    { optionName: 'Option', choiceName: 'Selection' },
    { optionName: 'Choose Cheese', choiceName: 'Whiz' },
    { optionName: 'Choose Cheese', choiceName: 'Selection' },
    { optionName: 'Choose Cheese', choiceName: '' },
  ]);
  expect(getSelectedChoiceLabels(line)).toEqual([]);
});
