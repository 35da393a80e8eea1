import type { ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent, type PressableProps } from 'react-native';

import { spacePresses } from '../platform/keyPress';

export interface ChoiceProps {
  /** A tab of a tab row, or a radio of a group of which one is chosen. */
  role: 'tab' | 'radio';
  /** The visible text, which names it. */
  label: string;
  selected: boolean;
  onPress: () => void;
  accessibilityHint?: string;
  style: PressableProps['style'];
  children: ReactNode;
  /** Keyboard focus reached it (a sideways strip brings it into view). */
  onFocus?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One option of a set: named by its text and announced as chosen the way its role is. */
export function Choice({
  role,
  label,
  selected,
  onPress,
  accessibilityHint,
  style,
  children,
  onFocus,
  onLayout,
}: ChoiceProps) {
  const chosen =
    role === 'radio' ? { 'aria-checked': selected } : { accessibilityState: { selected } };
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      {...chosen}
      onPress={onPress}
      {...spacePresses(onPress)}
      onFocus={onFocus}
      onLayout={onLayout}
      style={style}
    >
      {children}
    </Pressable>
  );
}
