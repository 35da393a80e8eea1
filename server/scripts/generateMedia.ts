// Draws every picture the backend serves with ImageMagick: category tiles, item pictures,
// the brand logo, landmark illustrations and stand-in profile photos. Run it after changing
// the seed menu: npx tsx server/scripts/generateMedia.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type LandmarkName } from '../src/landmarks';
import { itemImageName, SEED_CATEGORIES, SEED_ITEMS } from '../src/seed/menuSeed';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const MEDIA = path.resolve(__dirname, '..', 'media');
/**
 * An absolute path, used for the item labels and the logo's texts. Category tiles and landmarks
 * hold no text and don't depend on it.
 */
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/**
 * Each value has its own branch in food(), which has no default, so a new kind needs a drawing
 * there before it can be used in SLUG_KIND.
 */
type Kind =
  'steak' | 'hoagie' | 'specialty' | 'wrap' | 'bowl' | 'fries' | 'shake' | 'cup' | 'bottle';

/**
 * Runs ImageMagick without a shell, so the '#', spaces, quotes and parentheses in the arguments
 * need no escaping. It blocks until the picture is written and throws on a non-zero exit, which
 * ends the script at the first picture that fails.
 */
function convert(args: string[]): void {
  execFileSync('convert', args, { stdio: 'inherit' });
}

/**
 * Scales the brightness of a colour, which must be written as '#' and six hex digits. With
 * '#d9a25b' and 1.15 the channels 217, 162 and 91 become 250, 186 and 105, giving '#faba69'.
 */
const shade = (hex: string, factor: number) => {
  const n = parseInt(hex.slice(1), 16);
  // Without the clamp a bright channel such as 240 × 1.15 = 276 would print as three hex digits
  // and break the colour.
  const channel = (shift: number) =>
    Math.max(0, Math.min(255, Math.round(((n >> shift) & 255) * factor)));
  // Shifts 16, 8 and 0 pick red, green and blue in that order. The padding keeps a small channel
  // two digits wide: 0 becomes '00', not '0'.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
};

/** Draw commands for one food picture centred in a w × h box. */
function food(kind: Kind, w: number, h: number, accent: string): string[] {
  // The box only sets the centre. Every offset below is in fixed pixels, so a picture is moved but
  // not scaled: in a 480 × 320 tile the centre is 240,160 and a sandwich's lower roll runs from x
  // 70 to 410.
  const cx = w / 2;
  const cy = h / 2;
  const roll = '#d9a25b';
  const rollDark = '#a8702f';
  switch (kind) {
    case 'steak':
    case 'hoagie':
    case 'specialty': {
      // Only the filling differs between the three sandwiches; they share the bread and the accent
      // line returned below.
      const fill =
        kind === 'steak'
          ? [
              'fill #6b3a1e',
              `roundrectangle ${cx - 150},${cy - 22} ${cx + 150},${cy + 8} 14,14`,
              'fill #f2c230',
              `roundrectangle ${cx - 140},${cy - 30} ${cx + 140},${cy - 14} 8,8`,
              'fill #f5deb3',
              `ellipse ${cx - 60},${cy - 28} 22,6 0,360`,
              `ellipse ${cx + 50},${cy - 26} 26,6 0,360`,
            ]
          : kind === 'hoagie'
            ? [
                'fill #4caf50',
                `roundrectangle ${cx - 155},${cy - 26} ${cx + 155},${cy - 10} 10,10`,
                'fill #d7263d',
                `circle ${cx - 80},${cy - 14} ${cx - 58},${cy - 14}`,
                `circle ${cx},${cy - 14} ${cx + 22},${cy - 14}`,
                `circle ${cx + 80},${cy - 14} ${cx + 102},${cy - 14}`,
                'fill #c97b84',
                `roundrectangle ${cx - 150},${cy - 8} ${cx + 150},${cy + 8} 8,8`,
              ]
            : [
                'fill #2e7d32',
                `roundrectangle ${cx - 150},${cy - 28} ${cx + 150},${cy - 12} 10,10`,
                'fill #b5651d',
                `roundrectangle ${cx - 148},${cy - 14} ${cx + 148},${cy + 8} 10,10`,
                'fill #e53935',
                `ellipse ${cx - 40},${cy - 20} 30,7 0,360`,
                `ellipse ${cx + 70},${cy - 22} 26,7 0,360`,
              ];
      // Later commands paint over earlier ones: lower roll, filling, then the upper roll, which
      // hides the filling's top edge. The stroke stays set for the rest of the string, so the
      // accent line comes last; earlier, it would outline the bread too.
      return [
        `fill ${rollDark}`,
        `roundrectangle ${cx - 170},${cy - 4} ${cx + 170},${cy + 44} 40,30`,
        ...fill,
        `fill ${roll}`,
        `roundrectangle ${cx - 168},${cy - 70} ${cx + 168},${cy - 26} 44,30`,
        `fill ${shade(roll, 1.15)}`,
        `ellipse ${cx - 70},${cy - 56} 18,4 0,360`,
        `ellipse ${cx},${cy - 60} 18,4 0,360`,
        `ellipse ${cx + 70},${cy - 56} 18,4 0,360`,
        `stroke ${accent}`,
        'stroke-width 6',
        `line ${cx - 120},${cy + 60} ${cx + 120},${cy + 60}`,
      ];
    }
    // The two numbers ending an ellipse are its start and end angles, so -20 to 340 is still a
    // full turn, not a tilt. The stroke is again set only after the filled shapes.
    case 'wrap':
      return [
        'fill #e8c98f',
        `polygon ${cx - 150},${cy + 40} ${cx + 110},${cy - 70} ${cx + 150},${cy - 30} ${cx - 110},${cy + 80}`,
        'fill #6b3a1e',
        `ellipse ${cx + 128},${cy - 50} 24,30 -20,340`,
        'fill #4caf50',
        `ellipse ${cx + 126},${cy - 52} 14,18 0,360`,
        `stroke ${accent}`,
        'stroke-width 5',
        'fill none',
        `line ${cx - 40},${cy - 10} ${cx},${cy + 40}`,
      ];
    // The bowl is painted after the food and covers its lower edge. Its curve starts and ends at
    // cy - 10 with the control point at cy + 150, so its lowest point is halfway between them, at
    // cy + 70.
    case 'bowl':
      return [
        'fill #f5f5f5',
        `ellipse ${cx},${cy - 10} 150,40 0,360`,
        'fill #6b3a1e',
        `ellipse ${cx - 40},${cy - 16} 60,20 0,360`,
        'fill #f2c230',
        `ellipse ${cx + 50},${cy - 14} 50,16 0,360`,
        'fill #4caf50',
        `ellipse ${cx + 10},${cy - 30} 40,10 0,360`,
        `fill ${accent}`,
        `path 'M ${cx - 150},${cy - 10} Q ${cx},${cy + 150} ${cx + 150},${cy - 10} Z'`,
      ];
    // Nine sticks, 14 px wide and 20 px apart, run from cx - 90 to cx + 84, their tops cycling
    // through three heights. They reach down to cy + 20 so that the carton, painted afterwards
    // from cy - 20, hides their ends.
    case 'fries':
      return [
        ...Array.from({ length: 9 }, (_, i) => [
          'fill #f6c945',
          `roundrectangle ${cx - 90 + i * 20},${cy - 90 + (i % 3) * 12} ${cx - 76 + i * 20},${cy + 20} 4,4`,
        ]).flat(),
        `fill ${accent}`,
        `polygon ${cx - 110},${cy - 20} ${cx + 110},${cy - 20} ${cx + 85},${cy + 90} ${cx - 85},${cy + 90}`,
        'fill #ffffff',
        `circle ${cx},${cy + 35} ${cx + 22},${cy + 35}`,
      ];
    // The straw goes first so that the cream covers its lower end, and the stroke is then turned
    // off to keep the remaining shapes free of outlines. A circle's second point lies on its edge:
    // cx - 30 to cx - 5 is a radius of 25.
    case 'shake':
      return [
        'stroke #ffffff',
        'stroke-width 8',
        `line ${cx + 20},${cy - 120} ${cx + 50},${cy - 160}`,
        'stroke none',
        'fill #fff8e7',
        `ellipse ${cx},${cy - 80} 75,30 0,360`,
        `circle ${cx - 30},${cy - 96} ${cx - 5},${cy - 96}`,
        `circle ${cx + 25},${cy - 98} ${cx + 50},${cy - 98}`,
        'fill #d7263d',
        `circle ${cx},${cy - 126} ${cx + 12},${cy - 126}`,
        `fill ${accent}`,
        `polygon ${cx - 80},${cy - 70} ${cx + 80},${cy - 70} ${cx + 55},${cy + 100} ${cx - 55},${cy + 100}`,
        'fill #ffffff',
        `rectangle ${cx - 70},${cy - 20} ${cx + 70},${cy - 8}`,
      ];
    // As with the shake, the straw is drawn before what covers its foot: it starts at cy - 90,
    // inside the lid's band from cy - 96 to cy - 78.
    case 'cup':
      return [
        'stroke #ffffff',
        'stroke-width 8',
        `line ${cx + 10},${cy - 90} ${cx + 40},${cy - 150}`,
        'stroke none',
        'fill #eeeeee',
        `roundrectangle ${cx - 84},${cy - 96} ${cx + 84},${cy - 78} 6,6`,
        `fill ${accent}`,
        `polygon ${cx - 76},${cy - 78} ${cx + 76},${cy - 78} ${cx + 56},${cy + 100} ${cx - 56},${cy + 100}`,
        'fill #ffffff',
        `circle ${cx},${cy + 5} ${cx + 30},${cy + 5}`,
      ];
    // A bottle on the left and a can on the right, together centred on cx. The neck runs 10 px
    // into the body so that no gap shows between them.
    case 'bottle':
      return [
        `fill ${accent}`,
        `roundrectangle ${cx - 110},${cy - 30} ${cx - 20},${cy + 100} 12,12`,
        `roundrectangle ${cx - 82},${cy - 100} ${cx - 48},${cy - 20} 6,6`,
        'fill #ffffff',
        `rectangle ${cx - 110},${cy + 10} ${cx - 20},${cy + 50}`,
        'fill #b0bec5',
        `roundrectangle ${cx + 20},${cy - 30} ${cx + 110},${cy + 100} 14,14`,
        `fill ${shade(accent, 0.7)}`,
        `rectangle ${cx + 20},${cy + 5} ${cx + 110},${cy + 60}`,
      ];
  }
}

/**
 * The keys do two jobs: categories() names a tile file after each, and items() looks a category's
 * slug up here. The first colour ends up at the bottom of the background and the second at the
 * top. Both must be six-digit hex, since shade() parses the second for items.
 */
const SLUG_KIND: Record<string, { kind: Kind; colors: [string, string]; accent: string }> = {
  steaks: { kind: 'steak', colors: ['#3a0d12', '#b3122e'], accent: '#f2c230' },
  hoagies: { kind: 'hoagie', colors: ['#10261a', '#2f7d4f'], accent: '#f2c230' },
  specialty: { kind: 'specialty', colors: ['#2b1607', '#8a4b14'], accent: '#e31837' },
  sides: { kind: 'fries', colors: ['#2a1f05', '#9c7a12'], accent: '#e31837' },
  shakes: { kind: 'shake', colors: ['#2a0c22', '#b04a8f'], accent: '#f48fb1' },
  'classic-shakes': { kind: 'shake', colors: ['#1d0f07', '#7b4a2a'], accent: '#8d6e63' },
  'specialty-shakes': { kind: 'shake', colors: ['#120b2a', '#5b3fa6'], accent: '#ffb74d' },
  beverages: { kind: 'cup', colors: ['#061b2e', '#1565c0'], accent: '#e31837' },
  drinks: { kind: 'cup', colors: ['#08251f', '#00897b'], accent: '#fdd835' },
  bowls: { kind: 'bowl', colors: ['#1b1b1b', '#5d4037'], accent: '#e31837' },
  wraps: { kind: 'wrap', colors: ['#1f1a08', '#8d7b1d'], accent: '#e31837' },
  'bottles-cans': { kind: 'bottle', colors: ['#071a24', '#00838f'], accent: '#43a047' },
};

/**
 * Builds one ImageMagick command whose arguments apply in order, so their order is the layering:
 * background, light circle, food, then the label's band and text. The file's extension decides the
 * output format.
 */
function picture(
  file: string,
  w: number,
  h: number,
  look: { kind: Kind; colors: [string, string]; accent: string },
  label?: string,
) {
  // A gradient runs from top to bottom, so the second colour is named first to put it at the top.
  const args = ['-size', `${w}x${h}`, `gradient:${look.colors[1]}-${look.colors[0]}`];
  // A faint circle in the upper right, cut off by the edges: at 400 × 300 its centre is 320,60 and
  // its radius 105.
  args.push(
    '-fill',
    'rgba(255,255,255,0.06)',
    '-draw',
    `circle ${w * 0.8},${h * 0.2} ${w * 0.8 + h * 0.35},${h * 0.2}`,
  );
  // A label takes 40 px off the height given to food(), not off the canvas. At 300 px high the
  // centre moves from 150 to 130, which keeps the food above the band starting at 256.
  const commands = food(look.kind, w, h - (label ? 40 : 0), look.accent);
  // All commands go into a single draw string because a fill or stroke set by one must still hold
  // for the shapes after it.
  args.push('-stroke', 'none', '-draw', commands.join(' '));
  if (label) {
    args.push(
      '-fill',
      'rgba(0,0,0,0.55)',
      '-draw',
      `rectangle 0,${h - 44} ${w},${h}`,
      '-font',
      FONT,
      '-pointsize',
      '20',
      '-fill',
      '#ffffff',
      '-gravity',
      'south',
      '-annotate',
      '+0+12',
      label,
    );
  }
  // For a PNG the same option would set compression rather than picture quality, so it is given
  // for JPEG only.
  if (file.endsWith('.jpg')) args.push('-quality', '78');
  args.push('-strip', file);
  convert(args);
}

/**
 * Draws one unlabelled tile per SLUG_KIND key, not per seed category. Files from earlier runs are
 * overwritten but never deleted, so a renamed key leaves its old tile behind.
 */
function categories() {
  const dir = path.join(MEDIA, 'home-categories');
  fs.mkdirSync(dir, { recursive: true });
  for (const [slug, look] of Object.entries(SLUG_KIND)) {
    picture(path.join(dir, `${slug}.png`), 480, 320, look);
  }
}

function items() {
  const dir = path.join(MEDIA, 'items');
  fs.mkdirSync(dir, { recursive: true });
  // Items carry only a category id, while the looks are keyed by slug.
  const bySlug = new Map(SEED_CATEGORIES.map((c) => [c.id, c.slug]));
  // Seed slugs that have no look under their own name, mapped to the key whose look they share.
  const kindFor: Record<string, string> = {
    'specialty-sandwiches': 'specialty',
    'fountain-beverages': 'beverages',
  };
  SEED_ITEMS.forEach((item, index) => {
    const slug = bySlug.get(item.categoryId) ?? 'steaks';
    // Falls back twice: a slug missing from kindFor stands for itself, and one without a look gets
    // the steaks look. A new category therefore doesn't stop the run, but shows steak pictures
    // until it has an entry.
    let look = SLUG_KIND[kindFor[slug] ?? slug] ?? SLUG_KIND.steaks;
    // The name outranks the category: "bowl" anywhere in it, in any letter case, selects the bowl
    // look.
    if (/bowl/i.test(item.name)) look = SLUG_KIND.bowls;
    // Neighbouring items get a slightly different light so the list does not look cloned.
    const factor = 0.85 + (index % 4) * 0.1;
    // The look is copied with new colours because the SLUG_KIND entry is shared with every other
    // item of its category.
    picture(
      path.join(dir, itemImageName(item.id)),
      400,
      300,
      { ...look, colors: [look.colors[0], shade(look.colors[1], factor)] },
      item.name,
    );
  });
}

/**
 * Settings hold until replaced: the font is named once for all three texts, and the stroke must go
 * back to none after the yellow line or the lettering would be outlined. The canvas is
 * transparent, which PNG keeps.
 */
function logo() {
  convert([
    '-size',
    '336x80',
    'xc:none',
    '-fill',
    '#e31837',
    '-draw',
    'roundrectangle 4,8 76,72 16,16',
    '-fill',
    '#ffffff',
    '-font',
    FONT,
    '-pointsize',
    '46',
    '-annotate',
    '+19+59',
    'Z',
    '-stroke',
    '#f2c230',
    '-strokewidth',
    '4',
    '-draw',
    'line 16,66 64,66',
    '-stroke',
    'none',
    '-fill',
    '#ffffff',
    '-pointsize',
    '44',
    '-annotate',
    '+90+58',
    'ZOVARO',
    '-fill',
    '#f2c230',
    '-pointsize',
    '12',
    '-annotate',
    '+93+74',
    'PHILLY  SANDWICH  CO.',
    '-strip',
    path.join(MEDIA, 'logo-nobg.png'),
  ]);
}

/**
 * Scene heights are mostly fractions of H, but many x positions and sizes are plain pixels chosen
 * for this width, so changing W alone would pull the scenes apart.
 */
const W = 720;
const H = 1280;

/**
 * The type demands a scene for every LandmarkName, and each key becomes the name of its JPEG. The
 * first sky colour ends at the bottom and the second at the top; the draw commands are listed from
 * back to front.
 */
const LANDMARKS: Record<LandmarkName, { sky: [string, string]; draw: string[] }> = {
  'love-park': {
    sky: ['#ff9a6b', '#2a1b4a'],
    draw: [
      'fill #1f3b2c',
      `rectangle 0,${H * 0.72} ${W},${H}`,
      'fill #2d5a3f',
      `circle 80,${H * 0.66} 200,${H * 0.66}`,
      `circle 650,${H * 0.64} 780,${H * 0.64}`,
      'fill #6fb7e0',
      `ellipse ${W / 2},${H * 0.8} 260,50 0,360`,
      'fill #bfe6ff',
      ...[-90, -30, 30, 90].map(
        (x) => `ellipse ${W / 2 + x},${H * 0.7} 10,${x === -30 || x === 30 ? 120 : 80} 0,360`,
      ),
      'fill #e31837',
      `path 'M ${W / 2},${H * 0.5} C ${W / 2 - 160},${H * 0.38} ${W / 2 - 80},${H * 0.27} ${W / 2},${H * 0.35} C ${W / 2 + 80},${H * 0.27} ${W / 2 + 160},${H * 0.38} ${W / 2},${H * 0.5} Z'`,
      'fill #3a3a48',
      `rectangle ${W / 2 - 8},${H * 0.5} ${W / 2 + 8},${H * 0.6}`,
    ],
  },
  'city-hall': {
    sky: ['#f7c873', '#1c2340'],
    draw: [
      'fill #5b4a3a',
      `rectangle 60,${H * 0.62} ${W - 60},${H}`,
      'fill #7a6450',
      `rectangle ${W / 2 - 90},${H * 0.3} ${W / 2 + 90},${H}`,
      'fill #8c735c',
      `polygon ${W / 2 - 70},${H * 0.3} ${W / 2 + 70},${H * 0.3} ${W / 2 + 40},${H * 0.18} ${W / 2 - 40},${H * 0.18}`,
      'fill #4a3c30',
      `rectangle ${W / 2 - 14},${H * 0.1} ${W / 2 + 14},${H * 0.18}`,
      `circle ${W / 2},${H * 0.095} ${W / 2 + 14},${H * 0.095}`,
      'fill #f5efe0',
      `circle ${W / 2},${H * 0.35} ${W / 2 + 48},${H * 0.35}`,
      'stroke #3a2d22',
      'stroke-width 6',
      `line ${W / 2},${H * 0.35} ${W / 2},${H * 0.32}`,
      `line ${W / 2},${H * 0.35} ${W / 2 + 26},${H * 0.35}`,
      'stroke none',
      'fill #f2d68a',
      ...Array.from(
        { length: 6 },
        (_, i) => `rectangle ${90 + i * 100},${H * 0.7} ${130 + i * 100},${H * 0.78}`,
      ),
    ],
  },
  'ben-franklin-bridge': {
    sky: ['#5dc1e8', '#0d1b3d'],
    draw: [
      'fill #0f3554',
      `rectangle 0,${H * 0.68} ${W},${H}`,
      'fill #2a6f97',
      `rectangle 0,${H * 0.74} ${W},${H * 0.76}`,
      'fill #1565c0',
      `rectangle -20,${H * 0.6} ${W + 20},${H * 0.63}`,
      'fill #0d47a1',
      `rectangle 170,${H * 0.3} 210,${H * 0.68}`,
      `rectangle 510,${H * 0.3} 550,${H * 0.68}`,
      'stroke #90caf9',
      'stroke-width 6',
      'fill none',
      `path 'M -40,${H * 0.45} Q 100,${H * 0.6} 190,${H * 0.3} Q ${W / 2},${H * 0.62} 530,${H * 0.3} Q 620,${H * 0.6} ${W + 40},${H * 0.45}'`,
      'stroke-width 2',
      ...Array.from(
        { length: 13 },
        (_, i) =>
          `line ${210 + i * 25},${H * 0.42 + Math.abs(6 - i) * -6 + 40} ${210 + i * 25},${H * 0.6}`,
      ),
    ],
  },
  'liberty-bell': {
    sky: ['#f1d7a6', '#3b2414'],
    draw: [
      'fill #4e342e',
      `rectangle ${W / 2 - 200},${H * 0.18} ${W / 2 + 200},${H * 0.22}`,
      'fill #3e2723',
      `rectangle ${W / 2 - 10},${H * 0.22} ${W / 2 + 10},${H * 0.3}`,
      'fill #a1662f',
      `path 'M ${W / 2 - 70},${H * 0.3} Q ${W / 2},${H * 0.26} ${W / 2 + 70},${H * 0.3} L ${W / 2 + 120},${H * 0.55} Q ${W / 2 + 150},${H * 0.6} ${W / 2 + 170},${H * 0.6} L ${W / 2 - 170},${H * 0.6} Q ${W / 2 - 150},${H * 0.6} ${W / 2 - 120},${H * 0.55} Z'`,
      'fill #c58b4a',
      `rectangle ${W / 2 - 150},${H * 0.56} ${W / 2 + 150},${H * 0.58}`,
      'stroke #2b1a0e',
      'stroke-width 5',
      'fill none',
      `polyline ${W / 2 - 20},${H * 0.6} ${W / 2 - 5},${H * 0.52} ${W / 2 - 25},${H * 0.45} ${W / 2 - 10},${H * 0.38}`,
      'stroke none',
      'fill #2b1a0e',
      `rectangle 0,${H * 0.75} ${W},${H}`,
    ],
  },
  'independence-hall': {
    sky: ['#9ed0f0', '#1a2a4a'],
    draw: [
      'fill #8e3b2b',
      `rectangle 40,${H * 0.5} ${W - 40},${H}`,
      'fill #a44a36',
      `rectangle ${W / 2 - 80},${H * 0.32} ${W / 2 + 80},${H}`,
      'fill #f5f1e6',
      `rectangle ${W / 2 - 60},${H * 0.22} ${W / 2 + 60},${H * 0.32}`,
      `polygon ${W / 2 - 40},${H * 0.22} ${W / 2 + 40},${H * 0.22} ${W / 2 + 20},${H * 0.14} ${W / 2 - 20},${H * 0.14}`,
      `polygon ${W / 2 - 8},${H * 0.14} ${W / 2 + 8},${H * 0.14} ${W / 2},${H * 0.07}`,
      'fill #1a2a4a',
      `circle ${W / 2},${H * 0.27} ${W / 2 + 24},${H * 0.27}`,
      'fill #f5f1e6',
      ...Array.from({ length: 8 }, (_, i) => {
        // Windows stand 80 px apart, with 20 px more from the fifth on: the fourth starts at 310
        // and the fifth at 410, leaving a wider gap in the middle.
        const x = 70 + i * 80 + (i >= 4 ? 20 : 0);
        return [
          `rectangle ${x},${H * 0.56} ${x + 36},${H * 0.64}`,
          `rectangle ${x},${H * 0.72} ${x + 36},${H * 0.8}`,
        ];
      }).flat(),
      'fill #3a2a20',
      `rectangle ${W / 2 - 30},${H * 0.86} ${W / 2 + 30},${H}`,
    ],
  },
};

function landmarks() {
  const dir = path.join(MEDIA, 'landmarks');
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, scene] of Object.entries(LANDMARKS)) {
    // The order matters: the half turn comes before the drawing, so it flips only the sky and
    // leaves the scene upright. The blur comes after it, to soften the edges of the shapes as
    // well.
    convert([
      '-size',
      `${W}x${H}`,
      `gradient:${scene.sky[0]}-${scene.sky[1]}`,
      '-rotate',
      '180',
      '-stroke',
      'none',
      '-draw',
      scene.draw.join(' '),
      '-blur',
      '0x1',
      '-quality',
      '72',
      '-strip',
      path.join(dir, `${name}.jpg`),
    ]);
  }
}

// categories() or items() must run before logo(), which writes straight into the media folder
// without creating it; their recursive mkdir makes it on a first run.
categories();
items();
logo();
landmarks();
// Reached only when every picture was written, since a failed convert throws.
console.log(`media written to ${MEDIA}`);
