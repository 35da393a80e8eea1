import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../context/ThemeContext';

interface AuthFooterLinkProps {
  prompt: string;
  label: string;
  onPress: () => void;
}

/** The line under a sign-in form that leads to the other form. */
export function AuthFooterLink({ prompt, label, onPress }: AuthFooterLinkProps) {
  const theme = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{prompt}</Text>
      <Pressable accessibilityRole="link" onPress={onPress}>
        <Text style={styles.link}>{label}</Text>
      </Pressable>
    </View>
  );
}

function createStyles({ colors, fonts, spacing }: ReturnType<typeof useAppTheme>) {
  return StyleSheet.create({
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: spacing.lg,
    },
    footerText: { color: colors.textSecondary, fontSize: fonts.sizes.sm },
    link: { color: colors.accent, fontSize: fonts.sizes.sm, fontWeight: '700' },
  });
}
