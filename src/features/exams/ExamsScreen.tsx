import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { SCROLL_THROTTLE_MS } from '@/api';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, RefreshControl, ScrollView, Text, View } from '@/ui/primitives';
import { ScreenBoundary } from '@/core/frames';

import { OpenExams } from './OpenExams';
import { examsQuery, useExamsEnabled } from './queries';
import { ExamsQueryKey } from './rules';
import { SubmittedExams } from './SubmittedExams';

function Heading({ children }: { children: string }) {
  return <Text className="mb-2 mt-2 font-b text-lg text-primary-900">{children}</Text>;
}

function ExamsList() {
  const { t } = useTranslation();
  // A load that fails before anything has arrived goes to the boundary, which offers a retry;
  // a failed reload keeps what is shown.
  const { data } = useQuery({
    ...examsQuery(useExamsEnabled()),
    throwOnError: (_error, query) => query.state.data === undefined,
  });
  if (!data) return null;

  const openExams = data.open_exams ?? [];
  const submittedExams = data.submitted_exams;
  if (openExams.length === 0 && submittedExams.length === 0) {
    return <EmptyScreenState text={t('exams.no_exams')} />;
  }
  return (
    <View className="gap-2">
      {openExams.length > 0 ? (
        <View>
          <Heading>{t('exams.open_exams')}</Heading>
          <OpenExams exams={openExams} />
        </View>
      ) : null}
      {submittedExams.length > 0 ? (
        <View>
          <Heading>{t('exams.submitted_exams')}</Heading>
          <SubmittedExams exams={submittedExams} />
        </View>
      ) : null}
    </View>
  );
}

/** The active child's open exam periods and the exams already registered. */
export function ExamsScreen() {
  const { t } = useTranslation();
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: ExamsQueryKey });

  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView
        className="flex-1"
        stickyHeaderIndices={[0]}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Header.Wrapper collapsed={collapsed}>
          <Header.BackButton />
          <Header.CollapsedTitle label={t('menu.exams')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <Layout.Title>{t('menu.exams')}</Layout.Title>
          <ScreenBoundary>
            <ExamsList />
          </ScreenBoundary>
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}
