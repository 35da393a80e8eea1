/*
 * Renders a pill-shaped button with an arrow and a label. One animated value, created once, moves
 * the arrow sideways; an effect loops it, or holds it at zero when reduced motion is on.
 */
import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from '../hooks/useReducedMotion';
import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { brickShadow, USE_NATIVE_DRIVER } from './brickShadow';

export interface BrickBackButtonProps {
  onPress: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Time for one direction; a full sway out and back takes 1150 ms.
 */
const SWAY_MS = 575;

/** A back pill whose arrow sways for as long as it is shown, unless less motion is asked for. */
function BrickBackButtonView({ onPress, label = 'Menu', style }: BrickBackButtonProps) {
  const [sway] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      // Brings the arrow back to its resting place, since the stopped loop may have left it
      // part-way.
      sway.setValue(0);
      return undefined;
    }
    const step = (toValue: number) =>
      Animated.timing(sway, {
        toValue,
        duration: SWAY_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Moves 6 units left and then back to 0. Ending where it began lets the loop restart without a
    // jump.
    const loop = Animated.loop(Animated.sequence([step(-6), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [sway, still]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Back to ${label}`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Animated.Text style={[styles.arrow, { transform: [{ translateX: sway }] }]}>←</Animated.Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export const BrickBackButton = memo(BrickBackButtonView);

/**
 * Uppercase applies only to the drawn label; the accessibility label is built from the text as
 * given. The pressed style replaces the resting shadow because it comes later in the style array,
 * and the caller's style comes last, so it can override both.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 52,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
    backgroundColor: COLORS.primary,
    borderWidth: 3,
    borderColor: COLORS.accent,
    borderRadius: RADIUS.full,
    ...brickShadow(6, 4),
  },
  pressed: { transform: [{ translateY: 3 }], ...brickShadow(3, 4) },
  arrow: { color: COLORS.white, fontSize: 24, lineHeight: 26, fontWeight: '800' },
  label: {
    color: COLORS.white,
    fontSize: FONTS.sizes.xs,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
});
