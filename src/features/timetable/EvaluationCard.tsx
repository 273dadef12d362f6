/*
 * Draws one evaluation as a pressable card, with a filled pill above the evaluation's title, and
 * opens the evaluation details screen on a press. The route receives only the evaluation's id and
 * the caller's date, not the evaluation object itself, and the card keeps no state of its own.
 */
import { faChevronRight } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import type { EventEvaluation } from '@/api/timetable';
import { Screen, useStackNavigator } from '@/lib/routes';
import { TouchableCard } from '@/ui/cards';
import { Icon, Text, View } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';

export type EvaluationCardProps = {
  evaluation: EventEvaluation;
  /** The event's date, which tells the evaluation details where to look. */
  date: string;
  /**
   * Replaces the translated pill text when given. Only a missing value falls back, so an empty
   * string would draw a pill without text.
   */
  label?: string;
};

/** An evaluation of an event; a press opens its details. */
export function EvaluationCard({ evaluation, date, label }: EvaluationCardProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const pillLabel = useLabelOnFill();
  return (
    <TouchableCard
      accessibilityRole="button"
      onPress={() =>
        navigation.navigate(Screen.EvaluationsDetailsScreen, {
          evaluationId: evaluation.evaluation_id,
          date,
        })
      }
    >
      <View className="flex-row items-center gap-2">
        <View className="flex-1 gap-1">
          <View className="self-start rounded-full bg-primary-600 px-2 py-0.5">
            <Text className={`font-b text-xs uppercase ${pillLabel}`}>
              {label ?? t('schedule.label.evaluation')}
            </Text>
          </View>
          <Text className="font-r text-sm text-gray-500">{evaluation.title}</Text>
        </View>
        <Icon icon={faChevronRight} size={14} className="text-gray-500" />
      </View>
    </TouchableCard>
  );
}
