import type { ViewStyle } from 'react-native';

import { COLORS, PANEL_CARD, RADIUS, SPACING } from '../../theme';

/** The brand-red disc that holds a person's initials or a section's glyph. */
export const BRAND_DISC = {
  width: 60,
  height: 60,
  borderRadius: 30,
  backgroundColor: COLORS.primary,
  alignItems: 'center',
  justifyContent: 'center',
} satisfies ViewStyle;

/** A full-width outlined action at the foot of an account page (sign out, add a card). */
export const OUTLINED_ACTION = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: SPACING.sm,
  paddingVertical: SPACING.md,
  borderRadius: RADIUS.lg,
  borderWidth: 1,
} satisfies ViewStyle;

/** The page and card look the profile and edit profile screens share. */
export const profilePageStyles = {
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1 },
  body: { padding: SPACING.base, gap: SPACING.md },
  card: PANEL_CARD,
} satisfies Record<string, ViewStyle>;
