interface SpaceKeyEvent {
  key: string;
  repeat: boolean;
  preventDefault(): void;
}

/**
 * Props that make Space press a tab, radio or checkbox as Enter does. The browser's own buttons
 * take both keys, but react-native-web gives Space only to the button role.
 */
export function spacePresses(onPress: () => void) {
  return {
    onKeyDown: (event: SpaceKeyEvent) => {
      if (event.key !== ' ') return;
      // Space would scroll the page instead.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
