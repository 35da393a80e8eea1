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

const tints = new Map<string, string>();

function tintFor(ink: string, ground: string, minRatio: number): string {
  const key = `${ink} ${ground} ${minRatio}`;
  let tint = tints.get(key);
  if (tint === undefined) {
    tint = legibleInk(ink, ground, minRatio);
    tints.set(key, tint);
  }
  return tint;
}

/**
 * `ink` as text on the `ground` it is drawn on: as it is when it reads there at 4.5:1, else its
 * least legible tint. A translucent ground is passed as the colour it makes (`blend`).
 */
export function textInk(ink: string, ground: string): string {
  return tintFor(ink, ground, TEXT_INK_RATIO);
}

/** `ink` as an icon (or a control's outline) on `ground`: 3:1 is enough there. */
export function iconInk(ink: string, ground: string): string {
  return tintFor(ink, ground, LARGE_INK_RATIO);
}

// Every kit button asks on every draw; the colour sets are made once per theme.
const cardGrounds = new WeakMap<ThemeColors, string>();

/**
 * Where a kit piece with no fill of its own cannot know what lies under it (an outline or link
 * button): the lightest of the theme's card grounds, so an ink that reads there reads on all.
 */
export function cardGround(colors: ThemeColors): string {
  let ground = cardGrounds.get(colors);
  if (ground === undefined) {
    const veil = blend(colors.surface, '#ffffff', 0.08);
    ground = [colors.surfaceHover, colors.secondaryLight, colors.grayLight, veil].reduce(
      (lightest, next) =>
        luminance(parseHex(next)) > luminance(parseHex(lightest)) ? next : lightest,
    );
    cardGrounds.set(colors, ground);
  }
  return ground;
}
