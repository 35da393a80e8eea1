import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Screen } from '../components/Screen';
import { formatOrderNumber } from '../components/format';
import { refuseWhileOffline } from '../hooks/useOnline';
import { useLiveRefresh } from '../hooks/useLiveRefresh';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { useRemoteData } from '../hooks/useRemoteData';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { OrderDetailScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { ORDER_REFRESH_MS } from '../platform/deploymentSettings';
import { errorMessage, isNotFound } from '../services/errors';
import { normalizeOrder } from '../services/normalizers';
import { orderService } from '../services/orderService';
import type { Order } from '../services/types';
import { COLORS, SPACING } from '../theme';
import { notificationService } from './orders/notificationService';
import { OrderItemsCard, OrderStatusCard, OrderSummaryCard } from './orders/OrderReceipt';
import { reorderQuestion, takeNewlyReady } from './orders/ordersList';
import { canCancelOrder, isPastOrder } from './orders/orderStatus';
import { UnavailableState } from './shared/UnavailableState';

const LOAD_FAILED_TEXT = 'Unable to load this order right now.';

type Props = Pick<OrderDetailScreenProps, 'route'> & Partial<OrderDetailScreenProps>;

export function OrderDetailScreen({ route, navigation }: Props) {
  const { orderId } = route.params;
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();
  const action = useSingleFlight();
  const {
    data: order,
    error,
    failure,
    loading,
    reload,
    update,
  } = useRemoteData<Order | null>(() => orderService.getOrder(orderId), {
    initial: null,
    failureLog: 'Failed to load order:',
    errorText: (failure) => errorMessage(failure, LOAD_FAILED_TEXT, ['own']),
    key: orderId,
  });

  useLiveRefresh(update, {
    enabled: order !== null && !isPastOrder(order.status),
    intervalMs: ORDER_REFRESH_MS,
    busy: loading || action.busy,
  });

  // Only a change this screen sees is news: an order that opens ready was announced by its list.
  const seenRef = useRef(new Set<string>());
  const announcedRef = useRef(new Set<string>());
  useEffect(() => {
    if (!order) return;
    if (!seenRef.current.has(order.id)) {
      seenRef.current.add(order.id);
      if (order.status === 'ready') announcedRef.current.add(order.id);
    }
    for (const id of takeNewlyReady([order], announcedRef.current)) {
      notificationService.notifyOrderReady(id);
    }
  }, [order]);

  const cancelOrder = (shown: Order) =>
    action.run(async () => {
      try {
        await orderService.cancelOrder(shown.id);
        showAlert('Order Cancelled', `Order #${formatOrderNumber(shown)} has been cancelled.`);
      } catch (failure) {
        showAlert(
          'Cancel Failed',
          errorMessage(failure, 'Unable to cancel this order right now.', ['error', 'own']),
        );
      }
      // Either way the screen shows the order as the backend now has it.
      await update();
    });

  const handleCancel = (shown: Order) => {
    if (action.isRunning() || refuseWhileOffline()) return;
    showAlert('Cancel Order', `Cancel order #${formatOrderNumber(shown)}?`, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Cancel Order', style: 'destructive', onPress: () => void cancelOrder(shown) },
    ]);
  };

  // The question is open: a second press must not ask (and so place) twice.
  const askingRef = useRef(false);
  const handleReorder = (shown: Order) => {
    if (refuseWhileOffline()) return;
    if (!orderingEnabled) {
      showAlert(orderingDisabledTitle, orderingDisabledMessage);
      return;
    }
    if (askingRef.current || action.isRunning()) return;
    askingRef.current = true;
    const answered = () => {
      askingRef.current = false;
    };
    showAlert('Order Again?', reorderQuestion(shown), [
      { text: 'Cancel', style: 'cancel', onPress: answered },
      {
        text: 'Order Again',
        onPress: () => {
          answered();
          placeAgain(shown);
        },
      },
    ]);
  };

  const placeAgain = (shown: Order) => {
    void action.run(async () => {
      let placed: Order;
      try {
        placed = normalizeOrder(await orderService.reorder(shown.id));
      } catch (failure) {
        showAlert(
          'Reorder Failed',
          errorMessage(failure, 'Unable to place this order again right now.', ['error', 'own']),
        );
        return;
      }
      if (!placed.id) {
        showAlert('Order Placed', 'Your order has been sent to Zovaro.');
        return;
      }
      const openPlaced = () => navigation?.navigate('OrderDetail', { orderId: placed.id });
      showAlert('Order Placed', `Order #${formatOrderNumber(placed)} has been sent to Zovaro.`, [
        { text: 'View Order', onPress: openPlaced },
      ]);
    });
  };

  if (loading) {
    return (
      <View style={[styles.container, styles.centred]}>
        <ActivityIndicator size="large" color={COLORS.accent} accessibilityLabel="Loading order" />
      </View>
    );
  }

  if (!order || error) {
    const toOrders = {
      label: 'Back to Orders',
      onPress: () => navigation?.popTo('Main', { screen: 'Orders' }),
    };
    // A missing order stays missing; any other failure may pass, so it offers a retry.
    const actions = isNotFound(failure)
      ? [toOrders]
      : [{ label: 'Try Again', onPress: () => void reload() }, toOrders];
    return (
      <UnavailableState
        icon="receipt-outline"
        title="Order detail unavailable"
        message={error ?? 'Please return to orders and try again.'}
        actions={actions}
      />
    );
  }

  return (
    <Screen
      background={COLORS.background}
      width="readable"
      scroll={{ testID: 'order-detail', contentContainerStyle: styles.content }}
    >
      <OrderStatusCard order={order} />
      <OrderItemsCard items={order.items} />
      <OrderSummaryCard order={order} />
      {canCancelOrder(order.status) ? (
        <Button
          label="Cancel Order"
          variant="danger"
          busy={action.busy}
          onPress={() => handleCancel(order)}
          style={styles.action}
        />
      ) : null}
      {isPastOrder(order.status) ? (
        <Button
          label="Order Again"
          busy={action.busy}
          onPress={() => handleReorder(order)}
          style={styles.action}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  content: { padding: SPACING.base, paddingBottom: SPACING['3xl'] },
  action: { marginTop: SPACING.sm },
});
