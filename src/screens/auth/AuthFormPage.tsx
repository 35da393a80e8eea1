import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/ThemeContext';

interface AuthFormPageProps {
  title: string;
  subtitle: string;
  /** Holds a short form in the middle of the window rather than at its top. */
  centred?: boolean;
  children: ReactNode;
}

/** The scrolling page of a sign-in flow form: its heading, then the form, clear of the keyboard. */
export function AuthFormPage({ title, subtitle, centred = false, children }: AuthFormPageProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const insets = useSafeAreaInsets();
  // Android draws edge to edge, so its window no longer shrinks for the keyboard.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          centred && styles.centred,
          {
            paddingTop: Math.max(insets.top, theme.spacing.lg),
            paddingBottom: Math.max(insets.bottom, theme.spacing.xl),
          },
        ]}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function createStyles({ colors, fonts, spacing }: ReturnType<typeof useAppTheme>) {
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
