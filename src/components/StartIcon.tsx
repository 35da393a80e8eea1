import createIconSet from '@expo/vector-icons/createIconSet';

// The two glyphs the sign-in screens draw, from Ionicons' own font under its own name, so the font
// loads once for the whole app: the first download carries two glyph codes instead of the whole
// Ionicons map (30 KB), which comes with the signed-in screens.
export const SIGN_IN_GLYPHS = { 'logo-google': 62453, 'checkmark-circle': 61982 } as const;

export const SignInIcon = createIconSet(
  SIGN_IN_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
