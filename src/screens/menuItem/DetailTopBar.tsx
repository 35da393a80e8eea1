/*
 * Draws the header of the item screen, with a back button, the item name under a small caption,
 * and a price.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BrickBackButton } from '../../components/BrickBackButton';
import { COLORS, EYEBROW_TEXT, FONTS, SPACING } from '../../theme';

interface DetailTopBarProps {
  name: string;
  /**
   * Displayed exactly as given, so the caller formats it and passes a new one whenever the price
   * changes.
   */
  priceLabel: string;
  onBack: () => void;
}

/**
 * The name is held to one line, so a long one is cut short and cannot make the bar taller.
 */
export function DetailTopBar({ name, priceLabel, onBack }: DetailTopBarProps) {
  return (
    <View style={styles.bar}>
      <BrickBackButton label="Menu" onPress={onBack} />
      <View style={styles.middle}>
        <Text style={styles.eyebrow}>Customize</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name.toUpperCase()}
        </Text>
      </View>
      <Text style={styles.price}>{priceLabel}</Text>
    </View>
  );
}

/**
 * flex 1 on the middle block gives it the width left between the button and the price.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.md,
    backgroundColor: 'rgba(12, 12, 14, 0.92)',
    borderBottomWidth: 3,
    borderBottomColor: COLORS.accent,
  },
  middle: { flex: 1, alignItems: 'center' },
  eyebrow: EYEBROW_TEXT,
  name: { color: COLORS.white, fontSize: FONTS.sizes.md, fontWeight: '800' },
  price: { color: COLORS.accent, fontSize: FONTS.sizes.lg, fontWeight: '800' },
});
