/*
 * Draws one card for an office hour or a parent meeting and takes the parent's answer. The buttons
 * hold no state: they are filled from the attendance that useInvitationAnswer returns, and a press
 * goes back into that hook as true for coming or false for not coming. The hook also gets the
 * query key of the list the card came from. The date decides whether the buttons are drawn at all.
 */
import { faChalkboardUser, faLocationDot, faMessage } from '@fortawesome/free-solid-svg-icons';
import type { QueryKey } from '@tanstack/react-query';

import { ACTIVE_OPACITY } from '@/api/config';
import type { AttendanceTypes, OfficeHour } from '@/api/officeHours';
import { t } from '@/i18n';
import { dateFormat, getToday } from '@/i18n/dates';
import { Card } from '@/ui/cards';
import { Icon, pressedState, Text, TouchableOpacity, View } from '@/ui/primitives';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

import { useInvitationAnswer } from './queries';
import { classroomText, isAnswerable, isAnswerShown, nameColor } from './rules';

/**
 * The one flag sets the background, the text colour and, through pressedState, the selected state
 * for accessibility, so what is seen and what is announced agree.
 */
function AnswerButton({
  label,
  filled,
  onPress,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      {...pressedState(filled)}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
      className={[
        'h-11 flex-1 items-center justify-center rounded-xl',
        filled ? 'bg-gray-200' : '',
      ].join(' ')}
    >
      <Text className={['font-b text-base', filled ? 'text-gray-900' : 'text-subtle'].join(' ')}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** "Ne pridem" at the left, "Pridem" at the right; the card's answer is the filled one. */
export function Actions({
  attendanceData,
  onDecline,
  onAccept,
}: {
  attendanceData: AttendanceTypes;
  onDecline: () => void;
  onAccept: () => void;
}) {
  // Both buttons are judged against the same attendance value: confirmed fills the right one and
  // declined the left one.
  return (
    <View className="mt-3 flex-row gap-2">
      <AnswerButton
        label={t('office_hours.actions.decline')}
        filled={isAnswerShown(attendanceData, 'decline')}
        onPress={onDecline}
      />
      <AnswerButton
        label={t('office_hours.actions.accept')}
        filled={isAnswerShown(attendanceData, 'accept')}
        onPress={onAccept}
      />
    </View>
  );
}

function Line({
  icon,
  text,
  bold = false,
}: {
  /**
   * The type is borrowed from one imported icon. That icon is an IconDefinition, so other icons of
   * the library fit too.
   */
  icon: typeof faLocationDot;
  text: string;
  bold?: boolean;
}) {
  return (
    <View className="mt-2 flex-row items-center">
      <Icon icon={icon} size={16} className="mr-2 text-gray-500" />
      <Text className={['flex-1 text-base text-primary-900', bold ? 'font-b' : 'font-r'].join(' ')}>
        {text}
      </Text>
    </View>
  );
}

/** One office hour or parent meeting, with the parent's answer while it can still be given. */
export function OfficeHourCard({ hour, queryKey }: { hour: OfficeHour; queryKey: QueryKey }) {
  // Draw shown and not hour.attendance: it holds a tapped answer before the service has stored it,
  // and goes back to the stored one when sending fails.
  const { shown, answer } = useInvitationAnswer(hour, queryKey);
  // A missing description becomes an empty text, so the single comparison below hides the note box
  // in both cases.
  const description = hour.classroom.description ?? '';
  return (
    <Card>
      <View testID="office-hour-card">
        <Text className={['font-b text-sm uppercase', nameColor(hour.type)].join(' ')}>
          {hour.name}
        </Text>
        <Line icon={faChalkboardUser} text={hour.teacher.name} bold />
        <Line
          icon={IconSubstitutes['calendar-clock']}
          text={`${dateFormat.long(hour.date)} ${hour.time.start} - ${hour.time.end}`}
        />
        <Line icon={faLocationDot} text={classroomText(t, hour.classroom)} />
        {description !== '' ? (
          <View className="mt-3 flex-row items-center rounded-xl bg-cell p-3">
            <Icon icon={faMessage} size={14} className="mr-2 text-gray-500" />
            <Text className="flex-1 font-r text-sm text-primary-900">{description}</Text>
          </View>
        ) : null}
        {isAnswerable(hour, getToday()) ? (
          <Actions
            attendanceData={shown}
            onDecline={() => answer(false)}
            onAccept={() => answer(true)}
          />
        ) : null}
      </View>
    </Card>
  );
}
