/*
 * Supplies the three cards of an order's detail: status and times, the items, and the money
 * summary. Each is drawn purely from its props and holds no state, and they share one card look
 * through ORDER_CARD_STYLE. Amounts are printed as the order carries them; nothing is added up
 * here. Optional lines disappear when their value is missing or formats to an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatMoney, formatOrderNumber } from '../../components/format';
import type { Order, OrderItem } from '../../services/types';
import { COLORS, FONTS, SPACING, textInk } from '../../theme';
import { ORDER_CARD_STYLE } from './orderCardStyle';
import { detailStatusText, formatOrderDate, formatOrderTime, isCookingOrder } from './orderStatus';

/** The order's number, status, when it was placed and, while it cooks, when it should be ready. */
export function OrderStatusCard({ order }: { order: Order }) {
  // Empty when the date cannot be read, and the "Placed" line is then left out.
  const placed = formatOrderDate(order.createdAt);
  // Filled only for pending, confirmed or preparing orders, since an estimate means nothing once
  // the food is ready or the order is over. A missing or unreadable time also formats to an empty
  // string, so one truthiness check below covers both cases.
  const readyBy = isCookingOrder(order.status) ? formatOrderTime(order.estimatedReadyTime) : '';
  // statusReady comes second in the style array, so it replaces only the colour and keeps the size
  // and weight.
  return (
    <View style={styles.card}>
      <Text style={styles.eyebrow}>Order Status</Text>
      <Text accessibilityRole="header" style={styles.title}>
        Order #{formatOrderNumber(order)}
      </Text>
      <Text style={[styles.status, order.status === 'ready' && styles.statusReady]}>
        {detailStatusText(order.status)}
      </Text>
      {placed ? <Text style={styles.timeLine}>Placed {placed}</Text> : null}
      {readyBy ? <Text style={styles.timeLine}>Estimated ready {readyBy}</Text> : null}
    </View>
  );
}

function noteOf(item: OrderItem): string {
  // Anything but a string counts as no note, and trimming turns a note of spaces into an empty
  // string, so no bare "Note:" is drawn. "  no onions " becomes "no onions".
  return typeof item.specialInstructions === 'string' ? item.specialInstructions.trim() : '';
}

/**
 * Lists the items in the order given, each keyed by its id, so ids have to be unique within one
 * order.
 */
export function OrderItemsCard({ items }: { items: readonly OrderItem[] }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Items</Text>
      {items.map((item) => {
        const note = noteOf(item);
        // The amount is item.price as it stands, not multiplied by the quantity beside it, and a
        // price of zero shows no amount. Choices are joined with commas, and an absent or empty
        // list draws no line.
        return (
          <View key={item.id} style={styles.line}>
            <View style={styles.itemRow}>
              <Text style={styles.itemName}>
                {item.quantity}x {item.name}
              </Text>
              {item.price > 0 ? <Text style={styles.amount}>{formatMoney(item.price)}</Text> : null}
            </View>
            {item.choiceNames && item.choiceNames.length > 0 ? (
              <Text style={styles.lineDetail}>{item.choiceNames.join(', ')}</Text>
            ) : null}
            {note ? <Text style={[styles.lineDetail, styles.note]}>Note: {note}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Subtotal, tax and total are shown even at zero, while a tip that is undefined or zero loses its
 * row.
 */
export function OrderSummaryCard({ order }: { order: Order }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>Summary</Text>
      <SummaryRow label="Subtotal" amount={order.subtotal} />
      <SummaryRow label="Tax" amount={order.tax} />
      {order.tip !== undefined && order.tip !== 0 ? (
        <SummaryRow label="Tip" amount={order.tip} />
      ) : null}
      <SummaryRow label="Total" amount={order.total} emphasised />
    </View>
  );
}

/**
 * One label and amount pair, kept in one place so that the rows line up and format money alike.
 */
function SummaryRow({
  label,
  amount,
  emphasised = false,
}: {
  label: string;
  amount: number;
  emphasised?: boolean;
}) {
  // totalText follows the base style in both arrays, so its colour, size and weight win on the
  // emphasised row.
  return (
    <View style={styles.row}>
      <Text style={[styles.summaryLabel, emphasised && styles.totalText]}>{label}</Text>
      <Text style={[styles.amount, emphasised && styles.totalText]}>{formatMoney(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: ORDER_CARD_STYLE,
  eyebrow: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.xs,
    fontWeight: '700',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  title: {
    color: COLORS.textPrimary,
    fontSize: FONTS.sizes['2xl'],
    fontWeight: '700',
    marginTop: SPACING.xs,
  },
  status: {
    color: textInk(COLORS.primary, ORDER_CARD_STYLE.backgroundColor),
    fontSize: FONTS.sizes.md,
    fontWeight: '800',
    marginTop: SPACING.sm,
  },
  statusReady: { color: COLORS.ready },
  timeLine: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  cardTitle: {
    color: COLORS.textPrimary,
    fontSize: FONTS.sizes.lg,
    fontWeight: '700',
    marginBottom: SPACING.sm,
  },
  line: { paddingVertical: SPACING.xs + 2 },
  itemRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACING.xs + 2,
  },
  itemName: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, flex: 1 },
  lineDetail: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm },
  note: { fontStyle: 'italic', marginTop: 2 },
  summaryLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.base },
  amount: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, fontWeight: '600' },
  totalText: { color: COLORS.accent, fontSize: FONTS.sizes.md, fontWeight: '800' },
});
