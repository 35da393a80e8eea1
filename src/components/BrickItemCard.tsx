/*
 * Draws one tappable menu item whose whole surface is a single button, with the pill at the bottom
 * as decoration only. A tap runs through one handler, which restarts the animation on three values
 * held in the card's state and then calls the parent's callback. The same texts that are drawn
 * also build the button's accessible name, so sight and speech stay in step.
 */
import { memo, useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING } from '../theme';
import { brickShadow, FAINT_RULE, USE_NATIVE_DRIVER } from './brickShadow';
import { apart } from '../platform/textApart';
import { buttonName, shownContext } from './Button';
import { CachedRemoteImage } from './CachedRemoteImage';

export interface BrickItemCardProps {
  name: string;
  description?: string;
  priceLabel: string;
  imageUri?: string | null;
  /**
   * Text of the pill, also read as the last part of the accessible name; the pill has no press
   * handler of its own.
   */
  actionLabel?: string;
  disabled?: boolean;
  /** Shows the whole picture at its own shape instead of a band cut from it (a grid's card). */
  wholePicture?: boolean;
  onPress: () => void;
}

/**
 * Drawn size before scaling: a tap grows the ring from 102 (120 × 0.85) to 162 (120 × 1.35). Half
 * of it serves as both the corner radius and the negative margins that centre the ring on its
 * anchor point.
 */
const RING_SIZE = 120;

/** A menu item as a brick: photo band, name, description, price and an action pill. */
function BrickItemCardView({
  name,
  description,
  priceLabel,
  imageUri,
  actionLabel = 'Customize',
  disabled = false,
  wholePicture = false,
  onPress,
}: BrickItemCardProps) {
  // Created once per card; they keep their last values between taps.
  const [cardScale] = useState(() => new Animated.Value(1));
  // Zero at rest, so the ring stays invisible until a tap and again once its fade has ended.
  const [ringOpacity] = useState(() => new Animated.Value(0));
  const [ringScale] = useState(() => new Animated.Value(0.85));

  const handlePress = useCallback(() => {
    if (disabled) return;
    // The ring's last run left it transparent and enlarged, so both values go back to their start
    // first; without this a second tap would show no ring. The card's scale is not reset, so a
    // quick second tap squeezes on from wherever the spring had got to.
    ringOpacity.setValue(0.9);
    ringScale.setValue(0.85);
    Animated.parallel([
      Animated.sequence([
        Animated.timing(cardScale, {
          toValue: 0.97,
          duration: 80,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(cardScale, { toValue: 1, friction: 4, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
      Animated.timing(ringScale, {
        toValue: 1.35,
        duration: 420,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(ringOpacity, {
        toValue: 0,
        duration: 420,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    // Called as soon as the animation starts, not after its 420 ms, so the parent reacts without
    // delay.
    onPress();
  }, [disabled, onPress, cardScale, ringOpacity, ringScale]);

  // A description of spaces alone counts as none, for the drawn text and the spoken name alike.
  // "Burger" at "$9.50" without one is then named "Burger, $9.50, Customize".
  const hasDescription = Boolean(description && description.trim());

  // The ring is a sibling after the pressable, not a child: it draws on top and escapes the
  // pressable's clipping as it grows.
  return (
    <Animated.View
      style={[styles.card, disabled && styles.disabled, { transform: [{ scale: cardScale }] }]}
    >
      <Pressable
        onPress={handlePress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={buttonName(
          name,
          shownContext(hasDescription && description, priceLabel, actionLabel),
        )}
        accessibilityState={{ disabled }}
        style={styles.pressable}
      >
        <View style={[styles.photoBand, wholePicture && styles.wholePhoto]}>
          <CachedRemoteImage
            uri={imageUri}
            resizeMode={wholePicture ? 'contain' : 'cover'}
            containerStyle={styles.photo}
            iconName="restaurant"
            iconSize={48}
            iconColor={COLORS.primary}
            label={name}
          />
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{apart(name)}</Text>
          {hasDescription ? (
            <Text style={styles.description} numberOfLines={4}>
              {apart(description ?? '')}
            </Text>
          ) : null}
          <View style={styles.footer}>
            <Text style={styles.price}>{apart(priceLabel)}</Text>
            <View style={styles.actionPill}>
              <Text style={styles.actionText}>{actionLabel}</Text>
            </View>
          </View>
        </View>
      </Pressable>
      <Animated.View
        style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]}
      />
    </Animated.View>
  );
}

/**
 * Props are compared shallowly, so a parent that passes a new onPress function on each render
 * makes the card redraw anyway.
 */
export const BrickItemCard = memo(BrickItemCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderWidth: 3,
    borderColor: COLORS.black,
    borderRadius: RADIUS.xl,
    ...brickShadow(8, 6),
  },
  disabled: { opacity: 0.65 },
  pressable: { borderRadius: RADIUS.xl - 3, overflow: 'hidden' },
  photoBand: {
    height: 200,
    backgroundColor: COLORS.offWhite,
    borderBottomWidth: 3,
    borderBottomColor: COLORS.black,
  },
  // The menu's pictures are drawn 4:3.
  wholePhoto: { height: undefined, aspectRatio: 4 / 3 },
  photo: { flex: 1, backgroundColor: COLORS.offWhite },
  body: { padding: SPACING.lg, gap: SPACING.sm },
  name: {
    color: COLORS.primary,
    fontSize: FONTS.sizes.lg,
    fontWeight: '800',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  description: {
    color: COLORS.black,
    fontSize: FONTS.sizes.sm,
    lineHeight: 20,
    fontWeight: '800',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 2,
    borderTopColor: FAINT_RULE,
    paddingTop: SPACING.md,
    gap: SPACING.sm,
  },
  price: { color: COLORS.black, fontSize: 18, fontWeight: '800' },
  actionPill: {
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.black,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs + 2,
  },
  actionText: {
    color: COLORS.white,
    fontSize: FONTS.sizes.xs,
    fontWeight: '800',
    textTransform: 'uppercase',
  },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: 4,
    borderColor: COLORS.accent,
    top: '38%',
    left: '50%',
    marginTop: -RING_SIZE / 2,
    marginLeft: -RING_SIZE / 2,
    pointerEvents: 'none',
  },
});
