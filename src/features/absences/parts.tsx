/*
 * Holds the building blocks of the absences screens: section headers with a link, the sideways row
 * of unhandled days, the summary card, and the cards for a day and for a lesson. Data comes in
 * through props and nothing here loads or filters it, so callers pass days that already hold just
 * the lessons to be shown. Colours, icons and state texts come from `absenceStateLook`, which
 * keeps a state looking the same in the circle and on the lesson card. Presses either navigate
 * from here or go to the caller's `onPress`.
 */
import { faChevronRight, faFlag } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { Absence, AbsencesData } from '@/api/absences';
import { dateFormat } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { useClasses } from '@/ui/classes';
import { Icon, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useFillUnderLabel, useLabelOnFill } from '@/ui/theme';

import { absenceStateLook, countedLessons } from './rules';

/** The state's icon in its coloured circle. */
export function AbsenceStateCircle({ status }: { status: string }) {
  // A status outside the known four gets the unknown look, so any string can be drawn; the test id
  // keeps the status as given.
  const look = absenceStateLook(status);
  return (
    <View
      testID={`absence-state-${status}`}
      className={['h-10 w-10 items-center justify-center rounded-full', look.circle].join(' ')}
    >
      <Icon icon={look.icon} size={18} className={look.iconColor} />
    </View>
  );
}

function SectionHeader({
  title,
  link,
  onPress,
}: {
  title: string;
  link: string;
  onPress: () => void;
}) {
  return (
    // Room below for the link's touch area, which the list would cover.
    <View className="mb-4 mt-6 flex-row items-center justify-between">
      <Text className="font-b text-lg text-primary-900">{title}</Text>
      <TouchableOpacity accessibilityRole="link" touchArea="around" onPress={onPress}>
        <Text className="font-sb text-sm text-primary-600">{link}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** "Neurejeni izostanki" with the link to all of them (also on the overview). */
export function UnmanagedAbsencesHeader() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  return (
    <SectionHeader
      title={t('absences.unmanaged')}
      link={t('overview.show_all')}
      onPress={() => navigation.navigate(Screen.AbsencesUnmanagedScreen, {})}
    />
  );
}

/**
 * Its link text has a different key from the unhandled section's, but the tests read "Poglej vse"
 * for both and tell the two links apart by their order on the screen.
 */
export function ManagedAbsencesHeder() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  return (
    <SectionHeader
      title={t('absences.managed')}
      link={t('common.view_all')}
      onPress={() => navigation.navigate(Screen.AbsencesManagedScreen, {})}
    />
  );
}

/**
 * Kept outside the component so each render passes the same object. The gap has to go on the
 * content container, because that is the view that lays out the tiles.
 */
const ROW_GAP = { gap: 8 } as const;

/** One tile per day with unhandled lessons, in a row that scrolls sideways. */
export function UnmanagedAbsences({
  absences,
}: {
  /**
   * The tile counts `hours` as given and hands the same list to the lessons screen, so the number
   * on the tile and the lessons listed agree only while callers pass days filtered by state.
   */
  absences: readonly Pick<Absence, 'id' | 'date' | 'hours'>[];
}) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={ROW_GAP}>
      {absences.map((day) => (
        <TouchableOpacity
          key={day.id}
          testID={`unmanaged-absence-${day.id}`}
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate(Screen.AbsenceHoursScreen, {
              title: dateFormat.medium(day.date),
              hours: day.hours,
            })
          }
          className="h-[105px] w-[105px] items-center justify-center gap-1 rounded-2xl border border-orange-500 bg-card p-2"
        >
          <View className="h-8 w-8 items-center justify-center rounded-full bg-orange-100">
            <Icon icon={faFlag} size={14} className="text-orange-500" />
          </View>
          <Text numberOfLines={1} className="font-r text-sm text-primary-900">
            {dateFormat.medium(day.date)}
          </Text>
          <Text className="font-b text-sm text-orange-500">
            {countedLessons(t, day.hours.length, true)}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The rows are drawn in this order. `as const` keeps the keys as literal types, which the map of
 * counts below is built on, and lets the labels stay exact translation keys.
 */
const SUMMARY_ROWS = [
  {
    key: 'unexcused',
    border: 'border-red-700',
    count: 'text-red-700',
    label: 'absences.unexcused',
  },
  {
    key: 'pending',
    border: 'border-yellow-500',
    count: 'text-alert-warning',
    label: 'absences.pending',
  },
  {
    key: 'excused',
    border: 'border-green-700',
    count: 'text-green-700',
    label: 'absences.excused',
  },
] as const;

/**
 * Ties each row to its field in the summary: `pending` reads `pendingHours`, for example. The type
 * asks for an entry per row key, so a new row without a count does not compile.
 */
const SUMMARY_COUNT: Record<(typeof SUMMARY_ROWS)[number]['key'], keyof AbsencesData['summary']> = {
  unexcused: 'unexcusedHours',
  pending: 'pendingHours',
  excused: 'excusedHours',
};

/** The handled hours by state. */
export function ManagedAbsences({ summary }: { summary?: AbsencesData['summary'] }) {
  // The hook stands before the early return because React needs the same hooks on each render,
  // whether or not the summary has arrived. Without a summary nothing is drawn, rather than a card
  // of zeros.
  const { t } = useTranslation();
  if (!summary) return null;
  return (
    <Card>
      <View className="gap-3">
        {SUMMARY_ROWS.map((row) => (
          <View key={row.key} className="flex-row items-center gap-3">
            <View
              style={{ width: 70 }}
              className={['items-center rounded-full border-2 py-1', row.border].join(' ')}
            >
              <Text
                testID={`summary-${row.key}`}
                className={['font-b text-base', row.count].join(' ')}
              >
                {String(summary[SUMMARY_COUNT[row.key]])}
              </Text>
            </View>
            <Text numberOfLines={1} className="flex-1 font-r text-sm text-primary-900">
              {t(row.label)}
            </Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

export function NoUnmanagedAbsences() {
  const { t } = useTranslation();
  return (
    <View className="mt-6 rounded-2xl border border-green-500 bg-green-100 p-4">
      <Text className="font-b text-sm text-green-700">{`👌 ${t('absences.no_unmanaged')}`}</Text>
    </View>
  );
}

/**
 * The shared frame of the day card and the lesson card; they differ in what they put at the `end`
 * and in whether the row can be pressed.
 */
function CardRow({
  status,
  label,
  below,
  end,
  onPress,
}: {
  status: string;
  label: string;
  below: string;
  end: ReactNode;
  onPress?: () => void;
}) {
  const content = (
    <View className="flex-row items-center gap-3 rounded-2xl border border-gray-200 bg-card p-3">
      <AbsenceStateCircle status={status} />
      <View className="flex-1">
        <Text className="font-b text-base text-primary-900">{label}</Text>
        <Text className="font-r text-sm text-gray-500">{below}</Text>
      </View>
      {end}
    </View>
  );
  // Without a handler the bare row is returned, so a lesson card is not announced as a button that
  // does nothing.
  if (!onPress) return content;
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * `status` picks just the circle; both lines of text are the caller's, so the date and the lesson
 * count must arrive already formatted.
 */
export function AbsenceDayCard({
  status,
  label,
  sublabel,
  onPress,
}: {
  status: string;
  label: string;
  sublabel: string;
  onPress?: () => void;
}) {
  return (
    <CardRow
      status={status}
      label={label}
      below={sublabel}
      onPress={onPress}
      end={<Icon icon={faChevronRight} size={14} className="text-gray-500" />}
    />
  );
}

export function AbsenceHourCard({
  status,
  label,
  subject,
}: {
  status: string;
  label: string;
  subject: string;
}) {
  const { t } = useTranslation();
  // One look feeds three places: the circle, the line of text and the tag. For `pending` that is
  // the yellow circle, "Čaka na odziv učitelja" and a tag filled from `text-alert-warning`.
  const look = absenceStateLook(status);
  // The tag is filled with the state's icon colour, which the class table has as a text colour.
  const fill = useFillUnderLabel(useClasses(look.iconColor).color as string | undefined);
  // The label's class comes from the theme instead of being fixed, as it has to be readable on a
  // fill that changes with the state.
  const tagLabel = useLabelOnFill();
  return (
    <CardRow
      status={status}
      label={label}
      below={t(look.textKey)}
      end={
        <View style={{ backgroundColor: fill }} className="rounded-full px-3 py-1">
          <Text numberOfLines={1} className={`font-b text-xs uppercase ${tagLabel}`}>
            {subject}
          </Text>
        </View>
      }
    />
  );
}
