/*
 * Shows the login, signup and password reset routes as a native stack that opens on Login with no
 * header; the root navigator mounts it while nobody is signed in.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordRoute, LoginRoute, SignupRoute } from './authRoutes';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginRoute} />
      <Stack.Screen name="Signup" component={SignupRoute} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordRoute} />
    </Stack.Navigator>
  );
}
