import { unstable_createElement } from 'react-native';

import { useClasses } from '@/ui/classes';

import { iconBox, iconPaths, type IconProps } from './iconShape';

export type { IconProps } from './iconShape';

/**
 * A vector icon, drawn in a browser as the page's own SVG element (the vector library's views
 * are not needed for a few paths). It is coloured like a text: the text colour its classes
 * resolve to becomes the icon's colour, and the other classes (margins) apply to its box.
 */
export function Icon({ icon, size, color, className, style, testID }: IconProps) {
  const { color: classColor, ...boxStyle } = useClasses(className);
  const box = iconBox(icon, size);
  const paths = iconPaths(icon, color ?? classColor).map(({ d, fill, fillOpacity }, index) =>
    unstable_createElement('path', { key: index, d, fill, fillOpacity }),
  );
  return unstable_createElement('svg', {
    testID,
    width: box.size,
    height: box.size,
    viewBox: box.viewBox,
    // Drawn only: what it means is said by the control or text it belongs to.
    'aria-hidden': true,
    style: [styles.svg, style === undefined ? boxStyle : [boxStyle, style]],
    children: paths,
  });
}

const styles = { svg: { flexShrink: 0, overflow: 'visible' } } as const;
