/*
 * Draws home's top bar: an account button on the left, the logo with a store badge in the middle
 * and the cart button on the right. It holds no state; the item count and ordering flag come in as
 * props, and presses go straight out through the two callbacks. Colours come from the theme,
 * except for the fixed veils of the header and store badge, which storeBadgeGround repeats as
 * solid colours to work out the location icon's ink.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { FONTS, RADIUS, SPACING, blend, iconInk } from '../../theme';

/**
 * A literal path is needed here, since the bundler resolves required images at build time.
 */
const LOGO = require('../../assets/images/zov-logo.png');

interface HomeHeaderProps {
  itemCount: number;
  /**
   * Changes only the cart button's background, primary when true and textLight when false; onCart
   * fires either way.
   */
  orderingEnabled: boolean;
  onOpenAccount: () => void;
  onCart: () => void;
}

export function HomeHeader({ itemCount, orderingEnabled, onOpenAccount, onCart }: HomeHeaderProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  // Read without requiring a provider, so the header also draws outside the app root.
  const insets = useContext(SafeAreaInsetsContext);

  // The top padding is the safe area inset plus SPACING.sm, so an inset of 47 gives 47 +
  // SPACING.sm and a missing provider gives SPACING.sm alone. A count of 0 leaves out both the
  // cart's badge and its context text, while 3 shows a badge of 3 and passes "3 items".
  return (
    <View style={[styles.header, { paddingTop: (insets?.top ?? 0) + SPACING.sm }]}>
      <Button
        label="Open account menu"
        variant="bare"
        onPress={onOpenAccount}
        style={styles.squareButton}
      >
        <Ionicons name="menu-outline" size={24} color={colors.textDark} />
      </Button>

      <View style={styles.centre}>
        <Image
          source={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Zovaro"
        />
        <View style={styles.storeBadge}>
          <Ionicons
            name="location-outline"
            size={16}
            color={iconInk(colors.accent, storeBadgeGround(colors.background))}
          />
          <Text style={styles.storeText}>Store finder coming soon</Text>
        </View>
      </View>

      <Button
        label="View cart"
        context={itemCount > 0 ? `${itemCount} items` : undefined}
        variant="bare"
        onPress={onCart}
        style={[styles.squareButton, orderingEnabled ? styles.cartOn : styles.cartOff]}
      >
        <Ionicons name="bag-outline" size={22} color={colors.textDark} />
        {itemCount > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{itemCount}</Text>
          </View>
        ) : null}
      </Button>
    </View>
  );
}

/** What the store badge's faint veil makes over the header's dark veil over the screen. */
function storeBadgeGround(background: string): string {
  // The inner blend matches the header's rgba(15, 12, 11, 0.88), as #0f0c0b is 15, 12, 11, and the
  // outer one matches the badge's white at 0.08. They run from the bottom layer up. A change to
  // either style must be repeated here, or the icon's ink is worked out for a ground that is no
  // longer drawn.
  return blend(blend(background, '#0f0c0b', 0.88), '#ffffff', 0.08);
}

function createStyles({ colors }: ThemeContextValue) {
  // Both side buttons are 45 wide, so space-between keeps the logo in the true middle. The count
  // badge is positioned absolutely to leave the bag icon centred; its radius of 9 is half its
  // height of 18, which makes a circle at minimum width and a pill once a longer count widens it.
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: SPACING.base,
      paddingBottom: SPACING.sm,
      backgroundColor: 'rgba(15, 12, 11, 0.88)',
    },
    squareButton: {
      width: 45,
      height: 45,
      borderRadius: RADIUS.lg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cartOn: { backgroundColor: colors.primary },
    cartOff: { backgroundColor: colors.textLight },
    centre: { alignItems: 'center' },
    logo: { width: 120, height: 120 },
    storeBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: -SPACING.base,
      paddingHorizontal: SPACING.md,
      paddingVertical: SPACING.xs,
      borderRadius: RADIUS.full,
      backgroundColor: 'rgba(255, 255, 255, 0.08)',
    },
    storeText: {
      color: colors.textSecondary,
      fontSize: FONTS.sizes.sm,
      fontWeight: '600',
      marginLeft: SPACING.xs,
    },
    badge: {
      position: 'absolute',
      top: 3,
      right: 3,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
      borderWidth: 1,
      borderColor: colors.white,
    },
    badgeText: { color: colors.white, fontSize: FONTS.sizes.xs, fontWeight: '700' },
  });
}
