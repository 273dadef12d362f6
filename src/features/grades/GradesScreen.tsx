import { useSuspenseQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import { SCROLL_THROTTLE_MS } from '@/api';
import type { SubjectGrades } from '@/api/grades';
import { HelpWidget } from '@/core/frames';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Card } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, RefreshControl, ScrollView, View } from '@/ui/primitives';

import { Boundary } from './Boundary';
import { HelpDrawerContent } from './HelpDrawerContent';
import { GRADES_QUERY_KEY, gradesQuery } from './queries';
import { groupIntoBands } from './rules';
import { SubjectListItem } from './SubjectListItem';

function GradesBands() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { data } = useSuspenseQuery(gradesQuery());

  if (data.length === 0) return <EmptyScreenState text={t('empty.grades')} />;

  const open = (subject: SubjectGrades) =>
    navigation.navigate(Screen.GradesDetailsScreen, {
      subjectId: subject.id,
      subjectName: subject.name,
    });

  return (
    <View className="gap-6">
      {groupIntoBands(data).map((band) => (
        <View key={band.id}>
          <Layout.Subtitle>{t(band.titleKey)}</Layout.Subtitle>
          <Card padding="p-0">
            {band.subjects.map((subject, index) => (
              <Fragment key={subject.id}>
                {index > 0 ? <View className="h-px bg-gray-200" /> : null}
                <SubjectListItem subject={subject} onPress={open} />
              </Fragment>
            ))}
          </Card>
        </View>
      ))}
    </View>
  );
}

/** Every subject of the active child with its grades, in bands by average. */
export function GradesScreen() {
  const { t } = useTranslation();
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: GRADES_QUERY_KEY });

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
          <Header.CollapsedTitle label={t('menu.grades')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <View className="flex-row justify-between">
            <Layout.Title>{t('menu.grades')}</Layout.Title>
            <HelpWidget title={t('help.grades.title')}>
              <HelpDrawerContent />
            </HelpWidget>
          </View>
          <Boundary>
            <GradesBands />
          </Boundary>
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}
