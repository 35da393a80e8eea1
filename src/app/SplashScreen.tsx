import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';
import { log } from '../platform/log';
import { pageSplashElapsedMs, removePageSplash } from '../platform/pageSplash';
import type { ThemeColors } from '../theme';
import { FONTS, textInk } from '../theme';
import {
  SPLASH_FADE_IN_BEZIER,
  SPLASH_FADE_IN_MS,
  SPLASH_FADE_MS,
  SPLASH_HOLD_MS,
  SPLASH_SPRING,
  splashScaleAt,
} from './splashMotion';

const logo = require('../assets/images/zov-logo.png');
const useNativeDriver = Platform.OS !== 'web';
const fadeInCurve = Easing.bezier(...SPLASH_FADE_IN_BEZIER);

// The logo's opacity `elapsed` ms into the fade-in.
function openingAt(elapsed: number): number {
  return elapsed < SPLASH_FADE_IN_MS ? fadeInCurve(Math.max(0, elapsed) / SPLASH_FADE_IN_MS) : 1;
}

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
  // When the splash was first shown: on the web the page has drawn it already, and the timeline
  // goes on from the page's clock. Every later step is set against this moment, not against
  // when this code happens to run.
  const [shownAt] = useState(
    () => performance.now() - Math.min(pageSplashElapsedMs(), SPLASH_HOLD_MS),
  );
  const [opacity] = useState(() => new Animated.Value(openingAt(performance.now() - shownAt)));
  const [scale] = useState(
    () => new Animated.Value(splashScaleAt(performance.now() - shownAt).value),
  );
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    log.info('[SplashScreen] Starting animations');
    removePageSplash();
    const elapsed = Math.min(performance.now() - shownAt, SPLASH_HOLD_MS);
    const fadeIn = elapsed < SPLASH_FADE_IN_MS ? fadeInFrom(elapsed) : null;
    const spring = splashScaleAt(elapsed);
    opacity.setValue(openingAt(elapsed));
    scale.setValue(spring.value);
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
        velocity: spring.velocity,
        useNativeDriver,
      }),
    ]).start();

    const fadeEnd = shownAt + SPLASH_HOLD_MS + SPLASH_FADE_MS;
    let fadeTimer: ReturnType<typeof setTimeout> | undefined;
    const holdTimer = setTimeout(
      () => {
        log.info('[SplashScreen] Timer fired, fading out');
        // The fade ends when its time is up (a timer late by a moment shortens it by as much),
        // not at the first frame drawn after that.
        const fadeMs = Math.min(SPLASH_FADE_MS, Math.max(0, fadeEnd - performance.now()));
        Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver }).start();
        // Timers take whole milliseconds: rounded up, neither step comes early.
        fadeTimer = setTimeout(() => {
          log.info('[SplashScreen] Fade out complete, calling onFinish');
          onFinishRef.current();
        }, Math.ceil(fadeMs));
      },
      Math.ceil(shownAt + SPLASH_HOLD_MS - performance.now()),
    );

    return () => {
      clearTimeout(holdTimer);
      clearTimeout(fadeTimer);
      opacity.stopAnimation();
      scale.stopAnimation();
    };
  }, [shownAt, opacity, scale]);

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
      color: textInk(colors.accent, colors.background),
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
