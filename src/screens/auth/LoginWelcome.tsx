/*
 * Draws the top part of the sign-in card: a centred header, then a wrapping row of benefit pills.
 * It takes no props and holds no state of its own; the only thing that changes its look is the
 * theme, which supplies both the style sheet and the colours handed to the icons.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { StartIcon } from '../../components/StartIcon';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { iconInk } from '../../theme';

/**
 * The path has to stay a literal string, because Metro resolves image requires while bundling and
 * cannot follow a computed one.
 */
const LOGO = require('../../assets/images/zov-logo.png');
/**
 * Each text is also the React key of its pill, so the entries must differ from one another.
 */
const BENEFITS = ['Fast pickup', 'Rewards', 'Easy reorder'];

/** The sign-in card's logo, greeting and the three benefits. */
export function LoginWelcome() {
  // The sheet covers the styled elements, but the pill icon takes its colour as a prop, so the raw
  // colours are needed too. The icon's ink is worked out against colors.surface, which is also the
  // pill's background: change one and the other must follow, or the contrast is computed for the
  // wrong ground.
  const { colors, styles } = useThemedStyles(createStyles);
  return (
    <>
      <View style={styles.header}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <Text style={styles.eyebrow}>CUSTOMER PORTAL</Text>
        <Text style={styles.title} accessibilityRole="header">
          Welcome Back
        </Text>
        <Text style={styles.subtitle}>Sign in to track rewards and order fast</Text>
      </View>

      <View style={styles.pills}>
        {BENEFITS.map((benefit) => (
          <View key={benefit} style={styles.pill}>
            <StartIcon
              name="checkmark-circle"
              size={14}
              color={iconInk(colors.accent, colors.surface)}
            />
            <Text style={styles.pillText}>{benefit}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Sizes, spacing and colours come from the theme value passed in, so nothing here is fixed at
 * import time except literals such as the 96 by 96 logo box, inside which "contain" keeps the
 * picture's proportions.
 */
function createStyles({ colors, fonts, spacing, radius }: ThemeContextValue) {
  return StyleSheet.create({
    header: { alignItems: 'center', marginBottom: spacing.base },
    logo: { width: 96, height: 96, marginBottom: spacing.sm },
    eyebrow: {
      color: colors.accent,
      fontSize: fonts.sizes.xs,
      fontWeight: '700',
      letterSpacing: 2,
    },
    title: {
      color: colors.textPrimary,
      fontSize: fonts.sizes['3xl'],
      fontWeight: '700',
      marginTop: spacing.xs,
    },
    subtitle: {
      color: colors.textSecondary,
      fontSize: fonts.sizes.base,
      marginTop: spacing.xs,
      textAlign: 'center',
    },
    pills: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: spacing.sm,
      marginBottom: spacing.lg,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.full,
      backgroundColor: colors.surface,
    },
    pillText: { color: colors.textPrimary, fontSize: fonts.sizes.sm, fontWeight: '600' },
  });
}
