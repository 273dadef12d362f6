/*
 * Draws one timetable event as a pressable card, tinted with the colour of its subject or, failing
 * that, of the event. Optional fields add their own line or tag in a fixed order, so a bare event
 * shows its title alone. A press opens the event screen with the slot index, slug, start and date
 * instead of the event object. The card fetches nothing and keeps no state: what it shows follows
 * from the event and the type of the signed-in user.
 */
import { useTranslation } from 'react-i18next';

import { ACTIVE_OPACITY } from '@/api/config';
import type { TimetableEvent } from '@/api/timetable';
import { Auth } from '@/core/auth';
import { Screen, useStackNavigator } from '@/lib/routes';
import { getColorSwatch } from '@/ui/colors';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { getScheduleLabelColor, labelText, scheduleLabelIcon, TagIcons } from './calendar';
import { TagPill } from './Tag';

export type DailyScheduleEventCardProps = {
  event: TimetableEvent;
  /** The slot the card stands in, handed on to the event screen. */
  scheduleHourIndex: number;
};

/** One event in a slot of the day timetable, with its teachers, tags and description. */
export function DailyScheduleEventCard({ event, scheduleHourIndex }: DailyScheduleEventCardProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Decides whether the classroom is shown; other user types do not see it on the card, even when
  // the event has one.
  const isChild = Auth.useStore().user_type === 'child';
  // `??` falls through only on null or undefined, so a subject without a colour takes the event's.
  const swatch = getColorSwatch(event.subject?.color ?? event.color);
  // A missing list becomes an empty one, so the length check below needs no second guard and the
  // teachers' line is left out.
  const teachers = event.teachers ?? [];
  // Two looks exist: `written` gets its own colour and label, and any other grade type is shown as
  // oral.
  const evaluation = event.evaluation;

  // DayPage passes the slot's position in the schedule, so 0 is a valid index, that of the first
  // slot.
  const open = () =>
    navigation.navigate(Screen.ScheduleEventScreen, {
      scheduleHourIndex,
      slug: event.slug,
      from: event.from,
      date: event.date,
    });

  // The tags are tested independently, so an event can carry a label, an evaluation, a
  // pre-evaluation and homework at once; an empty homework list adds none. The minimum height of
  // 48 equals that of the empty cell DayPage draws for a slot without events.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={ACTIVE_OPACITY}
      testID="day-event-card"
      className="min-h-[48px] gap-1 rounded-xl p-2"
      style={swatch.style.bg100}
      onPress={open}
    >
      <View className="flex-row items-center gap-2">
        <Text className="font-b text-base flex-shrink" style={swatch.style.label} numberOfLines={1}>
          {event.subject?.title ?? event.title}
        </Text>
        {event.original_subject ? (
          <Text className="font-r text-sm text-gray-500 line-through flex-shrink" numberOfLines={1}>
            {event.original_subject}
          </Text>
        ) : null}
        {event.classroom && isChild ? (
          <Text className="ml-auto font-r text-sm text-gray-700" numberOfLines={1}>
            {event.classroom}
          </Text>
        ) : null}
      </View>
      {teachers.length > 0 ? (
        <Text className="font-r text-sm text-gray-700" numberOfLines={1}>
          {teachers.join(', ')}
        </Text>
      ) : null}
      {event.type_label ? (
        <TagPill
          background={getScheduleLabelColor(event.type_label).background}
          icon={scheduleLabelIcon(event.type_label)}
          text={labelText(event.type_label)}
        />
      ) : null}
      {evaluation ? (
        <TagPill
          background={
            evaluation.grade_type === 'written' ? 'bg-tag-written-evaluation' : 'bg-tag-evaluation'
          }
          icon={TagIcons.evaluation}
          iconSize={12}
          text={t(
            evaluation.grade_type === 'written'
              ? 'schedule.label.written_evaluation'
              : 'schedule.label.oral_evaluation',
          )}
        />
      ) : null}
      {event.pre_evaluation ? (
        <TagPill
          background="bg-tag-preevaluation"
          icon={TagIcons.preEvaluation}
          text={t('schedule.label.pre_evaluation')}
        />
      ) : null}
      {event.homework && event.homework.length > 0 ? (
        <TagPill
          background="bg-solution-homework"
          icon={TagIcons.homework}
          text={t('schedule.label.homework')}
        />
      ) : null}
      {event.description ? (
        <Text className="font-r text-sm text-gray-500" numberOfLines={1}>
          {event.description}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}
