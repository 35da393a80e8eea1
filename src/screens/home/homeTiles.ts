import { RADIUS, SPACING, type ThemeColors } from '../../theme';

/** The room around a row or list of cards under a section heading. */
export const SECTION_CARDS = {
  paddingHorizontal: SPACING.base,
  paddingTop: SPACING.md,
  gap: SPACING.md,
} as const;

/** The look of one card in home's category and featured sections. */
export function homeTile(colors: ThemeColors) {
  return {
    padding: SPACING.md,
    borderRadius: RADIUS.xl,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  } as const;
}
