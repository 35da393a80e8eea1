/*
 * Offers two cards for the item screen: a quantity stepper and a fixed note for editing an item
 * already in the cart. The stepper holds no number of its own. It shows the quantity it is given
 * and asks the parent for a new one, so nothing changes on screen until the parent passes the new
 * value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

interface QuantityRowProps {
  quantity: number;
  /**
   * Receives the full new quantity, not a difference.
   */
  onChange: (quantity: number) => void;
}

export function QuantityRow({ quantity, onChange }: QuantityRowProps) {
  // Decreasing stops at 1: from 3 it asks for 2, and from 1 it asks for max(1, 0), which is 1
  // again, so the parent may be called with an unchanged value. Increasing has no upper limit
  // here; a parent that wants one must apply it in onChange.
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Text style={styles.title}>Quantity</Text>
        <Text style={styles.hint}>
          Each sandwich is added separately so you can edit them one by one later.
        </Text>
      </View>
      <View style={styles.stepper}>
        <Button
          label="Decrease quantity"
          variant="bare"
          onPress={() => onChange(Math.max(1, quantity - 1))}
          style={styles.step}
        >
          <Ionicons name="remove" size={18} color={COLORS.accent} />
        </Button>
        <Text style={styles.value} accessibilityLabel={`Quantity ${quantity}`}>
          {quantity}
        </Text>
        <Button
          label="Increase quantity"
          variant="bare"
          onPress={() => onChange(quantity + 1)}
          style={styles.step}
        >
          <Ionicons name="add" size={18} color={COLORS.accent} />
        </Button>
      </View>
    </View>
  );
}

export function EditHintCard() {
  // editCard comes after card in the style array, so its dark background and accent border
  // override the white and black ones.
  return (
    <View style={[styles.card, styles.editCard]}>
      <View style={styles.texts}>
        <Text style={styles.editTitle}>Editing this sandwich</Text>
        <Text style={styles.editHint}>
          This screen updates only the cart item you selected so the user can safely adjust one
          sandwich at a time.
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum width of the value keeps the buttons from shifting when the number goes from one
 * digit to two. flex 1 on the texts makes the hint wrap and leaves the stepper its natural width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.base,
    backgroundColor: COLORS.white,
    borderWidth: 3,
    borderColor: COLORS.black,
    borderRadius: RADIUS.xl,
  },
  texts: { flex: 1, gap: SPACING.xs },
  title: { color: COLORS.black, fontSize: FONTS.sizes.md, fontWeight: '800' },
  editTitle: {
    color: COLORS.accent,
    fontSize: FONTS.sizes.md,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  editCard: { backgroundColor: 'rgba(12, 12, 14, 0.92)', borderColor: COLORS.accent },
  editHint: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 18 },
  hint: { color: COLORS.textLight, fontSize: FONTS.sizes.sm, lineHeight: 18 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  step: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.black,
  },
  value: {
    minWidth: 28,
    textAlign: 'center',
    color: COLORS.black,
    fontSize: FONTS.sizes.lg,
    fontWeight: '800',
  },
});
