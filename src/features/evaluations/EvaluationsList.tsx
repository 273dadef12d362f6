/*
 * Loads the evaluations for the chosen filter and draws them as cards, in week groups for the
 * coming ones and in a single column for the past. Pressing a card navigates to the details screen
 * through a hook that the details screen uses too. The list component suspends while its query
 * loads, so it needs a Suspense boundary above it.
 */
import { useSuspenseQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import type { EvaluationItem } from '@/api/evaluations';
import { getToday } from '@/i18n/dates';
import { Screen, useStackNavigator } from '@/lib/routes';
import { EmptyScreenState } from '@/ui/feedback';
import { Text, View } from '@/ui/primitives';

import { EvaluationCard } from './EvaluationCard';
import { evaluationsQuery } from './queries';
import { bucketEvaluations, type EvaluationFilter } from './rules';

/** Opens the details of an evaluation, found again by its id in the list of its day. */
export function useOpenEvaluation() {
  const navigation = useStackNavigator();
  // The date travels with the id because the details screen works out from it which list to
  // search. Any object with these two fields will do, so linked evaluations and timeline steps can
  // be opened as well.
  return (evaluation: { id: number; date: string }) =>
    navigation.navigate(Screen.EvaluationsDetailsScreen, {
      evaluationId: evaluation.id,
      date: evaluation.date,
    });
}

function Column({
  items,
  today,
  onPress,
}: {
  items: readonly EvaluationItem[];
  today: string;
  onPress: (evaluation: EvaluationItem) => void;
}) {
  return (
    <View className="gap-3">
      {items.map((evaluation) => (
        <EvaluationCard
          key={evaluation.id}
          evaluation={evaluation}
          today={today}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

/** The coming evaluations in week buckets, or the past ones in one column. */
export function EvaluationsList({ filter }: { filter: EvaluationFilter }) {
  const { t } = useTranslation();
  const { data } = useSuspenseQuery(evaluationsQuery(filter));
  const open = useOpenEvaluation();
  // Read once per render and passed down, so that grouping and cards agree on the day.
  const today = getToday();

  if (data.length === 0) return <EmptyScreenState text={t('empty.evaluations')} />;

  // Past evaluations keep the order in which the query returns them; nothing is sorted here.
  if (filter === 'past') return <Column items={data} today={today} onPress={open} />;

  // Buckets without evaluations are not returned by bucketEvaluations, so no heading stands over
  // an empty column.
  return (
    <View className="gap-6">
      {bucketEvaluations(data, today).map((bucket) => (
        <View key={bucket.key}>
          <Text className="mb-2 font-b text-base text-primary-900">{t(bucket.titleKey)}</Text>
          <Column items={bucket.items} today={today} onPress={open} />
        </View>
      ))}
    </View>
  );
}
