/*
 * Draws a bar with the item count, the total and a button that opens the order, and draws nothing
 * while the count is not above zero. The count and a ready-made total text come in as props and
 * are joined into one summary line, and a press goes straight out through the callback. The bottom
 * padding follows the device's safe area.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { COLORS, FONTS, RADIUS, SPACING } from '../theme';

export interface CartDockProps {
  itemCount: number;
  /**
   * Printed as given; it is neither calculated here nor checked against the count.
   */
  totalLabel: string;
  onViewOrder: () => void;
}

/**
 * Only a count of exactly 1 takes the singular: 1 with $9.50 gives "1 item · $9.50", while 3 gives
 * "3 items".
 */
export function cartDockSummary(itemCount: number, totalLabel: string): string {
  return `${itemCount} ${itemCount === 1 ? 'item' : 'items'} · ${totalLabel}`;
}

/** The cart summary bar pinned under the menu; the caller supplies the count and the total. */
function CartDockView({ itemCount, totalLabel, onViewOrder }: CartDockProps) {
  // Read the insets without requiring a provider, so the dock also works outside the app root.
  const insets = useContext(SafeAreaInsetsContext);
  // The negated test also hides the dock for NaN, which a check for zero or less would let
  // through. It has to stay below the hook, because hooks must run in the same order on each
  // render.
  if (!(itemCount > 0)) return null;
  // The larger value is used, not the sum: an inset of 34 gives 34 if SPACING.md is smaller, and a
  // missing provider gives SPACING.md.
  const bottom = Math.max(insets?.bottom ?? 0, SPACING.md);
  // The summary stays on one line and shrinks to fit. Its minimum scale is a ratio, so dividing 11
  // by the normal size sets the floor at a font size of 11.
  return (
    <View style={[styles.dock, { paddingBottom: bottom }]}>
      <View style={styles.row}>
        <View style={styles.summary}>
          <Ionicons name="bag-handle-outline" size={26} color={COLORS.white} />
          <Text
            style={styles.summaryText}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={11 / FONTS.sizes.sm}
          >
            {cartDockSummary(itemCount, totalLabel)}
          </Text>
        </View>
        <Pressable
          onPress={onViewOrder}
          accessibilityRole="button"
          accessibilityLabel="View order"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>View Order</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const CartDock = memo(CartDockView);

const styles = StyleSheet.create({
  dock: {
    borderTopWidth: 3,
    borderTopColor: COLORS.black,
    backgroundColor: 'rgba(12, 12, 14, 0.94)',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, gap: SPACING.md },
  summary: { flex: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  summaryText: {
    flexShrink: 1,
    color: 'rgba(255,255,255,0.88)',
    fontSize: FONTS.sizes.sm,
    fontWeight: '700',
  },
  button: {
    minHeight: 52,
    minWidth: 132,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.base,
    borderWidth: 2,
    borderColor: COLORS.accent,
    borderRadius: RADIUS.full,
    backgroundColor: 'rgba(255, 229, 0, 0.08)',
  },
  buttonPressed: { backgroundColor: 'rgba(255, 229, 0, 0.16)', opacity: 0.85 },
  buttonText: { color: COLORS.white, fontSize: FONTS.sizes.sm, fontWeight: '800' },
});
