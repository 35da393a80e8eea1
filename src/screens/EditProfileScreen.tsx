import { Text, View } from 'react-native';

// Placeholder until the screen is built.
export function EditProfileScreen() {
  return (
    <View>
      <Text accessibilityRole="header">Edit Profile</Text>
    </View>
  );
}
