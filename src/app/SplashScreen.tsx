import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';
import { log } from '../platform/log';
import { pageSplashElapsedMs, removePageSplash } from '../platform/pageSplash';
import type { ThemeColors } from '../theme';
import { FONTS } from '../theme';
import {
  SPLASH_FADE_IN_BEZIER,
  SPLASH_FADE_IN_MS,
  SPLASH_FADE_MS,
  SPLASH_HOLD_MS,
  SPLASH_SPRING,
  SPLASH_START_SCALE,
  splashScaleAt,
} from './splashMotion';

const logo = require('../assets/images/zov-logo.png');
const useNativeDriver = Platform.OS !== 'web';
const fadeInCurve = Easing.bezier(...SPLASH_FADE_IN_BEZIER);

// The rest of the fade-in from `elapsed` on, as an easing of the remaining time.
function fadeInFrom(elapsed: number) {
  const start = fadeInCurve(elapsed / SPLASH_FADE_IN_MS);
  const remaining = SPLASH_FADE_IN_MS - elapsed;
  return {
    start,
    duration: remaining,
    easing: (x: number) =>
      (fadeInCurve((elapsed + x * remaining) / SPLASH_FADE_IN_MS) - start) / (1 - start),
  };
}

export function SplashScreen({ onFinish }: { onFinish: () => void }) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  // Time already shown by the page's own splash (web); the timeline goes on from there.
  const [elapsed] = useState(() => Math.min(pageSplashElapsedMs(), SPLASH_HOLD_MS));
  const [fadeIn] = useState(() => (elapsed < SPLASH_FADE_IN_MS ? fadeInFrom(elapsed) : null));
  const [opacity] = useState(() => new Animated.Value(fadeIn ? fadeIn.start : 1));
  const [scale] = useState(
    () => new Animated.Value(elapsed > 0 ? splashScaleAt(elapsed).value : SPLASH_START_SCALE),
  );
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    let mounted = true;
    log.info('[SplashScreen] Starting animations');
    removePageSplash();
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: fadeIn?.duration ?? 0,
        easing: fadeIn?.easing,
        useNativeDriver,
      }),
      Animated.spring(scale, {
        toValue: 1,
        ...SPLASH_SPRING,
        velocity: splashScaleAt(elapsed).velocity,
        useNativeDriver,
      }),
    ]).start();

    const timer = setTimeout(() => {
      log.info('[SplashScreen] Timer fired, fading out');
      Animated.timing(opacity, { toValue: 0, duration: SPLASH_FADE_MS, useNativeDriver }).start(
        () => {
          if (!mounted) return;
          log.info('[SplashScreen] Fade out complete, calling onFinish');
          onFinishRef.current();
        },
      );
    }, SPLASH_HOLD_MS - elapsed);

    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [elapsed, fadeIn, opacity, scale]);

  return (
    <View style={styles.container}>
      <Animated.View style={[styles.logoGroup, { opacity, transform: [{ scale }] }]}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text role="heading" style={styles.title}>
          Zovaro
        </Text>
        <Text style={styles.subtitle}>Customer Portal</Text>
      </Animated.View>
      <Animated.Text style={[styles.tagline, { opacity }]}>
        Track Rewards • Order Fast • Save Favorites
      </Animated.Text>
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
    logoGroup: {
      alignItems: 'center',
    },
    logo: {
      width: 220,
      height: 220,
    },
    title: {
      fontSize: FONTS.sizes['2xl'],
      fontWeight: 'bold',
      color: colors.textPrimary,
    },
    subtitle: {
      fontSize: FONTS.sizes.lg,
      fontWeight: '600',
      color: colors.accent,
    },
    tagline: {
      position: 'absolute',
      bottom: 60,
      fontSize: FONTS.sizes.sm,
      color: colors.textSecondary,
      letterSpacing: 0.5,
    },
  });
}
