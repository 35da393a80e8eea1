import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

interface OrdersHeaderProps {
  onNewOrder?: () => void;
}

export function OrdersHeader({ onNewOrder }: OrdersHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          Orders
        </Text>
        <Text style={styles.subtitle}>Track active pickups and browse your history.</Text>
      </View>
      {onNewOrder ? <NewOrderButton onPress={onNewOrder} /> : null}
    </View>
  );
}

function NewOrderButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="New Order"
      onPress={onPress}
      style={({ pressed }) => [styles.newOrder, pressed && styles.pressed]}
    >
      <Ionicons name="add" size={18} color={COLORS.white} />
      <Text style={styles.newOrderLabel}>New Order</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING['2xl'],
    paddingBottom: SPACING.md,
    backgroundColor: 'rgba(24, 24, 27, 0.94)',
  },
  texts: { flex: 1 },
  title: { color: COLORS.textPrimary, fontSize: FONTS.sizes['2xl'], fontWeight: '700' },
  subtitle: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 20 },
  newOrder: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  pressed: { opacity: 0.85 },
  newOrderLabel: {
    color: COLORS.white,
    fontSize: FONTS.sizes.sm,
    fontWeight: '700',
    marginLeft: SPACING.xs,
  },
});
