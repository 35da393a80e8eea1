import Ionicons from '@expo/vector-icons/Ionicons';

import { SIGN_IN_GLYPHS, SignInIcon } from './SignInIcon';

it("draws Ionicons' own glyphs from Ionicons' font", () => {
  for (const [name, code] of Object.entries(SIGN_IN_GLYPHS)) {
    expect([name, code]).toEqual([name, Ionicons.glyphMap[name as keyof typeof SIGN_IN_GLYPHS]]);
  }
  expect(SignInIcon.font).toEqual(Ionicons.font);
});
