import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderDetailScreenProps } from '../navigation/types';
import { errorMessage } from '../services/errors';
import { formatMoney, formatOrderNumber } from '../components/format';
import { orderService } from '../services/orderService';
import type { Order } from '../services/types';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { detailStatusText } from './orders/orderStatus';

const LOAD_FAILED_TEXT = 'Unable to load this order right now.';

type Props = Pick<OrderDetailScreenProps, 'route'> & Partial<OrderDetailScreenProps>;

export function OrderDetailScreen({ route }: Props) {
  const { orderId } = route.params;
  const [order, setOrder] = useState<Order | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    const loadOrder = async () => {
      // The last order's failure does not stand for this one while it loads.
      setError(null);
      try {
        const loaded = await orderService.getOrder(orderId);
        if (active) {
          setError(null);
          setOrder(loaded);
        }
      } catch (failure) {
        if (active) setError(errorMessage(failure, LOAD_FAILED_TEXT, ['own']));
      } finally {
        if (active) setLoading(false);
      }
    };
    void loadOrder();
    return () => {
      active = false;
    };
  }, [orderId]);

  if (loading) {
    return (
      <View style={[styles.container, styles.centred]}>
        <ActivityIndicator size="large" color={COLORS.accent} accessibilityLabel="Loading order" />
      </View>
    );
  }

  if (!order || error) {
    return (
      <View style={[styles.container, styles.centred]}>
        <Ionicons name="receipt-outline" size={56} color={COLORS.textLight} />
        <Text style={styles.unavailableTitle}>Order detail unavailable</Text>
        <Text style={styles.unavailableLine}>
          {error ?? 'Please return to orders and try again.'}
        </Text>
      </View>
    );
  }

  return (
    <ScrollView
      testID="order-detail"
      style={styles.container}
      contentContainerStyle={styles.content}
    >
      <View style={styles.card}>
        <Text style={styles.eyebrow}>Order Status</Text>
        <Text accessibilityRole="header" style={styles.title}>
          Order #{formatOrderNumber(order)}
        </Text>
        <Text style={styles.status}>{detailStatusText(order.status)}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Items</Text>
        {order.items.map((item) => (
          <View key={item.id} style={styles.row}>
            <Text style={styles.itemName}>
              {item.quantity}x {item.name}
            </Text>
            {item.price > 0 ? <Text style={styles.amount}>{formatMoney(item.price)}</Text> : null}
          </View>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Summary</Text>
        <SummaryRow label="Subtotal" amount={order.subtotal} />
        <SummaryRow label="Tax" amount={order.tax} />
        {order.tip !== undefined && order.tip !== 0 ? (
          <SummaryRow label="Tip" amount={order.tip} />
        ) : null}
        <SummaryRow label="Total" amount={order.total} emphasised />
      </View>
    </ScrollView>
  );
}

function SummaryRow({
  label,
  amount,
  emphasised = false,
}: {
  label: string;
  amount: number;
  emphasised?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.summaryLabel, emphasised && styles.totalText]}>{label}</Text>
      <Text style={[styles.amount, emphasised && styles.totalText]}>{formatMoney(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  content: { padding: SPACING.base, paddingBottom: SPACING['3xl'] },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.base,
    marginBottom: SPACING.md,
  },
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
    color: COLORS.primary,
    fontSize: FONTS.sizes.md,
    fontWeight: '800',
    marginTop: SPACING.sm,
  },
  cardTitle: {
    color: COLORS.textPrimary,
    fontSize: FONTS.sizes.lg,
    fontWeight: '700',
    marginBottom: SPACING.sm,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: SPACING.xs + 2,
  },
  itemName: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, flex: 1 },
  summaryLabel: { color: COLORS.textSecondary, fontSize: FONTS.sizes.base },
  amount: { color: COLORS.textPrimary, fontSize: FONTS.sizes.base, fontWeight: '600' },
  unavailableTitle: {
    color: COLORS.textPrimary,
    fontSize: FONTS.sizes.xl,
    fontWeight: '700',
    marginTop: SPACING.base,
    textAlign: 'center',
  },
  unavailableLine: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.base,
    marginTop: SPACING.sm,
    textAlign: 'center',
  },
  totalText: { color: COLORS.accent, fontSize: FONTS.sizes.md, fontWeight: '800' },
});
