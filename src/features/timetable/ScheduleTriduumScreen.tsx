import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { getToday } from '@/i18n/dates';
import { Screen } from '@/lib/routes';

import { addDays, nearestPageIndex, type SchedulePage } from './calendar';
import { createDebouncer, GRID_PAGE_DELAY_MS } from './debounce';
import { LoadedPage, PlaceholderPage, type GridLook } from './GridParts';
import { triduumRowHeight } from './gridRules';
import { GridScreen } from './GridScreen';
import { TriduumPager, useTriduums } from './pagers';
import { useRangeWeekEvents } from './queries';

const TRIDUUM_LOOK: GridLook = {
  hourColumnWidth: 70,
  headerHeight: 70,
  rowHeight: (expansion, largestCell) => triduumRowHeight(expansion, largestCell),
  spreadHourCell: true,
  toolsOnEveryPage: false,
};

/** The three-day grid's own timer, apart from the week grid's. */
const triduumDebouncer = createDebouncer(GRID_PAGE_DELAY_MS);

// Pages that stay loaded (or stay placeholders) are not drawn again when the current page moves.
const ActiveTriduum = memo(function ActiveTriduum({ page }: { page: SchedulePage }) {
  // Read week by week, so neighbouring windows in the same week share their request.
  const { data, isError, error, refreshing, refresh } = useRangeWeekEvents(page.from, page.to);
  return (
    <LoadedPage
      page={page}
      days={page.days}
      channels={TriduumPager.pubsub}
      look={TRIDUUM_LOOK}
      data={data}
      failed={isError}
      error={error}
      refreshing={refreshing}
      refresh={refresh}
    />
  );
});

const SkeletonTriduum = memo(function SkeletonTriduum({ page }: { page: SchedulePage }) {
  return (
    <PlaceholderPage
      page={page}
      days={page.days}
      channels={TriduumPager.pubsub}
      look={TRIDUUM_LOOK}
    />
  );
});

/** The timetable for large fonts: the school days three at a time. */
export function ScheduleTriduumScreen() {
  const { t } = useTranslation();
  const pages = useTriduums();
  const today = getToday();
  const notice = useRangeWeekEvents(today, addDays(today, 1)).data?.unpublished_schedule_message;
  return (
    <GridScreen
      tab={Screen.ScheduleTriduumTab}
      loadingTitle={t('schedule.title')}
      pages={pages}
      notice={notice}
      // Between two windows (a weekend after a Friday, a holiday) "today" leads to the next
      // school days, or to the last ones once the calendar is over.
      todayPage={nearestPageIndex}
      channels={TriduumPager.pubsub}
      debouncer={triduumDebouncer}
      renderLoaded={(page) => <ActiveTriduum page={page} />}
      renderPlaceholder={(page) => <SkeletonTriduum page={page} />}
    />
  );
}
