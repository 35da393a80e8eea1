/*
 * Checks the theme list's order, the lookup by id with its fallback, and which tokens a palette
 * may vary. The token cases loop over `THEME_OPTIONS`, so a theme added there is held to the keys
 * of `COLORS` too.
 */
import { COLORS, THEME_OPTIONS, getThemeById } from '.';

test('themes come in settings order and unknown ids fall back to classic', () => {
  expect(THEME_OPTIONS.map((theme) => theme.id)).toEqual([
    'classic',
    'phillies',
    'eagles',
    'flyers',
  ]);
  expect(getThemeById('nope').id).toBe('classic');
  expect(getThemeById(undefined).id).toBe('classic');
  // `toString` is inherited by plain objects, so a lookup that accepted inherited keys would
  // return a function here instead of classic.
  expect(getThemeById('toString').id).toBe('classic');
});

test('every theme has the whole token set; feedback and status colours never change', () => {
  const shared = [
    'success',
    'error',
    'warning',
    'info',
    'pending',
    'preparing',
    'ready',
    'delivered',
    'cancelled',
  ] as const;
  for (const theme of THEME_OPTIONS) {
    expect(Object.keys(theme.colors).sort()).toEqual(Object.keys(COLORS).sort());
    for (const token of shared) expect(theme.colors[token]).toBe(COLORS[token]);
    expect(theme.colors.freeDelivery).toBe(theme.id === 'eagles' ? '#66CDAA' : '#22C55E');
    for (const value of Object.values(theme.colors)) {
      // `gradient` holds lists rather than one colour string, so it skips this format check.
      if (typeof value === 'string') {
        expect(value).toMatch(/^(#[0-9A-Fa-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/);
      }
    }
  }
});

test('a theme gradient replaces whole lists; classic keeps the base gradients', () => {
  expect(getThemeById('classic').colors.gradient).toEqual(COLORS.gradient);
  expect(getThemeById('flyers').colors.gradient.accent).toEqual(['#F74902', '#FFFFFF']);
});
