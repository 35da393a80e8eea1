import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { AuthFooterLink, type AuthFooterLinkProps } from './AuthFooterLink';

interface AuthScrollProps {
  style: StyleProp<ViewStyle>;
  contentStyle: StyleProp<ViewStyle>;
  dismissKeyboardOnDrag?: boolean;
  children: ReactNode;
}

/** Scrolls a sign-in flow form clear of the keyboard and of the window's notch and home bar. */
export function AuthScroll({
  style,
  contentStyle,
  dismissKeyboardOnDrag = false,
  children,
}: AuthScrollProps) {
  const { spacing } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Android draws edge to edge, so its window no longer shrinks for the keyboard.
  return (
    <KeyboardAvoidingView style={style} behavior="padding">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={dismissKeyboardOnDrag ? 'on-drag' : undefined}
        contentContainerStyle={[
          contentStyle,
          {
            paddingTop: Math.max(insets.top, spacing.lg),
            paddingBottom: Math.max(insets.bottom, spacing.xl),
          },
        ]}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

interface AuthFormPageProps {
  title: string;
  subtitle: string;
  /** Holds a short form in the middle of the window rather than at its top. */
  centred?: boolean;
  /** The line under the form that leads to the other form. */
  footer: AuthFooterLinkProps;
  children: ReactNode;
}

/** The page of a sign-in flow form: its heading, the form, and the way to the other form. */
export function AuthFormPage({
  title,
  subtitle,
  centred = false,
  footer,
  children,
}: AuthFormPageProps) {
  const { styles } = useThemedStyles(createStyles);
  return (
    <AuthScroll style={styles.screen} contentStyle={[styles.content, centred && styles.centred]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
      <AuthFooterLink {...footer} />
    </AuthScroll>
  );
}

function createStyles({ colors, fonts, spacing }: ThemeContextValue) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    content: {
      paddingHorizontal: spacing.lg,
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
    },
    centred: { flexGrow: 1, justifyContent: 'center' },
    title: { color: colors.textPrimary, fontSize: fonts.sizes['3xl'], fontWeight: '700' },
    subtitle: {
      color: colors.textSecondary,
      fontSize: fonts.sizes.md,
      marginTop: spacing.xs,
      marginBottom: spacing.xl,
    },
  });
}
