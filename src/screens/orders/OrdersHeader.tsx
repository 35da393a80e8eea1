import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AccountBrandHeader } from '../../components/AccountBrandHeader';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

interface OrdersHeaderProps {
  onNewOrder?: () => void;
}

export function OrdersHeader({ onNewOrder }: OrdersHeaderProps) {
  return (
    <AccountBrandHeader
      title="Orders"
      subtitle="Track active pickups and browse your history."
      rightSlot={onNewOrder ? <NewOrderButton onPress={onNewOrder} /> : undefined}
    />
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
