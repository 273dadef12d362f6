import type { MealRegistration } from '@/api/meals';
import { t } from '@/i18n';
import { Text, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';

import { getDayMealStatus } from './rules';

/** The meal's registration state: capitals in the fill's label colour on the state's colour. */
export function OrderStatusPil({ meal }: { meal: Pick<MealRegistration, 'id' | 'ordered'> }) {
  const { name, color } = getDayMealStatus(t, meal);
  const label = useLabelOnFillClass(color);
  return (
    <View className={['rounded-full px-3 py-1', color].join(' ')}>
      <Text numberOfLines={1} className={['font-b text-xs uppercase', label].join(' ')}>
        {name}
      </Text>
    </View>
  );
}
