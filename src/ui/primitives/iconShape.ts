import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ClassNameProps } from './classed';

export type IconProps = ClassNameProps & {
  /** A Font Awesome icon definition, such as `faArrowUp`. */
  icon: IconDefinition;
  /** Width and height in px. */
  size?: number;
  /** Takes the place of the text colour of the class list. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 16;
const DEFAULT_COLOR = '#000';
/** The lighter layer of a two-tone icon. */
const SECONDARY_OPACITY = 0.4;

/**
 * The icon's size and drawing box. Some icons of this icon set draw a little beyond their
 * declared box; the box is widened above and below so that nothing is clipped on platforms
 * that clip drawings to their box.
 */
export function iconBox(icon: IconDefinition, size = DEFAULT_SIZE) {
  const [width, height] = icon.icon;
  return { size, viewBox: `0 -32 ${width} ${height + 64}` };
}

/** The icon's paths, each with its fill: the lighter layer first in a two-tone icon. */
export function iconPaths(
  icon: IconDefinition,
  colour: unknown,
): { d: string; fill: string; fillOpacity: number | undefined }[] {
  const fill = typeof colour === 'string' ? colour : DEFAULT_COLOR;
  const pathData = icon.icon[4];
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return paths.map((d, index) => ({
    d,
    fill,
    fillOpacity: paths.length > 1 && index === 0 ? SECONDARY_OPACITY : undefined,
  }));
}
