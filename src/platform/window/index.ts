import { useWindowDimensions } from 'react-native';

/** Window size and the system font scale, redrawn when they change. */
export function useWindowMetrics(): { width: number; height: number; fontScale: number } {
  const { width, height, fontScale } = useWindowDimensions();
  return { width, height, fontScale };
}
