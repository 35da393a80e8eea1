import { Platform, type ViewStyle } from 'react-native';

import { COLORS } from '../theme';

// A hard block shadow straight down with no blur. The web build takes it as a box shadow
// (react-native-web warns on the shadow* props); the phone takes the shadow props and elevation.
export function brickShadow(offset: number, elevation: number): ViewStyle {
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${offset}px 0px 0px ${COLORS.black}` };
  }
  return {
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: offset },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation,
  };
}

// The native driver runs animations off the JS thread; the web build has none.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export const FAINT_RULE = 'rgba(12, 12, 14, 0.12)';
