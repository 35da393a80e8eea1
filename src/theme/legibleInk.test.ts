/*
 * Pins down how an ink is tinted until it reads on a given ground, and when it is left alone. The
 * tinting tables first measure the untouched pair, then ask for an ink and measure again, so a
 * pass shows that the tint made the difference. Fixed hex pairs exercise legibleInk directly,
 * while the theme palettes exercise textInk, iconInk and cardGround.
 */
import { COLORS } from '.';
import {
  LARGE_INK_RATIO,
  TEXT_INK_RATIO,
  cardGround,
  contrastRatio,
  iconInk,
  legibleInk,
  textInk,
} from './legibleInk';
import { TEAM_THEME_COLORS } from './teamThemeColors';

describe('legibleInk', () => {
  // The pairs measured on the screens, the ratio each must reach, and which way the tint goes:
  // lighter on a dark ground, darker on a light one (the Flyers orange is light enough for black).
  test.each([
    ['Eagles green on its card', '#004c54', '#102c31', TEXT_INK_RATIO, 'lighter'],
    ['Eagles green on its promo badge', '#004c54', '#233d41', TEXT_INK_RATIO, 'lighter'],
    ['classic red on the tab bar', '#e31837', '#18181b', TEXT_INK_RATIO, 'lighter'],
    ['classic red on a raised card', '#e31837', '#2a2a2d', TEXT_INK_RATIO, 'lighter'],
    ['Eagles green as an icon on its card', '#004c54', '#102c31', LARGE_INK_RATIO, 'lighter'],
    ['grey price line on white', '#a1a1aa', '#ffffff', TEXT_INK_RATIO, 'darker'],
    ['Phillies blue as a link on its card', '#2d6db5', '#112746', TEXT_INK_RATIO, 'lighter'],
    ['white on the Flyers orange button', '#ffffff', '#f74902', TEXT_INK_RATIO, 'darker'],
    ['black on the Phillies blue button', '#040b16', '#2d6db5', TEXT_INK_RATIO, 'lighter'],
  ])('%s: a tint of the same hue that reaches the ratio', (_where, ink, ground, ratio, way) => {
    // The bare pair must fall short first; otherwise an ink returned unchanged would satisfy the
    // ratio check below.
    expect(contrastRatio(ink, ground)).toBeLessThan(ratio);
    const mended = legibleInk(ink, ground, ratio);
    expect(contrastRatio(mended, ground)).toBeGreaterThanOrEqual(ratio);
    // Contrast with black grows with luminance, so the higher ratio against black marks the
    // lighter colour. An unchanged ink would count as darker.
    const lighter = contrastRatio(mended, '#000000') > contrastRatio(ink, '#000000');
    expect(lighter ? 'lighter' : 'darker').toBe(way);
    // The least change that reads: one step less is still too faint.
    expect(contrastRatio(mended, ground)).toBeLessThan(ratio + 0.25);
  });

  test('an ink that already reads is returned as it is', () => {
    // toBe compares exact text, so the capitals in #F5F5F5 show that the input comes back without
    // being rewritten. The red below passes only at the large ratio: the table above lists the
    // same pair as too faint for text.
    expect(legibleInk('#F5F5F5', '#18181b')).toBe('#F5F5F5');
    expect(legibleInk('#e31837', '#18181b', LARGE_INK_RATIO)).toBe('#e31837');
  });

  test('the red stays red and the green stays green', () => {
    // Offsets 1, 3 and 5 skip the # and take two hex digits each; the untinted red would read as
    // 227, 24, 55.
    const [r, g, b] = [1, 3, 5].map((at) =>
      parseInt(legibleInk('#e31837', '#2a2a2d').slice(at, at + 2), 16),
    );
    expect(r).toBeGreaterThan(g);
    expect(r).toBeGreaterThan(b);
    const green = legibleInk('#004c54', '#233d41');
    expect(parseInt(green.slice(1, 3), 16)).toBeLessThan(parseInt(green.slice(3, 5), 16));
  });
});

describe('inks against the ground they are drawn on', () => {
  const { classic, eagles, flyers, phillies } = TEAM_THEME_COLORS;

  test.each([
    // Flyers' orange is 4.83:1 on its tab bar and Eagles' silver 7.76:1 on its splash.
    ['the Flyers focused tab label', textInk(flyers.primary, flyers.surface), flyers.primary],
    ['the Eagles splash subtitle', textInk(eagles.accent, eagles.background), eagles.accent],
    ['the classic red tab icon', iconInk(classic.primary, classic.surface), classic.primary],
  ])('%s reads as it is, so it is drawn untinted', (_where, drawn, token) => {
    expect(drawn).toBe(token);
  });

  test.each([
    ['white on the Flyers cart badge', flyers.white, flyers.primary, TEXT_INK_RATIO],
    ['the classic red tab label on the bar', classic.primary, classic.surface, TEXT_INK_RATIO],
    ['the Eagles green icon on its card', eagles.primary, eagles.surface, LARGE_INK_RATIO],
    ['the Phillies blue icon on its card', phillies.accent, phillies.surface, LARGE_INK_RATIO],
  ])('%s takes a tint that reaches its ratio there', (_where, ink, ground, ratio) => {
    expect(contrastRatio(ink, ground)).toBeLessThan(ratio);
    // The row's ratio also picks the function under test, which works only while the text and
    // large ratios differ.
    const drawn = ratio === TEXT_INK_RATIO ? textInk(ink, ground) : iconInk(ink, ground);
    expect(contrastRatio(drawn, ground)).toBeGreaterThanOrEqual(ratio);
  });

  test('an ink for an unknown ground reads on every card ground of every theme', () => {
    for (const colors of Object.values(TEAM_THEME_COLORS)) {
      // One ink is worked out from the single ground cardGround gives, then has to hold on all
      // three card colours of that theme.
      const ink = textInk(colors.primary, cardGround(colors));
      for (const ground of [colors.surface, colors.surfaceHover, colors.grayLight]) {
        expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(TEXT_INK_RATIO);
      }
    }
  });

  test('the tokens themselves are left as they are', () => {
    // The returned ink is ignored; what counts is that the shared palette still holds its own
    // value afterwards.
    textInk(eagles.primary, eagles.surface);
    expect(eagles.primary).toBe('#004C54');
    expect(COLORS.primary).toBe('#e31837');
  });
});
