import createIconSet from '@expo/vector-icons/createIconSet';

import { IONICONS_FAMILY, START_GLYPHS } from './startGlyphs';

/** One of the first screens' glyphs (see startGlyphs). */
export const StartIcon = createIconSet(
  START_GLYPHS,
  IONICONS_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
