/*
 * Shows the shared cart as numbered cards with the tip choice, the totals and the way to checkout.
 * Lines and amounts come from the cart context, and edits go back through its functions, so the
 * screen itself holds just which cards are open and how tall the checkout bar is. An empty cart
 * returns early with a link to the menu. Otherwise the same list, totals and checkout pieces are
 * arranged in two columns on a desktop window, or as one list with the checkout bar lying over its
 * end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { PhillyLandmarkBackground } from '../components/PhillyLandmarkBackground';
import { Screen } from '../components/Screen';
import { useCart } from '../context/CartContext';
import type { CartScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { formatMoney } from '../components/format';
import type { CartItem } from '../services/types';
import { useOrderingStatus } from '../hooks/useOrderingStatus';
import { useWindowLayout } from '../hooks/useWindowLayout';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { PickupOnlyCard, SummaryCard, TipSelector } from './cart/CartExtras';
import { CartLineCard } from './cart/CartLineCard';
import { OrderButton } from './shared/OrderButton';
import { OrderingPausedNotice } from './shared/OrderingPausedNotice';

/**
 * Keys rows by line id, so two identical sandwiches remain separate rows and a row keeps its
 * identity when the lines above it are removed.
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
  const layout = useWindowLayout();
  const beside = layout.kind === 'desktop';
  // Keyed by line id rather than by position, so cards stay open or closed when removals renumber
  // them. An id without an entry counts as closed, which is how new and duplicated lines start.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  // Zero until the checkout bar has been laid out; the list's minimum padding of 120 covers the
  // renders before that.
  const [bottomHeight, setBottomHeight] = useState(0);

  // Works from the current map passed to the updater, so the callback can keep one identity with
  // no dependencies and two quick toggles both count. For a line with no entry, `!undefined` is
  // true, so the first press opens it.
  const handleToggleDetails = useCallback((lineId: string) => {
    setExpanded((current) => ({ ...current, [lineId]: !current[lineId] }));
  }, []);

  // Only the Clear button carries `clearCart`; Cancel has no handler, so the cart is untouched
  // unless the customer confirms.
  const handleClearAll = () => {
    showAlert('Clear Cart', 'Are you sure you want to remove all items?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear', style: 'destructive', onPress: clearCart },
    ]);
  };

  // The order button is not given `disabled` here, so a press can arrive while ordering is paused.
  // It is answered with the pause notice and the customer stays on the cart.
  const handleCheckout = () => {
    if (!orderingEnabled) {
      showAlert(orderingDisabledTitle, orderingDisabledMessage);
      return;
    }
    onNavigateToCheckout();
  };

  const backdrop = <PhillyLandmarkBackground landmark="libertyBell" darkness={0.8} />;
  // Shared by the empty and the filled screen, so it is built before the early return. The top
  // padding is the larger of the safe-area inset and SPACING.md, not their sum, and Clear All
  // shows only when there is something to clear.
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

  // This return must stay below all the hooks: the cart can become empty while the screen is open,
  // and React needs the same hooks to run in each render.
  if (items.length === 0) {
    return (
      <Screen background={COLORS.background} backdrop={backdrop} header={header}>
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
      </Screen>
    );
  }

  // Built once and placed in one of two spots: as the list's footer on narrower windows, where it
  // scrolls with the lines, or in the side column on a desktop.
  const totals = (
    <View style={styles.footer}>
      <PickupOnlyCard />
      <TipSelector tip={tip} onSelect={setTip} />
      <SummaryCard subtotal={subtotal} tax={tax} tip={tip} total={total} />
    </View>
  );
  // Reports its height on every layout change, because the pause notice and wrapped text make the
  // bar taller. The height matters where the bar floats over the list; in the side column the
  // list's padding does not use it.
  const checkout = (
    <View
      style={beside ? styles.besideBottom : styles.bottom}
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
  );
  // The bottom padding lets the last content scroll clear of the floating bar. A bar 200 high
  // gives 200 plus SPACING.base, while an unmeasured or low one gives at least 120. `renderItem`
  // reads `expanded` from this render, so it has to be rebuilt whenever that map changes, or
  // toggled cards would keep their old state.
  const lines = (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      style={beside ? styles.linesSide : undefined}
      contentContainerStyle={[
        styles.list,
        { paddingBottom: beside ? SPACING.xl : Math.max(120, bottomHeight + SPACING.base) },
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
      ListFooterComponent={beside ? undefined : totals}
    />
  );

  // In the narrow layout the checkout follows the list so that it is drawn on top of it. In the
  // wide one the list has no footer, so the totals appear once, in the column on the right.
  return (
    <Screen background={COLORS.background} backdrop={backdrop} header={header}>
      {beside ? (
        // The lines beside their totals, the checkout under the totals.
        <View style={styles.beside}>
          {lines}
          <ScrollView style={styles.totalsSide} contentContainerStyle={styles.totalsContent}>
            {totals}
            {checkout}
          </ScrollView>
        </View>
      ) : (
        <>
          {lines}
          {checkout}
        </>
      )}
    </Screen>
  );
}

/**
 * `bottom` is positioned absolutely and so takes no room in the layout, which is why the list has
 * to pad for it. `linesSide` and `totalsSide` share the width 3 to 2: of 1000 points left after
 * the gap, the lines get 600 and the totals 400.
 */
const styles = StyleSheet.create({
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
  beside: { flex: 1, flexDirection: 'row', gap: SPACING.lg },
  linesSide: { flex: 3 },
  totalsSide: { flex: 2 },
  totalsContent: { paddingRight: SPACING.lg, paddingBottom: SPACING.xl, gap: SPACING.md },
  besideBottom: { gap: SPACING.sm },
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
