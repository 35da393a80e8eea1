export {
  COLORS,
  mergeThemeColors,
  type ColorToken,
  type ThemeColorOverrides,
  type ThemeColors,
  type ThemeGradients,
} from './colors';
export {
  LARGE_INK_RATIO,
  TEXT_INK_RATIO,
  blend,
  cardGround,
  contrastRatio,
  iconInk,
  legibleInk,
  textInk,
} from './legibleInk';
export { EYEBROW_TEXT, FONTS, PANEL_CARD, RADIUS, SHADOWS, SPACING, TOKENS } from './tokens';
export {
  DEFAULT_THEME_ID,
  TEAM_THEMES,
  THEME_STORAGE_KEY,
  THEME_OPTIONS,
  getThemeById,
  isThemeId,
  type Theme,
  type ThemeId,
} from './teamThemes';
