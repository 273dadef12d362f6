import { PixelRatio } from 'react-native';

/** The system font scale and the screen's pixel density, read at each call. */
export type DisplayMetrics = { fontScale(): number; pixelRatio(): number };

let current: DisplayMetrics = {
  fontScale: () => PixelRatio.getFontScale(),
  pixelRatio: () => PixelRatio.get(),
};

export const display: DisplayMetrics = {
  fontScale: () => current.fontScale(),
  pixelRatio: () => current.pixelRatio(),
};

export function setDisplayMetrics(metrics: DisplayMetrics): void {
  current = metrics;
}
