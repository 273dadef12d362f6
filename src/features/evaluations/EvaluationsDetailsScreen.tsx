/*
 * Shows one evaluation, found by the id and date in the route's parameters. The screen component
 * sets up the scroll view, the sticky header and pull-to-refresh, while an inner component under
 * the boundary loads the data and builds the sections. The date decides whether the coming or the
 * past list is queried, and the id then picks the item from it. Links and timeline steps go
 * through the same open function as the list, so a related evaluation is shown by this same screen
 * with other parameters.
 */
import { useSuspenseQuery } from '@tanstack/react-query';
import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { FALLBACK_COLOR } from '@/api';
import { getEvaluationTimeline, type EvaluationItem } from '@/api/evaluations';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { dateFormat, getToday } from '@/i18n/dates';
import { type Screen, useScreenRoute } from '@/lib/routes';
import { isColorDark } from '@/lib/utils';
import { Card } from '@/ui/cards';
import { getColorSwatch } from '@/ui/colors';
import { EmptyScreenState } from '@/ui/feedback';
import { ColoredLabel, Layout, ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';
import { ActiveThemeContext, darkLabelOn } from '@/ui/theme';
import { ScreenBoundary } from '@/core/frames';

import { CardLink } from './CardLink';
import { useOpenEvaluation } from './EvaluationsList';
import { EVALUATIONS_QUERY_KEY, evaluationsQuery } from './queries';
import { filterForDate, getEvaluationTypeName, hasText } from './rules';
import { TimelineList } from './Timeline';

/**
 * The title and its content share one bottom margin, so stacked sections keep an even distance
 * without spacing of their own.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View className="mb-4">
      <Layout.Subtitle>{title}</Layout.Subtitle>
      {children}
    </View>
  );
}

/**
 * Falls back to a placeholder card when there is no grade text, so the section keeps its place on
 * the screen. Both hooks stand before that early return because React needs the same hooks to run
 * in the same order on every render.
 */
function ReceivedGrade({ evaluation }: { evaluation: EvaluationItem }) {
  const { t } = useTranslation();
  const theme = useContext(ActiveThemeContext);
  if (!hasText(evaluation.received_grade)) {
    return (
      <Card>
        <Text className="text-center font-r text-sm text-gray-500">
          {t('evaluations.grade_placeholder')}
        </Text>
      </Card>
    );
  }
  // The || also replaces an empty string, which ?? would let through to getColorSwatch.
  const swatch = getColorSwatch(evaluation.grade_color || FALLBACK_COLOR);
  // The subject's colour is the same in both themes; white stays only where it reads
  // on it.
  const label =
    theme === 'light' && !isColorDark(swatch.shades[600])
      ? 'text-primary-900'
      : darkLabelOn(swatch.shades[600]);
  return (
    <Card>
      <View className="flex-row items-center gap-3">
        <View
          className="h-8 w-8 items-center justify-center rounded-full"
          style={swatch.style.bg600}
        >
          <Text numberOfLines={1} className={`font-b text-sm ${label}`}>
            {evaluation.received_grade}
          </Text>
        </View>
        <Text className="font-b text-base text-primary-900">{t('evaluations.received_grade')}</Text>
      </View>
    </Card>
  );
}

/**
 * With minHeight a short text, such as the "/" put in for a missing topic, still gets a box at
 * least 64px high.
 */
function TextCard({ text, minHeight = false }: { text: string; minHeight?: boolean }) {
  return (
    <Card>
      <View className={minHeight ? 'min-h-[64px]' : undefined}>
        <Text className="font-r text-base text-primary-900">{text}</Text>
      </View>
    </Card>
  );
}

/**
 * Kept apart from the screen component because useSuspenseQuery suspends while loading and throws
 * on a failed first load. Both must happen below ScreenBoundary, so that the header and scroll
 * view outside it do not depend on this data.
 */
function EvaluationDetails({ evaluationId, date }: { evaluationId: number; date: string }) {
  const { t } = useTranslation();
  const today = getToday();
  // The route's date selects the list: with today 2024-05-29, a date of 2024-05-28 queries 'past',
  // while 2024-05-29 and later query 'future'. A wrong date would search the wrong list and miss
  // an evaluation that exists.
  const { data } = useSuspenseQuery(evaluationsQuery(filterForDate(date, today)));
  const open = useOpenEvaluation();
  const evaluation = data.find((item) => item.id === evaluationId);

  // An id that is absent from the chosen list ends in the empty state. The code after this return
  // relies on evaluation being defined.
  if (!evaluation) {
    return (
      <View>
        <Layout.Title>{t('menu.evaluations')}</Layout.Title>
        <EmptyScreenState text={t('empty.evaluations')} />
      </View>
    );
  }

  // The length of the timeline also picks its heading: one step is titled as a plain date, two or
  // more as a timeline.
  const timeline = getEvaluationTimeline(evaluation);
  // The two links are independent, so an evaluation that has both shows both; with neither, the
  // wrapping view is left out along with its margin.
  const { reevaluation, reevaluation_of: reevaluationOf } = evaluation;
  // A missing topic still gets its section, filled with "/", whereas the teacher and content
  // sections disappear when they have no text. The timeline receives the current id so that this
  // evaluation's own step does not open the screen again.
  return (
    <View>
      <Layout.Title>{getEvaluationTypeName(t, evaluation)}</Layout.Title>
      <View className="mb-4 flex-row">
        <ColoredLabel large color={evaluation.subject.color}>
          {evaluation.subject.name}
        </ColoredLabel>
      </View>
      {reevaluation || reevaluationOf ? (
        <View className="mb-4 gap-2">
          {reevaluation ? (
            <CardLink
              text={`${t('evaluations.will_have_reevaluation')} ${dateFormat.short(reevaluation.date)}`}
              onPress={() => open(reevaluation)}
            />
          ) : null}
          {reevaluationOf ? (
            <CardLink
              text={`${t('evaluations.is_reevaluation_of')} ${dateFormat.short(reevaluationOf.date)}`}
              onPress={() => open(reevaluationOf)}
            />
          ) : null}
        </View>
      ) : null}
      <View className="mb-4">
        <ReceivedGrade evaluation={evaluation} />
      </View>
      <Section title={t(timeline.length > 1 ? 'evaluations.timeline' : 'evaluations.date')}>
        <TimelineList
          entries={timeline}
          today={today}
          currentEvaluationId={evaluationId}
          onOpen={open}
        />
      </Section>
      <Section title={t('evaluations.evaluation_topic')}>
        <TextCard text={hasText(evaluation.title) ? evaluation.title : '/'} minHeight />
      </Section>
      {hasText(evaluation.teacher) ? (
        <Section title={t('evaluations.teacher')}>
          <TextCard text={evaluation.teacher} />
        </Section>
      ) : null}
      {hasText(evaluation.content) ? (
        <Section title={t('evaluations.content')}>
          <TextCard text={evaluation.content} />
        </Section>
      ) : null}
    </View>
  );
}

/** One evaluation: its links, grade, timeline, topic, teacher and content. */
export function EvaluationsDetailsScreen() {
  const { params } = useScreenRoute<typeof Screen.EvaluationsDetailsScreen>();
  // Refreshing goes by the key shared by the evaluations feature, not by the filter that
  // EvaluationDetails works out, so this component need not know which list is in use.
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: EVALUATIONS_QUERY_KEY });

  // The index in stickyHeaderIndices counts the scroll view's direct children, so Header.Wrapper
  // has to remain the first one; a child put before it would stick in its place.
  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView
        className="flex-1"
        stickyHeaderIndices={[0]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Header.Wrapper>
          <Header.BackButton />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <ScreenBoundary>
            <EvaluationDetails evaluationId={params.evaluationId} date={params.date} />
          </ScreenBoundary>
        </View>
      </ScrollView>
    </View>
  );
}
