/*
 * Draws a notice while useOnline reports no connection and nothing otherwise. Its look comes from
 * the theme through createStyles, except the top padding, which depends on the device's safe area
 * and is worked out at render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemedStyles, type ThemeContextValue } from '../context/ThemeContext';
import { useOnline } from '../hooks/useOnline';
import { StartIcon } from './StartIcon';

export const OFFLINE_BANNER_TEXT = "You're offline. Showing what was saved.";

/** A strip over the app while it is offline; gone once the connection is back. */
export function OfflineBanner() {
  const online = useOnline();
  const { styles, colors } = useThemedStyles(createStyles);
  const { top } = useSafeAreaInsets();
  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // whether online or not.
  if (online) return null;
  // The inset is added to the padding, so a top inset of 47 gives 53 and the text stays below the
  // notch.
  return (
    <View style={[styles.banner, { paddingTop: top + 6 }]} role="status" aria-live="polite">
      <StartIcon name="cloud-offline-outline" size={16} color={colors.black} />
      <Text style={styles.text}>{OFFLINE_BANNER_TEXT}</Text>
    </View>
  );
}

function createStyles({ colors, fonts, spacing }: ThemeContextValue) {
  return StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      paddingHorizontal: spacing.base,
      paddingBottom: 6,
      backgroundColor: colors.accent,
    },
    text: { color: colors.black, fontSize: fonts.sizes.sm, fontWeight: '700' },
  });
}
