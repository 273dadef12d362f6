import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useClasses } from '@/ui/classes';

import type { ClassNameProps } from './classed';

const DEFAULT_SIZE = 16;
const DEFAULT_COLOR = '#000';
/** The lighter layer of a two-tone icon. */
const SECONDARY_OPACITY = 0.4;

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

/**
 * Some icons of this icon set draw a little beyond their declared box; the box is widened above
 * and below so that nothing is clipped on platforms that clip drawings to their box.
 */
function viewBoxOf(width: number, height: number): string {
  return `0 -32 ${width} ${height + 64}`;
}

/**
 * A vector icon. It is coloured like a text: the text colour its classes resolve to becomes the
 * icon's colour, and the other classes (margins) apply to its box.
 */
export function Icon({ icon, size = DEFAULT_SIZE, color, className, style, testID }: IconProps) {
  const { color: classColor, ...boxStyle } = useClasses(className);
  const fill = color ?? (typeof classColor === 'string' ? classColor : DEFAULT_COLOR);
  const [width, height, , , pathData] = icon.icon;
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={viewBoxOf(width, height)}
      style={style === undefined ? boxStyle : [boxStyle, style]}
    >
      {paths.map((d, index) => (
        <Path
          key={index}
          d={d}
          fill={fill}
          fillOpacity={paths.length > 1 && index === 0 ? SECONDARY_OPACITY : undefined}
        />
      ))}
    </Svg>
  );
}
