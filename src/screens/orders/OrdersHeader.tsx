/*
 * Puts the orders title and subtitle into the shared account header, with a compact button on the
 * right when the caller supplies an action for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { AccountBrandHeader } from '../../components/AccountBrandHeader';
import { Button } from '../../components/Button';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

interface OrdersHeaderProps {
  onNewOrder?: () => void;
}

/**
 * Without onNewOrder the slot is undefined, so no button appears that would do nothing when
 * pressed.
 */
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
    <Button
      label="New Order"
      onPress={onPress}
      icon={<Ionicons name="add" size={18} color={COLORS.white} />}
      style={styles.newOrder}
      textStyle={styles.newOrderLabel}
    />
  );
}

/**
 * minHeight of 0 lets the small label and padding decide the button's height.
 */
const styles = StyleSheet.create({
  newOrder: {
    gap: SPACING.xs,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    minHeight: 0,
  },
  newOrderLabel: { fontSize: FONTS.sizes.sm },
});
