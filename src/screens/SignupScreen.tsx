import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function SignupScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Signup</Text>
    </View>
  );
}
