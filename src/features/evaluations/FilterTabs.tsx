/*
 * Draws the two filter tabs from a small table and reports a press to the parent. The selected
 * value lives in the parent, so a press changes nothing on screen until the parent passes the new
 * value back. Pressing the active tab calls onChange as well.
 */
import { useTranslation } from 'react-i18next';

import { Card } from '@/ui/cards';
import { TAB_LIST, tabState, Text, TouchableOpacity, View } from '@/ui/primitives';

import type { EvaluationFilter } from './rules';

/**
 * The array order is the order on screen. Labels are kept as translation keys and translated
 * during render, so they follow the current language.
 */
const TABS: readonly { filter: EvaluationFilter; labelKey: string }[] = [
  { filter: 'future', labelKey: 'evaluations.filter.future' },
  { filter: 'past', labelKey: 'evaluations.filter.past' },
];

export type FilterTabsProps = {
  value: EvaluationFilter;
  onChange: (filter: EvaluationFilter) => void;
};

/** Two equal tabs choosing between the coming and the past evaluations. */
export function FilterTabs({ value, onChange }: FilterTabsProps) {
  const { t } = useTranslation();
  return (
    <Card padding="p-1">
      <View className="flex-row gap-1" {...TAB_LIST}>
        {TABS.map(({ filter, labelKey }) => {
          // Both looks have a border and the same padding, so switching tabs changes colours and
          // font but does not shift the layout.
          const active = filter === value;
          return (
            <TouchableOpacity
              key={filter}
              {...tabState(active)}
              touchArea="around"
              onPress={() => onChange(filter)}
              className={
                active
                  ? 'flex-1 items-center rounded-xl border border-primary-600 bg-primary-50 py-2'
                  : 'flex-1 items-center rounded-xl border border-white bg-card py-2'
              }
            >
              <Text
                className={
                  active ? 'font-b text-sm text-primary-900' : 'font-sb text-sm text-disabled'
                }
              >
                {t(labelKey)}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </Card>
  );
}
