/*
 * Shows the cart's lines with their actions, the tip choice and the totals, and leads on to
 * checkout. Lines, amounts and the functions that change them come from the cart context; the
 * screen itself keeps only which lines are open and how tall its bottom bar is. A change made in a
 * row or in the tip selector goes to the context, and the new values come back with the next
 * render. Whether ordering is open comes from a separate hook and decides both the notice above
 * the button and what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { useCart } from '../context/CartContext';
import type { CartScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { formatMoney } from '../components/format';
import type { CartItem } from '../services/types';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { PickupOnlyCard, SummaryCard, TipSelector } from './cart/CartExtras';
import { CartLineCard } from './cart/CartLineCard';
import { OrderButton } from './shared/OrderButton';
import { OrderingPausedNotice } from './shared/OrderingPausedNotice';

/**
 * Rows are keyed by line id rather than position, so a row keeps its identity when an earlier line
 * is removed and the numbers shift.
 */
const keyOf = (line: CartItem) => line.id;

export function CartScreen({
  onNavigateToCheckout,
  onNavigateToMenu,
  onNavigateToEditItem,
}: CartScreenProps) {
  const cart = useCart();
  const { items, subtotal, tax, tip, total } = cart;
  const { removeItem, duplicateItem, clearCart, setTip } = cart;
  const { orderingEnabled, orderingDisabledTitle, orderingDisabledMessage } = useOrderingStatus();
  const insets = useSafeAreaInsets();
  // Keyed by line id. A missing entry counts as closed, so an added or duplicated line starts
  // collapsed.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // Measured height of the bar that lies over the end of the list. It is 0 until the first layout,
  // and the list's bottom padding has a floor of 120 for that time; a taller bar, such as one
  // showing the paused notice, raises the padding so the summary can still scroll clear of it.
  const [bottomHeight, setBottomHeight] = useState(0);

  // Works from the current map passed to the updater, so the callback needs no dependencies and
  // stays the same function across renders. A line with no entry goes from undefined to true on
  // its first toggle.
  const handleToggleDetails = useCallback((lineId: string) => {
    setExpanded((current) => ({ ...current, [lineId]: !current[lineId] }));
  }, []);

  // Nothing is removed here: `clearCart` runs only from the Clear button's handler, and Cancel
  // carries none.
  const handleClearAll = () => {
    showAlert('Clear Cart', 'Are you sure you want to remove all items?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: clearCart },
    ]);
  };

  // The order button calls this while ordering is paused too, so the state is checked here; a
  // paused press shows the reason and returns before any navigation.
  const handleCheckout = () => {
    if (!orderingEnabled) {
      showAlert(orderingDisabledTitle, orderingDisabledMessage);
      return;
    }
    onNavigateToCheckout();
  };

  // Built once for both the empty and the filled layout. The top padding follows the safe-area
  // inset but never drops below `SPACING.md`, which matters on screens with no inset.
  const header = (
    <View style={[styles.header, { paddingTop: Math.max(insets.top, SPACING.md) }]}>
      <Text style={styles.title} accessibilityRole="header">
        Your Cart
      </Text>
      {items.length > 0 ? (
        <Button
          label="Clear All"
          variant="link"
          onPress={handleClearAll}
          hitSlop={8}
          textStyle={styles.clear}
        />
      ) : null}
    </View>
  );

  // This return has to stay below all the hooks above, because React needs them called in the same
  // order whether or not the cart has lines.
  if (items.length === 0) {
    return (
      <View style={styles.screen}>
        <PhillyLandmarkBackground landmark="libertyBell" darkness={0.8} />
        {header}
        <View style={styles.empty}>
          <Ionicons name="cart-outline" size={80} color={COLORS.textLight} />
          <Text style={styles.emptyTitle}>Your cart is empty</Text>
          <Text style={styles.emptyText}>Add some delicious items to get started!</Text>
          <Button
            label="Browse Menu"
            onPress={onNavigateToMenu}
            style={styles.browse}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    );
  }

  // The pickup card, tip choice and summary are the list's footer and scroll with the lines, while
  // the checkout bar is a sibling of the list and stays in view. Row numbers are the index plus
  // one, so they follow the current order of the lines.
  return (
    <View style={styles.screen}>
      <PhillyLandmarkBackground landmark="libertyBell" darkness={0.8} />
      {header}
      <FlatList
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: Math.max(120, bottomHeight + SPACING.base) },
        ]}
        renderItem={({ item, index }) => (
          <CartLineCard
            line={item}
            position={index + 1}
            expanded={expanded[item.id] === true}
            onToggleDetails={handleToggleDetails}
            onEdit={onNavigateToEditItem}
            onDuplicate={duplicateItem}
            onRemove={removeItem}
          />
        )}
        ListFooterComponent={
          <View style={styles.footer}>
            <PickupOnlyCard />
            <TipSelector tip={tip} onSelect={setTip} />
            <SummaryCard subtotal={subtotal} tax={tax} tip={tip} total={total} />
          </View>
        }
      />
      <View
        style={styles.bottom}
        onLayout={(event) => setBottomHeight(event.nativeEvent.layout.height)}
      >
        {orderingEnabled ? null : (
          <OrderingPausedNotice title={orderingDisabledTitle} message={orderingDisabledMessage} />
        )}
        <OrderButton
          label={`Proceed to Checkout • ${formatMoney(total)}`}
          orderingEnabled={orderingEnabled}
          onPress={handleCheckout}
        />
      </View>
    </View>
  );
}

/**
 * `bottom` is positioned absolutely and takes no space in the column, which is why the list needs
 * its measured padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.md,
  },
  title: { color: COLORS.textPrimary, fontSize: FONTS.sizes['2xl'], fontWeight: '800' },
  clear: { color: COLORS.error, fontSize: FONTS.sizes.base },
  list: { paddingHorizontal: SPACING.lg, gap: SPACING.md },
  footer: { gap: SPACING.md, marginTop: SPACING.md },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
    paddingBottom: SPACING.md,
  },
  buttonText: { fontWeight: '800' },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xl,
  },
  emptyTitle: { color: COLORS.textPrimary, fontSize: FONTS.sizes.xl, fontWeight: '800' },
  emptyText: { color: COLORS.textSecondary, fontSize: FONTS.sizes.base, textAlign: 'center' },
  browse: {
    marginTop: SPACING.md,
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.full,
    minHeight: 0,
  },
});
