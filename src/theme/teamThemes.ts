import type { ImageSourcePropType } from 'react-native';

import { mergeThemeColors, type ThemeColors } from './colors';

export type ThemeId = 'classic' | 'phillies' | 'eagles' | 'flyers';

export interface Theme {
  id: ThemeId;
  label: string;
  description: string;
  icon: ImageSourcePropType;
  colors: ThemeColors;
}

export const DEFAULT_THEME_ID: ThemeId = 'classic';

export const TEAM_THEMES: Record<ThemeId, Theme> = {
  classic: {
    id: 'classic',
    label: 'ZOV Classic',
    description: 'Original Zovaro colors.',
    icon: require('../assets/images/zov-logo.png'),
    colors: mergeThemeColors(),
  },
  phillies: {
    id: 'phillies',
    label: 'Phillies',
    description: 'Liberty bell red, white, and deep ballpark blue.',
    icon: require('../assets/team-logos/phillies.png'),
    colors: mergeThemeColors({
      primary: '#E81828',
      primaryDark: '#B11226',
      primaryDarker: '#8C0F1F',
      primaryLight: '#F04B5A',
      accent: '#2D6DB5',
      accentBright: '#4E8AD2',
      accentDark: '#1B4D86',
      metallic: '#D9E4F2',
      metallicBright: '#F2F6FB',
      metallicDark: '#90A8C5',
      background: '#081C34',
      backgroundAlt: '#102947',
      surface: '#112746',
      surfaceHover: '#16345C',
      secondary: '#102947',
      secondaryLight: '#17395F',
      white: '#FFFFFF',
      black: '#040B16',
      offWhite: '#F5F8FF',
      gray: '#182A40',
      grayLight: '#26415F',
      grayMuted: '#C9D5E6',
      textPrimary: '#F6F8FC',
      textSecondary: '#D7E1EF',
      textLight: '#ABC0D8',
      textOnPrimary: '#FFFFFF',
      textDark: '#F6F8FC',
      textGold: '#7DB2FF',
      border: 'rgba(255, 255, 255, 0.14)',
      borderLight: 'rgba(255, 255, 255, 0.08)',
      borderAccent: 'rgba(232, 24, 40, 0.55)',
      overlay: 'rgba(4, 11, 22, 0.74)',
      overlayLight: 'rgba(4, 11, 22, 0.56)',
      rating: '#7DB2FF',
      gradient: {
        brand: ['#E81828', '#2D6DB5', '#081C34'],
        accent: ['#E81828', '#7DB2FF'],
        metallic: ['#F2F6FB', '#D9E4F2', '#90A8C5', '#D9E4F2', '#F2F6FB'],
      },
    }),
  },
  eagles: {
    id: 'eagles',
    label: 'Eagles',
    description: 'Midnight green, silver, and black with clean contrast.',
    icon: require('../assets/team-logos/eagles.png'),
    colors: mergeThemeColors({
      primary: '#004C54',
      primaryDark: '#01363C',
      primaryDarker: '#01282D',
      primaryLight: '#0A6D77',
      accent: '#A5ACAF',
      accentBright: '#D3D7D9',
      accentDark: '#6D7477',
      metallic: '#B9C3C7',
      metallicBright: '#E3E8EA',
      metallicDark: '#7F898E',
      background: '#081A1D',
      backgroundAlt: '#0E262B',
      surface: '#102C31',
      surfaceHover: '#15373D',
      secondary: '#0E262B',
      secondaryLight: '#184147',
      white: '#FFFFFF',
      black: '#020708',
      offWhite: '#F5F7F7',
      gray: '#163137',
      grayLight: '#2A4A50',
      grayMuted: '#BFC9CB',
      textPrimary: '#F4F7F7',
      textSecondary: '#D4DDDE',
      textLight: '#A1B4B7',
      textOnPrimary: '#FFFFFF',
      textDark: '#F4F7F7',
      textGold: '#DDE5E7',
      border: 'rgba(255, 255, 255, 0.13)',
      borderLight: 'rgba(255, 255, 255, 0.07)',
      borderAccent: 'rgba(165, 172, 175, 0.5)',
      overlay: 'rgba(2, 7, 8, 0.76)',
      overlayLight: 'rgba(2, 7, 8, 0.58)',
      rating: '#D3D7D9',
      freeDelivery: '#66CDAA',
      gradient: {
        brand: ['#004C54', '#A5ACAF', '#081A1D'],
        accent: ['#004C54', '#D3D7D9'],
        metallic: ['#E3E8EA', '#B9C3C7', '#7F898E', '#B9C3C7', '#E3E8EA'],
      },
    }),
  },
  flyers: {
    id: 'flyers',
    label: 'Flyers',
    description: 'Bold orange, jet black, and bright white contrast.',
    icon: require('../assets/team-logos/flyers.jpg'),
    colors: mergeThemeColors({
      primary: '#F74902',
      primaryDark: '#CB3C00',
      primaryDarker: '#9F2F00',
      primaryLight: '#FF6D2A',
      accent: '#FFFFFF',
      accentBright: '#FFF4EC',
      accentDark: '#D8D8D8',
      metallic: '#EDEDED',
      metallicBright: '#FFFFFF',
      metallicDark: '#A8A8A8',
      background: '#0A0A0B',
      backgroundAlt: '#141416',
      surface: '#1B1B1E',
      surfaceHover: '#26262A',
      secondary: '#141416',
      secondaryLight: '#2A2A30',
      white: '#FFFFFF',
      black: '#000000',
      offWhite: '#FFF8F2',
      gray: '#1E1E23',
      grayLight: '#35353D',
      grayMuted: '#D0D0D4',
      textPrimary: '#FFFFFF',
      textSecondary: '#E3E3E6',
      textLight: '#B7B7BE',
      textOnPrimary: '#FFFFFF',
      textDark: '#FFFFFF',
      textGold: '#FFD2BF',
      border: 'rgba(255, 255, 255, 0.14)',
      borderLight: 'rgba(255, 255, 255, 0.08)',
      borderAccent: 'rgba(247, 73, 2, 0.6)',
      overlay: 'rgba(0, 0, 0, 0.74)',
      overlayLight: 'rgba(0, 0, 0, 0.58)',
      rating: '#FFD2BF',
      gradient: {
        brand: ['#F74902', '#7A1C00', '#0A0A0B'],
        accent: ['#F74902', '#FFFFFF'],
        metallic: ['#FFFFFF', '#EDEDED', '#A8A8A8', '#EDEDED', '#FFFFFF'],
      },
    }),
  },
};

export const THEME_OPTIONS: Theme[] = [
  TEAM_THEMES.classic,
  TEAM_THEMES.phillies,
  TEAM_THEMES.eagles,
  TEAM_THEMES.flyers,
];

export function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TEAM_THEMES, value);
}

export function getThemeById(id: string | null | undefined): Theme {
  return isThemeId(id) ? TEAM_THEMES[id] : TEAM_THEMES[DEFAULT_THEME_ID];
}
