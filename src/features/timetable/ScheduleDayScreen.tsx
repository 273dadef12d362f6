/*
 * Shows the timetable as a horizontal pager over the dates of useSchoolDays, opened at the route's
 * initDate. A date's position in that list is its page index: the pager reports a position,
 * onPageChange stores the date found there, and shownIndex turns the date back into a position.
 * While the list has no dates, the header stands above an error card, an empty notice or a spinner
 * instead.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { getToday } from '@/i18n/dates';
import { Screen, useScreenRoute } from '@/lib/routes';
import { InertView } from '@/platform/inert';
import { HorizontalScrollView, type HorizontalScrollViewHandle } from '@/ui/lists';
import { ActivityIndicator, View } from '@/ui/primitives';

import { ScheduleDayContext } from './dayContext';
import { DayPage, DayPageSkeleton } from './DayPage';
import { useSchoolDays } from './queries';
import {
  EmptySchoolCalendar,
  SchoolCalendarError,
  useEmptySchoolCalendar,
  useSchoolWeeksFailure,
} from './SchoolCalendarError';

const SCREEN_ID = `screen-${Screen.ScheduleDayScreen}`;

/** The day timetable: one page per calendar day of the school year. */
export function ScheduleDayScreen() {
  const { initDate } = useScreenRoute<typeof Screen.ScheduleDayScreen>().params;
  const days = useSchoolDays();
  const failure = useSchoolWeeksFailure();
  const empty = useEmptySchoolCalendar();
  // A fresh `[]` on each render would give `dates` a new identity, and rebuild onPageChange and
  // the context with it.
  const dates = useMemo(() => days ?? [], [days]);
  // The date is kept, not its index, so the same day stays current if the list changes around it.
  const [currentDate, setCurrentDate] = useState(initDate);
  const pager = useRef<HorizontalScrollViewHandle>(null);
  // Each page is as high as the pager, so that its day scrolls inside it.
  const [pageHeight, setPageHeight] = useState(0);

  const onPageChange = useCallback(
    (position: number) => {
      // A position such as 1.5 names no page, and one past the end reads undefined; both leave the
      // current day as it is.
      const date = Number.isInteger(position) ? dates[position] : undefined;
      if (date !== undefined) setCurrentDate(date);
    },
    [dates],
  );

  const today = getToday();
  // todaysDateIndex is -1 when today lies outside the school calendar, so readers of the context
  // must allow for it.
  const context = useMemo(
    () => ({ dates, todaysDateIndex: dates.indexOf(today), pager }),
    [dates, today],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (dates.length === 0) {
    return (
      <View testID={SCREEN_ID} className="flex-1 bg-primary-50">
        <Header.Wrapper>
          <Header.BackButton />
          <Header.ChildSelector />
        </Header.Wrapper>
        {failure ? (
          <SchoolCalendarError failure={failure} />
        ) : empty ? (
          <EmptySchoolCalendar />
        ) : (
          <View className="flex-1 items-center justify-center">
            <ActivityIndicator size="large" />
          </View>
        )}
        <TabBar />
      </View>
    );
  }

  const shownIndex = dates.indexOf(currentDate);
  // Only the day shown is in the keyboard's tab order, not the days drawn beside it.
  const sized = (index: number, page: ReactNode) => (
    <InertView
      inert={index !== shownIndex}
      style={{ height: pageHeight > 0 ? pageHeight : undefined }}
    >
      {page}
    </InertView>
  );
  // The medium and light pages share one skeleton, wrapped by `sized` like the full page, so a day
  // keeps its height when one replaces the other.
  const renderLight = (index: number) =>
    sized(index, <DayPageSkeleton date={dates[index] ?? ''} />);
  return (
    <View testID={SCREEN_ID} className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      <ScheduleDayContext.Provider value={context}>
        <View
          className="flex-1"
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        >
          <HorizontalScrollView
            ref={pager}
            pageIndex={shownIndex}
            pageCount={dates.length}
            onPageChange={onPageChange}
            renderPage={(index) => sized(index, <DayPage date={dates[index] ?? ''} />)}
            renderMediumPage={renderLight}
            renderLightPage={renderLight}
          />
        </View>
      </ScheduleDayContext.Provider>
    </View>
  );
}
