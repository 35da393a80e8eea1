import type { ThemeColors } from '../theme';

/** Wraps a style factory so each colour set builds its sheet once. */
export function stylesPerColors<S>(create: (colors: ThemeColors) => S): (colors: ThemeColors) => S {
  const sheets = new WeakMap<ThemeColors, S>();
  return (colors) => {
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = create(colors);
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}
