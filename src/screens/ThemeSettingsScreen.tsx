/*
 * Lets the user choose the app's colour theme from a group of radio cards. A tap hands the card's
 * theme id to `setTheme` from the theme context; once the context reports the new id and colours,
 * the screen renders again in them and the active mark moves. No selection is stored here. The
 * cards are painted in the colours of the theme in use, while the small swatches on each show the
 * colours of the theme it offers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '../components/Choice';
import { stylesPerColors } from '../components/stylesPerColors';
import { Screen } from '../components/Screen';
import { useAppTheme } from '../context/ThemeContext';
import {
  FONTS,
  RADIUS,
  SHADOWS,
  SPACING,
  iconInk,
  textInk,
  type Theme,
  type ThemeColors,
} from '../theme';

/**
 * The order here is the left-to-right order of the dots. Two of the four may be the same colour,
 * which is why the keys combine the theme id with the index and not the colour.
 */
function swatchesOf(theme: Theme): string[] {
  return [theme.colors.primary, theme.colors.accent, theme.colors.surface, theme.colors.background];
}

interface ThemeCardProps {
  option: Theme;
  active: boolean;
  /**
   * Colours of the theme in use, not those of `option`; that keeps all cards alike and readable
   * together, whichever themes they stand for.
   */
  colors: ThemeColors;
  onSelect: (id: string) => void;
}

/** One theme of the group: its mark, name, description and colours; the chosen one says so. */
function ThemeCard({ option, active, colors, onSelect }: ThemeCardProps) {
  const styles = stylesFor(colors);
  // The chosen card differs by border, ground and a written 'Active' badge, so the state does not
  // rest on colour alone. The pressed style comes last and only lowers the opacity, leaving the
  // active or idle look in place.
  return (
    <Choice
      role="radio"
      label={option.label}
      accessibilityHint={option.description}
      selected={active}
      onPress={() => onSelect(option.id)}
      style={({ pressed }) => [
        styles.card,
        active ? styles.cardActive : styles.cardIdle,
        pressed && styles.pressed,
      ]}
    >
      <Image
        source={option.icon}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={`${option.label} logo`}
      />
      <View style={styles.cardText}>
        <View style={styles.labelRow}>
          <Text style={styles.label}>{option.label}</Text>
          {active ? (
            <View style={styles.badge}>
              <Ionicons
                name="checkmark-circle"
                size={14}
                color={iconInk(colors.white, colors.primary)}
              />
              <Text style={styles.badgeText}>Active</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.description}>{option.description}</Text>
        <View style={styles.swatches}>
          {swatchesOf(option).map((swatch, index) => (
            <View
              key={`${option.id}-${index}`}
              style={[styles.swatch, { backgroundColor: swatch }]}
            />
          ))}
        </View>
      </View>
    </Choice>
  );
}

export function ThemeSettingsScreen() {
  // Everything shown follows from these values. A card is active when its id equals `themeId`, so
  // if no option matched, none would be marked.
  const { colors, themeId, themeOptions, setTheme } = useAppTheme();
  const styles = stylesFor(colors);

  return (
    <Screen width="readable" scroll={{ contentContainerStyle: styles.content }}>
      <View style={styles.intro}>
        <Text style={styles.eyebrow}>{'Theme Locker Room'.toUpperCase()}</Text>
        <Text style={styles.title} accessibilityRole="header">
          Pick your team colors
        </Text>
        <Text style={styles.body}>
          Switch the app palette for buttons, text, cards, outlines, and backgrounds with one tap.
        </Text>
      </View>

      {themeOptions.map((option) => (
        <ThemeCard
          key={option.id}
          option={option}
          active={option.id === themeId}
          colors={colors}
          onSelect={setTheme}
        />
      ))}
    </Screen>
  );
}

/**
 * Must be set up at module level before the first render, which it is, as the components above
 * only call it when they run. `createStyles` can be passed here ahead of its definition because
 * function declarations are hoisted.
 */
const stylesFor = stylesPerColors(createStyles);

/**
 * Builds the style sheet from a palette instead of fixed constants, so a colour that should follow
 * the theme has to be read from `colors`.
 */
function createStyles(colors: ThemeColors) {
  // The 1.5 border width sits in `card` and only the colours differ between active and idle, so
  // selecting a card does not shift the layout. Text on coloured ground passes through `textInk`
  // with its ground: the badge uses white on primary, the same pair its icon gets. A swatch is a
  // dot, radius 11 being half of 22, and its border keeps it visible when its colour equals the
  // card's.
  return StyleSheet.create({
    content: { padding: SPACING.base, gap: SPACING.md, paddingBottom: SPACING['3xl'] },
    intro: {
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.borderAccent,
      borderRadius: RADIUS.xl,
      padding: SPACING.lg,
      gap: SPACING.sm,
      ...SHADOWS.md,
    },
    eyebrow: {
      color: textInk(colors.accent, colors.surface),
      fontSize: FONTS.sizes.xs,
      fontWeight: '800',
      letterSpacing: 2,
    },
    title: { color: colors.textPrimary, fontSize: FONTS.sizes['2xl'], fontWeight: '800' },
    body: { color: colors.textSecondary, fontSize: FONTS.sizes.base, lineHeight: 21 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: SPACING.base,
      padding: SPACING.base,
      borderRadius: RADIUS.xl,
      borderWidth: 1.5,
    },
    cardActive: { borderColor: colors.primary, backgroundColor: colors.surfaceHover },
    cardIdle: { borderColor: colors.border, backgroundColor: colors.surface },
    pressed: { opacity: 0.92 },
    logo: { width: 68, height: 68 },
    cardText: { flex: 1, gap: SPACING.xs },
    labelRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexWrap: 'wrap' },
    label: { color: colors.textPrimary, fontSize: FONTS.sizes.lg, fontWeight: '700' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: colors.primary,
      borderRadius: RADIUS.full,
      paddingHorizontal: SPACING.sm,
      paddingVertical: 2,
    },
    badgeText: {
      color: textInk(colors.white, colors.primary),
      fontSize: FONTS.sizes.xs,
      fontWeight: '700',
    },
    description: { color: colors.textSecondary, fontSize: FONTS.sizes.sm },
    swatches: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xs },
    swatch: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1,
      borderColor: colors.border,
    },
  });
}
