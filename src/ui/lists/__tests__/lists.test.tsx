/*
 * Renders the draggable list and the pager and drives them with simulated gestures and scroll
 * events under a fake clock. For the list, a drag is fed to the gesture captured from
 * `renderItem`, and the reported order and haptic ticks are checked. For the pager, pages are
 * requested through its ref or by momentum events, and the tests check what is drawn and when the
 * page is reported. Page reports wait on a timer that outlives a single pager, so it is cleared
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { GestureDetector, State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setHaptics } from '@/platform/haptics';

import { DraggableFlatlist } from '../DraggableFlatlist';
import { HorizontalScrollView, type HorizontalScrollViewHandle } from '../HorizontalScrollView';
import { cancelPageReport } from '../pagerRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cancelled while the fake clock that holds the timer is still installed; a report left waiting
  // could otherwise carry over into the next test.
  cancelPageReport();
  jest.useRealTimers();
});

/**
 * `SafeAreaProvider` draws its children only once it knows the insets. No native measurement
 * arrives in a test, so these are given up front, and the provider inside the list takes them from
 * this outer one.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('DraggableFlatlist', () => {
  const HEIGHT = 60;

  it.each([
    [true, true],
    [false, undefined],
  ])('a list disabled=%p says so to a screen reader: %p', (disabled, said) => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DraggableFlatlist
          data={['A', 'B']}
          itemHeight={HEIGHT}
          disabled={disabled}
          renderItem={(item) => <Text>{item}</Text>}
        />
      </SafeAreaProvider>,
    );
    // The rows here ignore their `handle`, which also carries `aria-disabled`, so a match can only
    // come from the list itself.
    const marked = screen.UNSAFE_queryAllByProps({ 'aria-disabled': true });
    expect(marked.length > 0 ? true : undefined).toBe(said);
  });

  function renderList(onItemDragEnd: (items: string[]) => void) {
    const gestures: Record<string, PanGesture> = {};
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <DraggableFlatlist
          data={['A', 'B', 'C']}
          itemHeight={HEIGHT}
          onItemDragEnd={onItemDragEnd}
          renderItem={(item, gesture) => {
            // Keeps each row's gesture under its item's text, so that a test can drag a row by
            // name.
            gestures[item] = gesture;
            return (
              <GestureDetector gesture={gesture}>
                <Text>{item}</Text>
              </GestureDetector>
            );
          }}
        />
      </SafeAreaProvider>,
    );
    return gestures;
  }

  /** Drags a row with the finger starting at y 0 and passing through `ys`. */
  function drag(gesture: PanGesture, ys: number[]) {
    act(() => {
      // Activating at y 0 makes the finger offset equal the row's starting top. For A that is 0,
      // so each value in `ys` is also A's top; a row further down would sit at its own starting
      // top plus that value.
      fireGestureHandler<PanGesture>(gesture, [
        { state: State.BEGAN, absoluteY: 0 },
        { state: State.ACTIVE, absoluteY: 0 },
        ...ys.map((absoluteY) => ({ absoluteY })),
        { state: State.END, absoluteY: ys[ys.length - 1] ?? 0 },
      ]);
      // Runs the timers queued by now, but not those they queue in turn.
      jest.runOnlyPendingTimers();
    });
  }

  it('numbers the rows from 1', () => {
    renderList(jest.fn());
    for (const number of ['1', '2', '3']) expect(screen.getByText(number)).toBeOnTheScreen();
  });

  // A tick marks a change of slot, not an update: 20, 40, 70, 100, 130 gives slots 0, 1, 1, 2, 2,
  // so two ticks. Going to 70 and back to 0 also ticks twice, and the unchanged order is still
  // reported once.
  it.each([
    ['slowly', [20, 40, 70, 100, 130], ['B', 'C', 'A'], 2],
    ['in one jump', [120], ['C', 'B', 'A'], 1],
    ['back into its own slot', [70, 0], ['A', 'B', 'C'], 2],
  ])('reports the order after a drag of A to the bottom %s', (_how, ys, order, ticks) => {
    const light = jest.fn();
    setHaptics({ light });
    const onItemDragEnd = jest.fn();
    const gestures = renderList(onItemDragEnd);
    drag(gestures.A!, ys);
    expect(onItemDragEnd).toHaveBeenCalledTimes(1);
    expect(onItemDragEnd).toHaveBeenCalledWith(order);
    expect(light).toHaveBeenCalledTimes(ticks);
  });
});

describe('HorizontalScrollView', () => {
  function renderPager(onPageChange: (page: number) => void, pageIndex = 5) {
    const ref = createRef<HorizontalScrollViewHandle>();
    render(
      <HorizontalScrollView
        ref={ref}
        pageIndex={pageIndex}
        pageCount={10}
        onPageChange={onPageChange}
        renderPage={(index) => <Text>{`full ${index}`}</Text>}
        renderMediumPage={(index) => <Text>{`medium ${index}`}</Text>}
      />,
    );
    return ref;
  }

  it.each([
    [-1, false],
    [10, false],
    [3, true],
  ])('scrollToPage(%p) reports at once: %p', (index, reported) => {
    const onPageChange = jest.fn();
    const ref = renderPager(onPageChange);
    // No timer is advanced here, so a call that is seen was made directly by `scrollToPage`, not
    // by the delayed report.
    act(() => ref.current!.scrollToPage(index, false));
    expect(onPageChange.mock.calls).toEqual(reported ? [[index]] : []);
  });

  it('starts drawing at the current page and draws pages by their distance from it', () => {
    const pager = (pageIndex: number) => (
      <HorizontalScrollView
        pageIndex={pageIndex}
        pageCount={10}
        renderPage={(index) => <Text>{`full ${index}`}</Text>}
        renderMediumPage={(index) => <Text>{`medium ${index}`}</Text>}
      />
    );
    const { rerender } = render(pager(2));
    expect(screen.getByText('full 2')).toBeOnTheScreen();
    expect(screen.getByText('full 3')).toBeOnTheScreen();
    // Page 0 is two away from page 2 and would be a medium page. Neither version is there, because
    // the first draw starts at page 2 and covers two pages.
    expect(screen.queryByText('full 0')).toBeNull();
    expect(screen.queryByText('medium 0')).toBeNull();
    // With page 4 current, page 2 is two away and turns medium, while page 3 is one away and stays
    // full.
    rerender(pager(4));
    expect(screen.getByText('medium 2')).toBeOnTheScreen();
    expect(screen.getByText('full 3')).toBeOnTheScreen();
    expect(screen.queryByText('full 2')).toBeNull();
  });

  it('reports no page while it is hidden', () => {
    const onPageChange = jest.fn();
    renderPager(onPageChange);
    const list = screen.UNSAFE_getByType(FlatList);
    // A layout width of 0 marks the pager as hidden. Without that check, offset 0 would be
    // reported as page 0 well within the 300 ms waited below.
    fireEvent(list, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
    });
    act(() => jest.advanceTimersByTime(300));
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('reports once, 200 ms after the last of two quick swipes settled', () => {
    const onPageChange = jest.fn();
    renderPager(onPageChange);
    const list = screen.UNSAFE_getByType(FlatList);
    const { width } = Dimensions.get('window');
    // These events carry no `layoutMeasurement`, which the pager does not take for hidden.
    const settle = (page: number) =>
      fireEvent(list, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: page * width, y: 0 } },
      });

    settle(6);
    act(() => jest.advanceTimersByTime(100));
    // The second swipe begins at 100 ms and cancels the report of page 6, due at 200. Page 7
    // settles at 100 ms, so nothing has come at 299 and its report arrives at 300.
    fireEvent(list, 'momentumScrollBegin');
    settle(7);
    act(() => jest.advanceTimersByTime(199));
    expect(onPageChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPageChange.mock.calls).toEqual([[7]]);
  });
});
