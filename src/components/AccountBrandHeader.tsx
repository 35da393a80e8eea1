/*
 * Renders the brand band: an accent bar beside a column with the logo, a small eyebrow text, and
 * an optional title, subtitle and right-hand slot. The top padding follows the device's safe area,
 * read straight from its context. Colors come from the fixed palette, not from a theme hook.
 */
import { Image } from 'expo-image';
import { memo, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SITE_ORIGIN } from '../services/config';
import { COLORS, FONTS, SPACING } from '../theme';

/** The brand logo with a transparent background, served by the brand's site next to the API. */
export const BRAND_LOGO_URL = `${SITE_ORIGIN}/logo-nobg.png`;

/**
 * Title, subtitle and rightSlot are left out when falsy, so an empty string leaves no gap. The
 * eyebrow falls back to its default only when it is undefined; an empty string still renders an
 * empty line.
 */
export interface AccountBrandHeaderProps {
  eyebrow?: string;
  title?: string;
  subtitle?: string;
  rightSlot?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The brand band at the top of the account screens. */
function AccountBrandHeaderView({
  eyebrow = 'Account',
  title,
  subtitle,
  rightSlot,
  style,
}: AccountBrandHeaderProps) {
  // Read without requiring a provider, so the header also works outside the app root.
  const insets = useContext(SafeAreaInsetsContext);
  // The larger of the inset and SPACING.sm is used, then SPACING.md is added. With no provider or
  // a zero inset the result is sm + md; with an inset of 47, larger than sm, it is 47 + md.
  const paddingTop = Math.max(insets?.top ?? 0, SPACING.sm) + SPACING.md;
  return (
    <View style={[styles.band, style]}>
      <View style={styles.accentBar} />
      <View style={[styles.content, { paddingTop }]}>
        <View style={styles.logoRow}>
          <View style={styles.logoColumn}>
            <Image
              source={{ uri: BRAND_LOGO_URL }}
              style={styles.logo}
              contentFit="contain"
              accessible
              accessibilityRole="image"
              accessibilityLabel="Zovaro"
              aria-label="Zovaro"
            />
            <Text style={styles.eyebrow}>{eyebrow}</Text>
          </View>
          {rightSlot ? <View style={styles.rightSlot}>{rightSlot}</View> : null}
        </View>
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a rightSlot element or style object created inline by the parent is
 * new each time and causes a redraw.
 */
export const AccountBrandHeader = memo(AccountBrandHeaderView);

/**
 * The logo column may shrink while the right slot keeps its width. The logo's maxWidth then limits
 * it to the column, and its "contain" fit keeps the proportions.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    backgroundColor: 'rgba(24, 24, 27, 0.94)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.1)',
  },
  accentBar: { width: 3, backgroundColor: COLORS.primary },
  content: { flex: 1, paddingHorizontal: SPACING.xl, paddingBottom: SPACING.md },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
  },
  logoColumn: { flex: 1, flexShrink: 1, alignItems: 'flex-start' },
  logo: { width: 168, height: 40, maxWidth: '100%' },
  eyebrow: {
    marginTop: SPACING.xs,
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.xs,
    letterSpacing: 0.2,
  },
  rightSlot: { flexShrink: 0, justifyContent: 'center' },
  title: {
    marginTop: SPACING.sm,
    color: COLORS.textPrimary,
    fontSize: FONTS.sizes['2xl'],
    fontWeight: '700',
  },
  subtitle: {
    marginTop: SPACING.xs,
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.sm,
    lineHeight: 20,
  },
});
