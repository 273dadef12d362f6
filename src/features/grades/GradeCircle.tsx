/*
 * Draws one grade as a small disc, with the grades it replaced as grey discs before it in the same
 * row. The form of a value decides the shape of its disc, and isLargeFont() decides the height for
 * the whole row. Only the main grade can take the subject's colour; its label is then chosen to
 * read on that fill.
 */
import { useContext } from 'react';

import type { SubjectGrade, GradeWithOverrides } from '@/api/grades';
import { FALLBACK_COLOR } from '@/api';
import { isColorDark, isLargeFont } from '@/lib/utils';
import { getColorSwatch } from '@/ui/colors';
import { Text, View } from '@/ui/primitives';
import { ActiveThemeContext, darkLabelOn, labelOnFillClass } from '@/ui/theme';

import { isColoredValue, isRoundValue } from './rules';

type Disc = { value: string; large: boolean };

/**
 * A round value gets equal height and width, so full rounding makes a circle. Other values get a
 * height and side padding but no width, so the disc grows with the text into a pill.
 */
function discClasses({ value, large }: Disc, background: string): string {
  if (isRoundValue(value)) {
    return large
      ? `h-8 w-8 items-center justify-center rounded-full ${background}`
      : `h-6 w-6 items-center justify-center rounded-full ${background}`;
  }
  return large
    ? `h-8 items-center justify-center rounded-full px-2 ${background}`
    : `h-6 items-center justify-center rounded-full px-2 ${background}`;
}

/**
 * Colour is optional and nothing else of a grade is needed, so fixed examples can be drawn as well
 * as loaded grades.
 */
type CircleGrade = Pick<SubjectGrade, 'id' | 'value'> & { color?: string };

/**
 * A grade of the grades list with the grades it replaced before it, all in one grey capsule.
 * Values are shown as received.
 */
export function GradeCircle({ grade }: { grade: GradeWithOverrides<CircleGrade> }) {
  const theme = useContext(ActiveThemeContext);
  const large = isLargeFont();
  const { main, overrides } = grade;
  const swatch = getColorSwatch(main.color || FALLBACK_COLOR);
  // Decides between two sources of background: a coloured value uses the inline style and no
  // class, any other value the grey class and no style.
  const colored = isColoredValue(main.value);
  // The subject's colours and the grey are the same in both themes; white stays only where
  // it reads on them.
  const onFill = colored ? darkLabelOn(swatch.shades[600]) : labelOnFillClass('bg-gray-400', theme);
  const label = theme === 'light' && !isColorDark(swatch.shades[600]) ? 'text-primary-900' : onFill;
  const textClass = `font-b text-sm ${label}`;
  return (
    <View className="flex-row items-center gap-0.5 rounded-full bg-primary-50">
      {overrides.map((replaced) => (
        <View
          key={replaced.id}
          className={discClasses({ value: replaced.value, large }, 'bg-gray-300')}
        >
          <Text className="font-b text-sm text-gray-600" numberOfLines={1}>
            {replaced.value}
          </Text>
        </View>
      ))}
      <View
        testID="grade-circle-main"
        className={discClasses({ value: main.value, large }, colored ? '' : 'bg-gray-400')}
        style={colored ? swatch.style.bg600 : undefined}
      >
        <Text className={textClass} numberOfLines={1}>
          {main.value}
        </Text>
      </View>
    </View>
  );
}
