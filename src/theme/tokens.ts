import { COLORS } from './colors';

export const FONTS = {
  regular: 'System',
  medium: 'System',
  semiBold: 'System',
  bold: 'System',
  sizes: {
    xs: 10,
    sm: 12,
    base: 14,
    md: 16,
    lg: 18,
    xl: 20,
    '2xl': 24,
    '3xl': 30,
    '4xl': 36,
  },
  lineHeights: {
    tight: 1.2,
    normal: 1.5,
    relaxed: 1.75,
  },
};

export const SPACING = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
};

export const RADIUS = {
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  '2xl': 20,
  full: 9999,
};

export const SHADOWS = {
  sm: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 1,
  },
  md: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
  lg: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 5,
  },
};

/** The translucent card the cart and account screens lay over their landmark photographs. */
export const PANEL_CARD = {
  backgroundColor: 'rgba(24, 24, 27, 0.92)',
  borderRadius: RADIUS.xl,
  borderWidth: 1,
  borderColor: COLORS.border,
  padding: SPACING.base,
};

/** The small upper-case line above a card's title, in the classic colours. */
export const EYEBROW_TEXT = {
  color: COLORS.accent,
  fontSize: FONTS.sizes.xs,
  fontWeight: '800',
  letterSpacing: 1,
  textTransform: 'uppercase',
} as const;

/** The five token groups as one record, in the classic colours. */
export const TOKENS = {
  colors: COLORS,
  fonts: FONTS,
  spacing: SPACING,
  radius: RADIUS,
  shadows: SHADOWS,
};
