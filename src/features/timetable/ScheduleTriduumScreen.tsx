import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { Header } from '@/core/header';
import { LoadingScreen } from '@/core/frames';
import { TabBar } from '@/core/tabbar';
import { getToday } from '@/i18n/dates';
import { Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { View } from '@/ui/primitives';

import { addDays, nearestPageIndex, type SchedulePage } from './calendar';
import { createDebouncer, GRID_PAGE_DELAY_MS } from './debounce';
import { GridPager } from './GridPager';
import { LoadedPage, PlaceholderPage, TodayPageContext, type GridLook } from './GridParts';
import { triduumRowHeight } from './gridRules';
import { TriduumPager, useTriduums } from './pagers';
import { useRangeWeekEvents } from './queries';
import {
  EmptySchoolCalendar,
  SchoolCalendarError,
  useSchoolWeeksFailure,
} from './SchoolCalendarError';

const SCREEN_ID = `screen-${Screen.ScheduleTriduumTab}`;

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

function ThreeDayList({ pages }: { pages: readonly SchedulePage[] }) {
  // Between two windows (a weekend after a Friday, a holiday) "today" leads to the next school
  // days, or to the last ones once the calendar is over.
  const nearest = nearestPageIndex(pages);
  return (
    <TodayPageContext.Provider value={nearest}>
      <GridPager
        pages={pages}
        initialIndex={nearest}
        todayIndex={nearest}
        channels={TriduumPager.pubsub}
        debouncer={triduumDebouncer}
        renderLoaded={(page) => <ActiveTriduum page={page} />}
        renderPlaceholder={(page) => <SkeletonTriduum page={page} />}
      />
    </TodayPageContext.Provider>
  );
}

/** The timetable for large fonts: the school days three at a time. */
export function ScheduleTriduumScreen() {
  const { t } = useTranslation();
  const pages = useTriduums();
  const failure = useSchoolWeeksFailure();
  const today = getToday();
  const notice = useRangeWeekEvents(today, addDays(today, 1)).data?.unpublished_schedule_message;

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
            <TabBar tab={Screen.ScheduleTriduumTab} />
          </View>
        ) : (
          <LoadingScreen title={t('schedule.title')} showChildSelector />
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
        {pages.length > 0 ? <ThreeDayList pages={pages} /> : <EmptySchoolCalendar />}
      </View>
      <TabBar tab={Screen.ScheduleTriduumTab} />
    </View>
  );
}
