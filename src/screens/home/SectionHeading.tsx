/*
 * Places a section's title and subtitle beside a See All button that calls onSeeAll; it is
 * stateless and takes its colours from the theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { FONTS, SPACING, iconInk, textInk } from '../../theme';

interface SectionHeadingProps {
  title: string;
  subtitle: string;
  /**
   * Names the button for its label, while the visible text stays "See All"; a label naming the
   * section tells several of these buttons apart.
   */
  seeAllLabel: string;
  onSeeAll: () => void;
}

export function SectionHeading({ title, subtitle, seeAllLabel, onSeeAll }: SectionHeadingProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  return (
    <View style={styles.heading}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <Button label={seeAllLabel} variant="bare" onPress={onSeeAll} style={styles.seeAll}>
        <Text style={styles.seeAllText}>See All</Text>
        <Ionicons
          name="chevron-forward"
          size={16}
          color={iconInk(colors.primary, colors.background)}
        />
      </Button>
    </View>
  );
}

function createStyles({ colors }: ThemeContextValue) {
  // The heading paints no background of its own, so the inks of See All and its chevron are worked
  // out against the screen's background. Placed on another surface, both would need that colour
  // instead. The texts take the spare width, which pushes the button to the right edge.
  return StyleSheet.create({
    heading: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: SPACING.base,
      marginTop: SPACING.xl,
    },
    texts: { flex: 1, marginRight: SPACING.md },
    title: { color: colors.textDark, fontSize: FONTS.sizes.xl, fontWeight: '800' },
    subtitle: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
    seeAll: { flexDirection: 'row', alignItems: 'center' },
    seeAllText: {
      color: textInk(colors.primary, colors.background),
      fontSize: FONTS.sizes.sm,
      fontWeight: '700',
    },
  });
}
