import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function GiftCardsScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Gift Cards</Text>
    </View>
  );
}
