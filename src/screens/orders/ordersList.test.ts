/*
 * Checks the wording of the reorder question, above all that it counts quantities rather than
 * lines.
 */
import type { Order } from '../../services/types';
import { reorderQuestion } from './ordersList';

type Line = Order['items'][number];
const line = (quantity: number): Line =>
  ({ id: `l${quantity}`, name: 'Hoagie', quantity, price: 9 }) as Line;

// Quantities 2 and 1 make "3 items" from two lines; a single one takes the singular.
test.each([
  ['one sandwich', [line(1)], 9.72, '1 item, $9.72'],
  ['lines counted by quantity', [line(2), line(1)], 30.1, '3 items, $30.10'],
])('the reorder question counts %s', (_case, items, total, counted) => {
  expect(reorderQuestion({ items, total })).toBe(
    `Place this order again? ${counted} last time. The kitchen prices it anew.`,
  );
});
