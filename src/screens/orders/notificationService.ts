/*
 * Turns order status changes into notices and delivers them. Both sending methods end in publish,
 * which stores the notice in the feed, calls the subscribers and then opens the dialog. The feed
 * lives in memory, so it starts empty with each new instance, and an exported shared instance lets
 * separate screens see the same one.
 */
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';

export interface OrderStatusPayload {
  orderId: string;
  status: string;
  timestamp: string;
}

export interface AppNotification {
  id: string;
  type: string;
  title: string;
  message: string;
  createdAt: string;
  payload: OrderStatusPayload;
}

export interface OrderStatusUpdate {
  orderId: string;
  status: string;
  message: string;
  timestamp: Date;
}

export type NotificationListener = (notification: AppNotification) => void;

export const MAX_NOTIFICATIONS = 25;

const COOK = '\u{1F468}\u200D\u{1F373}';

const STATUS_TITLES: Readonly<Record<string, string>> = {
  confirmed: 'Order Confirmed! 🎉',
  preparing: `Order Being Prepared ${COOK}`,
  ready: 'Order Ready for Pickup! 🎯',
  completed: 'Order Completed ✅',
  cancelled: 'Order Cancelled ❌',
};

const DEFAULT_TITLE = 'ZOV Order Update';

/**
 * The own-property check keeps a status such as "constructor" from matching something inherited
 * from Object.prototype; it gets the default title instead.
 */
export function orderStatusTitle(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_TITLES, status)
    ? STATUS_TITLES[status]
    : DEFAULT_TITLE;
}

// The in-memory notice centre: a short feed, its subscribers and one dialog per notice.
export class NotificationService {
  /**
   * Newest first. The array is replaced rather than changed in place.
   */
  private notifications: AppNotification[] = [];
  private readonly listeners = new Set<NotificationListener>();

  subscribe(listener: NotificationListener): () => void {
    // Wrapped so the same callback subscribed twice is also removed one at a time.
    const entry: NotificationListener = (notification) => listener(notification);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /**
   * The array is a copy, but the notice objects in it are shared with the feed, so callers should
   * not modify them.
   */
  getNotifications(): AppNotification[] {
    return [...this.notifications];
  }

  clearNotifications(): void {
    this.notifications = [];
  }

  publish(notification: AppNotification): void {
    // The feed is updated before subscribers run, so one that calls getNotifications already finds
    // the new notice. With 25 stored, the new one goes in front and slice drops the oldest.
    this.notifications = [notification, ...this.notifications].slice(0, MAX_NOTIFICATIONS);
    // Looping over a snapshot means a subscriber added during delivery waits for the next notice,
    // and one removed during delivery still gets this one.
    for (const listener of [...this.listeners]) {
      // One failing subscriber must not cost the others their notice or the customer the dialog.
      try {
        listener(notification);
      } catch (error) {
        log.warn('Notification subscriber failed:', error);
      }
    }
    showAlert(notification.title, notification.message);
  }

  sendOrderStatusNotification({ orderId, status, message, timestamp }: OrderStatusUpdate): void {
    // toISOString throws a RangeError on an invalid Date, which happens before anything is stored
    // or shown.
    const time = timestamp.toISOString();
    // The id joins order, status and milliseconds, as in "ord-1-ready-" plus the time. The same
    // three values give the same id, and publish does not filter duplicates.
    this.publish({
      id: [orderId, status, timestamp.getTime()].join('-'),
      type: 'order_status',
      title: orderStatusTitle(status),
      message,
      createdAt: time,
      payload: { orderId, status, timestamp: time },
    });
  }

  notifyOrderReady(orderId: string, label?: string): void {
    const subject = label ? label : 'Your order';
    this.sendOrderStatusNotification({
      orderId,
      status: 'ready',
      message: `${subject} is hot, fresh, and ready for pickup at Zovaro!`,
      timestamp: new Date(),
    });
  }
}

export const notificationService = new NotificationService();
