import { log } from '../platform/log';
import { RequestError } from './requestError';
import { sharedClient } from './sharedClient';
import { normalizeOrder } from './normalizers';
import { acknowledgedAnswer, listOf, pathId, recordAnswer } from './serviceHelpers';
import { storedSession } from './storedSession';
import type { CartItem, Order, OrderRequest, OrderRequestItem, User } from './types';

export const ORDER_NOT_FOUND_MESSAGE = 'Order not found';

async function customerForOrder(): Promise<User | null> {
  try {
    return await storedSession.readUser();
  } catch (error) {
    // The order still goes out; the backend knows the customer by the bearer token.
    log.warn('Failed to read the stored user for the order:', error);
    return null;
  }
}

/**
 * The one translation of cart lines into the order request: notes trimmed once, empty ones left
 * out; the app takes pickup orders only.
 */
export function orderRequestFromCart(lines: readonly CartItem[], tip: number): OrderRequest {
  return {
    items: lines.map((line) => {
      // A note of blanks trims to an empty string, which is falsy, so the key is left out below.
      const notes = line.specialInstructions?.trim();
      return {
        menuItemId: line.menuItem.id,
        quantity: line.quantity,
        ...(line.selectedOptions ? { selectedOptions: line.selectedOptions } : {}),
        ...(notes ? { specialInstructions: notes } : {}),
      };
    }),
    orderType: 'pickup',
    tip,
  };
}

/**
 * Zero and the empty string count as present, so a user id of 0 is still sent.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function customerNameOf(user: User): string {
  // An empty `name` also returns here, without trying first and last name; `buildOrderBody` then
  // omits `customerName`.
  if (isPresent(user.name)) return String(user.name);
  const parts: unknown[] = [user.firstName, user.lastName];
  return parts
    .filter((part) => isPresent(part) && String(part) !== '')
    .map(String)
    .join(' ')
    .trim();
}

function orderLine(item: OrderRequestItem): Record<string, unknown> {
  // Choices are flattened in option order and the option ids dropped: `['a', 'b']` and `['c']`
  // become `['a', 'b', 'c']`. Without options, `modifiers` is still sent, as an empty list.
  return {
    menuItemId: item.menuItemId,
    quantity: item.quantity,
    ...(item.specialInstructions ? { specialInstructions: item.specialInstructions } : {}),
    modifiers: (item.selectedOptions ?? []).flatMap((option) => option.choiceIds),
  };
}

/** The order body in the backend's field order; prices, tip and order type stay in the app. */
export function buildOrderBody(request: OrderRequest, user: User | null): Record<string, unknown> {
  const customerName = user ? customerNameOf(user) : '';
  // Keys are serialised in the order written here, so moving a spread changes the body's text.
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
  /**
   * `idempotencyKey` lets the backend recognise the same order sent again (a retry after an
   * answer that never came or could not be read) and answer with the order it already made.
   */
  async createOrder(request: OrderRequest, idempotencyKey?: string): Promise<Order> {
    const user = await customerForOrder();
    const answer = await sharedClient.post<unknown>(
      '/orders',
      buildOrderBody(request, user),
      idempotencyKey === undefined ? undefined : { headers: { 'Idempotency-Key': idempotencyKey } },
    );
    return normalizeOrder(recordAnswer(answer));
  },

  async getOrders(): Promise<Order[]> {
    const answer = await sharedClient.get<unknown>('/user/orders');
    return listOf(answer.data, normalizeOrder);
  },

  async getOrder(id: string): Promise<Order> {
    const orders = await orderService.getOrders();
    // Strict comparison: `id` must be the normalised text, `'900123456'` even where the backend
    // sent a number.
    const found = orders.find((order) => order.id === id);
    if (!found)
      throw new RequestError(ORDER_NOT_FOUND_MESSAGE, { kind: 'not-found', code: 'ERR_NOT_FOUND' });
    return found;
  },

  async cancelOrder(id: string): Promise<unknown> {
    return acknowledgedAnswer(await sharedClient.post<unknown>(`/orders/${pathId(id)}/cancel`));
  },

  async reorder(id: string): Promise<unknown> {
    return acknowledgedAnswer(await sharedClient.post<unknown>(`/orders/${pathId(id)}/reorder`));
  },
};
