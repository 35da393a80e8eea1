import type { ThemeColors } from './colors';

/** Least contrast for body text; large text, icons and control outlines need `LARGE_INK_RATIO`. */
export const TEXT_INK_RATIO = 4.5;
export const LARGE_INK_RATIO = 3;

type Rgb = [number, number, number];

function parseHex(colour: string): Rgb {
  const found = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!found) throw new Error(`Not a six-digit hex colour: ${colour}`);
  return [parseInt(found[1], 16), parseInt(found[2], 16), parseInt(found[3], 16)];
}

function toHex(rgb: Rgb): string {
  return `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  return from.map((channel, at) => Math.round(channel + (to[at] - channel) * t)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `over` laid on `under` at `alpha` (0 to 1): the ground a translucent fill makes. */
export function blend(under: string, over: string, alpha: number): string {
  return toHex(mix(parseHex(under), parseHex(over), alpha));
}

/** The contrast ratio of two hex colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return ratioOf(parseHex(a), parseHex(b));
}

/**
 * The ink itself when it reads on the ground; otherwise the least tint of it (towards white on a
 * dark ground, towards black on a light one) that reaches the ratio.
 */
export function legibleInk(ink: string, ground: string, minRatio: number = TEXT_INK_RATIO): string {
  const from = parseHex(ink);
  const under = parseHex(ground);
  if (ratioOf(from, under) >= minRatio) return ink;
  // Below this luminance white contrasts more than black does.
  const towards = luminance(under) < 0.179 ? 255 : 0;
  for (let step = 1; step <= 100; step += 1) {
    const t = step / 100;
    const tint = mix(from, [towards, towards, towards], t);
    if (ratioOf(tint, under) >= minRatio) return toHex(tint);
  }
  return toHex([towards, towards, towards]);
}

/** Theme tokens redrawn where they serve as text or icon ink on the theme's cards and bars. */
export interface ThemeInks {
  /** `primary` as text (prices, links, badges, focused tab labels). */
  primary: string;
  /** `primary` as an icon or large text. */
  primaryIcon: string;
  /** `textLight` as quiet text. */
  textLight: string;
  /** `accent` as text (links, eyebrows). */
  accent: string;
  /** Text and icons drawn on a `primary` fill (filled buttons, badges). */
  onPrimary: string;
  /** Text and icons drawn on an `accent` fill. */
  onAccent: string;
}

const inksByColours = new WeakMap<ThemeColors, ThemeInks>();

/** Derived once per colour set; the tokens themselves stay as they are for fills and borders. */
export function themeInks(colors: ThemeColors): ThemeInks {
  const known = inksByColours.get(colors);
  if (known) return known;
  // The lightest of the dark grounds text is drawn on (the cards, and the faint white veil of a
  // badge on a card): an ink that reads there reads on all of them.
  const badge = toHex(mix(parseHex(colors.surface), [255, 255, 255], 0.08));
  const ground = [colors.surfaceHover, colors.secondaryLight, colors.grayLight, badge].reduce(
    (lightest, next) =>
      luminance(parseHex(next)) > luminance(parseHex(lightest)) ? next : lightest,
  );
  const inks: ThemeInks = {
    primary: legibleInk(colors.primary, ground),
    primaryIcon: legibleInk(colors.primary, ground, LARGE_INK_RATIO),
    textLight: legibleInk(colors.textLight, ground),
    accent: legibleInk(colors.accent, ground),
    onPrimary: legibleInk(colors.white, colors.primary),
    onAccent: legibleInk(colors.black, colors.accent),
  };
  inksByColours.set(colors, inks);
  return inks;
}
