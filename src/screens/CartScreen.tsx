import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function CartScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Cart</Text>
    </View>
  );
}
