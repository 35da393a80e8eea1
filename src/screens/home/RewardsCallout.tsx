/*
 * Draws a card with an icon, two caller-supplied texts and a chevron that opens rewards. It is
 * stateless, and both icons get an ink worked out for the ground they sit on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { FONTS, RADIUS, SPACING, blend, iconInk } from '../../theme';

interface RewardsCalloutProps {
  title: string;
  subtitle: string;
  /**
   * Called from the chevron button only; the rest of the card is a plain view and takes no
   * presses.
   */
  onOpen: () => void;
}

export function RewardsCallout({ title, subtitle, onOpen }: RewardsCalloutProps) {
  const { colors, styles } = useThemedStyles(createStyles);

  // hitSlop adds 8 points of touch room on each side without moving the layout, so a 24-point
  // target would answer across 40. The sparkles sit on the veiled badge and the chevron on the
  // bare surface, hence their different grounds.
  return (
    <View style={styles.callout}>
      <View style={styles.iconBadge}>
        <Ionicons
          name="sparkles"
          size={22}
          color={iconInk(colors.accent, blend(colors.surface, '#ffffff', VEIL))}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Button label="Open rewards" variant="bare" onPress={onOpen} hitSlop={8}>
        <Ionicons
          name="chevron-forward-circle"
          size={24}
          color={iconInk(colors.primary, colors.surface)}
        />
      </Button>
    </View>
  );
}

/**
 * Used for both the badge's background and the sparkles' ink, which keeps the computed ground
 * equal to the drawn one.
 */
const VEIL = 0.08;

function createStyles({ colors }: ThemeContextValue) {
  return StyleSheet.create({
    callout: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: SPACING.xl,
      marginHorizontal: SPACING.base,
      padding: SPACING.base,
      borderRadius: RADIUS.xl,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    iconBadge: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `rgba(255, 255, 255, ${VEIL})`,
    },
    texts: { flex: 1, marginHorizontal: SPACING.md },
    title: { color: colors.textDark, fontSize: FONTS.sizes.md, fontWeight: '800' },
    subtitle: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  });
}
