import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { SCROLL_THROTTLE_MS } from '@/api';
import { HelpWidget } from '@/core/frames';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { Layout, RefreshControl, ScrollView, View } from '@/ui/primitives';

import { Boundary } from './Boundary';
import { EvaluationsList } from './EvaluationsList';
import { FilterTabs } from './FilterTabs';
import { EvaluationsHelpContent } from './HelpContent';
import { EVALUATIONS_QUERY_KEY } from './queries';
import type { EvaluationFilter } from './rules';

/** The active child's announced evaluations: the coming ones by week, or the past ones. */
export function EvaluationsScreen() {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<EvaluationFilter>('future');
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: EVALUATIONS_QUERY_KEY });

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
          <Header.CollapsedTitle label={t('menu.evaluations')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <View className="flex-row justify-between">
            <Layout.Title>{t('menu.evaluations')}</Layout.Title>
            <HelpWidget title={t('help.evaluations.title')}>
              <EvaluationsHelpContent />
            </HelpWidget>
          </View>
          <View className="mb-4">
            <FilterTabs value={filter} onChange={setFilter} />
          </View>
          <Boundary>
            <EvaluationsList filter={filter} />
          </Boundary>
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}
