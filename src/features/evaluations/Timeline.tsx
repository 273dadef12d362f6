import { faCircle } from '@fortawesome/free-regular-svg-icons';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import type { EvaluationTimelineEntry } from '@/api/evaluations';
import { dateFormat } from '@/i18n/dates';
import { Card } from '@/ui/cards';
import { Icon, List, Text, TouchableOpacity, View } from '@/ui/primitives';

import { DaysUntilLabel } from './DaysUntilLabel';
import {
  daysUntilText,
  isTimelineEntryDone,
  isTimelineEntryPressable,
  timelineEntryLabelKey,
} from './rules';

/** The pale disc of a step: a check once its day has passed, an open circle until then. */
export function TimelineIcon({ done }: { done: boolean }) {
  return (
    <View className="h-12 w-12 items-center justify-center rounded-full bg-primary-100">
      <Icon icon={done ? faCircleCheck : faCircle} size={20} className="text-primary-600" />
    </View>
  );
}

type TimelineItemProps = {
  entry: EvaluationTimelineEntry;
  today: string;
  onPress?: () => void;
};

/** One dated step: what it was, its day and, when it is near, how soon it comes. */
export function TimelineItem({ entry, today, onPress }: TimelineItemProps) {
  const { t } = useTranslation();
  const badge = daysUntilText(t, entry.date);
  const row = (
    <List.Item leftElement={<TimelineIcon done={isTimelineEntryDone(entry.date, today)} />}>
      <View className="min-h-[48px] flex-row items-center gap-2">
        <View className="flex-1">
          <Text className="font-r text-sm text-gray-500">
            {t(timelineEntryLabelKey(entry.type))}
          </Text>
          <Text className="font-b text-base text-primary-900">{dateFormat.medium(entry.date)}</Text>
        </View>
        {badge === null ? null : <DaysUntilLabel title={badge} />}
      </View>
    </List.Item>
  );
  if (!onPress) return row;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {row}
    </TouchableOpacity>
  );
}

export type TimelineListProps = {
  entries: readonly EvaluationTimelineEntry[];
  today: string;
  /** The evaluation on screen; its own step does not open. */
  currentEvaluationId: number;
  onOpen: (evaluation: { id: number; date: string }) => void;
};

/** The steps of an evaluation, newest first, joined by upward arrows. */
export function TimelineList({ entries, today, currentEvaluationId, onOpen }: TimelineListProps) {
  return (
    <Card>
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 ? <List.Divider arrow /> : null}
          <TimelineItem
            entry={entry}
            today={today}
            onPress={
              isTimelineEntryPressable(entry, currentEvaluationId)
                ? () => onOpen({ id: entry.id, date: entry.date })
                : undefined
            }
          />
        </Fragment>
      ))}
    </Card>
  );
}
