/*
 * Asks for an e-mail address and requests a reset link for it. The typed text and the sent flag
 * are the only state of its own; the single flight supplies the busy look and blocks a second
 * request. Each failure passes through resetRequestProblem, which decides between an alert and the
 * same confirmation that a success shows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { FormField } from '../components/FormField';
import { useThemedStyles, type ThemeContextValue } from '../context/ThemeContext';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { ForgotPasswordScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { authService } from '../services/authService';
import { AuthFormPage } from './auth/AuthFormPage';
import { EMAIL_INPUT } from './auth/emailInput';
import { RESET_SENT_TEXT, resetRequestProblem } from './auth/resetRequest';

export function ForgotPasswordScreen({ onNavigateToLogin }: ForgotPasswordScreenProps) {
  const { colors, styles } = useThemedStyles(createStyles);

  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const { busy, isRunning, run } = useSingleFlight();

  // The confirmation belongs to the address that was sent, so the first edit afterwards removes
  // it.
  const handleEmailChange = (text: string) => {
    setEmail(text);
    setSent(false);
  };

  // Called by the button and by the keyboard's submit key. The second way does not pass through
  // the busy button, so the handler has to check for a running request itself.
  const handleSendLink = () => {
    if (isRunning()) return;
    // The trimmed copy is both tested and sent, while the field keeps the text as typed.
    const trimmedEmail = email.trim();
    if (!trimmedEmail) {
      showAlert('Error', 'Please enter your email');
      return;
    }
    void run(async () => {
      try {
        await authService.forgotPassword(trimmedEmail);
        setSent(true);
      } catch (error) {
        const problem = resetRequestProblem(error);
        // Null stands for a refusal that must not be told apart from a success, such as a 404 for
        // an unknown address. Showing an alert for it would reveal which addresses have an
        // account.
        if (problem === null) setSent(true);
        else showAlert('Reset Failed', problem);
      }
    });
  };

  // The polite live region lets Android's screen reader announce the confirmation without
  // interrupting what it is reading.
  return (
    <AuthFormPage
      title="Reset Password"
      subtitle="Enter the email of your account and we will send you a link to choose a new password."
      centred
      footer={{ prompt: 'Remembered it? ', label: 'Back to Sign In', onPress: onNavigateToLogin }}
    >
      <FormField
        label="Email"
        look="form"
        colors={colors}
        value={email}
        onChangeText={handleEmailChange}
        placeholder="you@example.com"
        {...EMAIL_INPUT}
        onSubmitEditing={handleSendLink}
      />

      <Button label="Send Reset Link" colors={colors} busy={busy} onPress={handleSendLink} />

      {sent ? (
        <View style={styles.sent} accessibilityLiveRegion="polite">
          <Text style={styles.sentText}>{RESET_SENT_TEXT}</Text>
        </View>
      ) : null}
    </AuthFormPage>
  );
}

/**
 * Receives the theme as an argument and not from fixed constants, so the confirmation box takes
 * its colours and spacing from the active theme.
 */
function createStyles({ colors, fonts, spacing, radius }: ThemeContextValue) {
  return StyleSheet.create({
    sent: {
      marginTop: spacing.lg,
      padding: spacing.base,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    sentText: { color: colors.textPrimary, fontSize: fonts.sizes.md },
  });
}
