import { memo } from 'react';

import { getToday } from '@/i18n/dates';
import { Screen } from '@/lib/routes';

import { currentPageIndex, type SchedulePage } from './calendar';
import { createDebouncer, GRID_PAGE_DELAY_MS } from './debounce';
import { LoadedPage, PlaceholderPage, type GridLook } from './GridParts';
import { visibleWeekDays, weekRowHeight } from './gridRules';
import { GridScreen } from './GridScreen';
import { useWeeks, WeekPager } from './pagers';
import { useWeekEvents } from './queries';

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

/** The week timetable: one page per school week, a row per lesson slot, a column per day. */
export function ScheduleWeekScreen() {
  const pages = useWeeks();
  // Shares its key, and so its request, with the page of today's week.
  const notice = useWeekEvents(getToday()).query.data?.unpublished_schedule_message;
  return (
    <GridScreen
      tab={Screen.ScheduleWeekTab}
      loadingTitle=""
      pages={pages}
      notice={notice}
      todayPage={currentPageIndex}
      channels={WeekPager.pubsub}
      debouncer={weekDebouncer}
      renderLoaded={(page) => <ActiveWeek page={page} />}
      renderPlaceholder={(page) => <SkeletonWeek page={page} />}
    />
  );
}
