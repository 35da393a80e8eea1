import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONTS, RADIUS, SPACING, cardGround, textInk, type ThemeColors } from '../theme';
import { stylesPerColors } from './stylesPerColors';

export type ButtonVariant = 'primary' | 'accent' | 'outline' | 'danger' | 'quiet' | 'link' | 'bare';

/** What a busy button shows: a spinner, the busy label, or both side by side. */
export type ButtonBusyLook = 'spinner' | 'label' | 'spinner-and-label';

export interface ButtonProps {
  /** The visible text and the start of the accessible name. */
  label: string;
  /** Context read after the label ("View cart, 3 items"). */
  context?: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Drawn instead of the label text (an icon, or a special shape); the label still names it. */
  children?: ReactNode;
  /** Drawn before the label text. */
  icon?: ReactNode;
  /** Locks the button and shows that the action runs. */
  busy?: boolean;
  /** The name (and, with a label look, the text) while busy. */
  busyLabel?: string;
  busyLook?: ButtonBusyLook;
  disabled?: boolean;
  /** The colours to draw with; the brand's own set when absent (the fixed-colour screens). */
  colors?: ThemeColors;
  /** What an outline or link button is drawn on, for its ink; the lightest card when absent. */
  ground?: string;
  /** Keyboard focus reached the button (a carousel brings it into view). */
  onFocus?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  role?: 'button' | 'link';
  selected?: boolean;
  accessibilityHint?: string;
  hitSlop?: number | Insets;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function buttonName(label: string, context?: string): string {
  return context ? `${label}, ${context}` : label;
}

/**
 * The rest of what a card shows, in reading order, as the context of its name: a name that holds
 * all the visible text lets a speech-input user say any of it.
 */
export function shownContext(...texts: (string | null | undefined | false)[]): string | undefined {
  const shown = texts.filter(
    (text): text is string => typeof text === 'string' && text.trim() !== '',
  );
  return shown.length > 0 ? shown.join(', ') : undefined;
}

/** The one pressable control: it cannot be made without a label, and carries busy and disabled. */
export function Button({
  label,
  context,
  onPress,
  variant = 'primary',
  children,
  icon,
  busy = false,
  busyLabel,
  busyLook = 'spinner',
  disabled = false,
  colors = COLORS,
  ground,
  onFocus,
  onLayout,
  role = 'button',
  selected,
  accessibilityHint,
  hitSlop,
  testID,
  style,
  textStyle,
}: ButtonProps) {
  const styles = stylesFor(colors);
  const locked = busy || disabled;
  const textColour = TEXT_COLOUR[variant](colors, ground ?? cardGround(colors));
  const name = busy && busyLabel ? busyLabel : buttonName(label, context);
  const text = busy && busyLabel ? busyLabel : label;
  const spinner = <ActivityIndicator color={textColour} testID="button-spinner" />;
  const textView = (
    <Text
      style={[styles.text, { color: textColour }, variant === 'link' && styles.linkText, textStyle]}
    >
      {text}
    </Text>
  );

  let content: ReactNode;
  if (busy && busyLook === 'spinner') content = spinner;
  else if (busy && busyLook === 'spinner-and-label')
    content = (
      <>
        {spinner}
        {textView}
      </>
    );
  else if (busy) content = textView;
  else
    content = children ?? (
      <>
        {icon}
        {textView}
      </>
    );

  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={name}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: locked, busy, selected }}
      disabled={locked}
      onPress={onPress}
      onFocus={onFocus}
      onLayout={onLayout}
      hitSlop={hitSlop}
      testID={testID}
      style={({ pressed }) => [
        styles[variant],
        locked && styles.locked,
        style,
        pressed && !locked && styles.pressed,
      ]}
    >
      {content}
    </Pressable>
  );
}

// Each label's ink against what it is drawn on: its own fill, or the ground under a clear button.
const TEXT_COLOUR: Record<ButtonVariant, (colors: ThemeColors, ground: string) => string> = {
  primary: (colors) => textInk(colors.white, colors.primary),
  accent: (colors) => textInk(colors.black, colors.accent),
  outline: (colors, ground) => textInk(colors.primary, ground),
  danger: (colors) => colors.error,
  quiet: (colors) => colors.textPrimary,
  link: (colors, ground) => textInk(colors.accent, ground),
  bare: (colors) => colors.textPrimary,
};

const stylesFor = stylesPerColors(createStyles);

function createStyles(colors: ThemeColors) {
  const filled: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderRadius: RADIUS.lg,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.base,
    minHeight: 48,
  };
  return StyleSheet.create({
    primary: { ...filled, backgroundColor: colors.primary },
    accent: { ...filled, backgroundColor: colors.accent },
    outline: { ...filled, borderWidth: 1, borderColor: colors.primary },
    danger: { ...filled, borderWidth: 1, borderColor: colors.error },
    quiet: { ...filled, borderWidth: 1, borderColor: colors.border },
    link: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
    bare: {},
    text: { fontSize: FONTS.sizes.md, fontWeight: '700' },
    linkText: { fontSize: FONTS.sizes.sm },
    locked: { opacity: 0.7 },
    pressed: { opacity: 0.85 },
  });
}
