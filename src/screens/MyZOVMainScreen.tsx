import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function MyZOVMainScreen() {
  return (
    <View>
      <Text accessibilityRole="header">My ZOVMain</Text>
    </View>
  );
}
