import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SCROLL_THROTTLE_MS } from '@/api';
import { EmptyScreen, HelpWidget } from '@/core/frames';
import { Header } from '@/core/header';
import { usePermissions } from '@/core/permissions';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { Layout, RefreshControl, ScrollView, View } from '@/ui/primitives';

import { Boundary } from './Boundary';
import { FullHomeworkList } from './FullHomeworkList';
import { HelpDrawerContent } from './HelpDrawerContent';
import { HOMEWORK_QUERY_KEY } from './queries';
import { SubjectSelector } from './SubjectSelector';

/** The subject selector over the chosen subject's homework; the choice starts at 0. */
export function MainHomeworkScreen() {
  const { t } = useTranslation();
  const [subjectId, setSubjectId] = useState(0);
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: HOMEWORK_QUERY_KEY });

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
          <Header.CollapsedTitle label={t('homework.homeworks')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <View className="flex-row justify-between">
            <Layout.Title>{t('menu.homework')}</Layout.Title>
            <HelpWidget title={t('help.homework.title')}>
              <HelpDrawerContent />
            </HelpWidget>
          </View>
          <Boundary>
            <View className="mb-6">
              <SubjectSelector value={subjectId} onChange={setSubjectId} />
            </View>
            {/* Its own boundaries keep the selector in place while the list fails or reloads. */}
            <Boundary>
              <FullHomeworkList subjectId={subjectId} />
            </Boundary>
          </Boundary>
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}

/** The homework of the active child, when the school uses homework at all. */
export function HomeworkScreen() {
  const { t } = useTranslation();
  const permissions = usePermissions();
  if (!permissions.homework) {
    return <EmptyScreen title={t('homework.homeworks')} message={t('homework.school_disabled')} />;
  }
  return <MainHomeworkScreen />;
}
