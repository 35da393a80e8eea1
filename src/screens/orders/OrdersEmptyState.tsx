/*
 * Fills the orders list when there are no cards to show, choosing between a spinner, a failure
 * text and the empty text of the current tab. Loading is checked first and returns early, so
 * failed and tab matter only once loading is false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { COLORS, RADIUS, SPACING } from '../../theme';
import { stateTextStyles } from '../shared/UnavailableState';
import type { OrdersTab } from './ordersList';

interface OrdersEmptyStateProps {
  tab: OrdersTab;
  loading: boolean;
  failed: boolean;
  onNewOrder?: () => void;
}

/**
 * The Record type makes the compiler demand a title and line for each OrdersTab value, so a new
 * tab cannot be added without its texts.
 */
const EMPTY_TEXTS: Record<OrdersTab, { title: string; line: string }> = {
  active: { title: 'No active orders', line: 'Your active orders will appear here' },
  past: { title: 'No past orders', line: 'Your completed orders will appear here' },
};

const FAILED_TEXTS = {
  title: 'Orders need a refresh',
  line: 'Try again in a moment or start a fresh order while your account sync catches up.',
};

export function OrdersEmptyState({ tab, loading, failed, onNewOrder }: OrdersEmptyStateProps) {
  if (loading) {
    return (
      <View style={styles.container}>
        <ActivityIndicator
          size="large"
          color={COLORS.primary}
          accessibilityLabel="Loading orders"
        />
      </View>
    );
  }
  // Failure outranks the tab: a failed load must not claim that the customer has no orders.
  const texts = failed ? FAILED_TEXTS : EMPTY_TEXTS[tab];
  return (
    <View style={styles.container}>
      <Ionicons name="receipt-outline" size={64} color={COLORS.textLight} />
      <Text style={stateTextStyles.title}>{texts.title}</Text>
      <Text style={stateTextStyles.line}>{texts.line}</Text>
      {onNewOrder ? (
        <Button label="Start a New Order" onPress={onNewOrder} style={styles.button} />
      ) : null}
    </View>
  );
}

/**
 * minHeight of 0 lets the padding and label set the button's height.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING['3xl'],
    paddingHorizontal: SPACING.xl,
  },
  button: {
    marginTop: SPACING.xl,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.xl,
    minHeight: 0,
  },
});
