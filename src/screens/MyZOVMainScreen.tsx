import { Pressable, Text, View } from 'react-native';

import { useAuth } from '../context/AuthContext';

// Placeholder until the screen is built; it already signs out.
export function MyZOVMainScreen() {
  const { logout } = useAuth();
  return (
    <View>
      <Text accessibilityRole="header">My ZOVMain</Text>
      <Pressable accessibilityRole="button" onPress={() => void logout()}>
        <Text>Sign Out</Text>
      </Pressable>
    </View>
  );
}
