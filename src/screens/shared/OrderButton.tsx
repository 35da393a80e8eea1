import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { COLORS, RADIUS } from '../../theme';

interface OrderButtonProps {
  /** What the button does while ordering is open ("Place Order • $12.00"). */
  label: string;
  orderingEnabled: boolean;
  onPress: () => void;
  busy?: boolean;
  busyLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A screen's main ordering action: a pill that greys out and says so while ordering is paused. */
export function OrderButton({ label, orderingEnabled, style, ...action }: OrderButtonProps) {
  return (
    <Button
      {...action}
      label={orderingEnabled ? label : 'Ordering Disabled'}
      style={[styles.pill, style, !orderingEnabled && styles.paused]}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  pill: { minHeight: 56, borderRadius: RADIUS.full },
  paused: { backgroundColor: COLORS.textLight },
  text: { fontWeight: '800' },
});
