/*
 * Draws the menu's header row: an optional control on the left, a centred title and a clock text
 * that the caller has already formatted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, FONTS, SPACING } from '../../theme';

interface MenuTopBarProps {
  /**
   * The left slot is rendered even when this is omitted, so the title keeps its place.
   */
  left?: ReactNode;
  title: string;
  clock: string;
  titleLines?: number;
}

export function MenuTopBar({ left, title, clock, titleLines = 1 }: MenuTopBarProps) {
  const insets = useSafeAreaInsets();
  // The top padding is the larger of the safe-area inset and 10: an inset of 47 gives 47, an inset
  // of 0 gives 10.
  return (
    <View style={[styles.bar, { paddingTop: Math.max(insets.top, 10) }]}>
      <View style={styles.left}>{left}</View>
      <Text style={styles.title} numberOfLines={titleLines} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.clock}>{clock}</Text>
    </View>
  );
}

/**
 * The matching minimum widths of 56 on both sides keep the flexible title centred.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.base,
    paddingBottom: SPACING.sm,
    gap: SPACING.sm,
    backgroundColor: 'rgba(12, 12, 14, 0.96)',
    borderBottomWidth: 3,
    borderBottomColor: COLORS.black,
  },
  left: { minWidth: 56 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: COLORS.white,
    fontSize: FONTS.sizes.xl,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  clock: {
    minWidth: 56,
    textAlign: 'right',
    color: 'rgba(255,255,255,0.7)',
    fontSize: FONTS.sizes.sm,
  },
});
