import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Screen } from '../../components/Screen';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';
import { AuthFooterLink, type AuthFooterLinkProps } from './AuthFooterLink';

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
  const { styles, spacing } = useThemedStyles(createStyles);
  return (
    <Screen
      width="full"
      keyboard
      safeArea={{ top: spacing.lg, bottom: spacing.xl }}
      scroll={{
        contentContainerStyle: [styles.content, centred && styles.centred],
        keyboardShouldPersistTaps: 'handled',
      }}
    >
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      {children}
      <AuthFooterLink {...footer} />
    </Screen>
  );
}

function createStyles({ colors, fonts, spacing }: ThemeContextValue) {
  return StyleSheet.create({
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
