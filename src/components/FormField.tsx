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
  editable = true,
  ...input
}: FormFieldProps) {
  const styles = stylesFor(colors)[look];
  return (
    <View style={[styles.field, flex !== undefined && { flex }, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <TextInput
        accessibilityLabel={name ?? label}
        placeholderTextColor={colors.textLight}
        editable={editable}
        style={[styles.input, inputStyle, !editable && styles.dimmed]}
        {...input}
      />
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
      dimmed: { opacity: 0.5 },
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
      dimmed: { opacity: 0.5 },
    }),
  };
});
