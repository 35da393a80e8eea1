import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING, type ThemeColors } from '../theme';
import { stylesPerColors } from './stylesPerColors';

/** `panel`: the account sheets' compact field; `form`: the sign-in and sign-up field. */
export type FormFieldLook = 'panel' | 'form';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /** The visible label; it also names the input. */
  label: string;
  /** The input's name when the visible label carries marks ("First Name *" is "First Name"). */
  name?: string;
  look?: FormFieldLook;
  colors?: ThemeColors;
  /** Grows to share a row with its neighbours. */
  flex?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn over the right end of the input (a show-password toggle). */
  trailing?: ReactNode;
}

/** A labelled text input. */
export function FormField({
  label,
  name,
  look = 'panel',
  colors = COLORS,
  flex,
  style,
  labelStyle,
  inputStyle,
  trailing,
  editable = true,
  ...input
}: FormFieldProps) {
  const styles = stylesFor(colors)[look];
  return (
    <View style={[styles.field, flex !== undefined && { flex }, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel={name ?? label}
          placeholderTextColor={colors.textLight}
          editable={editable}
          style={[styles.input, inputStyle, !editable && styles.dimmed]}
          {...input}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const stylesFor = stylesPerColors((colors: ThemeColors) => {
  const label = {
    color: colors.textSecondary,
    fontSize: FONTS.sizes.sm,
    fontWeight: '600',
  } as const;
  const input = {
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
  } as const;
  const shared = {
    inputRow: { justifyContent: 'center' },
    trailing: {
      position: 'absolute',
      right: SPACING.md,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    dimmed: { opacity: 0.5 },
  } as const;
  return {
    panel: StyleSheet.create({
      field: { gap: SPACING.xs },
      label,
      input: {
        ...input,
        backgroundColor: colors.backgroundAlt,
        borderRadius: RADIUS.md,
        fontSize: FONTS.sizes.base,
      },
      ...shared,
    }),
    form: StyleSheet.create({
      field: { marginBottom: SPACING.base },
      label: { ...label, marginBottom: SPACING.xs },
      input: {
        ...input,
        backgroundColor: colors.surface,
        borderRadius: RADIUS.lg,
        fontSize: FONTS.sizes.md,
      },
      ...shared,
    }),
  };
});
