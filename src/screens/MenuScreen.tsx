import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function MenuScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Menu</Text>
    </View>
  );
}
