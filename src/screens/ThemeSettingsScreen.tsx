import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function ThemeSettingsScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Theme Settings</Text>
    </View>
  );
}
