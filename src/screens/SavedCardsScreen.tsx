import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SavedCardsScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Saved Cards</Text>
    </View>
  );
}
