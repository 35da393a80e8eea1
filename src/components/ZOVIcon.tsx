/*
 * Draws a small set of pictograms out of absolutely placed views inside a square box. The
 * component checks the name, settles the ink from the prop or the active theme, and passes both
 * with the size to `drawIcon`, which builds the picture from `Shape` pieces. Percentages make the
 * pieces grow with the box, while strokes and small details keep fixed measures. Within a picture,
 * later pieces paint over earlier ones, so their order is part of the drawing.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';

export type ZOVIconName =
  'orders' | 'loyalty' | 'gift' | 'payment' | 'profile' | 'cheesesteak' | 'points';

export interface ZOVIconProps {
  /**
   * The union widens to plain `string`, so the compiler accepts any name and `isIconName` decides
   * while rendering.
   */
  name: ZOVIconName | string;
  size?: number;
  /**
   * An empty string counts as absent and gives the theme's primary colour.
   */
  color?: string;
}

const GOLD = '#FFD700';
const BREAD = '#D2691E';
const MEAT = '#8B4513';

/**
 * Doubles as the list of known names for `isIconName`. A new icon needs an entry in the union, a
 * label here and a case in `drawIcon`; the Record type makes the compiler insist on the label.
 */
const ICON_LABELS: Record<ZOVIconName, string> = {
  orders: 'Receipt',
  loyalty: 'Trophy',
  gift: 'Gift box',
  payment: 'Payment card',
  profile: 'Chef',
  cheesesteak: 'Cheesesteak',
  points: 'Points coin',
};

function isIconName(name: string): name is ZOVIconName {
  // An own-property check keeps inherited names such as `toString` or `constructor` from passing
  // as icons, which the `in` operator would let through.
  return Object.prototype.hasOwnProperty.call(ICON_LABELS, name);
}

// Ink with two hex alpha digits; a colour that is not hex is used as it is rather than broken.
function withAlpha(ink: string, alpha: '20' | '30' | '40'): string {
  // `#e31837` with `20` becomes `#e3183720`.
  if (/^#[0-9a-f]{6}$/i.test(ink)) return `${ink}${alpha}`;
  // Three-digit hex is doubled first, since two more digits would leave five, which is no valid
  // colour: `#abc` with `40` becomes `#aabbcc40`.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(ink);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}${alpha}`;
  // Named colours, `rgb()` values and hex that already has alpha end up here, so the part is
  // painted exactly in the given ink, without extra transparency.
  return ink;
}

/**
 * Offsets and percentages are measured against the enclosing `Shape`, or the icon's box at the top
 * level. A side left undefined does not take part in the placement.
 */
interface ShapeProps {
  width: DimensionValue;
  height: DimensionValue;
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  bottom?: DimensionValue;
  style?: ViewStyle;
  children?: ReactNode;
}

/**
 * The caller's `style` comes last in the array, so it would win over the size and offsets if it
 * named the same keys.
 */
function Shape({ width, height, top, left, right, bottom, style, children }: ShapeProps) {
  return (
    <View style={[styles.shape, { width, height, top, left, right, bottom }, style]}>
      {children}
    </View>
  );
}

/**
 * The cases cover the whole union, so there is no default branch. `size` is needed only for the
 * letter on the coin; the other drawings rely on percentages and fixed measures.
 */
function drawIcon(name: ZOVIconName, ink: string, size: number): ReactNode {
  const fill = (radius = 0): ViewStyle => ({ backgroundColor: ink, borderRadius: radius });
  // The stroke stays 2 wide at every icon size, so small icons look heavier than large ones.
  const outline = (radius: number): ViewStyle => ({
    borderWidth: 2,
    borderColor: ink,
    borderRadius: radius,
  });
  switch (name) {
    case 'orders':
      return (
        <>
          <Shape width="60%" height={2} top="15%" left="20%" style={fill(1)} />
          <Shape width="70%" height="60%" top="20%" left="15%" style={outline(2)}>
            <Shape width="40%" height={1} top="30%" left="30%" style={fill()} />
            <Shape width="50%" height={1} top="45%" left="30%" style={fill()} />
            <Shape width="35%" height={1} top="60%" left="30%" style={fill()} />
          </Shape>
          <Shape width="40%" height={2} bottom="15%" left="30%" style={fill(1)} />
        </>
      );
    // Setting one side's border width to 0 beats the general width from `outline`: the cup has no
    // bottom edge and its handle no left edge. At size 48 the cup measures 28.8 by 24, while the
    // round dot inside stays 8 by 8.
    case 'loyalty':
      return (
        <>
          <Shape
            width="60%"
            height="50%"
            top="20%"
            left="20%"
            style={{ ...outline(8), borderBottomWidth: 0 }}
          >
            <Shape
              width="15%"
              height="30%"
              top="25%"
              right="25%"
              style={{ ...outline(4), borderLeftWidth: 0 }}
            />
            <Shape width={8} height={8} top="30%" left="46%" style={fill(4)} />
          </Shape>
          <Shape width="30%" height={3} bottom="25%" left="35%" style={fill(1)} />
          <Shape width={3} height={4} top="15%" left="40%" style={styles.gold} />
          <Shape width={3} height={4} top="18%" right="38%" style={styles.gold} />
        </>
      );
    // The ribbon and bow come after the body so that they lie over its tint. An ink that is not
    // hex fills the body solid, because `withAlpha` returns it unchanged.
    case 'gift':
      return (
        <>
          <Shape
            width="60%"
            height="50%"
            top="30%"
            left="20%"
            style={{ ...outline(4), backgroundColor: withAlpha(ink, '20') }}
          />
          <Shape width={3} height="60%" top="20%" left="48%" style={fill()} />
          <Shape width={12} height={6} top="18%" left="44%" style={fill(3)} />
          <Shape
            width={8}
            height={8}
            top="20%"
            left="42%"
            style={{ ...fill(4), transform: [{ rotate: '-45deg' }] }}
          />
          <Shape
            width={8}
            height={8}
            top="20%"
            right="42%"
            style={{ ...fill(4), transform: [{ rotate: '45deg' }] }}
          />
        </>
      );
    // The card is filled with ink, so its details use fixed colours that do not follow the theme.
    case 'payment':
      return (
        <Shape
          width="70%"
          height="55%"
          top="25%"
          left="15%"
          style={{ ...outline(6), backgroundColor: ink }}
        >
          <Shape width={8} height={6} top="30%" left="20%" style={styles.chip} />
          {/* The card's number as bars: drawn, not typed, so no text joins the name of the
              control the icon sits in. */}
          <Shape width="45%" height={2} bottom="35%" left="20%" style={styles.lettering} />
          <Shape width="100%" height={3} bottom="15%" left={0} style={styles.gold} />
        </Shape>
      );
    // The hat is painted after the head it overlaps, and the white band last, or the hat would
    // cover it.
    case 'profile':
      return (
        <>
          <Shape width="35%" height="35%" top="15%" left="32%" style={outline(18)} />
          <Shape
            width="50%"
            height="35%"
            bottom="20%"
            left="25%"
            style={{ backgroundColor: withAlpha(ink, '30'), borderRadius: 12 }}
          />
          <Shape width="40%" height="15%" top="8%" left="30%" style={fill(8)} />
          <Shape width="45%" height={2} top="20%" left="27%" style={styles.hatBand} />
        </>
      );
    // Ignores the ink altogether. The layers overlap by paint order: the meat spans 35% to 50% of
    // the height and the cheese, drawn after it, 45% to 53%.
    case 'cheesesteak':
      return (
        <>
          <Shape width="70%" height="20%" top="20%" left="15%" style={styles.bread} />
          <Shape width="60%" height="15%" top="35%" left="20%" style={styles.meat} />
          <Shape width="65%" height="8%" top="45%" left="17%" style={styles.cheese} />
          <Shape width="70%" height="20%" bottom="20%" left="15%" style={styles.bread} />
          <Shape width={2} height={3} top="48%" left="30%" style={styles.gold} />
          <Shape width={2} height={3} top="47%" right="28%" style={styles.gold} />
        </>
      );
    // The letter is sized by hand, 9.6 at the default size of 24. The halo is drawn after the coin
    // and tints it. The radii are fixed, so both stay full circles only while a side is at most
    // twice its radius: up to size 66 for the coin (60% against 40) and 62 for the halo (80%
    // against 50).
    case 'points':
      return (
        <>
          <Shape
            width="60%"
            height="60%"
            top="20%"
            left="20%"
            style={{ ...fill(20), ...styles.coin }}
          >
            <Text style={[styles.letter, { fontSize: (size * 2) / 5 }]}>P</Text>
          </Shape>
          <Shape
            width="80%"
            height="80%"
            top="10%"
            left="10%"
            style={{ backgroundColor: withAlpha(ink, '40'), borderRadius: 25 }}
          />
        </>
      );
  }
}

/** The brand's pictograms, drawn from plain views so they need no image files or icon font. */
function ZOVIconView({ name, size = 24, color }: ZOVIconProps) {
  // Called before the early return, because hooks must run on each render even if the name changes
  // from known to unknown.
  const { colors } = useAppTheme();
  if (!isIconName(name)) return null;
  const ink = color ? color : colors.primary;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={ICON_LABELS[name]}
      style={[styles.box, { width: size, height: size }]}
    >
      {drawIcon(name, ink, size)}
    </View>
  );
}

/**
 * Skips the redraw when the props are unchanged; a theme change still gets through, as the theme
 * is read inside the component.
 */
export const ZOVIcon = memo(ZOVIconView);

/**
 * Defined below the functions that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  box: { position: 'relative', alignItems: 'center', justifyContent: 'center' },
  shape: { position: 'absolute' },
  gold: { backgroundColor: GOLD, borderRadius: 2 },
  chip: { backgroundColor: GOLD, borderRadius: 2 },
  lettering: { backgroundColor: '#000', borderRadius: 1 },
  hatBand: { backgroundColor: '#fff' },
  bread: { backgroundColor: BREAD, borderRadius: 10 },
  meat: { backgroundColor: MEAT, borderRadius: 4 },
  cheese: { backgroundColor: GOLD, borderRadius: 2 },
  coin: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#fff', fontWeight: 'bold' },
});
