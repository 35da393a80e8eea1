import { View, type ViewProps } from 'react-native';

// In the browser the gesture library needs no root view, and leaving it out keeps it (and the
// touch library it brings) out of the first download: only the signed-in tab bar uses it.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
