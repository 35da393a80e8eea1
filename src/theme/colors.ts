// The brand's own colour set. Views that must look the same under every theme read these
// directly instead of the theme store.
export const COLORS = {
  primary: '#e31837',
  primaryDark: '#b8142d',
  primaryDarker: '#8f0f24',
  primaryLight: '#ef4a63',
  accent: '#ffe500',
  accentBright: '#fff176',
  accentDark: '#c7b800',
  metallic: '#d4d4d8',
  metallicBright: '#f4f4f5',
  metallicDark: '#a1a1aa',
  background: '#09090b',
  backgroundAlt: '#18181b',
  surface: '#18181b',
  surfaceHover: '#27272a',
  secondary: '#18181b',
  secondaryLight: '#27272a',
  success: '#22C55E',
  error: '#EF4444',
  warning: '#F59E0B',
  info: '#3B82F6',
  white: '#FFFFFF',
  black: '#0A0807',
  offWhite: '#F5F5F5',
  gray: '#1F1D1C',
  grayLight: '#2A2827',
  grayMuted: '#A1A1AA',
  textPrimary: '#F5F5F5',
  textSecondary: '#A1A1AA',
  textLight: '#71717A',
  textOnPrimary: '#FFFFFF',
  textDark: '#F5F5F5',
  textGold: '#ffe500',
  border: 'rgba(255, 255, 255, 0.1)',
  borderLight: 'rgba(255, 255, 255, 0.06)',
  borderAccent: 'rgba(227, 24, 55, 0.45)',
  overlay: 'rgba(0, 0, 0, 0.7)',
  overlayLight: 'rgba(0, 0, 0, 0.5)',
  pending: '#F59E0B',
  preparing: '#3B82F6',
  ready: '#22C55E',
  delivered: '#22C55E',
  cancelled: '#EF4444',
  rating: '#ffe500',
  freeDelivery: '#22C55E',
  gradient: {
    brand: ['#e31837', '#7a1022', '#09090b'],
    accent: ['#e31837', '#ffe500'],
    metallic: ['#f4f4f5', '#d4d4d8', '#a1a1aa', '#d4d4d8', '#f4f4f5'],
  },
};

/**
 * COLORS is not declared as const, so each token has type string and a theme may put any colour
 * there.
 */
export type ThemeColors = typeof COLORS;
export type ThemeGradients = ThemeColors['gradient'];
/**
 * Leaves out gradient, the one key that holds an object, so indexing the colours by a token yields
 * a string.
 */
export type ColorToken = Exclude<keyof ThemeColors, 'gradient'>;

/** What a theme may lay over the base set. */
export type ThemeColorOverrides = Partial<Pick<ThemeColors, ColorToken>> & {
  /**
   * Partial at this level too, so a theme can replace one gradient without restating the others.
   */
  gradient?: Partial<ThemeGradients>;
};

export function mergeThemeColors(overrides: ThemeColorOverrides = {}): ThemeColors {
  // Gradient is taken out first; left among the tokens, a partial set would replace the whole base
  // set. Overriding only accent keeps the base brand and metallic.
  const { gradient, ...tokens } = overrides;
  // Later spreads win, so overrides must follow COLORS. The outer object and gradient are new, but
  // gradient arrays not overridden are still those of COLORS.
  return {
    ...COLORS,
    ...tokens,
    gradient: { ...COLORS.gradient, ...gradient },
  };
}
