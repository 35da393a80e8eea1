/*
 * Collects the details for a new account, checks them and sends them through the auth context,
 * then passes the user on to the login page. One form object feeds three field lists, and their
 * shared change handler writes back to it. A press goes through the form check first, and only a
 * form without a problem starts the request, which the single-flight hook guards and reports as
 * busy to the button.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '../context/AuthContext';
import { useThemedStyles, type ThemeContextValue } from '../context/ThemeContext';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { SignupScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { errorMessage } from '../services/errors';
import { Button } from '../components/Button';
import { FormFieldList } from '../components/FormFieldList';
import { AuthFormPage } from './auth/AuthFormPage';
import {
  EMPTY_SIGNUP_FORM,
  SIGNUP_ADDRESS_FIELDS,
  SIGNUP_CONTACT_FIELDS,
  SIGNUP_PASSWORD_FIELDS,
  buildSignupRecord,
  signupFormProblem,
  type SignupForm,
} from './auth/signupForm';

export function SignupScreen({ onNavigateToLogin }: SignupScreenProps) {
  const { colors, styles } = useThemedStyles(createStyles);
  const { signup } = useAuth();

  const [form, setForm] = useState<SignupForm>(EMPTY_SIGNUP_FORM);
  const { busy, isRunning, run } = useSingleFlight();

  // Shared by the three lists below, which differ only in their rows. Changes go through an
  // updater that copies the current form and replaces one key, so edits to different fields made
  // before the next render do not overwrite each other.
  const fieldList = {
    values: form,
    onChange: (key: keyof SignupForm, text: string) =>
      setForm((current) => ({ ...current, [key]: text })),
    look: 'form' as const,
    colors,
    rowStyle: styles.row,
  };

  // The running check comes first, so a second tap during a request neither repeats the validation
  // alert nor sends anything. The form is left untouched on every path, so a refused or failed
  // signup can be corrected and sent again.
  const handleSignup = () => {
    if (isRunning()) return;
    const problem = signupFormProblem(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    void run(async () => {
      // Navigation follows the await, so it happens only when signup resolves. A rejection is
      // caught inside the task and turned into an alert.
      try {
        await signup(buildSignupRecord(form));
        showAlert(
          'Verify your email',
          'We sent a verification link to your email. Please verify your account before signing in.',
        );
        onNavigateToLogin();
      } catch (error) {
        // The listed names are the body fields tried in order: with both present, "error" is shown
        // and not "message". An answer with neither, or no answer at all, gives the fallback
        // sentence.
        showAlert(
          'Signup Failed',
          errorMessage(error, 'Could not create account', ['error', 'message']),
        );
      }
    });
  };

  return (
    <AuthFormPage
      title="Create Account"
      subtitle="Join us for delicious cheesesteaks!"
      footer={{
        prompt: 'Already have an account? ',
        label: 'Sign In',
        onPress: onNavigateToLogin,
      }}
    >
      <FormFieldList {...fieldList} rows={SIGNUP_CONTACT_FIELDS} />

      <Text style={styles.sectionTitle}>Address (Optional)</Text>
      <Text style={styles.sectionNote}>You can add this now or later in your profile.</Text>
      <FormFieldList {...fieldList} rows={SIGNUP_ADDRESS_FIELDS} />

      <FormFieldList {...fieldList} rows={SIGNUP_PASSWORD_FIELDS} />

      <Button
        label="Create Account"
        colors={colors}
        busy={busy}
        onPress={handleSignup}
        style={styles.button}
      />
    </AuthFormPage>
  );
}

function createStyles({ colors, fonts, spacing, radius }: ThemeContextValue) {
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: spacing.md },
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
