import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function OrderDetailScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Order Detail</Text>
    </View>
  );
}
