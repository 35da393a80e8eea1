import { errorMessage } from '../../services/errors';
import type { Order } from '../../services/types';

// Checkout reads only the body's "error" text, then the failure's own message.
export function checkoutFailureMessage(error: unknown): string {
  return errorMessage(error, 'Unable to place your order right now.', ['error', 'own']);
}

/**
 * The backend said yes (a 2xx) but with nothing the app can read as an order: it may have made
 * the order, so the customer is sent to check before trying again.
 */
export function isUnconfirmedOrder(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { kind, response } = error as { kind?: unknown; response?: { status?: unknown } };
  const status = response?.status;
  return (
    kind === 'unexpected-answer' && typeof status === 'number' && status >= 200 && status < 300
  );
}

/** An answer that reads as a record but names no order is no confirmation either. */
export function isConfirmedOrder(order: Order): boolean {
  return order.id !== '' || order.orderNumber !== undefined;
}
