/*
 * Shows one timetable event in full, picked out of the events of its week. ScheduleEventScreen
 * owns the scroll view, the header and the pull to refresh, while EventDetails reads the week with
 * suspense and looks the event up by the route params. Both ask useWeekEvents for the same date,
 * but the outer call does not suspend, so the header stays in place while the details show a
 * spinner or an error. If the week has no matching event, EventNotFound takes the place of the
 * details.
 */
import { Suspense, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ErrorBoundary, ErrorFallback } from '@/core/errors';
import { Header } from '@/core/header';
import { dateFormat } from '@/i18n/dates';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';
import { removeLeadingZero } from '@/lib/utils';
import { Button } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { ActivityIndicator, ColoredLabel, Layout, ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';
import { ActiveThemeContext, labelOnFillClass } from '@/ui/theme';

import { getScheduleLabelColor } from './calendar';
import { EvaluationCard } from './EvaluationCard';
import { useWeekEvents } from './queries';

/**
 * The first three fields identify the event. scheduleHourIndex is a position in the week's list of
 * slots and affects the heading alone, so it may be left out.
 */
type EventParams = { date: string; from: string; slug: string; scheduleHourIndex?: number };

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View className="mt-6">
      <Layout.Subtitle>{title}</Layout.Subtitle>
      {children}
    </View>
  );
}

function TextCard({ children }: { children: ReactNode }) {
  return (
    <Card>
      <Text className="font-r text-base text-primary-900">{children}</Text>
    </Card>
  );
}

/** Said in place of an event the week no longer holds: changed or removed by the school. */
function EventNotFound() {
  const { t } = useTranslation();
  // canGoBack is false when this screen is the first in its stack; the button is then left out, as
  // goBack would have nowhere to lead.
  const navigation = useStackNavigator();
  return (
    <View className="gap-4">
      <EmptyScreenState text={t('schedule.event_not_found')} />
      {navigation.canGoBack() ? (
        <Button label={t('schedule.back_to_schedule')} onPress={() => navigation.goBack()} />
      ) : null}
    </View>
  );
}

/**
 * Has to be rendered inside a Suspense and an error boundary: with `suspense: true` the waiting
 * and the failure are handled up there, and query.data is read here without a check.
 */
function EventDetails({ date, from, slug, scheduleHourIndex }: EventParams) {
  const { t } = useTranslation();
  const theme = useContext(ActiveThemeContext);
  const { query } = useWeekEvents(date, { suspense: true });
  const { schedule, events } = query.data;
  // The list covers the whole week, so date, start and slug must all match. A lesson moved from
  // 08:00 to 08:50 is no longer found under its old params.
  const event = events.find((e) => e.date === date && e.from === from && e.slug === slug);
  if (!event) return <EventNotFound />;

  // Compared with undefined rather than tested for truth, because 0 is the first slot. An index
  // beyond the list also gives undefined, and the heading falls back to the subject's title, then
  // the event's.
  const slot = scheduleHourIndex === undefined ? undefined : schedule[scheduleHourIndex];
  const teachers = event.teachers ?? [];
  const homework = event.homework ?? [];
  const label = event.type_label;
  // A missing label is accepted and gets the default fill, so both looks can be worked out before
  // the label is tested below.
  const labelLook = getScheduleLabelColor(label);
  // The text colour depends on the fill and the theme together, hence the theme read from the
  // context above.
  const labelColour = labelOnFillClass(labelLook.background, theme);

  // A section is drawn when its field has a value; the timeline is the one drawn unconditionally.
  // Evaluation and pre-evaluation share a heading and are told apart by the label passed to the
  // second card.
  return (
    <View>
      <Text className="font-b text-2xl text-primary-900">
        {slot?.name ?? event.subject?.title ?? event.title}
      </Text>
      <Text className="font-sb text-sm uppercase text-gray-500">{dateFormat.medium(date)}</Text>

      <View className="mt-4 flex-row flex-wrap items-center gap-2">
        {event.subject ? (
          <>
            <ColoredLabel color={event.subject.color} large>
              {event.subject.title}
            </ColoredLabel>
            {event.original_subject ? (
              <View className="rounded-full bg-gray-200 px-4 py-1">
                <Text className="font-b text-sm uppercase text-gray-500 line-through">
                  {event.original_subject}
                </Text>
              </View>
            ) : null}
          </>
        ) : (
          <Text className="font-b text-base text-primary-900">{event.title}</Text>
        )}
      </View>

      {label ? (
        <Section title={t('schedule.events')}>
          <Card>
            <View className={`self-start rounded-full px-3 py-1 ${labelLook.background}`}>
              <Text className={`font-b text-sm uppercase ${labelColour}`}>{label}</Text>
            </View>
          </Card>
        </Section>
      ) : null}
      {event.evaluation ? (
        <Section title={t('schedule.evaluation')}>
          <EvaluationCard evaluation={event.evaluation} date={date} />
        </Section>
      ) : null}
      {event.pre_evaluation ? (
        <Section title={t('schedule.evaluation')}>
          <EvaluationCard
            evaluation={event.pre_evaluation}
            date={date}
            label={t('schedule.label.pre_evaluation')}
          />
        </Section>
      ) : null}
      {teachers.length > 0 ? (
        <Section title={t('schedule.teacher')}>
          <TextCard>{teachers.join(', ')}</TextCard>
        </Section>
      ) : null}
      {event.classroom ? (
        <Section title={t('schedule.classroom')}>
          <TextCard>{event.classroom}</TextCard>
        </Section>
      ) : null}
      {event.lesson ? (
        <Section title={t('schedule.lesson')}>
          <TextCard>{event.lesson}</TextCard>
        </Section>
      ) : null}
      {event.location ? (
        <Section title={t('schedule.location')}>
          <TextCard>{event.location}</TextCard>
        </Section>
      ) : null}
      {event.description ? (
        <Section title={t('schedule.description')}>
          <TextCard>{event.description}</TextCard>
        </Section>
      ) : null}
      <Section title={t('schedule.timeline')}>
        <TextCard>{`${removeLeadingZero(event.from)} - ${removeLeadingZero(event.to)}`}</TextCard>
      </Section>
      {homework.length > 0 ? (
        <Section title={t('schedule.homework')}>
          <View className="gap-2">
            {homework.map((item, index) => (
              <TextCard key={index}>{`${item.title}: ${item.summary}`}</TextCard>
            ))}
          </View>
        </Section>
      ) : null}
    </View>
  );
}

/** One event of the timetable in full, found by its date, start and slug. */
export function ScheduleEventScreen() {
  const params = useScreenRoute<typeof Screen.ScheduleEventScreen>().params;
  const { refreshing, refresh } = useWeekEvents(params.date);

  // stickyHeaderIndices counts the children of the ScrollView, so Header.Wrapper has to stay the
  // first of them to remain pinned. The boundary sits below it, which keeps the back button usable
  // when the details fail.
  return (
    <View testID={`screen-${Screen.ScheduleEventScreen}`} className="flex-1 bg-primary-50">
      <ScrollView
        className="flex-1"
        stickyHeaderIndices={[0]}
        contentContainerStyle={{ paddingBottom: 48 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Header.Wrapper>
          <Header.BackButton />
          <Header.Empty />
        </Header.Wrapper>
        <View className="flex-1 px-4 pt-4">
          <ErrorBoundary FallbackComponent={ErrorFallback}>
            <Suspense
              fallback={
                <View className="items-center justify-center py-12">
                  <ActivityIndicator size="large" />
                </View>
              }
            >
              <EventDetails {...params} />
            </Suspense>
          </ErrorBoundary>
        </View>
      </ScrollView>
    </View>
  );
}
