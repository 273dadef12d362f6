/*
 * Draws the choices of the order form as radio rows: one card for a menu and one for cancelling
 * the meal. Neither card keeps any state. The parent passes in selected and hears of presses
 * through onPress, so holding a single choice at a time is the parent's job.
 */
import { faCircle } from '@fortawesome/free-regular-svg-icons';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';

import type { MealMenuOption } from '@/api/meals';
import { ACTIVE_OPACITY } from '@/api/config';
import { t } from '@/i18n';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

type SelectableProps = { selected: boolean; onPress: () => void };

/** One menu to choose; a disabled one is faded and takes no press. */
export function MealSelectionCard({
  menu,
  selected,
  disabled,
  onPress,
}: SelectableProps & { menu: MealMenuOption; disabled: boolean }) {
  // Selected and disabled are independent, so a menu can be marked as chosen and faded at once. An
  // unselected row still has a border, in the card's own colour, so the row keeps its size when
  // the selection moves.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityLabel={menu.name}
      activeOpacity={ACTIVE_OPACITY}
      disabled={disabled}
      onPress={onPress}
      className={[
        'flex-row items-center rounded-2xl border bg-card p-4',
        selected ? 'border-primary-600' : 'border-card',
        disabled ? 'opacity-60' : '',
      ].join(' ')}
    >
      <View className="mr-3 flex-1">
        <Text className="font-b text-base text-primary-900">{menu.name}</Text>
        {menu.description !== '' ? (
          <Text className="mt-1 font-r text-sm text-gray-500">{menu.description}</Text>
        ) : null}
      </View>
      <Icon
        icon={selected ? faCircleCheck : faCircle}
        size={24}
        className={selected ? 'text-primary-600' : 'text-gray-400'}
      />
    </TouchableOpacity>
  );
}

/** Cancelling, a choice of its own; never disabled. */
export function CancelMealCard({ selected, onPress }: SelectableProps) {
  // Used both as the visible text and as the accessibility label, so the two cannot differ.
  const label = t('meals.meal_state.uncheck');
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onPress}
      className={[
        'flex-row items-center rounded-2xl border bg-card p-4',
        selected ? 'border-meals-canceled' : 'border-card',
      ].join(' ')}
    >
      <Text className="mr-3 flex-1 font-b text-base text-meals-canceled">{label}</Text>
      <Icon
        icon={selected ? faCircleCheck : faCircle}
        size={24}
        className={selected ? 'text-meals-canceled' : 'text-gray-400'}
      />
    </TouchableOpacity>
  );
}
