import {
  queryOptions,
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { ORDER_REFRESH_MS } from '../platform/deploymentSettings';
import { orderService } from '../services/orderService';
import type { Order, OrderRequest } from '../services/types';
import { queryKeys } from './queryKeys';

export const ordersQuery = () =>
  queryOptions({ queryKey: queryKeys.orders, queryFn: () => orderService.getOrders() });

export const orderQuery = (id: string) =>
  queryOptions({ queryKey: queryKeys.order(id), queryFn: () => orderService.getOrder(id) });

const orderActionKey = (id: string) => ['order-action', id] as const;

/** Whether what a screen holds can still change by itself (an active order in view). */
export type LiveWhen<T> = (held: T | undefined) => boolean;

/**
 * While live, the data is asked for again every turn, only while the app is in front, and at
 * once when it comes back to the front. A turn that falls due while a request runs joins it
 * rather than sending a second.
 */
function liveOptions<T>(isLive: LiveWhen<T>) {
  return {
    refetchInterval: (query: { state: { data: T | undefined } }) =>
      isLive(query.state.data) ? ORDER_REFRESH_MS : false,
    refetchIntervalInBackground: false,
    refetchOnWindowFocus: (query: { state: { data: T | undefined } }) => isLive(query.state.data),
  };
}

export function useOrders({ isLive }: { isLive: LiveWhen<Order[]> }) {
  return useQuery({ ...ordersQuery(), ...liveOptions(isLive) });
}

/** One order: the list's record of it shows at once while its own answer comes. */
export function useOrder(id: string, { isLive }: { isLive: LiveWhen<Order> }) {
  const client = useQueryClient();
  return useQuery({
    ...orderQuery(id),
    ...liveOptions(isLive),
    // Another order's record stays until this one's arrives, so a new id shows no spinner.
    placeholderData: (previous?: Order) =>
      client.getQueryData(ordersQuery().queryKey)?.find((order) => order.id === id) ?? previous,
  });
}

/** A cancel or reorder of this order is under way: its live refresh waits for it. */
export function useOrderActionRunning(id: string): boolean {
  return useIsMutating({ mutationKey: orderActionKey(id) }) > 0;
}

// A refresh already on its way would show the order as it was before the action; it is
// dropped, and the orders are asked for again once the action has ended.
async function holdOrderRefreshes(client: QueryClient): Promise<void> {
  await client.cancelQueries({ queryKey: queryKeys.orders });
}

function refreshOrders(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: queryKeys.orders });
}

export function useCancelOrder(id: string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: orderActionKey(id),
    mutationFn: () => orderService.cancelOrder(id),
    onMutate: () => holdOrderRefreshes(client),
    // Either way the screen then shows the order as the backend has it.
    onSettled: () => refreshOrders(client),
  });
}

export function useReorder(id: string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: orderActionKey(id),
    mutationFn: () => orderService.reorder(id),
    onMutate: () => holdOrderRefreshes(client),
    // A new order is on the list now.
    onSuccess: () => refreshOrders(client),
  });
}

export interface PlaceOrder {
  request: OrderRequest;
  /** The same key for every try of one cart, so the backend makes one order of them. */
  idempotencyKey?: string;
}

/**
 * Places an order; the orders and the points are asked for again, also after a failure that
 * may have placed it.
 */
export function usePlaceOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ request, idempotencyKey }: PlaceOrder) =>
      orderService.createOrder(request, idempotencyKey),
    onSettled: () =>
      Promise.all([
        refreshOrders(client),
        client.invalidateQueries({ queryKey: queryKeys.loyalty }),
      ]),
  });
}
