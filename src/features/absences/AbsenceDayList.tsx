import { useInfiniteQuery } from '@tanstack/react-query';
import { type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { type Absence, type AbsenceState } from '@/api/absences';
import { useQueryRefreshControl } from '@/core/query';
import { dateFormat } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { ThemedActivityIndicator } from '@/ui/feedback';
import { View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { AbsenceDayCard } from './parts';
import { absencesQuery, type ABSENCES_MANAGED_KEY, type ABSENCES_UNMANAGED_KEY } from './queries';
import { absenceDayState, countedLessons, filterAbsences } from './rules';

const LIST_PADDING = { paddingHorizontal: 16, paddingBottom: 96, gap: 8 } as const;

export type AbsenceDayListProps = {
  queryKey: typeof ABSENCES_MANAGED_KEY | typeof ABSENCES_UNMANAGED_KEY;
  state: AbsenceState;
  /** Pinned above the days while they scroll. */
  head?: ReactElement;
  /** Drawn in place of an empty list once the days have loaded. */
  empty?: ReactElement;
  listRef?: Ref<FlatList<Absence>>;
};

/**
 * The days with lessons in one state, from the screen's own copy of the absences. A first load
 * that fails goes to the screen's error frame and its retry, never to the empty text; a failed
 * refresh keeps the days shown.
 */
export function AbsenceDayList({ queryKey, state, head, empty, listRef }: AbsenceDayListProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey });
  const { data, isLoading } = useInfiniteQuery({
    ...absencesQuery(queryKey),
    throwOnError: (_error, query) => query.state.data === undefined,
  });
  const days = filterAbsences(data?.pages[0]?.absences, state);

  const listEmpty = isLoading ? (
    <View className="items-center py-8">
      <ThemedActivityIndicator />
    </View>
  ) : (
    (empty ?? null)
  );

  return (
    <FlatList
      ref={listRef}
      data={days}
      keyExtractor={(day) => String(day.id)}
      contentContainerStyle={LIST_PADDING}
      ListHeaderComponent={head}
      stickyHeaderIndices={head ? [0] : undefined}
      ListEmptyComponent={listEmpty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      renderItem={({ item }) => (
        <AbsenceDayCard
          status={absenceDayState(item)}
          label={dateFormat.medium(item.date)}
          sublabel={countedLessons(t, item.hours.length)}
          onPress={() =>
            navigation.navigate(Screen.AbsenceHoursScreen, {
              title: dateFormat.medium(item.date),
              hours: item.hours,
            })
          }
        />
      )}
    />
  );
}
