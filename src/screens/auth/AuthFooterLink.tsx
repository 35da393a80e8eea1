/*
 * Draws a centred row with a prompt and a link-style button, coloured by the current theme; what a
 * press does is left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { useThemedStyles, type ThemeContextValue } from '../../context/ThemeContext';

export interface AuthFooterLinkProps {
  prompt: string;
  label: string;
  onPress: () => void;
}

/** The line under a sign-in form that leads to the other form. */
export function AuthFooterLink({ prompt, label, onPress }: AuthFooterLinkProps) {
  // The sheet styles only the row and the prompt, so the button is handed the theme colours
  // separately.
  const { colors, styles } = useThemedStyles(createStyles);
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{prompt}</Text>
      <Button label={label} role="link" variant="link" colors={colors} onPress={onPress} />
    </View>
  );
}

/**
 * Staying at module level gives useThemedStyles the same function on each render.
 */
function createStyles({ colors, fonts, spacing }: ThemeContextValue) {
  return StyleSheet.create({
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: spacing.lg,
    },
    footerText: { color: colors.textSecondary, fontSize: fonts.sizes.sm },
  });
}
