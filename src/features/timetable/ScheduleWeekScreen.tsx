import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { memo } from 'react';

import { Header } from '@/core/header';
import { LoadingScreen } from '@/core/frames';
import { TabBar } from '@/core/tabbar';
import { getToday } from '@/i18n/dates';
import { Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { View } from '@/ui/primitives';

import { currentPageIndex, nearestPageIndex, type SchedulePage } from './calendar';
import { createDebouncer, GRID_PAGE_DELAY_MS } from './debounce';
import { GridPager } from './GridPager';
import { LoadedPage, PlaceholderPage, TodayPageContext, type GridLook } from './GridParts';
import { visibleWeekDays, weekRowHeight } from './gridRules';
import { useWeeks, WeekPager } from './pagers';
import { useWeekEvents } from './queries';
import {
  EmptySchoolCalendar,
  SchoolCalendarError,
  useSchoolWeeksFailure,
} from './SchoolCalendarError';

const SCREEN_ID = `screen-${Screen.ScheduleWeekTab}`;

const WEEK_LOOK: GridLook = {
  hourColumnWidth: 42,
  headerHeight: 56,
  rowHeight: weekRowHeight,
  spreadHourCell: false,
  toolsOnEveryPage: true,
};

/** One timer for the whole week grid, shared by swipes and the "today" pill. */
const weekDebouncer = createDebouncer(GRID_PAGE_DELAY_MS);

// Pages that stay loaded (or stay placeholders) are not drawn again when the current page moves.
const ActiveWeek = memo(function ActiveWeek({ page }: { page: SchedulePage }) {
  const { query, refreshing, refresh } = useWeekEvents(page.from);
  const days = page.days.slice(0, visibleWeekDays(page, query.data?.events));
  return (
    <LoadedPage
      page={page}
      days={days}
      channels={WeekPager.pubsub}
      look={WEEK_LOOK}
      data={query.data}
      failed={query.isError}
      error={query.error}
      refreshing={refreshing}
      refresh={refresh}
    />
  );
});

const SkeletonWeek = memo(function SkeletonWeek({ page }: { page: SchedulePage }) {
  return (
    <PlaceholderPage
      page={page}
      days={page.days.slice(0, 5)}
      channels={WeekPager.pubsub}
      look={WEEK_LOOK}
    />
  );
});

function WeekList({ pages }: { pages: readonly SchedulePage[] }) {
  return (
    <TodayPageContext.Provider value={currentPageIndex(pages)}>
      <GridPager
        pages={pages}
        initialIndex={nearestPageIndex(pages)}
        todayIndex={currentPageIndex(pages)}
        channels={WeekPager.pubsub}
        debouncer={weekDebouncer}
        renderLoaded={(page) => <ActiveWeek page={page} />}
        renderPlaceholder={(page) => <SkeletonWeek page={page} />}
      />
    </TodayPageContext.Provider>
  );
}

/** The week timetable: one page per school week, a row per lesson slot, a column per day. */
export function ScheduleWeekScreen() {
  const pages = useWeeks();
  const failure = useSchoolWeeksFailure();
  // Shares its key, and so its request, with the page of today's week.
  const notice = useWeekEvents(getToday()).query.data?.unpublished_schedule_message;

  if (!pages) {
    return (
      <View testID={SCREEN_ID} className="flex-1">
        {failure ? (
          <View className="flex-1 bg-primary-50">
            <Header.Wrapper>
              <Header.BackButton />
              <Header.ChildSelector />
            </Header.Wrapper>
            <SchoolCalendarError failure={failure} />
            <TabBar tab={Screen.ScheduleWeekTab} />
          </View>
        ) : (
          <LoadingScreen title="" showChildSelector />
        )}
      </View>
    );
  }

  return (
    <View testID={SCREEN_ID} className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.BackButton />
        <Header.ChildSelector />
      </Header.Wrapper>
      {notice ? (
        <View className="px-4 pt-2">
          <Alert type="info" icon={faCircleInfo} text={notice} />
        </View>
      ) : null}
      <View className="flex-1">
        {pages.length > 0 ? <WeekList pages={pages} /> : <EmptySchoolCalendar />}
      </View>
      <TabBar tab={Screen.ScheduleWeekTab} />
    </View>
  );
}
