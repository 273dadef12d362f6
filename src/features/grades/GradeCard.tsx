import { faComment } from '@fortawesome/free-solid-svg-icons';
import { Fragment, useContext } from 'react';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api';
import type { GradeDetail, GradeWithOverrides } from '@/api/grades';
import { dateFormat } from '@/i18n/dates';
import { isColorDark, parseGradeValue } from '@/lib/utils';
import { Card } from '@/ui/cards';
import { getColorSwatch, type ColorSwatch } from '@/ui/colors';
import { Icon, List, Text, View } from '@/ui/primitives';
import { ActiveThemeContext, darkLabelOn, labelOnFillClass, useReadableOnClass } from '@/ui/theme';

import { GradeBees } from './GradeBees';
import { beesOf, isColoredValue, isRoundValue, semesterFinalTitle } from './rules';

function swatchOf(color: string | undefined): ColorSwatch {
  return getColorSwatch(color || FALLBACK_COLOR);
}

/** The disc of a value that is not a grade (a mark, a word), the same in both themes. */
const GREY_DISC = 'bg-gray-400';

/** The 42 px disc of a grade: coloured for the grade itself, grey for a grade it replaced. */
export function GradeBadge({ grade, colored }: { grade: GradeDetail; colored: boolean }) {
  const theme = useContext(ActiveThemeContext);
  const round = isRoundValue(grade.value);
  const disc = 'h-12 w-12 items-center justify-center rounded-full';
  if (!colored) {
    return (
      <View testID="grade-badge" className={`${disc} bg-gray-300`}>
        <Text
          numberOfLines={1}
          className={round ? 'font-b text-xl text-gray-600' : 'font-b text-xs text-gray-600'}
        >
          {grade.value}
        </Text>
      </View>
    );
  }
  const swatch = swatchOf(grade.color);
  const inColor = isColoredValue(grade.value);
  const size = round ? 'text-xl' : 'text-xs';
  // The subject's colours and the grey are the same in both themes; white stays only where
  // it reads on them.
  const onFill = inColor ? darkLabelOn(swatch.shades[600]) : labelOnFillClass(GREY_DISC, theme);
  const label = theme === 'light' && !isColorDark(swatch.shades[600]) ? 'text-black' : onFill;
  const textClass = `font-b ${size} ${label}`;
  return (
    <View
      testID="grade-badge"
      className={inColor ? disc : `${disc} ${GREY_DISC}`}
      style={inColor ? swatch.style.bg600 : undefined}
    >
      <Text numberOfLines={1} className={textClass}>
        {parseGradeValue(grade.value)}
      </Text>
    </View>
  );
}

/** One grade: badge, kind and date, the teacher's comment and the teacher. */
export function GradeListItem({ grade, colored }: { grade: GradeDetail; colored: boolean }) {
  const swatch = swatchOf(grade.color);
  const inColor = colored && isColoredValue(grade.value);
  const typeText = useReadableOnClass(swatch.shades[600], 'bg-card');
  const typeClass = !colored
    ? 'flex-1 font-b text-sm uppercase text-gray-500'
    : inColor
      ? 'flex-1 font-b text-sm uppercase'
      : 'flex-1 font-b text-sm uppercase text-gray-400';
  return (
    <List.Item leftElement={<GradeBadge grade={grade} colored={colored} />}>
      <View className="flex-row items-center gap-2">
        <Text testID="grade-type-name" className={typeClass} style={inColor ? typeText : undefined}>
          {grade.type_name}
        </Text>
        <Text className="font-b text-xs uppercase text-gray-500">
          {dateFormat.short(grade.inserted_at)}
        </Text>
      </View>
      {grade.comment ? (
        <View className="mt-2 flex-row gap-2 rounded-lg bg-primary-50 p-2">
          <Icon icon={faComment} size={14} className="text-gray-500" />
          <Text className="flex-1 font-r text-sm text-gray-500">{grade.comment}</Text>
        </View>
      ) : null}
      <Text numberOfLines={1} className="mt-1 font-r text-sm text-gray-500">
        {grade.inserted_by.name}
      </Text>
    </List.Item>
  );
}

/** A grade with, below it, each grade it replaced and an arrow up to the one that replaced it. */
export function GradeCard({ grade }: { grade: GradeWithOverrides<GradeDetail> }) {
  return (
    <Card>
      <GradeListItem grade={grade.main} colored />
      {grade.overrides.map((replaced) => (
        <Fragment key={replaced.id}>
          <List.Divider arrow />
          <GradeListItem grade={replaced} colored={false} />
        </Fragment>
      ))}
    </Card>
  );
}

/** A descriptive grade: its bees, its text and who wrote it when. */
export function DescriptionGradeCard({ grade }: { grade: GradeDetail }) {
  const bees = beesOf(grade.number_of_bees);
  return (
    <Card>
      {bees !== null ? (
        <View className="mb-2">
          <GradeBees bees={bees} size="large" />
        </View>
      ) : null}
      <Text className="font-r text-base text-primary-900">{grade.value}</Text>
      <Text className="mt-2 font-r text-sm text-gray-500">
        {`${grade.inserted_by.name}, ${dateFormat.short(grade.inserted_at)}`}
      </Text>
    </Card>
  );
}

/** A descriptive period's final grade under its title. */
export function DescriptionFinalGradeCard({ semKey, value }: { semKey: number; value: string }) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text className="font-b text-base text-primary-900">{semesterFinalTitle(t, semKey)}</Text>
      <Text className="mt-2 font-r text-base text-primary-900">{value}</Text>
    </Card>
  );
}

/** A final grade, large, on the subject's pale shade. */
export function FinalGradeDisc({ value, swatch }: { value: string; swatch: ColorSwatch }) {
  return (
    <Card>
      <View className="items-center">
        <View
          testID="final-grade-disc"
          className={
            value.length === 1
              ? 'h-16 w-16 items-center justify-center rounded-full'
              : 'h-16 items-center justify-center rounded-full px-6'
          }
          style={swatch.style.bg100}
        >
          <Text className="font-b text-4xl" style={swatch.style.label}>
            {value}
          </Text>
        </View>
      </View>
    </Card>
  );
}
