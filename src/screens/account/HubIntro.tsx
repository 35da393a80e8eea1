/*
 * Draws the top of the account hub: a round logo badge beside the title, and a bordered card about
 * earning points. Both components take the theme colours as a prop and turn them into a style
 * sheet through one shared builder, remembered until the colours change. Neither holds state or
 * handles presses, so the colours are their one input.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZOVIcon } from '../../components/ZOVIcon';
import { FONTS, RADIUS, SPACING, iconInk, type ThemeColors } from '../../theme';

const LOGO = require('../../assets/images/zov-logo.png');

/** The hub's logo and title. */
export function HubHeader({ colors }: { colors: ThemeColors }) {
  // The sheet is rebuilt when `colors` is a different object, not when its values differ, so a
  // caller passing a fresh object on every render would defeat the memo.
  const styles = useMemo(() => createStyles(colors), [colors]);
  return (
    <View style={styles.header}>
      <View style={styles.logoBadge}>
        <Image
          source={LOGO}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="ZOV logo"
        />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          My ZOV
        </Text>
        <Text style={styles.tagline}>
          Rewards, orders, and account tools designed for your phone.
        </Text>
      </View>
    </View>
  );
}

/** Why an order started here earns points. */
export function HubCallout({ colors }: { colors: ThemeColors }) {
  const styles = useMemo(() => createStyles(colors), [colors]);
  return (
    <View style={styles.callout}>
      <ZOVIcon name="loyalty" size={28} color={iconInk(colors.accent, colors.surface)} />
      <View style={styles.calloutText}>
        <Text style={styles.calloutTitle}>Earn points on every app order</Text>
        <Text style={styles.calloutBody}>
          Orders started from My ZOV are tagged to your account so you can track rewards progress
          and see updates in one place.
        </Text>
      </View>
    </View>
  );
}

/**
 * Colours arrive as an argument, so this cannot be a module constant. The badge's radius is half
 * its 52-point side, which makes a circle; the corners of the 40-point logo box lie about 28
 * points from the centre, past the 26-point radius, so `overflow: 'hidden'` clips them.
 */
function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
    logoBadge: {
      width: 52,
      height: 52,
      borderRadius: 26,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    logo: { width: 40, height: 40 },
    headerText: { flex: 1 },
    title: { color: colors.textPrimary, fontSize: FONTS.sizes['3xl'], fontWeight: '800' },
    tagline: { color: colors.textSecondary, fontSize: FONTS.sizes.sm },
    callout: {
      flexDirection: 'row',
      gap: SPACING.md,
      padding: SPACING.base,
      borderRadius: RADIUS.lg,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.borderAccent,
    },
    calloutText: { flex: 1, gap: SPACING.xs },
    calloutTitle: { color: colors.textPrimary, fontSize: FONTS.sizes.md, fontWeight: '700' },
    calloutBody: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, lineHeight: 20 },
  });
}
