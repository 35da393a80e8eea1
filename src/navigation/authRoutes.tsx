import type { ComponentType } from 'react';

// Straight from their files, not the screen index: on the web the signed-out area is the
// first download, and the index would bring every screen into it.
import { ForgotPasswordScreen } from '../screens/ForgotPasswordScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { SignupScreen } from '../screens/SignupScreen';
import type {
  AuthStackScreenProps,
  ForgotPasswordScreenProps,
  LoginScreenProps,
  SignupScreenProps,
} from './types';

const Login: ComponentType<LoginScreenProps> = LoginScreen;
const Signup: ComponentType<SignupScreenProps> = SignupScreen;
const ForgotPassword: ComponentType<ForgotPasswordScreenProps> = ForgotPasswordScreen;

// Each move between the sign-in screens keeps where the customer was headed (`next`).
export function LoginRoute({ navigation, route }: AuthStackScreenProps<'Login'>) {
  return (
    <Login
      navigation={navigation}
      route={route}
      onNavigateToSignup={() => navigation.navigate('Signup', route.params)}
      onNavigateToForgotPassword={() => navigation.navigate('ForgotPassword', route.params)}
    />
  );
}

export function SignupRoute({ navigation, route }: AuthStackScreenProps<'Signup'>) {
  return (
    <Signup
      navigation={navigation}
      route={route}
      onNavigateToLogin={() => navigation.navigate('Login', route.params)}
    />
  );
}

export function ForgotPasswordRoute({ navigation, route }: AuthStackScreenProps<'ForgotPassword'>) {
  return (
    <ForgotPassword
      navigation={navigation}
      route={route}
      onNavigateToLogin={() => navigation.navigate('Login', route.params)}
    />
  );
}
