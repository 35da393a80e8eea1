import { COLORS } from '../../theme';
import {
  detailStatusText,
  formatOrderDate,
  getStatusColor,
  getStatusLabel,
  isPastOrder,
  statusBadgeFill,
} from './orderStatus';

test.each([
  ['pending', 'Pending', '#F59E0B', false],
  ['confirmed', 'Confirmed', '#3B82F6', false],
  ['preparing', 'Preparing', '#3B82F6', false],
  ['ready', 'Ready for Pickup', '#22C55E', false],
  ['out_for_delivery', 'In Progress', '#22C55E', false],
  ['delivered', 'Delivered', '#22C55E', true],
  ['picked_up', 'Picked Up', '#22C55E', true],
  ['cancelled', 'Cancelled', '#EF4444', true],
  ['on_hold', 'on_hold', '#A1A1AA', false],
  ['toString', 'toString', '#A1A1AA', false],
])('%p reads %p in %p (past: %p)', (status, label, color, past) => {
  expect(getStatusLabel(status)).toBe(label);
  expect(getStatusColor(status).toUpperCase()).toBe(color);
  expect(isPastOrder(status)).toBe(past);
});

test('the unknown-status colour is the base secondary text colour', () => {
  expect(getStatusColor('whatever')).toBe(COLORS.textSecondary);
});

test('the badge ground is the colour with the alpha digits 20', () => {
  expect(statusBadgeFill('#22C55E')).toBe('#22C55E20');
});

test('the detail status spells every underscore as a space, in capitals', () => {
  expect(detailStatusText('out_for_delivery')).toBe('OUT FOR DELIVERY');
  expect(detailStatusText('ready')).toBe('READY');
});

test('order dates read in US English on the 12-hour clock, blank when unreadable', () => {
  const local = new Date(2026, 2, 5, 15, 7).toISOString();
  expect(formatOrderDate(local)).toBe('Mar 5, 3:07 PM');
  expect(formatOrderDate(new Date(2026, 11, 24, 0, 5).toISOString())).toBe('Dec 24, 12:05 AM');
  expect(formatOrderDate('not a date')).toBe('');
  expect(formatOrderDate('')).toBe('');
});
