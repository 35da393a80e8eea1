/*
 * Shows one order, chosen by the route's orderId, and lets the user cancel it or place it again.
 * The query result is reduced to loading, failure and order, and these pick one of three renders:
 * spinner, unavailable state or receipt. Both actions run through the same single-flight action,
 * which also drives the busy look of the buttons. Each asks a question first and sends its request
 * only from the confirming button, then reports the result in an alert.
 */
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Screen } from '../components/Screen';
import { formatOrderNumber } from '../components/format';
import { useCancelOrder, useOrder, useOrderActionRunning, useReorder } from '../data/orderQueries';
import { useFailureLog } from '../data/useFailureLog';
import { refuseWhileOffline } from '../hooks/useOnline';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { useScreenFocused } from '../hooks/useScreenFocused';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { OrderDetailScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { errorMessage, isNotFound } from '../services/errors';
import { normalizeOrder } from '../services/normalizers';
import type { Order } from '../services/types';
import { COLORS, SPACING } from '../theme';
import { OrderItemsCard, OrderStatusCard, OrderSummaryCard } from './orders/OrderReceipt';
import { reorderQuestion } from './orders/ordersList';
import { canCancelOrder, isPastOrder } from './orders/orderStatus';
import { useReadyNotices } from './orders/readyNotices';
import { UnavailableState } from './shared/UnavailableState';

const LOAD_FAILED_TEXT = 'Unable to load this order right now.';

/**
 * Only route is required. Navigation may be undefined, which is why the calls on it below use
 * optional chaining.
 */
type Props = Pick<OrderDetailScreenProps, 'route'> & Partial<OrderDetailScreenProps>;

export function OrderDetailScreen({ route, navigation }: Props) {
  const { orderId } = route.params;
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();
  const action = useSingleFlight();
  const focused = useScreenFocused();
  const acting = useOrderActionRunning(orderId);
  const query = useOrder(orderId, {
    // Live updates need a focused screen, no action running on this order, and a loaded order that
    // is not past. Before the first answer held is undefined, so this is false.
    isLive: (held) => focused && !acting && held !== undefined && !isPastOrder(held.status),
  });
  const cancel = useCancelOrder(orderId);
  const reorder = useReorder(orderId);
  useFailureLog(query.error, 'Failed to load order:');
  // The spinner shows for the first load only; a new id keeps the screen as it is meanwhile.
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  // Setting state during render makes React render again at once. The !firstLoadEnded guard lets
  // this happen a single time; without it the render would loop.
  if (!firstLoadEnded && !query.isPending) setFirstLoadEnded(true);
  const loading = query.isPending && !firstLoadEnded;
  // A running fetch hides the previous error, so its text is gone while a retry is under way.
  const failure = query.isFetching ? null : query.error;
  // A query in error counts as having no order even if it still holds data, so a failed refresh
  // replaces the receipt with the unavailable state.
  const order = query.isError ? null : (query.data ?? null);
  const error = failure ? errorMessage(failure, LOAD_FAILED_TEXT, ['own']) : null;
  // The memo passes the same array until the order itself changes; a render caused by, say, the
  // busy flag does not create a new list.
  useReadyNotices(useMemo(() => (order ? [order] : []), [order]));

  const cancelOrder = (shown: Order) =>
    action.run(async () => {
      try {
        // mutateAsync rejects on failure, so the success alert is reached only after the
        // cancellation went through. The catch turns a rejection into an alert.
        await cancel.mutateAsync();
        showAlert('Order Cancelled', `Order #${formatOrderNumber(shown)} has been cancelled.`);
      } catch (failure) {
        showAlert(
          'Cancel Failed',
          errorMessage(failure, 'Unable to cancel this order right now.', ['error', 'own']),
        );
      }
    });

  const handleCancel = (shown: Order) => {
    if (action.isRunning() || refuseWhileOffline()) return;
    // The first button has no handler, so choosing it sends nothing. The order is the one shown at
    // the press, so question and result name the same number.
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
    // A ref changes at once, without waiting for a render, so a second press in the same frame
    // already sees it. The early returns above leave it untouched.
    askingRef.current = true;
    // Both buttons call this. While the flag stays set, further presses of Order Again return
    // early.
    const answered = () => {
      askingRef.current = false;
    };
    showAlert('Order Again?', reorderQuestion(shown), [
      { text: 'Cancel', style: 'cancel', onPress: answered },
      {
        text: 'Order Again',
        onPress: () => {
          answered();
          // placeAgain is a const declared further down. That works because this runs on a press,
          // after the render has finished.
          placeAgain();
        },
      },
    ]);
  };

  const placeAgain = () => {
    void action.run(async () => {
      let placed: Order;
      try {
        // normalizeOrder sits inside the try too, so if it throws, the user sees the same failure
        // alert as for a rejected request.
        placed = normalizeOrder(await reorder.mutateAsync());
      } catch (failure) {
        showAlert(
          'Reorder Failed',
          errorMessage(failure, 'Unable to place this order again right now.', ['error', 'own']),
        );
        return;
      }
      // The order was accepted but came back without an id, so there is nothing to open: the alert
      // names no number and offers no View Order button.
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

  // This check must come before the next one: during the first load order is still null and would
  // show as unavailable.
  if (loading) {
    return (
      <View style={[styles.container, styles.centred]}>
        <ActivityIndicator size="large" color={COLORS.accent} accessibilityLabel="Loading order" />
      </View>
    );
  }

  // With no order and no error text, the message falls back to the general advice to return to
  // orders.
  if (!order || error) {
    const toOrders = {
      label: 'Back to Orders',
      onPress: () => navigation?.popTo('Main', { screen: 'Orders' }),
    };
    // A missing order stays missing; any other failure may pass, so it offers a retry.
    const actions = isNotFound(failure)
      ? [toOrders]
      : [{ label: 'Try Again', onPress: () => void query.refetch() }, toOrders];
    return (
      <UnavailableState
        icon="receipt-outline"
        title="Order detail unavailable"
        message={error ?? 'Please return to orders and try again.'}
        actions={actions}
      />
    );
  }

  // From here on order is not null. The two buttons depend on separate status checks, so a status
  // that passes neither shows the receipt alone.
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
