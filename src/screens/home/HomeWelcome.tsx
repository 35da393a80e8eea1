/*
 * Draws the home screen's opening texts and, when a notice is given, a tinted box below them
 * saying that ordering is paused. The wording arrives ready-made in the props, apart from the
 * notice's fixed eyebrow, so this component neither reads the clock nor checks the ordering state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { FONTS, RADIUS, SPACING } from '../../theme';

interface HomeWelcomeProps {
  eyebrow: string;
  /** The greeting up to the part of the day, which is drawn in bold after it. */
  greeting: string;
  /**
   * Joined straight onto greeting with nothing between them, so greeting has to end with its own
   * space or punctuation: "Hi Sam, " and "Good Morning" read "Hi Sam, Good Morning".
   */
  dayPart: string;
  title: string;
  subtitle: string;
  /** Why ordering is paused; nothing is drawn while it is open. */
  pausedNotice: { title: string; message: string } | null;
}

/** The home's greeting, its welcome texts and, while ordering is paused, the notice. */
export function HomeWelcome({
  eyebrow,
  greeting,
  dayPart,
  title,
  subtitle,
  pausedNotice,
}: HomeWelcomeProps) {
  const { styles } = useThemedStyles(createStyles);
  // The fragment adds no view of its own, so the welcome block and the notice are laid out
  // directly by the parent. The day part is a Text nested in a Text, which keeps both on one
  // flowing line and lets the bold part inherit size and colour.
  return (
    <>
      <View style={styles.welcome}>
        <Text style={styles.eyebrow}>{eyebrow}</Text>
        <Text style={styles.greeting}>
          {greeting}
          <Text style={styles.bold}>{dayPart}</Text>
        </Text>
        <Text style={styles.welcomeTitle}>{title}</Text>
        <Text style={styles.welcomeSubtitle}>{subtitle}</Text>
      </View>

      {pausedNotice ? (
        <View style={styles.notice}>
          <Text style={styles.eyebrow}>Ordering Update</Text>
          <Text style={styles.noticeTitle}>{pausedNotice.title}</Text>
          <Text style={styles.noticeMessage}>{pausedNotice.message}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The eyebrow style serves both the welcome and the notice, so a change shows in both. bold sets
 * the weight alone and leaves the rest to the surrounding greeting.
 */
function createStyles({ colors }: ThemeContextValue) {
  // The notice uses one fixed amber at two strengths, 0.12 for the fill and 0.35 for the border,
  // so it looks translucent over the background and does not follow the theme's colours.
  return StyleSheet.create({
    welcome: { paddingHorizontal: SPACING.base, paddingTop: SPACING.xl },
    eyebrow: {
      color: colors.accent,
      fontSize: FONTS.sizes.xs,
      fontWeight: '700',
      letterSpacing: 1.2,
      textTransform: 'uppercase',
    },
    greeting: { color: colors.textDark, fontSize: FONTS.sizes.md, marginTop: SPACING.sm },
    bold: { fontWeight: '800' },
    welcomeTitle: {
      color: colors.textDark,
      fontSize: FONTS.sizes['2xl'],
      fontWeight: '800',
      marginTop: SPACING.sm,
    },
    welcomeSubtitle: {
      color: colors.textSecondary,
      fontSize: FONTS.sizes.base,
      lineHeight: 20,
      marginTop: SPACING.xs,
    },
    notice: {
      marginTop: SPACING.xl,
      marginHorizontal: SPACING.base,
      padding: SPACING.base,
      borderRadius: RADIUS.xl,
      backgroundColor: 'rgba(245, 158, 11, 0.12)',
      borderWidth: 1,
      borderColor: 'rgba(245, 158, 11, 0.35)',
    },
    noticeTitle: {
      color: colors.textDark,
      fontSize: FONTS.sizes.lg,
      fontWeight: '800',
      marginTop: SPACING.xs,
    },
    noticeMessage: { color: colors.textSecondary, fontSize: FONTS.sizes.sm, marginTop: SPACING.xs },
  });
}
