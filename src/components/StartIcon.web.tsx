import { Text } from 'react-native';

import { IONICONS_FAMILY, START_GLYPHS, type StartGlyph } from './startGlyphs';

// In the web build a packaged file is its address.
const IONICONS_FONT: string = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

// The font face is added here: the icon library's loader (expo-font) would come with the first
// download. The signed-in icons add the same face again; the file is fetched once.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(IONICONS_FAMILY)};src:url(${JSON.stringify(IONICONS_FONT)})}`;
  document.head.appendChild(style);
}

/** One of the first screens' glyphs (see startGlyphs), drawn in Ionicons' font. */
export function StartIcon({
  name,
  size,
  color,
}: {
  name: StartGlyph;
  size: number;
  color: string;
}) {
  return (
    <Text
      selectable={false}
      style={{ fontFamily: IONICONS_FAMILY, fontSize: size, color, fontWeight: 'normal' }}
    >
      {String.fromCodePoint(START_GLYPHS[name])}
    </Text>
  );
}
