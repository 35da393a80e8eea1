import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function OrderAgentScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Order Agent</Text>
    </View>
  );
}
