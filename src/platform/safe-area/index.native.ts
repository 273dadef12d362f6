import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the app starts with: the one the phone reported when the app launched. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
