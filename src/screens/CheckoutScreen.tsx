import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function CheckoutScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Checkout</Text>
    </View>
  );
}
