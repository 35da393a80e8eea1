/*
 * Joins each theme id to its label, icon and colour set, and turns a missing or unknown id into
 * the default theme. `THEME_OPTIONS` and `getThemeById` hand out the same objects held in
 * `TEAM_THEMES`, so a cache keyed by a theme's `colors` object, as in `themeInks`, keeps matching.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ThemeColors } from './colors';
import { DEFAULT_THEME_ID, TEAM_THEME_COLORS, type ThemeId } from './teamThemeColors';

export { DEFAULT_THEME_ID, THEME_STORAGE_KEY, type ThemeId } from './teamThemeColors';

export interface Theme {
  id: ThemeId;
  label: string;
  description: string;
  icon: ImageSourcePropType;
  colors: ThemeColors;
}

export const TEAM_THEMES: Record<ThemeId, Theme> = {
  classic: {
    id: 'classic',
    label: 'ZOV Classic',
    description: 'Original Zovaro colors.',
    icon: require('../assets/images/zov-logo.png'),
    colors: TEAM_THEME_COLORS.classic,
  },
  phillies: {
    id: 'phillies',
    label: 'Phillies',
    description: 'Liberty bell red, white, and deep ballpark blue.',
    icon: require('../assets/team-logos/phillies.png'),
    colors: TEAM_THEME_COLORS.phillies,
  },
  eagles: {
    id: 'eagles',
    label: 'Eagles',
    description: 'Midnight green, silver, and black with clean contrast.',
    icon: require('../assets/team-logos/eagles.png'),
    colors: TEAM_THEME_COLORS.eagles,
  },
  flyers: {
    id: 'flyers',
    label: 'Flyers',
    description: 'Bold orange, jet black, and bright white contrast.',
    icon: require('../assets/team-logos/flyers.jpg'),
    colors: TEAM_THEME_COLORS.flyers,
  },
};

/**
 * Written out by hand to fix the order: a new entry in `TEAM_THEMES` is not listed until it is
 * added here.
 */
export const THEME_OPTIONS: Theme[] = [
  TEAM_THEMES.classic,
  TEAM_THEMES.phillies,
  TEAM_THEMES.eagles,
  TEAM_THEMES.flyers,
];

/**
 * Only own keys count, so 'eagles' passes while 'toString' and non-strings fail.
 */
export function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEAM_THEMES, value);
}

export function getThemeById(id: string | null | undefined): Theme {
  return isThemeId(id) ? TEAM_THEMES[id] : TEAM_THEMES[DEFAULT_THEME_ID];
}
