// The glyphs the first screens draw (the sign-in screens and the offline strip), from Ionicons'
// own font under its own name, so the font loads once for the whole app: the first download
// carries three glyph codes instead of the whole Ionicons map (30 KB), which comes with the
// signed-in screens.
export const START_GLYPHS = {
  'logo-google': 62453,
  'checkmark-circle': 61982,
  'cloud-offline-outline': 62043,
} as const;

export type StartGlyph = keyof typeof START_GLYPHS;

export const IONICONS_FAMILY = 'ionicons';
