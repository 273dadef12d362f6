/**
 * The frame of a feature's top screen whose content is a list that may run far beyond one
 * screenful: beyond a couple of screenfuls only the rows in and near view are drawn, so
 * opening the screen costs about the same with seventy rows as with seven hundred. Kept out of the frames' index, so that the list
 * library travels with the screens that use it and not in the start bundle.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { createContext, Fragment, useContext, type ReactElement, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

import { SCROLL_THROTTLE_MS } from '@/api/config';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { useClasses } from '@/ui/classes';
import { ScrollView, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { TitleRow, type FeatureScreenProps } from './FeatureScreen';
import { ScreenBoundary } from './ScreenBoundary';

type ListFrame = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  title: ReactElement;
};

const ListFrameContext = createContext<ListFrame | null>(null);

function useListFrame(): ListFrame {
  const frame = useContext(ListFrameContext);
  if (!frame) throw new Error('a feature list is drawn inside FeatureListScreen');
  return frame;
}

/** Content that is not the list (the empty state, the skeleton, an error) under the title. */
export function FeatureListBody({ children }: { children?: ReactNode }) {
  const { onScroll, refreshControl, title } = useListFrame();
  return (
    <ScrollView
      className="flex-1"
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      refreshControl={refreshControl}
    >
      <View className="px-4 pb-8 pt-4">
        {title}
        {children}
      </View>
    </ScrollView>
  );
}

export type FeatureListProps<T> = {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type are recycled into each other. */
  getItemType?: (item: T, index: number) => string | number | undefined;
};

/**
 * Up to this many rows (about two screenfuls) the list is drawn whole in one pass: a
 * virtualised list first measures its window and its rows and draws them a few frames later,
 * which at this size costs more than drawing every row.
 */
export const ROWS_DRAWN_WHOLE = 30;

/** The screen's rows under its title; a long list draws them as they come into view. */
export function FeatureList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
}: FeatureListProps<T>) {
  const { onScroll, refreshControl, title } = useListFrame();
  const content = useClasses('px-4 pb-8');
  if (data.length <= ROWS_DRAWN_WHOLE) {
    return (
      <ScrollView
        className="flex-1"
        contentContainerStyle={content}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={refreshControl}
      >
        <View className="pt-4">{title}</View>
        {data.map((item, index) => (
          <Fragment key={keyExtractor(item, index)}>
            {renderItem({ item, index, target: 'Cell' })}
          </Fragment>
        ))}
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemType={getItemType}
      ListHeaderComponent={<View className="pt-4">{title}</View>}
      contentContainerStyle={content}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      refreshControl={refreshControl}
    />
  );
}

/**
 * The header with the back arrow and the child selector, the title with its help, the list
 * (or what stands in for it while loading, failed or empty) with pull-to-refresh, and the tab
 * bar. The header stays above the list instead of scrolling with it.
 */
export function FeatureListScreen({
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
  const frame: ListFrame = {
    onScroll,
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />,
    title: <TitleRow title={title} helpTitle={helpTitle} help={help} />,
  };
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper collapsed={collapsed}>
        <Header.BackButton />
        <Header.CollapsedTitle label={collapsedTitle ?? title} />
        {childSelector ? <Header.ChildSelector /> : <Header.Empty />}
      </Header.Wrapper>
      <ListFrameContext.Provider value={frame}>
        <ScreenBoundary frame={(content) => <FeatureListBody>{content}</FeatureListBody>}>
          {children}
        </ScreenBoundary>
      </ListFrameContext.Provider>
      {tabBar ? <TabBar /> : null}
    </View>
  );
}
