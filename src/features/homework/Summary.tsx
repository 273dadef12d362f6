/*
 * Counts the items it is given by state and draws one icon and number per state, in the order the
 * counting function returns them.
 */
import { getHomeworkSummary, type HomeworkItem } from '@/api/homework';
import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

import { StatusIcon } from './StatusIcon';

/** How many homework items are in each of the five states, zeros included. */
export function Summary({ items }: { items: readonly HomeworkItem[] }) {
  // The state doubles as React key and test id, for example summary-wrong, so each state may
  // appear only once.
  return (
    <Card>
      <View className="flex-row justify-around">
        {getHomeworkSummary(items).map(({ state, count }) => (
          <View key={state} testID={`summary-${state}`} className="items-center gap-1">
            <StatusIcon state={state} />
            <Text className="font-b text-base text-primary-900">{count}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}
