import type { MealMenuOption, MealType } from '@/api/meals';
import { createPubSub } from '@/lib/pubsub';

/** A date pressed in the week strip, or today's from the today button. */
export const onDatePress = createPubSub<string>();

/** A meal card pressed: the order screen opens with it. */
export const onMealPress = createPubSub<{
  type: MealType;
  date: string;
  orderedMenu: MealMenuOption | null;
}>();
