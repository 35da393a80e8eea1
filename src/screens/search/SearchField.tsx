/*
 * Draws a controlled search box whose text lives with the caller. Typing and the clear button both
 * report through onChangeText, so the caller has one path to handle, and the field changes only
 * when a new value comes back down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { stylesPerColors } from '../../components/stylesPerColors';
import { FONTS, RADIUS, SPACING, type ThemeColors } from '../../theme';

interface SearchFieldProps {
  /**
   * Has to be updated from onChangeText, or the typed text will not stay in the input.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  colors: ThemeColors;
  /**
   * Applied after the field's own style, so it can override the border, padding or background.
   */
  style?: StyleProp<ViewStyle>;
}

/** The menu's search field: an icon, one line of text, and a clear button once it holds any. */
export function SearchField({ value, onChangeText, placeholder, colors, style }: SearchFieldProps) {
  const styles = stylesFor(colors);
  // The clear button depends on the raw value, so a single space already brings it up. Its hitSlop
  // widens the touch area by 8 on each side without enlarging the icon.
  return (
    <View style={[styles.search, style]}>
      <Ionicons name="search-outline" size={20} color={colors.textLight} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textLight}
        accessibilityLabel="Search the menu"
        autoCorrect={false}
        returnKeyType="search"
        numberOfLines={1}
      />
      {value !== '' ? (
        <Button
          label="Clear search"
          variant="bare"
          colors={colors}
          onPress={() => onChangeText('')}
          hitSlop={8}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={colors.textSecondary} />
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because it is called only while
 * rendering, after the module has finished loading.
 */
const stylesFor = stylesPerColors((colors: ThemeColors) =>
  StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: SPACING.md,
      borderRadius: RADIUS.lg,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    input: {
      flex: 1,
      color: colors.textDark,
      fontSize: FONTS.sizes.base,
      paddingVertical: SPACING.md,
      marginLeft: SPACING.sm,
    },
    clear: { padding: SPACING.xs, marginLeft: SPACING.xs },
  }),
);
