import Svg, { Path } from 'react-native-svg';

import { useClasses } from '@/ui/classes';

import { iconBox, iconPaths, type IconProps } from './iconShape';

export type { IconProps } from './iconShape';

/**
 * A vector icon. It is coloured like a text: the text colour its classes resolve to becomes the
 * icon's colour, and the other classes (margins) apply to its box.
 */
export function Icon({ icon, size, color, className, style, testID }: IconProps) {
  const { color: classColor, ...boxStyle } = useClasses(className);
  const box = iconBox(icon, size);
  return (
    <Svg
      testID={testID}
      width={box.size}
      height={box.size}
      viewBox={box.viewBox}
      style={style === undefined ? boxStyle : [boxStyle, style]}
    >
      {iconPaths(icon, color ?? classColor).map(({ d, fill, fillOpacity }, index) => (
        <Path key={index} d={d} fill={fill} fillOpacity={fillOpacity} />
      ))}
    </Svg>
  );
}
