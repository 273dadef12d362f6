import { faCircleInfo } from '@fortawesome/free-solid-svg-icons';

import { Header } from '@/core/header';
import { LoadingScreen } from '@/core/frames';
import { TabBar } from '@/core/tabbar';
import type { Screen } from '@/lib/routes';
import { Alert } from '@/ui/alert';
import { View } from '@/ui/primitives';

import { nearestPageIndex, type SchedulePage } from './calendar';
import { GridPager, type GridPagerProps } from './GridPager';
import { TodayPageContext } from './GridParts';
import {
  EmptySchoolCalendar,
  SchoolCalendarError,
  useSchoolWeeksFailure,
} from './SchoolCalendarError';

type GridTab = typeof Screen.ScheduleWeekTab | typeof Screen.ScheduleTriduumTab;

export type GridScreenProps = Pick<
  GridPagerProps,
  'channels' | 'debouncer' | 'renderLoaded' | 'renderPlaceholder'
> & {
  /** The tab the screen is, marked in its tab bar. */
  tab: GridTab;
  /** The heading while the school weeks load. */
  loadingTitle: string;
  /** The pages; absent while the school weeks are. */
  pages: readonly SchedulePage[] | undefined;
  /** The service's word that the timetable is not final, above the pager. */
  notice: string | undefined;
  /** The page "today" leads to, which carries the day view and no "today" pill; -1 for none. */
  todayPage: (pages: readonly SchedulePage[]) => number;
};

function Pager({
  pages,
  todayPage,
  ...pager
}: Omit<GridScreenProps, 'tab' | 'loadingTitle' | 'notice' | 'pages'> & {
  pages: readonly SchedulePage[];
}) {
  const today = todayPage(pages);
  return (
    <TodayPageContext.Provider value={today}>
      <GridPager
        pages={pages}
        initialIndex={nearestPageIndex(pages)}
        todayIndex={today}
        {...pager}
      />
    </TodayPageContext.Provider>
  );
}

/**
 * The frame of the week and three-day timetables: the header, the notice, the pager of pages
 * (or the empty calendar) and the tab bar; while the school weeks load, the loading screen, and
 * the error card when they fail.
 */
export function GridScreen({ tab, loadingTitle, pages, notice, ...pager }: GridScreenProps) {
  const failure = useSchoolWeeksFailure();
  const testID = `screen-${tab}`;

  if (!pages) {
    return (
      <View testID={testID} className="flex-1">
        {failure ? (
          <View className="flex-1 bg-primary-50">
            <Header.Wrapper>
              <Header.BackButton />
              <Header.ChildSelector />
            </Header.Wrapper>
            <SchoolCalendarError failure={failure} />
            <TabBar tab={tab} />
          </View>
        ) : (
          <LoadingScreen title={loadingTitle} showChildSelector />
        )}
      </View>
    );
  }

  return (
    <View testID={testID} className="flex-1 bg-primary-50">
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
        {pages.length > 0 ? <Pager pages={pages} {...pager} /> : <EmptySchoolCalendar />}
      </View>
      <TabBar tab={tab} />
    </View>
  );
}
