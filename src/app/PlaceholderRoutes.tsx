/*
 * Draws one centred heading on the theme's background, "Home" or "Sign In" by the flag its caller
 * passes. It reads no session itself, and needs a ThemeProvider above it for the colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../context/ThemeContext';

// Stands in for the root stack until the route map is built.
export function PlaceholderRoutes({ isAuthenticated }: { isAuthenticated: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.background }]}>
      <Text role="heading" style={[styles.title, { color: colors.textPrimary }]}>
        {isAuthenticated ? 'Home' : 'Sign In'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
