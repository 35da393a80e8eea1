import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackgroundVideo } from '../components/AppBackgroundVideo';
import { useAuth } from '../context/AuthContext';
import { useAppTheme } from '../context/ThemeContext';
import type { LoginScreenProps } from '../navigation/types';
import { showAlert } from '../platform/alert';
import { AuthFooterLink } from './auth/AuthFooterLink';
import { googleFailureMessage, isEmailNotVerified, loginFailureMessage } from './auth/signInErrors';

type ThemeValue = ReturnType<typeof useAppTheme>;

const LOGO = require('../assets/images/zov-logo.png');
const BENEFITS = ['Fast pickup', 'Rewards', 'Easy reorder'];

export function LoginScreen({ onNavigateToSignup, onNavigateToForgotPassword }: LoginScreenProps) {
  const theme = useAppTheme();
  const { colors, spacing } = theme;
  const styles = useMemo(() => createStyles(theme), [theme]);
  const insets = useSafeAreaInsets();
  const { login, loginWithGoogle } = useAuth();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Two taps in one frame both see busy as false; this guard does not wait for a redraw.
  const requestRunning = useRef(false);

  const runExclusive = async (request: () => Promise<void>) => {
    if (requestRunning.current) return;
    requestRunning.current = true;
    setBusy(true);
    try {
      await request();
    } finally {
      requestRunning.current = false;
      setBusy(false);
    }
  };

  const handleLogin = () => {
    if (requestRunning.current) return;
    const trimmedEmail = email.trim();
    if (!trimmedEmail || !password.trim()) {
      showAlert('Error', 'Please enter both email and password');
      return;
    }
    void runExclusive(async () => {
      try {
        await login(trimmedEmail, password);
      } catch (error) {
        if (isEmailNotVerified(error)) {
          showAlert(
            'Verify your email',
            'Please verify your email before signing in. Check your inbox for the verification link.',
          );
        } else {
          showAlert('Login Failed', loginFailureMessage(error));
        }
      }
    });
  };

  const handleGoogleSignIn = () => {
    void runExclusive(async () => {
      try {
        await loginWithGoogle();
      } catch (error) {
        showAlert('Google Sign-In Failed', googleFailureMessage(error));
      }
    });
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <AppBackgroundVideo darkness={0.5} />
      {/* Android draws edge to edge, so its window no longer shrinks for the keyboard. */}
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={[
            styles.content,
            {
              paddingTop: Math.max(insets.top, spacing.lg),
              paddingBottom: Math.max(insets.bottom, spacing.xl),
            },
          ]}
        >
          <View style={styles.card}>
            <View style={styles.header}>
              <Image source={LOGO} style={styles.logo} resizeMode="contain" />
              <Text style={styles.eyebrow}>CUSTOMER PORTAL</Text>
              <Text style={styles.title} accessibilityRole="header">
                Welcome Back
              </Text>
              <Text style={styles.subtitle}>Sign in to track rewards and order fast</Text>
            </View>

            <View style={styles.pills}>
              {BENEFITS.map((benefit) => (
                <View key={benefit} style={styles.pill}>
                  <Ionicons name="checkmark-circle" size={14} color={colors.accent} />
                  <Text style={styles.pillText}>{benefit}</Text>
                </View>
              ))}
            </View>

            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={handleGoogleSignIn}
              style={[styles.googleButton, busy && styles.dimmed]}
            >
              <Ionicons name="logo-google" size={18} color="#4285F4" />
              <Text style={styles.googleText}>Continue with Google</Text>
            </Pressable>

            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Text style={styles.dividerText}>or email</Text>
              <View style={styles.dividerLine} />
            </View>

            <Text style={styles.label}>EMAIL</Text>
            <TextInput
              accessibilityLabel="Email"
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              placeholder="you@example.com"
              placeholderTextColor={colors.textLight}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />

            <Text style={styles.label}>PASSWORD</Text>
            <View style={styles.passwordRow}>
              <TextInput
                accessibilityLabel="Password"
                style={[styles.input, styles.passwordInput]}
                value={password}
                onChangeText={setPassword}
                placeholder="••••••••"
                placeholderTextColor={colors.textLight}
                secureTextEntry={!passwordVisible}
                autoCapitalize="none"
                onSubmitEditing={handleLogin}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordVisible ? 'Hide password' : 'Show password'}
                onPress={() => setPasswordVisible((visible) => !visible)}
                style={styles.toggle}
              >
                <Text style={styles.toggleText}>{passwordVisible ? 'Hide' : 'Show'}</Text>
              </Pressable>
            </View>

            <Pressable
              accessibilityRole="link"
              onPress={onNavigateToForgotPassword}
              style={styles.forgot}
            >
              <Text style={styles.linkText}>Forgot Password?</Text>
            </Pressable>

            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign In"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={handleLogin}
              style={[styles.signInButton, busy && styles.dimmed]}
            >
              {busy ? (
                <ActivityIndicator color={colors.black} />
              ) : (
                <Text style={styles.signInText}>Sign In</Text>
              )}
            </Pressable>

            <AuthFooterLink
              prompt="New to MyZOV? "
              label="Create an account"
              onPress={onNavigateToSignup}
            />
            <Text style={styles.terms}>
              By continuing you agree to MyZOV Terms & Privacy Policy
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function createStyles({ colors, fonts, spacing, radius }: ThemeValue) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.black },
    fill: { flex: 1 },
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
    header: { alignItems: 'center', marginBottom: spacing.base },
    logo: { width: 96, height: 96, marginBottom: spacing.sm },
    eyebrow: {
      color: colors.accent,
      fontSize: fonts.sizes.xs,
      fontWeight: '700',
      letterSpacing: 2,
    },
    title: {
      color: colors.textPrimary,
      fontSize: fonts.sizes['3xl'],
      fontWeight: '700',
      marginTop: spacing.xs,
    },
    subtitle: {
      color: colors.textSecondary,
      fontSize: fonts.sizes.base,
      marginTop: spacing.xs,
      textAlign: 'center',
    },
    pills: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      gap: spacing.sm,
      marginBottom: spacing.lg,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.sm,
      borderRadius: radius.full,
      backgroundColor: colors.surface,
    },
    pillText: { color: colors.textPrimary, fontSize: fonts.sizes.sm, fontWeight: '600' },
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
      color: colors.textSecondary,
      fontSize: fonts.sizes.xs,
      fontWeight: '700',
      letterSpacing: 1,
      marginBottom: spacing.xs,
    },
    input: {
      backgroundColor: colors.surface,
      borderRadius: radius.lg,
      borderWidth: 1,
      borderColor: colors.border,
      color: colors.textPrimary,
      fontSize: fonts.sizes.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
      marginBottom: spacing.base,
    },
    passwordRow: { justifyContent: 'center' },
    passwordInput: { paddingRight: 64 },
    toggle: {
      position: 'absolute',
      right: spacing.md,
      top: 0,
      bottom: spacing.base,
      justifyContent: 'center',
    },
    toggleText: { color: colors.accent, fontSize: fonts.sizes.sm, fontWeight: '700' },
    forgot: { alignSelf: 'flex-end', marginBottom: spacing.base },
    linkText: { color: colors.accent, fontSize: fonts.sizes.sm, fontWeight: '700' },
    signInButton: {
      backgroundColor: colors.accent,
      borderRadius: radius.lg,
      paddingVertical: spacing.md,
      alignItems: 'center',
      minHeight: 48,
      justifyContent: 'center',
    },
    signInText: { color: colors.black, fontSize: fonts.sizes.md, fontWeight: '700' },
    dimmed: { opacity: 0.7 },
    terms: {
      color: colors.textLight,
      fontSize: fonts.sizes.xs,
      textAlign: 'center',
      marginTop: spacing.md,
    },
  });
}
