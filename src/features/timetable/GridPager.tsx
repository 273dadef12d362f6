import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';

import { Screen, useStackNavigator } from '@/lib/routes';
import { InertView } from '@/platform/inert';
import { useWindowMetrics } from '@/platform/window';
import { browserScrollOffset, createScrollTarget } from '@/ui/lists';
import { View } from '@/ui/primitives';

import type { SchedulePage } from './calendar';
import type { Debouncer } from './debounce';
import type { PagerChannels } from './pagers';

export type GridPagerProps = {
  pages: readonly SchedulePage[];
  /** The page the pager opens at. */
  initialIndex: number;
  /** The page "today" leads to, or -1 for none. */
  todayIndex: number;
  channels: PagerChannels;
  /** The grid's own timer: swipes and "today" presses replace each other's pending update. */
  debouncer: Debouncer;
  /** A page within one of the current page, with its events. */
  renderLoaded: (page: SchedulePage) => ReactNode;
  /** Any other page, without a query. */
  renderPlaceholder: (page: SchedulePage) => ReactNode;
};

/** Whether the page is near enough to the current one to load its events. */
export function isLoadedPage(current: number, index: number): boolean {
  return Math.abs(index - current) < 2;
}

const keyOf = (page: SchedulePage) => String(page.index);

/**
 * A horizontal pager of window-wide grid pages. The page a swipe stops on becomes the current
 * one only after the grid's delay, so a fast run of swipes loads only where the user stops.
 * The page width follows the window, so a rotation or a resized browser keeps whole pages.
 */
export function GridPager({
  pages,
  initialIndex,
  todayIndex,
  channels,
  debouncer,
  renderLoaded,
  renderPlaceholder,
}: GridPagerProps) {
  const navigation = useStackNavigator();
  const { width } = useWindowMetrics();
  const [current, setCurrent] = useState(initialIndex);
  // A page is as high as the pager, so that its grid scrolls inside it instead of running on
  // below the screen.
  const [pageHeight, setPageHeight] = useState(0);
  const list = useRef<FlatList<SchedulePage>>(null);
  const [target] = useState(createScrollTarget);
  const scrollTo = (offset: number, animated: boolean) => {
    if (Platform.OS === 'web') target.set(offset, browserScrollOffset(list.current));
    list.current?.scrollToOffset({ offset, animated });
  };
  const scrollToRef = useRef(scrollTo);
  scrollToRef.current = scrollTo;
  const latest = useRef({ current, width, todayIndex });
  useEffect(() => {
    latest.current = { current, width, todayIndex };
  });

  useEffect(() => {
    const offDay = channels.openDay.subscribe((date) =>
      navigation.navigate(Screen.ScheduleDayScreen, { initDate: date }),
    );
    const offToday = channels.returnToToday.subscribe(() => {
      const today = latest.current.todayIndex;
      if (today < 0) return;
      debouncer.schedule(() => setCurrent(today));
      scrollToRef.current(latest.current.width * today, true);
    });
    return () => {
      offDay();
      offToday();
    };
  }, [channels, debouncer, navigation]);
  // An update still waiting when the grid goes away is dropped with it.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // A new width (rotation, a resized window) puts the current page back in place.
  const laidOutWidth = useRef(0);
  const align = () => {
    const { current: index, width: pageWidth } = latest.current;
    if (laidOutWidth.current === pageWidth || index < 0) return;
    laidOutWidth.current = pageWidth;
    scrollTo(pageWidth * index, false);
  };
  useEffect(() => {
    if (laidOutWidth.current !== 0) align();
  });

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A pager whose tab is hidden says nothing about where the user was.
    if (event.nativeEvent.layoutMeasurement?.width === 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    if (Platform.OS === 'web') {
      const again = target.correction(offset);
      if (again !== null) {
        list.current?.scrollToOffset({ offset: again, animated: false });
        return;
      }
    }
    const index = Math.round(offset / latest.current.width);
    if (index < 0 || index >= pages.length) return;
    debouncer.schedule(() => setCurrent(index));
  };
  // Browsers send no momentum events; their scroll events (the last one when the scroll has
  // come to rest) stand in for them, each replacing the update still waiting.
  const scrollEvents =
    Platform.OS === 'web'
      ? { onScroll: settle, scrollEventThrottle: 16 }
      : { onMomentumScrollBegin: () => debouncer.cancel(), onMomentumScrollEnd: settle };

  return (
    <View className="flex-1" onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}>
      <FlatList
        // A new width starts the list afresh at the current page. Kept, a narrower list loses
        // its place: the browser snaps its offset back to the first page while the list still
        // draws the pages around the old one.
        key={width}
        ref={list}
        data={pages}
        keyExtractor={keyOf}
        extraData={`${current}:${width}`}
        renderItem={({ item: page }) => (
          // Only the page shown is in the keyboard's tab order: a Tab into the grid starts on
          // it, and never walks (or scrolls to) the pages drawn beside it.
          <InertView
            inert={page.index !== current}
            style={{ width, height: pageHeight > 0 ? pageHeight : undefined }}
          >
            {isLoadedPage(current, page.index) ? renderLoaded(page) : renderPlaceholder(page)}
          </InertView>
        )}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={current >= 0 ? current : undefined}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        initialNumToRender={3}
        windowSize={5}
        maxToRenderPerBatch={3}
        onLayout={align}
        {...scrollEvents}
      />
    </View>
  );
}
