/*
 * Draws the meals of one overview day as cards. The coloured strip on top of a card shows the
 * pick-up state with the date and location; below it stand the meal type, menu, price, subsidy and
 * cost, then a note if there is one.
 */
import type { MealOverviewDay } from '@/api/meals';
import { capitalize, dateFormat } from '@/i18n/dates';
import { Text, View } from '@/ui/primitives';

import { pickUpLook, subsidyText } from './rules';

/**
 * The keys are the looks pickUpLook can return. A look added there needs an entry here, or the
 * strip's class list would get the text "undefined".
 */
const STRIP = Object.freeze({
  picked: 'bg-green-100',
  missed: 'bg-red-100',
  neutral: 'bg-cell',
});

/** One day of the month overview: a card for each of its meals, in the order received. */
export function MonthlyOverviewMeal({ day }: { day: MealOverviewDay }) {
  // An empty items list leaves an empty container. The columns take 20% for the type, 30% for the
  // menu and 50% for the three amounts, which share that half equally.
  return (
    <View className="gap-2">
      {day.items.map((item) => (
        <View
          key={item.id}
          testID="meal-transaction"
          className="overflow-hidden rounded-2xl border border-card bg-card"
        >
          <View
            className={[
              'flex-row items-center justify-between px-4 py-2',
              STRIP[pickUpLook(item.picked_up)],
            ].join(' ')}
          >
            <Text className="font-b text-sm text-primary-900">{dateFormat.medium(day.date)}</Text>
            <Text className="ml-2 font-r text-sm text-primary-900">{item.location}</Text>
          </View>
          <View className="px-4 py-2">
            <View className="flex-row items-center">
              <Text className="w-[20%] pr-1 font-sb text-sm text-primary-900">
                {capitalize(item.type)}
              </Text>
              <Text className="w-[30%] pr-1 font-r text-sm text-primary-900">{item.menu_name}</Text>
              <View className="w-[50%] flex-row">
                <Text className="flex-1 text-right font-r text-sm text-primary-900">
                  {`${item.price} ${item.currency}`}
                </Text>
                <Text className="flex-1 text-right font-r text-sm text-primary-900">
                  {subsidyText(item.subsidy)}
                </Text>
                <Text className="flex-1 text-right font-b text-sm text-primary-600">
                  {`${item.cost} ${item.currency}`}
                </Text>
              </View>
            </View>
            {item.note !== '' ? (
              <Text className="mt-1 font-r text-xs text-gray-500">{capitalize(item.note)}</Text>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}
