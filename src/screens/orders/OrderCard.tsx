/*
 * Draws one order as a pressable card: number and date, a coloured status badge, the first few
 * item lines, and the total. The whole card is a single Button, so its contents are written twice,
 * once as the context string and once as visible text. Status colour and wording come from the
 * orderStatus helpers, and a press hands the order's id back to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, shownContext } from '../../components/Button';
import { formatMoney, formatOrderNumber } from '../../components/format';
import { apart } from '../../platform/textApart';
import type { Order } from '../../services/types';
import { COLORS, FONTS, RADIUS, SPACING, textInk } from '../../theme';
import { ORDER_CARD_STYLE } from './orderCardStyle';
import {
  formatOrderDate,
  getStatusColor,
  getStatusLabel,
  statusBadgeFill,
  statusBadgeInk,
} from './orderStatus';

/**
 * Worked out once at load, which is enough because the card's background is a constant and does
 * not vary by order.
 */
const PRIMARY_INK = textInk(COLORS.primary, ORDER_CARD_STYLE.backgroundColor);

/**
 * Used for both the spoken context and the drawn lines, so the two cut the list at the same place.
 */
const SHOWN_ITEMS = 2;

interface OrderCardProps {
  order: Order;
  /**
   * Receives the id, so a list can give every card the same function instead of a new closure for
   * each, which would defeat the memo.
   */
  onPress: (orderId: string) => void;
}

/**
 * memo compares props shallowly: the card redraws when it gets a different order object or a
 * different onPress, and an order changed in place stays as it was drawn.
 */
export const OrderCard = memo(function OrderCard({ order, onPress }: OrderCardProps) {
  const number = formatOrderNumber(order).toUpperCase();
  // Needs to be a six-digit hex colour, because statusBadgeFill appends two alpha digits to it:
  // #112233 becomes #11223320. A status missing from the table gets the secondary text colour.
  const statusColor = getStatusColor(order.status);
  // A status missing from the label table is shown as its raw text.
  const statusLabel = getStatusLabel(order.status);
  const total = formatMoney(order.total);
  // Counts item lines, not quantities. Five lines give 3 and "+3 more items"; one line gives -1,
  // which the checks for above zero treat as nothing to add.
  const moreItems = order.items.length - SHOWN_ITEMS;

  // The context lists the same texts in the order they are drawn below, so a change to what the
  // card shows has to be made in both places.
  return (
    <Button
      label={`Order #${number}`}
      context={shownContext(
        formatOrderDate(order.createdAt),
        statusLabel,
        ...order.items.slice(0, SHOWN_ITEMS).map((item) => `${item.quantity}x ${item.name}`),
        moreItems > 0 && `+${moreItems} more items`,
        'Pickup',
        total,
      )}
      variant="bare"
      onPress={() => onPress(order.id)}
      style={styles.card}
    >
      <View style={styles.topRow}>
        <View style={styles.heading}>
          <Text style={styles.number}>{apart(`Order #${number}`)}</Text>
          <Text style={styles.date}>{apart(formatOrderDate(order.createdAt))}</Text>
        </View>
        <View
          testID={`order-status-${order.id}`}
          style={[styles.badge, { backgroundColor: statusBadgeFill(statusColor) }]}
        >
          <View style={[styles.dot, { backgroundColor: statusColor }]} />
          <Text style={[styles.badgeLabel, { color: statusBadgeInk(statusColor) }]}>
            {apart(statusLabel)}
          </Text>
        </View>
      </View>

      <View style={styles.items}>
        {order.items.slice(0, SHOWN_ITEMS).map((item) => (
          <Text key={item.id} style={styles.itemLine} numberOfLines={1}>
            {apart(`${item.quantity}x ${item.name}`)}
          </Text>
        ))}
        {moreItems > 0 ? (
          <Text style={styles.moreItems}>{apart(`+${moreItems} more items`)}</Text>
        ) : null}
      </View>

      <View style={styles.footer}>
        <View style={styles.pickup}>
          <Ionicons name="storefront-outline" size={16} color={COLORS.textSecondary} />
          <Text style={styles.pickupLabel}>{apart('Pickup')}</Text>
        </View>
        <Text style={styles.total}>{total}</Text>
      </View>
    </Button>
  );
});

const styles = StyleSheet.create({
  card: ORDER_CARD_STYLE,
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  heading: { flex: 1, marginRight: SPACING.sm },
  number: { color: COLORS.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
  date: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.sm + 2,
    paddingVertical: SPACING.xs,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  badgeLabel: { fontSize: FONTS.sizes.sm, fontWeight: '600' },
  items: {
    marginTop: SPACING.md,
    paddingTop: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.borderLight,
  },
  itemLine: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, marginBottom: SPACING.xs },
  moreItems: { color: PRIMARY_INK, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: SPACING.md,
  },
  pickup: { flexDirection: 'row', alignItems: 'center' },
  pickupLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginLeft: SPACING.xs },
  total: { color: PRIMARY_INK, fontSize: FONTS.sizes.lg, fontWeight: '700' },
});
