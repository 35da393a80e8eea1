// The phone has no keys to add: its controls answer taps and the screen reader.
export function spacePresses(onPress: () => void): object {
  return {};
}
