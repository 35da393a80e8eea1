import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function LoyaltyScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Loyalty</Text>
    </View>
  );
}
