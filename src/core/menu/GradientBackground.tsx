/*
 * Draws an SVG that is out of the layout flow and stretched over its parent, with its own 16-point
 * corner rounding. Place it before the content it backs, since later siblings are drawn on top of
 * it.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Fills its parent with the learning product's pale blue gradient, left to right. */
export function GradientBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <LinearGradient id="orviGradient" x1="0%" y1="0%" x2="100%" y2="0%">
          <Stop offset="11.88%" stopColor="#E0E1FF" stopOpacity={1} />
          <Stop offset="51.13%" stopColor="#CEE8FF" stopOpacity={1} />
          <Stop offset="99.11%" stopColor="#CEF4FF" stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={16} ry={16} fill="url(#orviGradient)" />
    </Svg>
  );
}
