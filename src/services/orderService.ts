import { log } from '../platform/log';
import { keyValueStore } from '../platform/storage';
import { apiClient, RequestError, USER_KEY } from './apiClient';
import { normalizeOrder } from './normalizers';
import { isRecord, listOf, pathId, recordAnswer } from './serviceHelpers';
import type { Order, OrderRequest, OrderRequestItem } from './types';

export const ORDER_NOT_FOUND_MESSAGE = 'Order not found';

async function readStoredUser(): Promise<Record<string, unknown> | null> {
  try {
    const stored = await keyValueStore.getItem(USER_KEY);
    if (!stored) return null;
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : null;
  } catch (error) {
    // The order still goes out; the backend knows the customer by the bearer token.
    log.warn('Failed to read the stored user for the order:', error);
    return null;
  }
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function customerNameOf(user: Record<string, unknown>): string {
  if (isPresent(user.name)) return String(user.name);
  return [user.firstName, user.lastName]
    .filter((part): part is string | number => isPresent(part) && String(part) !== '')
    .map(String)
    .join(' ')
    .trim();
}

function orderLine(item: OrderRequestItem): Record<string, unknown> {
  const notes = item.specialInstructions?.trim();
  return {
    menuItemId: item.menuItemId,
    quantity: item.quantity,
    ...(notes ? { specialInstructions: notes } : {}),
    modifiers: (item.selectedOptions ?? []).flatMap((option) => option.choiceIds),
  };
}

/** The order body in the backend's field order; prices, tip and order type stay in the app. */
export function buildOrderBody(
  request: OrderRequest,
  user: Record<string, unknown> | null,
): Record<string, unknown> {
  const customerName = user ? customerNameOf(user) : '';
  return {
    type: 'TAKEOUT',
    sessionType: 'WEB',
    ...(user && isPresent(user.id) ? { userId: user.id } : {}),
    ...(customerName !== '' ? { customerName } : {}),
    ...(user && isPresent(user.email) ? { customerEmail: user.email } : {}),
    items: request.items.map(orderLine),
  };
}

export const orderService = {
  async createOrder(request: OrderRequest): Promise<Order> {
    const user = await readStoredUser();
    const answer = await apiClient.post<unknown>('/orders', buildOrderBody(request, user));
    return normalizeOrder(recordAnswer(answer));
  },

  async getOrders(): Promise<Order[]> {
    const answer = await apiClient.get<unknown>('/user/orders');
    return listOf(answer.data, normalizeOrder);
  },

  async getOrder(id: string): Promise<Order> {
    const orders = await orderService.getOrders();
    const found = orders.find((order) => order.id === id);
    if (!found) throw new RequestError(ORDER_NOT_FOUND_MESSAGE, { code: 'ERR_NOT_FOUND' });
    return found;
  },

  async cancelOrder(id: string): Promise<unknown> {
    const answer = await apiClient.post<unknown>(`/orders/${pathId(id)}/cancel`);
    return answer.data;
  },

  async reorder(id: string): Promise<unknown> {
    const answer = await apiClient.post<unknown>(`/orders/${pathId(id)}/reorder`);
    return answer.data;
  },
};
