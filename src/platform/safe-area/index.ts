import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the app starts with, so that its first drawing needs no measuring pass before
 * it. The page does not ask to be drawn under a phone's notch or bars, so a browser has no
 * insets; the provider still measures, and draws again only if what it finds differs.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
