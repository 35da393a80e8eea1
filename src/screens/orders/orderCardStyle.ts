import { COLORS, RADIUS, SPACING } from '../../theme';

/** The one card look of the orders list and the order detail. */
export const ORDER_CARD_STYLE = {
  backgroundColor: COLORS.surface,
  borderRadius: RADIUS.xl,
  borderWidth: 1,
  borderColor: COLORS.border,
  padding: SPACING.base,
  marginBottom: SPACING.md,
} as const;
