import type { ViewStyle } from 'react-native';

import { COLORS, PANEL_CARD, SPACING } from '../../theme';

/** The brand-red disc that holds a person's initials or a section's glyph. */
export const BRAND_DISC = {
  width: 60,
  height: 60,
  borderRadius: 30,
  backgroundColor: COLORS.primary,
  alignItems: 'center',
  justifyContent: 'center',
} satisfies ViewStyle;

/** The page and card look the profile and edit profile screens share. */
export const profilePageStyles = {
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1 },
  body: { padding: SPACING.base, gap: SPACING.md },
  card: PANEL_CARD,
} satisfies Record<string, ViewStyle>;
