/*
 * Draws one evaluation as a pressable card and hands the whole evaluation back to the caller on a
 * press. The header, with its days-until badge, and the type name are drawn for each evaluation;
 * topic, pre-evaluation and grade rows appear when their data is there. The card holds no state.
 * Wording and the done check come from the rules module, colours from the swatch of the grade
 * colour.
 */
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import type { EvaluationItem } from '@/api/evaluations';
import { dateFormat } from '@/i18n/dates';
import { CardHeader, TouchableCard } from '@/ui/cards';
import { getColorSwatch } from '@/ui/colors';
import { Icon, Text, View } from '@/ui/primitives';
import { darkLabelOn, useReadableOnClass } from '@/ui/theme';

import { getLabel } from './DaysUntilLabel';
import { getEvaluationTypeName, hasText, isPreEvaluationDone } from './rules';

export type EvaluationCardProps = {
  evaluation: EvaluationItem;
  /**
   * The current day as "YYYY-MM-DD", used here for the pre-evaluation icon. The badge does not
   * receive it: getLabel takes the evaluation's date alone.
   */
  today: string;
  onPress: (evaluation: EvaluationItem) => void;
};

/** One evaluation of a list: its day, subject, kind, topic, pre-evaluation and grade. */
export function EvaluationCard({ evaluation, today, onPress }: EvaluationCardProps) {
  const { t } = useTranslation();
  // One swatch feeds both the type name and the grade disc, so the two stay in the same hue.
  const swatch = getColorSwatch(evaluation.grade_color);
  // The subject's colour is the same in both themes; white stays only where it reads
  // on it.
  const gradeLabel = darkLabelOn(swatch.shades[600]);
  // Here the shade is the text colour on the card's background, whereas gradeLabel is the text
  // laid over a disc filled with that shade. This value goes to style, gradeLabel into className.
  const typeText = useReadableOnClass(swatch.shades[600], 'bg-card');
  // The pre-evaluation counts as done from its own day on: with today 2024-05-29, one dated
  // 2024-05-29 already gets the check and one dated 2024-05-30 the open circle.
  const pre = evaluation.pre_evaluation;
  return (
    <TouchableCard accessibilityRole="button" onPress={() => onPress(evaluation)}>
      <CardHeader
        statusElement={getLabel(evaluation.date)}
        title={dateFormat.medium(evaluation.date)}
        subjectName={evaluation.subject.short_name}
        subjectColor={evaluation.subject.color}
      />
      <Text className="mt-2 font-b text-sm uppercase" style={typeText}>
        {getEvaluationTypeName(t, evaluation)}
      </Text>
      {hasText(evaluation.title) ? (
        <Text numberOfLines={1} className="mt-1 font-r text-base text-primary-900">
          {evaluation.title}
        </Text>
      ) : null}
      {pre ? (
        <View className="mt-2 flex-row items-center gap-2">
          <Icon
            icon={isPreEvaluationDone(pre.date, today) ? faCircleCheck : faCircle}
            size={14}
            className="text-gray-500"
          />
          <Text className="font-r text-sm text-gray-500">
            {`${t('evaluations.pre_evaluation')}: ${dateFormat.short(pre.date)}`}
          </Text>
        </View>
      ) : null}
      {hasText(evaluation.received_grade) ? (
        <View className="mt-2 flex-row items-center gap-2">
          <View
            className="h-6 w-6 items-center justify-center rounded-full"
            style={swatch.style.bg600}
          >
            <Text numberOfLines={1} className={`font-b text-xs ${gradeLabel}`}>
              {evaluation.received_grade}
            </Text>
          </View>
          <Text className="font-r text-sm text-gray-500">{t('evaluations.received_grade')}</Text>
        </View>
      ) : null}
    </TouchableCard>
  );
}
