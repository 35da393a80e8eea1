/*
 * Exercises the notice service from the outside: titles, the contents of a notice, the feed's
 * limit, and delivery to subscribers and to the dialog. Each test builds its own service, so feeds
 * and subscribers do not leak between tests. The dialog is module-level, so it is replaced by a
 * spy before each test and restored afterwards.
 */
import { log } from '../../platform/log';
import { NotificationService, orderStatusTitle } from './notificationService';
import { catchAlerts } from '../../test-utils';

let showAlert: jest.SpyInstance;

beforeEach(() => {
  showAlert = catchAlerts();
});

afterEach(() => {
  showAlert.mockRestore();
});

/**
 * A fixed moment makes the id and both ISO texts predictable.
 */
const AT = new Date('2026-03-05T15:07:00.000Z');

// The last three rows expect the fallback title. "constructor" is there because a plain object
// inherits a property of that name, so a bare table lookup would return a function instead of a
// title.
test.each([
  ['confirmed', 'Order Confirmed! 🎉'],
  ['preparing', 'Order Being Prepared \u{1F468}\u200D\u{1F373}'],
  ['ready', 'Order Ready for Pickup! 🎯'],
  ['completed', 'Order Completed ✅'],
  ['cancelled', 'Order Cancelled ❌'],
  ['picked_up', 'ZOV Order Update'],
  ['constructor', 'ZOV Order Update'],
  ['', 'ZOV Order Update'],
])('status %p is titled %p', (status, title) => {
  expect(orderStatusTitle(status)).toBe(title);
});

test('a status notice is built from its parts, fed, handed to subscribers and shown', () => {
  const service = new NotificationService();
  const seen: string[] = [];
  service.subscribe((notice) => seen.push(`first:${notice.id}`));
  service.subscribe((notice) => seen.push(`second:${notice.id}`));

  service.sendOrderStatusNotification({
    orderId: 'ord-1',
    status: 'ready',
    message: 'Hot',
    timestamp: AT,
  });

  const expected = {
    id: `ord-1-ready-${AT.getTime()}`,
    type: 'order_status',
    title: 'Order Ready for Pickup! 🎯',
    message: 'Hot',
    createdAt: '2026-03-05T15:07:00.000Z',
    payload: { orderId: 'ord-1', status: 'ready', timestamp: '2026-03-05T15:07:00.000Z' },
  };
  expect(service.getNotifications()).toEqual([expected]);
  expect(seen).toEqual([`first:${expected.id}`, `second:${expected.id}`]);
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith('Order Ready for Pickup! 🎯', 'Hot');
});

test('the feed keeps the 25 newest, newest first, and hands out copies', () => {
  const service = new NotificationService();
  // One more than the limit: o26 ends up first and o1 falls off, which leaves o2 at index 24. The
  // dialog still appears 26 times, since the limit applies to the feed alone.
  for (let n = 1; n <= 26; n += 1) {
    service.sendOrderStatusNotification({
      orderId: `o${n}`,
      status: 'confirmed',
      message: `m${n}`,
      timestamp: AT,
    });
  }
  const feed = service.getNotifications();
  expect(feed).toHaveLength(25);
  expect(feed[0].payload.orderId).toBe('o26');
  expect(feed[24].payload.orderId).toBe('o2');
  expect(showAlert).toHaveBeenCalledTimes(26);

  // Emptying the returned array must leave the service's own feed at 25.
  feed.length = 0;
  expect(service.getNotifications()).toHaveLength(25);
  service.clearNotifications();
  expect(service.getNotifications()).toEqual([]);
});

test('a removed subscriber is not called again, and a failing one spoils nothing', () => {
  // The spy silences the expected warnings and lets the test check how they are logged.
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const service = new NotificationService();
  const kept = jest.fn();
  const removed = jest.fn();
  // The failing subscriber is added first, so the others are reached only if its error is caught
  // inside the loop.
  service.subscribe(() => {
    throw new Error('boom');
  });
  const unsubscribe = service.subscribe(removed);
  service.subscribe(kept);

  // The removed callback hears "a" but not "b", giving one call against two for the kept one.
  service.notifyOrderReady('a');
  unsubscribe();
  service.notifyOrderReady('b');

  expect(removed).toHaveBeenCalledTimes(1);
  expect(kept).toHaveBeenCalledTimes(2);
  expect(service.getNotifications()).toHaveLength(2);
  expect(showAlert).toHaveBeenCalledTimes(2);
  expect(warn).toHaveBeenCalledWith('Notification subscriber failed:', expect.any(Error));
  warn.mockRestore();
});

// An empty label counts as no label, so the first two rows share the default wording.
test.each([
  [undefined, 'Your order is hot, fresh, and ready for pickup at Zovaro!'],
  ['', 'Your order is hot, fresh, and ready for pickup at Zovaro!'],
  ['Cheesesteak order', 'Cheesesteak order is hot, fresh, and ready for pickup at Zovaro!'],
])('notifyOrderReady with label %p says %p', (label, message) => {
  const service = new NotificationService();
  service.notifyOrderReady('ord-7', label);
  const [notice] = service.getNotifications();
  expect(notice.message).toBe(message);
  expect(notice.payload).toMatchObject({ orderId: 'ord-7', status: 'ready' });
  // notifyOrderReady stamps the notice with the current time, so the test can match just the
  // digits' shape.
  expect(notice.id).toMatch(/^ord-7-ready-\d+$/);
  expect(showAlert).toHaveBeenCalledWith('Order Ready for Pickup! 🎯', message);
});
