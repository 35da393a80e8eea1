import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { COLORS, FONTS, SPACING } from '../../theme';

export interface UnavailableAction {
  label: string;
  onPress: () => void;
}

interface UnavailableStateProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  message: string;
  /** The first is the main way on (a retry); the others are quieter. */
  actions: readonly UnavailableAction[];
}

/** What a screen opened by id shows when its record cannot be shown: why, and a way on. */
export function UnavailableState({ icon, title, message, actions }: UnavailableStateProps) {
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Ionicons name={icon} size={56} color={COLORS.textLight} />
      <Text style={stateTextStyles.title}>{title}</Text>
      <Text style={stateTextStyles.line}>{message}</Text>
      {actions.map((action, index) => (
        <Button
          key={action.label}
          label={action.label}
          variant={index === 0 ? 'primary' : 'outline'}
          onPress={action.onPress}
          style={styles.action}
        />
      ))}
    </View>
  );
}

/** The title and line of a screen's empty or unavailable state. */
export const stateTextStyles = StyleSheet.create({
  title: {
    color: COLORS.textPrimary,
    fontSize: FONTS.sizes.xl,
    fontWeight: '700',
    marginTop: SPACING.base,
    textAlign: 'center',
  },
  line: {
    color: COLORS.textSecondary,
    fontSize: FONTS.sizes.base,
    marginTop: SPACING.sm,
    textAlign: 'center',
  },
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    backgroundColor: COLORS.background,
  },
  action: { marginTop: SPACING.base, alignSelf: 'stretch' },
});
