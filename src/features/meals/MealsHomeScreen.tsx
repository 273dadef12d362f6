/*
 * Frames the home page of the meals feature: a collapsing header, a help widget, two tabs and
 * pull-to-refresh. MealsHomeScreen checks the permission first and mounts MealsHome only when
 * meals are allowed, so the page's own hooks do not run otherwise. MealsHome holds the chosen tab
 * and swaps the calendar for the month overview. Its refresh only invalidates the meal queries;
 * the new data reaches the screens through the query client.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { ACTIVE_OPACITY, SCROLL_THROTTLE_MS } from '@/api/config';
import { EmptyScreen, HelpWidget } from '@/core/frames';
import { Header } from '@/core/header';
import { usePermissions } from '@/core/permissions';
import { TabBar } from '@/core/tabbar';
import { t } from '@/i18n';
import { useNetworkState } from '@/platform/network';
import { Card } from '@/ui/cards';
import { Layout, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';
import { useLabelOnFill } from '@/ui/theme';
import { Toast } from '@/ui/toast';

import { MealsHelpContent } from './HelpContent';
import { MealsMonthBalanceScreen } from './MealsMonthBalanceScreen';
import { MealsScreen } from './MealsScreen';
import { invalidateMealQueries } from './queries';

export type MealsTab = 'meals' | 'overview';

/**
 * The order here is the order of the buttons. The list holds translation keys and not texts,
 * because a text looked up here would be fixed at module load, while a key is translated on each
 * render.
 */
const TABS: readonly { tab: MealsTab; key: string }[] = [
  { tab: 'meals', key: 'meals.tabs.meals' },
  { tab: 'overview', key: 'meals.tabs.overview' },
];

/** "Prijave" and "Mesečni pregled", two equal buttons in one card. */
export function MealsPageTabs({
  filter,
  onChange,
}: {
  filter: MealsTab;
  onChange: (tab: MealsTab) => void;
}) {
  // Read once above the map, since a hook must not be called inside a loop or callback. It colours
  // the label of the selected, filled tab only.
  const selectedLabel = useLabelOnFill();
  return (
    <Card padding="p-1">
      <View className="flex-row gap-1" accessibilityRole="tablist">
        {TABS.map(({ tab, key }) => {
          const selected = tab === filter;
          return (
            <TouchableOpacity
              key={tab}
              accessibilityRole="tab"
              touchArea="around"
              aria-selected={selected}
              activeOpacity={ACTIVE_OPACITY}
              onPress={() => onChange(tab)}
              className={[
                'h-11 flex-1 items-center justify-center rounded-xl',
                selected ? 'bg-primary-600' : '',
              ].join(' ')}
            >
              <Text
                className={['font-b text-sm', selected ? selectedLabel : 'text-subtle'].join(' ')}
              >
                {t(key)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Card>
  );
}

function MealsHome() {
  const client = useQueryClient();
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { isConnected } = useNetworkState();
  // Changing tabs unmounts the other body, so state kept inside it, such as the month chosen in
  // the overview, starts afresh on return.
  const [tab, setTab] = useState<MealsTab>('meals');
  const [refreshing, setRefreshing] = useState(false);
  // Works together with refreshing: the ref changes at once and stops a second pull that comes
  // before the next draw, while the state drives the spinner.
  const running = useRef(false);

  // Pull-to-refresh reloads the school weeks and everything under "meals"; the month
  // overview's own data is left as it is.
  const refresh = async () => {
    // Only an explicit false stops the refresh. As long as the connection state is not known, the
    // refresh goes ahead.
    if (isConnected === false) {
      Toast.error(t('no_wifi'));
      return;
    }
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      // Awaited so that the spinner stays until the invalidation has settled. The finally block
      // clears both marks even when it rejects, otherwise the running check would block later
      // pulls.
      await invalidateMealQueries(client);
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  };

  // The header has to remain the first child of the scroll view, because stickyHeaderIndices names
  // it by position. The calendar is drawn without side padding, unlike the overview, because its
  // pages are as wide as the window.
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
          <Header.CollapsedTitle label={t('menu.meals')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="pb-8 pt-4">
          <View className="flex-row justify-between px-4">
            <Layout.Title>{t('menu.meals')}</Layout.Title>
            <HelpWidget title={t('help.meals.title')}>
              <MealsHelpContent />
            </HelpWidget>
          </View>
          <View className="mb-4 px-4">
            <MealsPageTabs filter={tab} onChange={setTab} />
          </View>
          {tab === 'meals' ? (
            <MealsScreen />
          ) : (
            <View className="px-4">
              <MealsMonthBalanceScreen />
            </View>
          )}
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}

/** The meals feature's home: the registrations calendar and the monthly overview. */
export function MealsHomeScreen() {
  const permissions = usePermissions();
  if (!permissions.meals) {
    return <EmptyScreen title={t('menu.meals')} message={t('meals.school_disabled')} />;
  }
  return <MealsHome />;
}
