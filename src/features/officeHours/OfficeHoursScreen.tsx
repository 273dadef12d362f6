/*
 * Shows office hours and parent meetings under a row of filter tabs. The screen owns the chosen
 * filter: the tabs report a press to it, and the list narrows the loaded records by it, with the
 * query key unchanged. That key is handed down through the list to each card, so an answer is tied
 * to the same cached list that is on show.
 */
import { useState } from 'react';

import { ACTIVE_OPACITY } from '@/api/config';
import { FeatureScreen, ScreenBoundary, Skeleton } from '@/core/frames';
import { t } from '@/i18n';
import { EmptyScreenState } from '@/ui/feedback';
import { ScrollView, TAB_LIST, tabState, Text, TouchableOpacity, View } from '@/ui/primitives';
import type { QueryKey } from '@tanstack/react-query';

import { OfficeHourCard } from './OfficeHourCard';
import { OFFICE_HOURS_QUERYKEY, useOfficehours } from './queries';
import { FILTER_TABS, filterOfficeHours, OfficeHourFilter } from './rules';

export function FilterTabs({
  active,
  onPress,
}: {
  active: OfficeHourFilter;
  onPress: (filter: OfficeHourFilter) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} className="mb-4">
      <View className="flex-row gap-2" {...TAB_LIST}>
        {FILTER_TABS.map(({ key, filter }) => {
          const selected = filter === active;
          return (
            <TouchableOpacity
              key={filter}
              {...tabState(selected)}
              touchArea="around"
              activeOpacity={ACTIVE_OPACITY}
              onPress={() => onPress(filter)}
              className={['rounded-full px-4 py-2', selected ? 'bg-card' : ''].join(' ')}
            >
              <Text
                className={['font-sb text-sm', selected ? 'text-nav-active' : 'text-subtle'].join(
                  ' ',
                )}
              >
                {t(key)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * The boundary around this part leaves the tabs in place when it throws while rendering. The row
 * key joins type and id, so an office hour and a meeting with equal ids remain two cards.
 */
export function CardList({ queryKey, filter }: { queryKey: QueryKey; filter: OfficeHourFilter }) {
  const { query } = useOfficehours(queryKey);
  // Wait for the first reply before filtering, or a list still on its way could pass for an empty
  // one.
  if (query.isLoading) return <Skeleton />;
  const shown = filterOfficeHours(query.data, filter);
  // Emptiness is judged after the filter: two parent meetings and no office hour give the empty
  // text under the individual tab.
  if (shown.length === 0) return <EmptyScreenState text={t('empty.office_hours')} />;
  return (
    <View className="gap-3">
      {shown.map((hour) => (
        <OfficeHourCard key={`${hour.type}-${hour.id}`} hour={hour} queryKey={queryKey} />
      ))}
    </View>
  );
}

/** The active child's office hours and parent meetings, each with the parent's answer. */
export function OfficeHoursScreen() {
  const [filter, setFilter] = useState<OfficeHourFilter>(OfficeHourFilter.All);
  return (
    <FeatureScreen title={t('menu.office_hours')} queryKey={OFFICE_HOURS_QUERYKEY}>
      <FilterTabs active={filter} onPress={setFilter} />
      <ScreenBoundary>
        <CardList queryKey={OFFICE_HOURS_QUERYKEY} filter={filter} />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
