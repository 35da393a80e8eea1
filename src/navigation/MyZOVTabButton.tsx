/*
 * Draws the tab bar's avatar button: a round photo or logo with a caption under it. The theme
 * supplies the styles and the auth context supplies the user record, whose avatar decides which
 * image appears. It holds no press handling or state of its own, so the caller passes `focused` in
 * and that flag picks the border, fill and caption colours.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { useAppTheme } from '../context/ThemeContext';
import { textInk } from '../theme';

const LOGO = require('../assets/images/zov-logo.png');

type ThemeValue = ReturnType<typeof useAppTheme>;

// The raised avatar of the "My ZOV" tab; it reads the user record so a new avatar shows at once.
export function MyZOVTabButton({ focused }: { focused: boolean }) {
  const theme = useAppTheme();
  const { user } = useAuth();
  const styles = useMemo(() => createStyles(theme), [theme]);
  // An avatar that is missing, not a string or made up of spaces gives null, which selects the
  // bundled logo. The trim is just a test, so the address goes to the image untrimmed.
  const avatar = typeof user?.avatar === 'string' && user.avatar.trim() ? user.avatar : null;

  return (
    <View style={styles.wrapper}>
      <View
        testID="my-zov-avatar"
        style={[styles.circle, focused ? styles.circleFocused : styles.circleIdle]}
      >
        {avatar ? (
          <Image
            testID="my-zov-avatar-photo"
            source={{ uri: avatar }}
            style={styles.photo}
            resizeMode="cover"
          />
        ) : (
          <Image
            testID="my-zov-avatar-logo"
            source={LOGO}
            style={styles.logo}
            resizeMode="contain"
          />
        )}
      </View>
      <Text style={[styles.caption, focused ? styles.captionFocused : styles.captionIdle]}>
        My ZOV
      </Text>
    </View>
  );
}

/**
 * The radius of 28 is half of 56, which makes the box a circle, and `overflow` hidden cuts the
 * square photo to it.
 */
function createStyles({ colors, fonts, shadows }: ThemeValue) {
  return StyleSheet.create({
    wrapper: { alignItems: 'center' },
    circle: {
      width: 56,
      height: 56,
      borderRadius: 28,
      borderWidth: 3,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      ...shadows.md,
    },
    circleIdle: { borderColor: colors.surface, backgroundColor: colors.backgroundAlt },
    circleFocused: { borderColor: colors.accent, backgroundColor: colors.primary },
    photo: { width: '100%', height: '100%' },
    logo: { width: '80%', height: '80%' },
    caption: { marginTop: 2, fontSize: fonts.sizes.xs, fontWeight: '700' },
    captionIdle: { color: colors.textSecondary },
    captionFocused: { color: textInk(colors.accent, colors.surface) },
  });
}
