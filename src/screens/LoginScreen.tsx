/*
 * Signs a customer in by e-mail and password or through Google, and reports failures in alerts.
 * Both ways, and the request for a new verification link, run through one single-flight guard
 * whose busy flag also drives the two sign-in buttons. A handler first makes its checks, then
 * starts the guarded work, and catches the error inside it so that the guard is released normally.
 * On success nothing is shown or navigated here; the screen relies on the auth context for what
 * follows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBackgroundVideo } from '../components/AppBackgroundVideo';
import { Button } from '../components/Button';
import { FormField } from '../components/FormField';
import { Screen } from '../components/Screen';
import { StartIcon } from '../components/StartIcon';
import { useAuth } from '../context/AuthContext';
import { useThemedStyles, type ThemeContextValue } from '../context/ThemeContext';
import { refuseWhileOffline } from '../hooks/useOnline';
import { useSingleFlight } from '../hooks/useSingleFlight';
import type { LoginScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { authService } from '../services/authService';
import { cardGround, textInk } from '../theme';
import { AuthFooterLink } from './auth/AuthFooterLink';
import { EMAIL_INPUT } from './auth/emailInput';
import { LoginWelcome } from './auth/LoginWelcome';
import { VERIFY_SENT_TEXT, verifyRequestProblem } from './auth/resetRequest';
import { googleFailureMessage, isEmailNotVerified, loginFailureMessage } from './auth/signInErrors';

export function LoginScreen({ onNavigateToSignup, onNavigateToForgotPassword }: LoginScreenProps) {
  const { colors, spacing, styles } = useThemedStyles(createStyles);
  const { login, loginWithGoogle } = useAuth();

  // Kept exactly as typed; trimming happens at sign-in, so the text does not shift under the
  // customer while typing.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // One guard for both ways in: a Google sign-in and an e-mail sign-in never run together.
  const { busy, isRunning, run } = useSingleFlight();

  // Called from a button in the "Verify your email" alert. That alert is not awaited by the
  // sign-in that raised it, so the sign-in's run can end while the dialog is open and leave the
  // guard free for this one.
  const handleResendLink = (address: string) => {
    void run(async () => {
      // null means there is nothing to tell the customer, which covers both a request that worked
      // and an error the helper below chooses to keep quiet.
      let problem: string | null = null;
      try {
        await authService.resendVerification(address);
      } catch (error) {
        // The helper may return null for an error. A 404 for an unknown address does so and ends
        // in "Link Sent", while a 429 returns its text and ends in "Resend Failed".
        problem = verifyRequestProblem(error);
      }
      if (problem === null) showAlert('Link Sent', VERIFY_SENT_TEXT);
      else showAlert('Resend Failed', problem);
    });
  };

  // Reached from the "Sign In" button and from the keyboard's submit key on the password field.
  // The key does not pass through the disabled button, so the checks have to be made here.
  const handleLogin = () => {
    // The running check comes first: a repeated submit is dropped quietly, before the offline
    // check or the empty-field alert can respond to it. isRunning is asked directly because busy
    // is the value from the last render and may lag behind a quick second tap.
    if (isRunning() || refuseWhileOffline()) return;
    const trimmedEmail = email.trim();
    // The password is trimmed only for this test, so four spaces count as empty. The value sent
    // below is the untrimmed one.
    if (!trimmedEmail || !password.trim()) {
      showAlert('Error', 'Please enter both email and password');
      return;
    }
    void run(async () => {
      try {
        await login(trimmedEmail, password);
      } catch (error) {
        // This has to be tested before the general failure text, since an unverified address needs
        // an offer to resend and not just a message.
        if (isEmailNotVerified(error)) {
          // The resend button holds the trimmed address of this attempt, so the link goes to the
          // address that was refused even if the field is edited afterwards.
          showAlert(
            'Verify your email',
            'Please verify your email before signing in. Check your inbox for the verification link.',
            [
              { text: 'OK', style: 'cancel' },
              { text: 'Resend Link', onPress: () => handleResendLink(trimmedEmail) },
            ],
          );
        } else {
          // The helper picks the wording: the backend's own text when there is some, otherwise a
          // fixed sentence.
          showAlert('Login Failed', loginFailureMessage(error));
        }
      }
    });
  };

  // Needs none of the form's fields, so it skips the empty-field check; overlap with an e-mail
  // sign-in is left to the guard in run.
  const handleGoogleSignIn = () => {
    if (refuseWhileOffline()) return;
    void run(async () => {
      try {
        // A cancelled Google sign-in comes back as a normal return and not as an error, so no
        // alert appears and the buttons are enabled again.
        await loginWithGoogle();
      } catch (error) {
        // The helper turns a known set-up error, such as code 10, into advice to use the e-mail
        // login; other errors keep their own text when they have any.
        showAlert('Google Sign-In Failed', googleFailureMessage(error));
      }
    });
  };

  // The Google button is disabled through disabled, so its label stays, while "Sign In" uses busy,
  // which hides its text as well. The show/hide button has the full name "Show password" for
  // screen readers, though only "Show" is drawn. Taps are let through while the keyboard is open,
  // so a button works on the first touch.
  return (
    <Screen
      background={colors.black}
      backdrop={<AppBackgroundVideo darkness={0.5} />}
      width="full"
      keyboard
      safeArea={{ top: spacing.lg, bottom: spacing.xl }}
      scroll={{
        contentContainerStyle: styles.content,
        keyboardShouldPersistTaps: 'handled',
        dismissKeyboardOnDrag: true,
      }}
    >
      <View style={styles.card}>
        <LoginWelcome />

        <Button
          label="Continue with Google"
          variant="bare"
          disabled={busy}
          onPress={handleGoogleSignIn}
          icon={<StartIcon name="logo-google" size={18} color="#4285F4" />}
          style={styles.googleButton}
          textStyle={styles.googleText}
        />

        <View style={styles.divider}>
          <View style={styles.dividerLine} />
          <Text style={styles.dividerText}>or email</Text>
          <View style={styles.dividerLine} />
        </View>

        <FormField
          label="EMAIL"
          name="Email"
          look="form"
          colors={colors}
          labelStyle={styles.label}
          value={email}
          onChangeText={setEmail}
          placeholder="you@example.com"
          {...EMAIL_INPUT}
        />
        <FormField
          label="PASSWORD"
          name="Password"
          look="form"
          colors={colors}
          labelStyle={styles.label}
          inputStyle={styles.passwordInput}
          value={password}
          onChangeText={setPassword}
          placeholder="••••••••"
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          onSubmitEditing={handleLogin}
          trailing={
            <Button
              label={passwordVisible ? 'Hide password' : 'Show password'}
              variant="link"
              colors={colors}
              onPress={() => setPasswordVisible((visible) => !visible)}
            >
              <Text style={styles.linkText}>{passwordVisible ? 'Hide' : 'Show'}</Text>
            </Button>
          }
        />

        <Button
          label="Forgot Password?"
          role="link"
          variant="link"
          colors={colors}
          onPress={onNavigateToForgotPassword}
          style={styles.forgot}
        />

        <Button
          label="Sign In"
          variant="accent"
          colors={colors}
          busy={busy}
          onPress={handleLogin}
        />

        <AuthFooterLink
          prompt="New to MyZOV? "
          label="Create an account"
          onPress={onNavigateToSignup}
        />
        <Text style={styles.terms}>By continuing you agree to MyZOV Terms & Privacy Policy</Text>
      </View>
    </Screen>
  );
}

/**
 * Most values come from the theme, but the Google button keeps its fixed white ground and dark
 * text in every theme. The password input's right padding of 64 keeps long text from running under
 * the show/hide button placed at its end.
 */
function createStyles({ colors, fonts, spacing, radius }: ThemeContextValue) {
  return StyleSheet.create({
    content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.base },
    card: {
      backgroundColor: colors.overlay,
      borderRadius: radius['2xl'],
      borderWidth: 1,
      borderColor: colors.border,
      padding: spacing.xl,
      width: '100%',
      maxWidth: 480,
      alignSelf: 'center',
    },
    googleButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.sm,
      backgroundColor: '#FFFFFF',
      borderRadius: radius.lg,
      paddingVertical: spacing.md,
    },
    googleText: { color: '#1F1F1F', fontSize: fonts.sizes.md, fontWeight: '600' },
    divider: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      marginVertical: spacing.lg,
    },
    dividerLine: { flex: 1, height: 1, backgroundColor: colors.border },
    dividerText: {
      color: colors.textSecondary,
      fontSize: fonts.sizes.xs,
      letterSpacing: 1,
      textTransform: 'uppercase',
    },
    label: {
      fontSize: fonts.sizes.xs,
      fontWeight: '700',
      letterSpacing: 1,
    },
    passwordInput: { paddingRight: 64 },
    forgot: { alignSelf: 'flex-end', marginBottom: spacing.base },
    // The card is a dark veil over the video, which shows through.
    linkText: {
      color: textInk(colors.accent, cardGround(colors)),
      fontSize: fonts.sizes.sm,
      fontWeight: '700',
    },
    terms: {
      color: colors.textLight,
      fontSize: fonts.sizes.xs,
      textAlign: 'center',
      marginTop: spacing.md,
    },
  });
}
