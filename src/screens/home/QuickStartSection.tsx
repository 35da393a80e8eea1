/*
 * Offers the first few items as a row of equal cards that start an order with one press. The
 * caller's order decides which items make the cut, since the list is only sliced, not sorted. An
 * empty list removes the whole section, heading included.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { formatMoney } from '../../components/format';
import { apart } from '../../platform/textApart';
import type { MenuItem } from '../../services/types';
import { FONTS, RADIUS, SPACING, textInk } from '../../theme';

/**
 * An upper limit, not a required number: five items show the first three, and two items show both.
 */
const QUICK_START_COUNT = 3;

interface QuickStartSectionProps {
  items: readonly MenuItem[];
  /**
   * Fades the cards to 0.7 opacity without disabling them, so onPressItem still fires.
   */
  dimmed: boolean;
  onPressItem: (item: MenuItem) => void;
}

export function QuickStartSection({ items, dimmed, onPressItem }: QuickStartSectionProps) {
  const { styles } = useThemedStyles(createStyles);
  // Comes after useThemedStyles so that the hook runs on each render, whether or not there are
  // items.
  if (items.length === 0) return null;

  return (
    <View style={styles.section}>
      <Text style={styles.title}>Quick Start an Order</Text>
      <Text style={styles.caption} numberOfLines={1}>
        Tap a favorite to start your pickup order in seconds.
      </Text>
      <View style={styles.row}>
        {items.slice(0, QUICK_START_COUNT).map((item) => (
          <Button
            key={item.id}
            label={item.name}
            context={`From ${formatMoney(item.price)}, quick start`}
            variant="bare"
            onPress={() => onPressItem(item)}
            style={[styles.card, dimmed && styles.dimmed]}
          >
            <Text style={styles.name} numberOfLines={2}>
              {apart(item.name)}
            </Text>
            <Text style={styles.price}>From {formatMoney(item.price)}</Text>
          </Button>
        ))}
      </View>
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  // With flex: 1 the cards split the row evenly, so two cards get half each, less the gap, and one
  // takes it all. space-between holds the price at the bottom of the card whether the name runs to
  // one line or two.
  return StyleSheet.create({
    section: { marginTop: SPACING.xl, paddingHorizontal: SPACING.base },
    title: { color: colors.textDark, fontSize: FONTS.sizes.xl, fontWeight: '800' },
    caption: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
    row: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.md },
    card: {
      flex: 1,
      minHeight: 88,
      justifyContent: 'space-between',
      padding: SPACING.md,
      borderRadius: RADIUS.lg,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    dimmed: { opacity: 0.7 },
    name: { color: colors.textDark, fontSize: FONTS.sizes.base, fontWeight: '700' },
    price: {
      color: textInk(colors.primary, colors.surface),
      fontSize: FONTS.sizes.sm,
      fontWeight: '700',
      marginTop: SPACING.sm,
    },
  });
}
