/*
 * Draws a full-screen loading view whose badge, ornaments and text are moved by four animated
 * values. The values are created once per mount, and the render only binds them to opacity and
 * transform styles, so no React state changes while they run. One effect plays the entrance a
 * single time; a second keeps the badge spinning and reacts to the reduced-motion setting. Each
 * effect stops its own animation on cleanup.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';
import { useReducedMotion } from '../hooks/useReducedMotion';
import type { ThemeColors } from '../theme';

const logo = require('../assets/images/zov-logo.png');
/**
 * The native driver does not exist on the web, so animations there run in JavaScript. Elsewhere it
 * can be used because only opacity and transforms are animated here; a layout property such as
 * width would be rejected by it.
 */
const useNativeDriver = Platform.OS !== 'web';

const CHEESE = '#FFD700';
const STEAK = '#8B4513';

/** The loading screen shown while the session store is busy. */
export function ZOVPreloader() {
  const { colors } = useAppTheme();
  // The style sheet depends on the theme, so it is rebuilt when the colors object changes and
  // reused on other renders.
  const styles = useMemo(() => createStyles(colors), [colors]);
  // The lazy initializer makes the value once; building it in the render body would replace it,
  // and lose its progress, on every render.
  const [blockOpacity] = useState(() => new Animated.Value(0));
  const [blockScale] = useState(() => new Animated.Value(0.8));
  const [rotation] = useState(() => new Animated.Value(0));
  const [textOpacity] = useState(() => new Animated.Value(0));
  // The spin is decoration: it stops when less motion is asked for; the label still shows.
  const still = useReducedMotion();

  // The badge fades in over 600 ms while it grows from 0.8 to full size over 800 ms. The text
  // waits out those 800 ms and is fully visible at 1300 ms. This effect ignores the reduced-motion
  // setting.
  useEffect(() => {
    const entrance = Animated.parallel([
      Animated.timing(blockOpacity, { toValue: 1, duration: 600, useNativeDriver }),
      Animated.timing(blockScale, { toValue: 1, duration: 800, useNativeDriver }),
      Animated.timing(textOpacity, { toValue: 1, duration: 500, delay: 800, useNativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [blockOpacity, blockScale, textOpacity]);

  useEffect(() => {
    if (still) {
      // The cleanup of the earlier run has already stopped the loop, so this reset holds and the
      // badge comes to rest upright.
      rotation.setValue(0);
      return undefined;
    }
    // Linear easing keeps the speed constant, and 360 degrees looks the same as 0, so the jump
    // from 1 back to 0 at the end of each turn cannot be seen.
    const spin = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [rotation, still]);

  const spinBlock = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The steak sits inside the spinning block and inherits its rotation. At 0.25 the block is at 90
  // degrees and the steak at -90, which cancel out: it circles the centre but stays level.
  const counterSpin = rotation.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '-360deg'],
  });

  return (
    <View style={styles.container} accessibilityLabel="Loading" role="progressbar">
      <Animated.View
        style={[
          styles.block,
          { opacity: blockOpacity, transform: [{ scale: blockScale }, { rotate: spinBlock }] },
        ]}
      >
        <View style={styles.inner}>
          <Image source={logo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={[styles.drop, styles.dropTopLeft]} />
        <View style={[styles.drop, styles.dropTopRight]} />
        <View style={[styles.drop, styles.dropBottom]} />
        <Animated.View style={[styles.steak, { transform: [{ rotate: counterSpin }] }]} />
      </Animated.View>
      <Animated.View style={[styles.texts, { opacity: textOpacity }]}>
        <Text style={styles.brand}>Zovaro</Text>
        <Text style={styles.tagline}>Real Steak, Real Cheese, Real Philly</Text>
        <View style={styles.dots}>
          <View style={[styles.dot, { backgroundColor: colors.primary }]} />
          <View style={[styles.dot, { backgroundColor: colors.accent }]} />
          <View style={[styles.dot, { backgroundColor: colors.accentBright }]} />
        </View>
      </Animated.View>
    </View>
  );
}

function createStyles(colors: ThemeColors) {
  return StyleSheet.create({
    container: {
      flex: 1,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
    },
    block: {
      width: 120,
      height: 120,
      borderRadius: 60,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: colors.primary,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.3,
      shadowRadius: 8,
      elevation: 8,
    },
    inner: {
      width: 100,
      height: 100,
      borderRadius: 50,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logo: {
      width: 82,
      height: 82,
    },
    drop: {
      position: 'absolute',
      width: 8,
      height: 12,
      borderRadius: 4,
      backgroundColor: CHEESE,
    },
    dropTopLeft: { top: -8, left: 30 },
    dropTopRight: { top: -6, right: 35 },
    dropBottom: { bottom: -10, left: 45 },
    steak: {
      position: 'absolute',
      right: -20,
      bottom: -20,
      width: 40,
      height: 25,
      borderRadius: 12,
      backgroundColor: STEAK,
    },
    texts: {
      alignItems: 'center',
      marginTop: 32,
    },
    brand: {
      fontSize: 24,
      fontWeight: 'bold',
      color: colors.textPrimary,
    },
    tagline: {
      marginTop: 4,
      fontSize: 14,
      fontStyle: 'italic',
      color: colors.textSecondary,
    },
    dots: {
      flexDirection: 'row',
      marginTop: 16,
      gap: 8,
    },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
    },
  });
}
