/*
 * Shows the latest grades as a widget, with a link to the full list. The grades come in as a prop
 * and nothing is loaded here. The type of the first grade picks one of two forms for the whole
 * list: a horizontal row of cards, or one card with text entries. Both forms hand the pressed
 * grade back to GradesOverview, which turns it into navigation.
 */
import { Fragment, useContext } from 'react';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api';
import type { OverviewGrade } from '@/api/overview';
import { Screen, useStackNavigator } from '@/lib/routes';
import { isColorDark, parseGradeValue } from '@/lib/utils';
import { Card, CardHeader, TouchableCard } from '@/ui/cards';
import { getColorSwatch } from '@/ui/colors';
import { ColoredLabel, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { ActiveThemeContext, darkLabelOn, labelOnFillClass } from '@/ui/theme';

import { GradeBees } from './GradeBees';
import { beesOf, formatGradeDay, isRoundValue } from './rules';

/**
 * Handlers receive the whole grade, because opening the details needs both the subject's id and
 * its name.
 */
type OpenGrade = (grade: OverviewGrade) => void;

/** The widget's grade: a disc in the grade's colour, or a grey pill for longer values. */
function WidgetGradeCircle({ grade }: { grade: OverviewGrade }) {
  const theme = useContext(ActiveThemeContext);
  const swatch = getColorSwatch(grade.color || FALLBACK_COLOR);
  // The round form alone decides fill, width and text size here, whereas GradeCircle asks
  // isColoredValue for the fill. A value that is not round gets no inline style, so its grey class
  // shows.
  const round = isRoundValue(grade.value);
  // The subject's colours and the grey are the same in both themes; white stays only where
  // it reads on them.
  const onFill = round ? darkLabelOn(swatch.shades[600]) : labelOnFillClass('bg-gray-400', theme);
  // The light theme swaps in the dark text when the 600 shade is not dark; otherwise onFill
  // stands.
  const label = theme === 'light' && !isColorDark(swatch.shades[600]) ? 'text-primary-900' : onFill;
  const textClass = `font-b ${round ? 'text-sm' : 'text-xs'} ${label}`;
  return (
    <View
      testID="widget-grade-circle"
      className={
        round
          ? 'h-8 w-8 items-center justify-center rounded-full'
          : 'h-8 items-center justify-center rounded-full bg-gray-400 px-2'
      }
      style={round ? swatch.style.bg600 : undefined}
    >
      <Text numberOfLines={1} className={textClass}>
        {parseGradeValue(grade.value)}
      </Text>
    </View>
  );
}

/**
 * The disc is filled from grade.color and the label from subject_color, so the two can differ on
 * one card; each has its own fallback.
 */
function GradesListItem({ grade, onPress }: { grade: OverviewGrade; onPress: OpenGrade }) {
  return (
    <TouchableCard accessibilityRole="button" onPress={() => onPress(grade)}>
      <View className="items-start gap-2">
        <WidgetGradeCircle grade={grade} />
        <Text className="font-sb text-sm text-primary-900">
          {formatGradeDay(grade.date, 'ddd, DD. MMM')}
        </Text>
        <ColoredLabel color={grade.subject_color || FALLBACK_COLOR}>
          {grade.subject_short_name}
        </ColoredLabel>
      </View>
    </TouchableCard>
  );
}

/** The numeric grades as a horizontal row of cards. */
function GradesList({ data, onPress }: { data: readonly OverviewGrade[]; onPress: OpenGrade }) {
  // A ScrollView mounts all its cards at once and does not recycle them, so this form suits a
  // short list.
  return (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false}>
      <View className="flex-row gap-2">
        {data.map((grade) => (
          <View key={grade.id}>
            <GradesListItem grade={grade} onPress={onPress} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The descriptive grades, one under the other in a single card. */
function DescriptionGradesList({
  data,
  onPress,
}: {
  data: readonly OverviewGrade[];
  onPress: OpenGrade;
}) {
  // The line is drawn above each entry except the first, so three grades get two lines. The date
  // comes from inserted_at and falls back to grade.date only on null or undefined, while the
  // subject's short name also gives way to the full name when it is empty.
  return (
    <Card>
      {data.map((grade, index) => {
        // The result is compared with null and not tested for truth, so a score of 0 would still
        // draw its three faded bees.
        const bees = beesOf(grade.number_of_bees);
        return (
          <Fragment key={grade.id}>
            {index > 0 ? <View className="my-3 h-px bg-gray-200" /> : null}
            <TouchableOpacity accessibilityRole="button" onPress={() => onPress(grade)}>
              <CardHeader
                title={formatGradeDay(grade.inserted_at ?? grade.date, 'ddd, D. MMM')}
                subjectColor={grade.color || FALLBACK_COLOR}
                subjectName={grade.subject_short_name || grade.subject_name}
              />
              {bees !== null ? (
                <View className="mt-2">
                  <GradeBees bees={bees} size="small" />
                </View>
              ) : null}
              <View className="mt-2 max-w-[60%]">
                <Text numberOfLines={1} className="font-r text-sm text-primary-900">
                  {grade.value}
                </Text>
              </View>
            </TouchableOpacity>
          </Fragment>
        );
      })}
    </Card>
  );
}

export type GradesOverviewProps = {
  /** The latest grades, in the service's order. */
  data?: readonly OverviewGrade[] | null;
};

/** The overview's latest grades, with a link to all of them; nothing when there are none. */
export function GradesOverview({ data }: GradesOverviewProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Reading the first grade covers undefined, null and an empty list in one check, and the same
  // grade later picks the form. The hooks above must stay before this return.
  const first = data?.[0];
  if (!data || !first) return null;

  // Opens the subject and not the single grade: two grades of one subject lead to the same screen.
  const open: OpenGrade = (grade) =>
    navigation.navigate(Screen.GradesDetailsScreen, {
      subjectId: grade.subject_id,
      subjectName: grade.subject_name,
    });

  // Any type other than 'grade' takes the text form, and later grades of another type do not
  // change the choice.
  return (
    <View testID="overview-grades">
      <View className="mb-2 flex-row items-center justify-between">
        <Text className="font-b text-base text-primary-900">{t('overview.latest_grades')}</Text>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate(Screen.GradesScreen, {})}
        >
          <Text className="font-sb text-sm text-primary-600">{t('overview.show_all')}</Text>
        </TouchableOpacity>
      </View>
      {first.grade_type === 'grade' ? (
        <GradesList data={data} onPress={open} />
      ) : (
        <DescriptionGradesList data={data} onPress={open} />
      )}
    </View>
  );
}
