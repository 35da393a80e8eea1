import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { useAppTheme } from '../context/ThemeContext';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { SignupScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../services/errors';
import { Button } from '../components/Button';
import { FormField } from '../components/FormField';
import { AuthFooterLink } from './auth/AuthFooterLink';
import { AuthFormPage } from './auth/AuthFormPage';
import {
  EMPTY_SIGNUP_FORM,
  buildSignupRecord,
  signupFormProblem,
  type SignupForm,
} from './auth/signupForm';

type ThemeValue = ReturnType<typeof useAppTheme>;
export function SignupScreen({ onNavigateToLogin }: SignupScreenProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const styles = useMemo(() => createStyles(theme), [theme]);
  const { signup } = useAuth();

  const [form, setForm] = useState<SignupForm>(EMPTY_SIGNUP_FORM);
  const { busy, isRunning, run } = useSingleFlight();

  const fieldProps = (key: keyof SignupForm) => ({
    value: form[key],
    onChangeText: (text: string) => setForm((current) => ({ ...current, [key]: text })),
    look: 'form' as const,
    colors,
  });

  const handleSignup = () => {
    if (isRunning()) return;
    const problem = signupFormProblem(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    void run(async () => {
      try {
        await signup(buildSignupRecord(form));
        showAlert(
          'Verify your email',
          'We sent a verification link to your email. Please verify your account before signing in.',
        );
        onNavigateToLogin();
      } catch (error) {
        showAlert(
          'Signup Failed',
          errorMessage(error, 'Could not create account', ['error', 'message']),
        );
      }
    });
  };

  return (
    <AuthFormPage title="Create Account" subtitle="Join us for delicious cheesesteaks!">
      <View style={styles.row}>
        <FormField
          {...fieldProps('firstName')}
          style={styles.half}
          label="First Name *"
          name="First Name"
          placeholder="John"
          autoCapitalize="words"
        />
        <FormField
          {...fieldProps('lastName')}
          style={styles.half}
          label="Last Name *"
          name="Last Name"
          placeholder="Doe"
          autoCapitalize="words"
        />
      </View>
      <FormField
        {...fieldProps('email')}
        label="Email *"
        name="Email"
        placeholder="john@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <FormField
        {...fieldProps('phone')}
        label="Phone (Optional)"
        name="Phone"
        placeholder="(555) 123-4567"
        keyboardType="phone-pad"
      />

      <Text style={styles.sectionTitle}>Address (Optional)</Text>
      <Text style={styles.sectionNote}>You can add this now or later in your profile.</Text>
      <FormField
        {...fieldProps('street')}
        label="Street Address"
        name="Street Address"
        placeholder="123 Main St"
        autoCapitalize="words"
      />
      <View style={styles.row}>
        <FormField
          {...fieldProps('city')}
          style={styles.half}
          label="City"
          name="City"
          placeholder="Philadelphia"
          autoCapitalize="words"
        />
        <FormField
          {...fieldProps('state')}
          style={styles.half}
          label="State"
          name="State"
          placeholder="PA"
          autoCapitalize="characters"
          maxLength={2}
        />
      </View>
      <FormField
        {...fieldProps('zipCode')}
        label="ZIP Code"
        name="ZIP Code"
        placeholder="19101"
        keyboardType="numeric"
        maxLength={5}
      />

      <FormField
        {...fieldProps('password')}
        label="Password *"
        name="Password"
        placeholder="Min. 6 characters"
        secureTextEntry
        autoCapitalize="none"
      />
      <FormField
        {...fieldProps('confirmPassword')}
        label="Confirm Password *"
        name="Confirm Password"
        placeholder="Re-enter password"
        secureTextEntry
        autoCapitalize="none"
      />

      <Button
        label="Create Account"
        colors={colors}
        busy={busy}
        onPress={handleSignup}
        style={styles.button}
      />

      <AuthFooterLink
        prompt="Already have an account? "
        label="Sign In"
        onPress={onNavigateToLogin}
      />
    </AuthFormPage>
  );
}

function createStyles({ colors, fonts, spacing, radius }: ThemeValue) {
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: spacing.md },
    half: { flex: 1 },
    sectionTitle: {
      color: colors.textPrimary,
      fontSize: fonts.sizes.lg,
      fontWeight: '700',
      marginTop: spacing.sm,
    },
    sectionNote: {
      color: colors.textSecondary,
      fontSize: fonts.sizes.sm,
      marginTop: spacing.xs,
      marginBottom: spacing.md,
    },
    button: { marginTop: spacing.sm },
  });
}
