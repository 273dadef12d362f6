/*
 * Draws one homework chosen by the route's id. The screen takes subject name and colour from the
 * route params and draws them outside the boundary, so the heading doesn't wait for the details
 * request and stays when it fails. Inside the boundary the body suspends on the details query,
 * then works out once whether the deadline is ahead and hands that answer to both the banner rule
 * and the timeline. Pull-to-refresh and the query build their key with the same function, so they
 * must keep sharing it.
 */
import { useSuspenseQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { getToday } from '@/i18n/dates';
import { type Screen, useScreenRoute } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { ScreenBoundary } from '@/core/frames';
import { ColoredLabel, Icon, Layout, ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { HomeworkStateRecord } from './HomeworkStateRecord';
import { homeworkDetailsKey, homeworkDetailsQuery } from './queries';
import { isFutureDeadline, showsStateBanner } from './rules';
import { Timeline } from './Timeline';

/**
 * Keeps the same gap and subtitle style for the timeline, title and task blocks.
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
 * Suspends while the details load, so it has to be rendered under a boundary, as the screen below
 * does.
 */
function HomeworkDetails({ homeworkId }: { homeworkId: number }) {
  const { t } = useTranslation();
  const { data: homework } = useSuspenseQuery(homeworkDetailsQuery(homeworkId));

  // The reply can hold no record; this check must come before the deadline and state are read, and
  // after the hooks, which have to run on every render.
  if (!homework) return <EmptyScreenState text={t('empty.homework')} />;

  // Compares day texts: a deadline of 2024-05-30 on 2024-05-29 gives true, while one due the same
  // day gives false and counts as past.
  const inProgress = isFutureDeadline(homework.deadline, getToday());
  const look = HomeworkStateRecord[homework.state];
  return (
    <View>
      {showsStateBanner(homework.state, inProgress) ? (
        <View className="mb-4">
          <Card padding="p-0">
            <View
              testID="homework-state-banner"
              className={['flex-row items-center justify-center gap-2 p-4', look.textBg].join(' ')}
            >
              <Icon icon={look.icon} size={24} className={look.textColor} />
              <Text className={['font-b text-base', look.textColor].join(' ')}>
                {t(look.transKey)}
              </Text>
            </View>
          </Card>
        </View>
      ) : null}
      <Section title={t('homework.timeline')}>
        <Card>
          <Timeline homework={homework} inProgress={inProgress} />
        </Card>
      </Section>
      <Section title={t('homework.title')}>
        <Card>
          <Text className="font-r text-base text-primary-900">{homework.title || '/'}</Text>
        </Card>
      </Section>
      <Section title={t('homework.task')}>
        <Card>
          <View className="min-h-[150px]">
            <Text className="font-r text-base text-primary-900">{homework.content || '/'}</Text>
          </View>
        </Card>
      </Section>
    </View>
  );
}

/** One homework: its state, deadline and publication days, title and task. */
export function HomeworkDetailsScreen() {
  const { t } = useTranslation();
  // The caller supplies the subject's name and colour here; the body reads only the id.
  const { params } = useScreenRoute<typeof Screen.HomeworkDetailsScreen>();
  // For homework 8 the key is ['homework', 'details', 8], which leaves the subject lists out of
  // this refresh.
  const { refreshing, refresh } = useQueryRefreshControl({
    queryKey: homeworkDetailsKey(params.homeworkId),
  });

  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView
        className="flex-1"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Header.Wrapper>
          <Header.BackButton />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <Layout.Title>{t('homework.homework')}</Layout.Title>
          <View className="mb-4 flex-row">
            <ColoredLabel large color={params.subjectColor}>
              {params.subjectName}
            </ColoredLabel>
          </View>
          <ScreenBoundary>
            <HomeworkDetails homeworkId={params.homeworkId} />
          </ScreenBoundary>
        </View>
      </ScrollView>
    </View>
  );
}
