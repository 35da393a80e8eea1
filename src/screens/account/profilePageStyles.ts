import type { ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../../theme';

/** The page and card look the profile and edit profile screens share. */
export const profilePageStyles = {
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { flexGrow: 1 },
  body: { padding: SPACING.base, gap: SPACING.md },
  card: {
    backgroundColor: 'rgba(24, 24, 27, 0.92)',
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.base,
  },
} satisfies Record<string, ViewStyle>;
