import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function MenuItemDetailScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Menu Item Detail</Text>
    </View>
  );
}
