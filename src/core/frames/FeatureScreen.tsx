import type { QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { SCROLL_THROTTLE_MS } from '@/api/config';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { Layout, ScrollView, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { HelpWidget } from './HelpWidget';

export type FeatureScreenProps = {
  /** The screen's title, also shown in the header once the content has scrolled. */
  title: string;
  /** The header's title when it differs from the screen's. */
  collapsedTitle?: string;
  /** The help sheet's title and content beside the title, for screens that have help. */
  helpTitle?: string;
  help?: ReactNode;
  /** The child selector in the header (default); without it the header's right side is empty. */
  childSelector?: boolean;
  /** The tab bar under the screen (default). */
  tabBar?: boolean;
  /** The queries that pull-to-refresh fetches again. */
  queryKey: QueryKey;
  children?: ReactNode;
};

/** The screen's title, with its help beside it when the screen has help. */
export function TitleRow({
  title,
  helpTitle,
  help,
}: Pick<FeatureScreenProps, 'title' | 'helpTitle' | 'help'>) {
  if (help === undefined) return <Layout.Title>{title}</Layout.Title>;
  return (
    <View className="flex-row justify-between">
      <Layout.Title>{title}</Layout.Title>
      <HelpWidget title={helpTitle ?? title}>{help}</HelpWidget>
    </View>
  );
}

/**
 * The frame of a feature's top screen: the sticky header with the back arrow and the child
 * selector, pull-to-refresh, the title with its help, the content and the tab bar.
 */
export function FeatureScreen({
  title,
  collapsedTitle,
  helpTitle,
  help,
  childSelector = true,
  tabBar = true,
  queryKey,
  children,
}: FeatureScreenProps) {
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey });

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
          <Header.CollapsedTitle label={collapsedTitle ?? title} />
          {childSelector ? <Header.ChildSelector /> : <Header.Empty />}
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <TitleRow title={title} helpTitle={helpTitle} help={help} />
          {children}
        </View>
      </ScrollView>
      {tabBar ? <TabBar /> : null}
    </View>
  );
}
