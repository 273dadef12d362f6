import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { ErrorFallback, redrawnFromQueryState } from '@/core/errors';
import { EmptyScreenState } from '@/ui/feedback';
import { View } from '@/ui/primitives';

import { schoolWeeksQuery } from './queries';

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

/** In place of a timetable whose calendar failed to load: the error card, a tap retries. */
export function SchoolCalendarError({ failure }: { failure: SchoolWeeksFailure }) {
  return (
    <View className="flex-1">
      <ErrorFallback error={failure.error} resetErrorBoundary={redrawnFromQueryState} />
    </View>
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
