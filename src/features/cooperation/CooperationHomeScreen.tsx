import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { SCROLL_THROTTLE_MS } from '@/api';
import type { CooperationItem } from '@/api/cooperation';
import { EmptyScreen, HelpWidget, Skeleton } from '@/core/frames';
import { Header } from '@/core/header';
import { usePermissions } from '@/core/permissions';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { Screen, useStackNavigator } from '@/lib/routes';
import { EmptyScreenState } from '@/ui/feedback';
import { Layout, RefreshControl, ScrollView, View } from '@/ui/primitives';

import { Boundary } from './Boundary';
import { CooperationListItem } from './CooperationListItem';
import { CooperationHelpContent } from './HelpContent';
import { COOPERATION_QUERY_KEY, cooperationQuery } from './queries';

function CooperationList() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // A load that failed with nothing to show goes to the error boundary and its retry; a failed
  // refresh keeps the entries already shown.
  const { data, isLoading } = useQuery({
    ...cooperationQuery(),
    throwOnError: (_error, query) => query.state.data === undefined,
  });

  if (isLoading) return <Skeleton />;
  if (!data || data.length === 0) return <EmptyScreenState text={t('empty.cooperation')} />;

  const open = (cooperation: CooperationItem) =>
    navigation.navigate(Screen.CooperationDetailedScreen, { cooperation });

  return (
    <View className="gap-2">
      {data.map((item) => (
        <CooperationListItem key={item.id} item={item} onPress={open} />
      ))}
    </View>
  );
}

function CooperationListScreen() {
  const { t } = useTranslation();
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: COOPERATION_QUERY_KEY });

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
          <Header.CollapsedTitle label={t('menu.cooperation')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <View className="flex-row justify-between">
            <Layout.Title>{t('menu.cooperation')}</Layout.Title>
            <HelpWidget title={t('help.cooperation.title')}>
              <CooperationHelpContent />
            </HelpWidget>
          </View>
          <Boundary>
            <CooperationList />
          </Boundary>
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}

/** The active child's praises, comments and needed improvements, when the school uses them. */
export function CooperationHomeScreen() {
  const { t } = useTranslation();
  const { cooperations } = usePermissions();
  if (cooperations === undefined || cooperations === null) {
    return <EmptyScreen title={t('menu.cooperation')} message={t('cooperation.school_disabled')} />;
  }
  return <CooperationListScreen />;
}
