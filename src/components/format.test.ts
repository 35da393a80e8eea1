/*
 * Pins the display text of amounts and order numbers, including NaN shown as $0.00 and an id
 * shorter than six characters shown whole.
 */
import { formatMoney, formatOrderNumber } from './format';

test.each([
  [0, '$0.00'],
  [12.5, '$12.50'],
  [28.46, '$28.46'],
  [1.005 + 0.955, '$1.96'],
  [24.5 * 0.08, '$1.96'],
  [1234.567, '$1234.57'],
  [Number.NaN, '$0.00'],
])('formatMoney(%p) is %p', (amount, label) => {
  expect(formatMoney(amount)).toBe(label);
});

// An order number of 0 is still a number, so it wins over the id.
test.each([
  [{ id: 'ord-xyz123', orderNumber: 215 }, '215'],
  [{ id: 'ord-xyz123', orderNumber: 0 }, '0'],
  [{ id: 'ord-xyz123' }, 'xyz123'],
  [{ id: 'abcd' }, 'abcd'],
  [{ id: '' }, ''],
])('formatOrderNumber(%p) is %p', (order, label) => {
  expect(formatOrderNumber(order)).toBe(label);
});
