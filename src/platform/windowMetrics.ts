import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets at start, so the first render has them. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
