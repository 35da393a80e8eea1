import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';
import { log } from '../platform/log';
import type { ThemeColors } from '../theme';
import { FONTS } from '../theme';

const logo = require('../assets/images/zov-logo.png');
const useNativeDriver = Platform.OS !== 'web';

export const SPLASH_HOLD_MS = 2000;
export const SPLASH_FADE_MS = 300;

export function SplashScreen({ onFinish }: { onFinish: () => void }) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  const onFinishRef = useRef(onFinish);

  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    let mounted = true;
    log.info('[SplashScreen] Starting animations');
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 800, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, tension: 50, friction: 7, useNativeDriver }),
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
    }, SPLASH_HOLD_MS);

    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [opacity, scale]);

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
