import type { Order } from '../services/types';

// Amounts are never rounded in the stores; this is the one place they are rounded, for display.
export function formatMoney(amount: number): string {
  const value = Number.isFinite(amount) ? amount : 0;
  return `$${value.toFixed(2)}`;
}

// The number a customer sees: the backend's order number, else the tail of the id.
export function formatOrderNumber(order: Pick<Order, 'id' | 'orderNumber'>): string {
  if (typeof order.orderNumber === 'number') return String(order.orderNumber);
  return order.id.slice(-6);
}
