/*
 * Pins down how a raw status becomes a label, a colour and the past and cancellable flags, and how
 * badge colours and dates are derived. The table test covers known statuses beside unknown ones,
 * and the later tests check single rules. Colours are compared with literal hex values, so a
 * change to the theme palette shows up here.
 */
import { COLORS, TEXT_INK_RATIO, blend, contrastRatio } from '../../theme';
import {
  detailStatusText,
  canCancelOrder,
  formatOrderDate,
  formatOrderTime,
  getStatusColor,
  getStatusLabel,
  isPastOrder,
  statusBadgeFill,
  statusBadgeInk,
} from './orderStatus';

// The last two rows are unknown statuses: the label falls back to the raw text and both flags stay
// false. "toString" also proves that names inherited by plain objects are not taken for table
// entries.
test.each([
  ['pending', 'Pending', '#F59E0B', false, true],
  ['confirmed', 'Confirmed', '#3B82F6', false, true],
  ['preparing', 'Preparing', '#3B82F6', false, false],
  ['ready', 'Ready for Pickup', '#22C55E', false, false],
  ['out_for_delivery', 'In Progress', '#22C55E', false, false],
  ['delivered', 'Delivered', '#22C55E', true, false],
  ['picked_up', 'Picked Up', '#22C55E', true, false],
  ['cancelled', 'Cancelled', '#EF4444', true, false],
  ['on_hold', 'on_hold', '#A1A1AA', false, false],
  ['toString', 'toString', '#A1A1AA', false, false],
])('%p reads %p in %p (past: %p, cancellable: %p)', (status, label, color, past, cancellable) => {
  expect(getStatusLabel(status)).toBe(label);
  expect(getStatusColor(status).toUpperCase()).toBe(color);
  expect(isPastOrder(status)).toBe(past);
  expect(canCancelOrder(status)).toBe(cancellable);
});

test('the unknown-status colour is the base secondary text colour', () => {
  expect(getStatusColor('whatever')).toBe(COLORS.textSecondary);
});

test('the badge ground is the colour with the alpha digits 20', () => {
  expect(statusBadgeFill('#22C55E')).toBe('#22C55E20');
});

test.each(['pending', 'preparing', 'ready', 'delivered', 'cancelled', 'on_hold'])(
  'the %s badge text reads on its tinted ground on the card',
  (status) => {
    // The badge fill is translucent, so the test first works out the opaque colour seen on the
    // card: hex 20 is 32, and 32 / 255 is about 0.125 of the status colour over the surface.
    const color = getStatusColor(status);
    const ground = blend(COLORS.surface, color, 0x20 / 255);
    expect(contrastRatio(statusBadgeInk(color), ground)).toBeGreaterThanOrEqual(TEXT_INK_RATIO);
  },
);

test('the detail status spells every underscore as a space, in capitals', () => {
  expect(detailStatusText('out_for_delivery')).toBe('OUT FOR DELIVERY');
  expect(detailStatusText('ready')).toBe('READY');
});

test('order dates read in US English on the 12-hour clock, blank when unreadable', () => {
  // Built from local parts and then converted to ISO, so the expected clock time holds in any time
  // zone the test runs in. Months count from zero, so 2 is March.
  const local = new Date(2026, 2, 5, 15, 7).toISOString();
  expect(formatOrderDate(local)).toBe('Mar 5, 3:07 PM');
  // Five past midnight checks that hour 0 reads as 12 AM.
  expect(formatOrderDate(new Date(2026, 11, 24, 0, 5).toISOString())).toBe('Dec 24, 12:05 AM');
  expect(formatOrderDate('not a date')).toBe('');
  expect(formatOrderDate('')).toBe('');
  expect(formatOrderTime(new Date(2026, 2, 5, 15, 22).toISOString())).toBe('3:22 PM');
  // A number would be a valid Date argument, yet it must give a blank because just strings are
  // accepted.
  expect(formatOrderTime(42)).toBe('');
});
