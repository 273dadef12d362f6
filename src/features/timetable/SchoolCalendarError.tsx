import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { ErrorFallback, redrawnFromQueryState } from '@/core/errors';
import { useQueryRefreshControl } from '@/core/query';
import { EmptyScreenState } from '@/ui/feedback';
import { ScrollView, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { SCHOOL_WEEKS_QUERY_KEY, schoolWeeksQuery } from './queries';

export type SchoolWeeksFailure = { error: unknown };

/** The failure of the school weeks, while there is no list to show; else null. */
export function useSchoolWeeksFailure(): SchoolWeeksFailure | null {
  const { data, error, isError } = useQuery(schoolWeeksQuery());
  if (data !== undefined || !isError) return null;
  return { error };
}

/** True once the school weeks have loaded and there are none. */
export function useEmptySchoolCalendar(): boolean {
  return useQuery(schoolWeeksQuery()).data?.length === 0;
}

/**
 * In place of a timetable whose calendar failed to load: the error card. A tap retries, and so
 * does a pull down, as the card says.
 */
export function SchoolCalendarError({ failure }: { failure: SchoolWeeksFailure }) {
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: SCHOOL_WEEKS_QUERY_KEY });
  return (
    <ScrollView
      className="flex-1"
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      <ErrorFallback error={failure.error} resetErrorBoundary={redrawnFromQueryState} />
    </ScrollView>
  );
}

/** In place of a timetable when the school has no weeks in its calendar. */
export function EmptySchoolCalendar() {
  const { t } = useTranslation();
  return (
    <View className="p-4">
      <EmptyScreenState text={t('schedule.no_calendar')} />
    </View>
  );
}
