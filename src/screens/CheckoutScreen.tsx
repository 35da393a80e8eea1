/*
 * Shows the order for a last look and sends it once. A press passes the refusals first (offline,
 * paused, empty cart), then builds the request from the cart and posts it with a key tied to that
 * request. The outcome is one of three: confirmed, which forgets the key and empties the cart;
 * failed, which says why; or in doubt, which points to Orders. In the last two the cart and key
 * stay, so another press repeats the same order instead of making a new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Screen } from '../components/Screen';
import { useCart } from '../context/CartContext';
import { usePlaceOrder } from '../data/orderQueries';
import { refuseWhileOffline } from '../hooks/useOnline';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { CheckoutScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { orderRequestFromCart } from '../services/orderService';
import { formatMoney, formatOrderNumber } from '../components/format';
import type { Order } from '../services/types';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { COLORS, EYEBROW_TEXT, FONTS, RADIUS, SPACING } from '../theme';
import { SummaryRows } from './cart/CartExtras';
import {
  checkoutFailureMessage,
  isConfirmedOrder,
  isUnconfirmedOrder,
} from './checkout/checkoutLogic';
import { forgetOrderKey, orderKeyFor } from './checkout/orderKey';
import { MenuItemPicture } from './shared/MenuItemPicture';
import { OrderButton } from './shared/OrderButton';
import { OrderingPausedNotice } from './shared/OrderingPausedNotice';

export function CheckoutScreen({ navigation }: CheckoutScreenProps) {
  const { items, subtotal, tax, tip, total, clearCart } = useCart();
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();
  // Two taps in one frame must not send two orders.
  const placing = useSingleFlight();
  // The component calls `mutateAsync` on this, which rejects on failure, so the outcome can be
  // sorted out in one `try` block inside `placeOrder`.
  const placeOrderRequest = usePlaceOrder();

  // The refusals run before the single-flight guard is taken, so a refused press sends nothing and
  // never shows the button as busy. `refuseWhileOffline` tells the customer itself; the other two
  // show their alert here.
  const placeOrder = async () => {
    if (refuseWhileOffline()) return;
    if (!orderingEnabled) {
      showAlert(orderingDisabledTitle, orderingDisabledMessage);
      return;
    }
    if (items.length === 0) {
      showAlert('Cart Empty', 'Add at least one item before checking out.');
      return;
    }
    // Shared by the success alert and the one for an order in doubt, as both send the customer to
    // the same list.
    const toOrders = () => navigation.popTo('Main', { screen: 'Orders' });
    // Resolves to the order only when it is confirmed. Failure and doubt have already shown their
    // alert inside and give null, so the code after it deals with success alone.
    const order = await placing.run(async (): Promise<Order | null> => {
      // Built once and used both as the body and as the source of the key, so the key matches
      // exactly what is sent. A retry with the same lines gets the same key; an added line gets a
      // different one.
      const request = orderRequestFromCart(items, tip);
      try {
        const placed = await placeOrderRequest.mutateAsync({
          request,
          idempotencyKey: orderKeyFor(request),
        });
        // A success status is not enough. A 201 with an empty object, for example, names no order,
        // so it must not empty the cart; an answer that fails this check leaves the `try` and
        // reaches the doubt alert below.
        if (isConfirmedOrder(placed)) return placed;
      } catch (error) {
        // Only a definite failure ends here. An error that leaves the outcome open falls out of
        // the `catch` to the same alert as an unclear answer, because "Checkout Failed" could be
        // untrue for it.
        if (!isUnconfirmedOrder(error)) {
          showAlert('Checkout Failed', checkoutFailureMessage(error));
          return null;
        }
      }
      // The order may exist: the cart and its key stay, so a second press cannot make two.
      showAlert("We couldn't confirm your order", 'Check Orders before trying again.', [
        { text: 'View Orders', onPress: toOrders },
      ]);
      return null;
    });
    // Ends every press without a confirmed order, before the key or the cart is touched.
    if (!order) return;
    // The key has done its work once the order is confirmed. If it were kept, ordering the same
    // lines again would send the old key and could pass for a repeat of this order.
    forgetOrderKey();
    // The order exists on the backend now, so the cart is emptied even if the customer left.
    clearCart();
    // Back to the tabs under this screen; navigating there would stack a second set of tabs.
    showAlert('Order Placed', `Order #${formatOrderNumber(order)} has been sent to Zovaro.`, [
      { text: 'View Orders', onPress: toOrders },
    ]);
  };

  // While ordering is paused the notice appears at the top and the button is disabled as well, so
  // the pause check in `placeOrder` is a second barrier. During a request the button switches to
  // its busy label.
  return (
    <Screen
      background={COLORS.background}
      width="readable"
      scroll={{ contentContainerStyle: styles.content }}
    >
      {orderingEnabled ? null : (
        <OrderingPausedNotice title={orderingDisabledTitle} message={orderingDisabledMessage} />
      )}
      <View style={styles.card}>
        <Text style={styles.eyebrow}>Order Type</Text>
        <Text style={styles.title}>Pickup</Text>
        <Text style={styles.muted}>Pickup orders will be prepared for in-store collection.</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.eyebrow}>Your Items</Text>
        {items.map((line) => (
          <View key={line.id} style={styles.itemRow}>
            <MenuItemPicture item={line.menuItem} iconSize={20} style={styles.thumb} />
            <View style={styles.itemTexts}>
              <Text style={styles.itemName}>{`${line.quantity}x ${line.menuItem.name}`}</Text>
              {line.specialInstructions ? (
                <Text style={styles.muted}>{`Note: ${line.specialInstructions}`}</Text>
              ) : null}
            </View>
            <Text style={styles.itemPrice}>{formatMoney(line.totalPrice)}</Text>
          </View>
        ))}
      </View>
      <View style={styles.card}>
        <Text style={styles.eyebrow}>Payment Summary</Text>
        <SummaryRows subtotal={subtotal} tax={tax} tip={tip} total={total} />
      </View>
      <View style={styles.card}>
        <Text style={styles.eyebrow}>Payment</Text>
        <View style={styles.paymentRow}>
          <Ionicons name="card-outline" size={22} color={COLORS.accent} />
          <Text style={[styles.muted, styles.paymentText]}>
            Orders are currently created in the ZOV system and can be finalized with the next
            payment pass.
          </Text>
        </View>
      </View>
      <OrderButton
        label={`Place Order • ${formatMoney(total)}`}
        orderingEnabled={orderingEnabled}
        busy={placing.busy}
        busyLabel="Placing order"
        disabled={!orderingEnabled}
        onPress={() => void placeOrder()}
        style={styles.button}
      />
    </Screen>
  );
}

/**
 * `itemTexts` takes the width left between the 54-point picture and the price, so a long name
 * wraps instead of pushing the price out of the row; `paymentText` does the same beside its icon.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: SPACING['4xl'], gap: SPACING.base },
  card: {
    padding: SPACING.base,
    gap: SPACING.md,
    borderRadius: RADIUS.xl,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  eyebrow: EYEBROW_TEXT,
  title: { color: COLORS.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '800' },
  muted: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 18 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  thumb: { width: 54, height: 54, borderRadius: RADIUS.md },
  itemTexts: { flex: 1, gap: 2 },
  itemName: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, fontWeight: '700' },
  itemPrice: { color: COLORS.accent, fontSize: FONTS.sizes.base, fontWeight: '800' },
  paymentRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  paymentText: { flex: 1 },
  button: { minHeight: 58 },
});
