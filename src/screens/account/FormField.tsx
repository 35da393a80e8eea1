/*
 * Draws a caption above a React Native text input and forwards the remaining TextInput props to
 * it, with `style` excluded from the props type so callers can't pass one.
 */
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING } from '../../theme';

export interface FormFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** Grows to share a row with its neighbours. */
  flex?: number;
}

/** A labelled text input in the fixed account colours; the label also names the input. */
export function FormField({ label, flex, editable = true, ...input }: FormFieldProps) {
  // `flex` is tested against undefined, so a value of 0 still applies. `input` is spread last, so
  // a caller's placeholderTextColor replaces the default, while `editable` is taken out beforehand
  // to keep the input's state and its dimming in step.
  return (
    <View style={[styles.field, flex !== undefined && { flex }]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={COLORS.textLight}
        editable={editable}
        style={[styles.input, !editable && styles.dimmed]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACING.xs },
  label: { color: COLORS.textSecondary, fontSize: FONTS.sizes.sm, fontWeight: '600' },
  input: {
    color: COLORS.textPrimary,
    backgroundColor: COLORS.backgroundAlt,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.md,
    fontSize: FONTS.sizes.base,
  },
  dimmed: { opacity: 0.5 },
});
