/*
 * Draws a static box with a fixed eyebrow above the caller's title and message; nothing here reads
 * the ordering state, so the caller decides when to show it.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, EYEBROW_TEXT, FONTS, RADIUS, SPACING } from '../../theme';

interface OrderingPausedNoticeProps {
  title: string;
  message: string;
  /**
   * Sets the font size alone; it is added inline because the sheet's title style has none.
   */
  titleSize?: number;
  style?: StyleProp<ViewStyle>;
}

// The amber notice the ordering screens show while the backend has paused online ordering.
export function OrderingPausedNotice({
  title,
  message,
  titleSize = FONTS.sizes.md,
  style,
}: OrderingPausedNoticeProps) {
  return (
    <View style={[styles.notice, style]} accessibilityRole="summary">
      <Text style={styles.eyebrow}>Under Development</Text>
      <Text style={[styles.title, { fontSize: titleSize }]}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Fill and border are see-through (12% and 35%), so the screen's background tints the notice.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: 'rgba(245, 158, 11, 0.12)',
    borderColor: 'rgba(245, 158, 11, 0.35)',
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACING.base,
    gap: SPACING.xs,
  },
  eyebrow: EYEBROW_TEXT,
  title: { color: COLORS.white, fontWeight: '800' },
  message: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 18 },
});
