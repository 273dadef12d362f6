import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { useWindowMetrics } from '@/platform/window';
import { View } from '@/ui/primitives';

import { browserScrollOffset, createScrollTarget } from './scrollTarget';
import {
  cancelPageReport,
  isPageInRange,
  pageFromOffset,
  pageRenderLevel,
  schedulePageReport,
} from './pagerRules';

export type HorizontalScrollViewHandle = {
  /** Reports `index` at once and scrolls there; an index outside the pages is ignored. */
  scrollToPage(index: number, animated: boolean): void;
};

export type HorizontalScrollViewProps = {
  /** The current page, or -1 when there is none. */
  pageIndex: number;
  pageCount: number;
  onPageChange?: (page: number) => void;
  /** The full page, for the current page and its neighbours. */
  renderPage: (index: number) => ReactNode;
  /** A cheaper page, two and three pages away. */
  renderMediumPage?: (index: number) => ReactNode;
  /** The cheapest page, farther away. */
  renderLightPage?: (index: number) => ReactNode;
  ref?: Ref<HorizontalScrollViewHandle>;
};

const drawNothing = () => null;
const pageKey = (page: number) => String(page);

/** A horizontal pager of window-wide pages that reports the page a swipe settles on. */
export function HorizontalScrollView({
  pageIndex,
  pageCount,
  onPageChange,
  renderPage,
  renderMediumPage = drawNothing,
  renderLightPage = drawNothing,
  ref,
}: HorizontalScrollViewProps) {
  const { width } = useWindowMetrics();
  const list = useRef<FlatList<number>>(null);
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, page) => page), [pageCount]);

  const latest = useRef({ onPageChange, pageCount, width });
  useEffect(() => {
    latest.current = { onPageChange, pageCount, width };
  });
  const report = useCallback((page: number) => latest.current.onPageChange?.(page), []);
  const [target] = useState(createScrollTarget);
  const jump = useCallback(
    (index: number, animated: boolean) => {
      if (Platform.OS === 'web') {
        target.set(index * latest.current.width, browserScrollOffset(list.current));
      }
      list.current?.scrollToIndex({ index, animated });
    },
    [target],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToPage(index, animated) {
        if (!isPageInRange(index, latest.current.pageCount)) return;
        latest.current.onPageChange?.(index);
        jump(index, animated);
      },
    }),
    [jump],
  );

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A pager that is hidden (its screen covered by another) reports no page: its offset then
    // says nothing about where the user was.
    if (event.nativeEvent.layoutMeasurement?.width === 0) return;
    schedulePageReport(report, pageFromOffset(event.nativeEvent.contentOffset.x, width));
  };
  const settleInBrowser = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const again = target.correction(event.nativeEvent.contentOffset.x);
    if (again === null) settle(event);
    else list.current?.scrollToOffset({ offset: again, animated: false });
  };

  // Browsers send no momentum events; their scroll events (the last one once the scroll has
  // come to rest) stand in for them, each replacing the report still waiting.
  const scrollEvents =
    Platform.OS === 'web'
      ? { onScroll: settleInBrowser, scrollEventThrottle: 16 }
      : { onMomentumScrollBegin: cancelPageReport, onMomentumScrollEnd: settle };

  return (
    <FlatList
      ref={list}
      // Reachable by the keyboard, so that the arrow keys turn the pages also where a page has
      // nothing else to focus (a day without lessons).
      focusable
      data={pages}
      keyExtractor={pageKey}
      extraData={`${pageIndex}:${width}`}
      renderItem={({ item: page }) => (
        <View className="w-screen">
          {pageRenderLevel(pageIndex, page) === 'full'
            ? renderPage(page)
            : pageRenderLevel(pageIndex, page) === 'medium'
              ? renderMediumPage(page)
              : renderLightPage(page)}
        </View>
      )}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      horizontal
      snapToInterval={width}
      snapToAlignment="center"
      decelerationRate="fast"
      disableIntervalMomentum
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      nestedScrollEnabled
      bounces={false}
      // Starts drawing at the current page and scrolls there once the content has its size; a
      // scroll made at the first layout alone can land short while the list is still sizing.
      initialScrollIndex={isPageInRange(pageIndex, pageCount) ? pageIndex : undefined}
      initialNumToRender={2}
      maxToRenderPerBatch={5}
      updateCellsBatchingPeriod={16}
      onLayout={() => {
        // -1 means no page; an index past the pages (none loaded yet) would throw in the list.
        if (isPageInRange(pageIndex, pageCount)) jump(pageIndex, false);
      }}
      {...scrollEvents}
    />
  );
}
