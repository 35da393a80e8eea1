import { formatMoney } from '../../components/format';
import type { Order } from '../../services/types';
import { isPastOrder } from './orderStatus';

export type OrdersTab = 'active' | 'past';

export interface OrdersByTab {
  active: Order[];
  past: Order[];
}

export function splitOrders(orders: readonly Order[]): OrdersByTab {
  const split: OrdersByTab = { active: [], past: [] };
  for (const order of orders) {
    split[isPastOrder(order.status) ? 'past' : 'active'].push(order);
  }
  return split;
}

/**
 * The ids of ready orders not yet in `announced`, in list order; they are added to it, so a
 * later call with the same orders returns nothing.
 */
export function takeNewlyReady(orders: readonly Order[], announced: Set<string>): string[] {
  const fresh: string[] = [];
  for (const order of orders) {
    if (order.status === 'ready' && !announced.has(order.id)) {
      announced.add(order.id);
      fresh.push(order.id);
    }
  }
  return fresh;
}

/** The tab labels; while the first load runs there is nothing to count yet. */
export function ordersTabLabels(byTab: OrdersByTab, loading: boolean): Record<OrdersTab, string> {
  if (loading) return { active: 'Active', past: 'Past' };
  return { active: `Active (${byTab.active.length})`, past: `Past (${byTab.past.length})` };
}

/** What "Order Again" asks before it sends anything. */
export function reorderQuestion(order: Pick<Order, 'items' | 'total'>): string {
  const count = order.items.reduce((sum, item) => sum + item.quantity, 0);
  const items = count === 1 ? '1 item' : `${count} items`;
  return `Place this order again? ${items}, ${formatMoney(order.total)} last time. The kitchen prices it anew.`;
}
