/*
 * Checks START_GLYPHS and the icon's font against the installed Ionicons.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { START_GLYPHS } from './startGlyphs';
import { StartIcon } from './StartIcon';

it("draws Ionicons' own glyphs from Ionicons' font", () => {
  for (const [name, code] of Object.entries(START_GLYPHS)) {
    // The name is in both arrays so that a failure shows which glyph differs.
    expect([name, code]).toEqual([name, Ionicons.glyphMap[name as keyof typeof START_GLYPHS]]);
  }
  expect(StartIcon.font).toEqual(Ionicons.font);
});
