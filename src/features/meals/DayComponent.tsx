/*
 * Builds the pages of a day pager and draws each one: the date title, a button back to today and
 * the day's meal cards. useDayItems makes one item per date, and only the active date's item
 * carries the queries and the cancel-day action, so DayComponent draws a spinner for the others.
 * Presses on a meal card or on the today button are published on the onMealPress and onDatePress
 * channels, so these parts need no reference to the pager or the navigation. Something mounted
 * beside them must be subscribed for such a press to have an effect.
 */
import { faAngleRight, faArrowLeft, faArrowRight } from '@fortawesome/free-solid-svg-icons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo } from 'react';

import { ACTIVE_OPACITY } from '@/api/config';
import type { MealRegistration, MealsResponse, MenuMealsResponse } from '@/api/meals';
import { ScreenBoundary } from '@/core/frames';
import { t } from '@/i18n';
import { dateFormat } from '@/i18n/dates';
import { isLargeFont } from '@/lib/utils';
import { Button } from '@/ui/buttons';
import { TouchableCard } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { ActivityIndicator, Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

import { onDatePress, onMealPress } from './channels';
import {
  getDeadlineLine,
  getMealType,
  mealsForDay,
  menusOfType,
  orderedMenuOf,
  styles,
  TimeState,
  timeStateOf,
} from './rules';
import { OrderStatusPil } from './StatePill';

/**
 * A missing mealsQuery is what marks a page as inactive. A missing unregisterForDay on the active
 * page means that no cancel-day button is drawn.
 */
export type DayItem = {
  date: string;
  dateTitle: string;
  timeState: TimeState;
  todayText: string;
  /**
   * Carried on the item so that the today button publishes the same day that timeState was worked
   * out from.
   */
  today: string;
  /** Only on the active day's page. */
  mealsQuery?: UseQueryResult<MealsResponse>;
  menusQuery?: UseQueryResult<MenuMealsResponse | null>;
  unregisterForDay?: () => void;
  isUnregisterPending?: boolean;
};

/**
 * One page per date of the school calendar. Titles and time states are built once per days
 * list and per today, so the pages follow the date across midnight; the queries and the
 * cancel-day action are attached to the active day's page only.
 */
export function useDayItems(
  days: readonly string[],
  activeDate: string,
  today: string,
  active: Pick<DayItem, 'mealsQuery' | 'menusQuery' | 'unregisterForDay' | 'isUnregisterPending'>,
): DayItem[] {
  // The active date is left out of these dependencies, so swiping to another day does not format
  // all the titles again.
  const pages = useMemo(() => {
    const large = isLargeFont();
    const todayText = t('schedule.today');
    return days.map((date) => ({
      date,
      dateTitle: large ? dateFormat.medium(date) : dateFormat.long(date),
      timeState: timeStateOf(date, today),
      todayText,
      today,
    }));
  }, [days, today]);
  // Taken apart because the caller passes a new object on each render; depending on the object
  // itself would make the memo below run every time.
  const { mealsQuery, menusQuery, unregisterForDay, isUnregisterPending } = active;
  // Pages other than the active one keep the object they have in pages. When the active date moves
  // from index 4 to index 5, page 4 goes back to its plain item, page 5 becomes a copy with the
  // four extra fields, and the rest keep their identity.
  return useMemo(
    () =>
      pages.map((page) =>
        page.date === activeDate
          ? { ...page, mealsQuery, menusQuery, unregisterForDay, isUnregisterPending }
          : page,
      ),
    [pages, activeDate, mealsQuery, menusQuery, unregisterForDay, isUnregisterPending],
  );
}

/**
 * The arrow points to where today lies in the pager. With today on the 6th, the page of the 8th
 * gets a left arrow before the label, and the page of the 4th a right arrow after it.
 */
export function TodayButton({ item }: { item: DayItem }) {
  if (item.timeState === TimeState.Present) return null;
  const later = item.timeState === TimeState.Future;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      touchArea="around"
      activeOpacity={ACTIVE_OPACITY}
      onPress={() => onDatePress.publish(item.today)}
      className="flex-row items-center gap-1 rounded-full bg-card px-3 py-1"
    >
      {later ? <Icon icon={faArrowLeft} size={12} className="text-primary-600" /> : null}
      <Text className="font-b text-sm text-primary-600">{item.todayText}</Text>
      {later ? null : <Icon icon={faArrowRight} size={12} className="text-primary-600" />}
    </TouchableOpacity>
  );
}

export function MealCard({
  meal,
  menus,
}: {
  meal: MealRegistration;
  menus: MenuMealsResponse | null | undefined;
}) {
  const orderedMenu = orderedMenuOf(meal, menus);
  const menusLength = menusOfType(menus, meal.type).length;
  const line = getDeadlineLine(t, { meal, orderedMenu, menusLength });
  // Falls back in steps: the ordered menu's description, its name when the description is an empty
  // string, and the "not selected" text when no ordered menu was found.
  const menuText = orderedMenu
    ? orderedMenu.description !== ''
      ? orderedMenu.description
      : orderedMenu.name
    : t('meals.menu_not_selected');
  // MealsScreen hands this payload unchanged to the meal's screen as its route params, so the
  // field names must stay those that screen reads: date, type and orderedMenu.
  return (
    <TouchableCard
      accessibilityRole="button"
      testID={`meal-card-${meal.type}`}
      onPress={() =>
        onMealPress.publish({ type: meal.type, date: meal.date, orderedMenu: orderedMenu ?? null })
      }
    >
      <View className="flex-row items-center justify-between">
        <Text className="mr-2 flex-1 font-b text-base text-primary-900">
          {getMealType(t, meal.type)}
        </Text>
        <OrderStatusPil meal={meal} />
        <Icon icon={faAngleRight} size={16} className="ml-2 text-gray-400" />
      </View>
      <View className="mt-2 flex-row items-center">
        <Icon
          icon={IconSubstitutes['plate-utensils']}
          size={16}
          className={['mr-2', orderedMenu ? 'text-primary-600' : 'text-gray-400'].join(' ')}
        />
        <Text className="flex-1 font-r text-sm text-primary-900">{menuText}</Text>
      </View>
      {line !== null ? <Text className="mt-2 font-r text-xs text-gray-500">{line}</Text> : null}
    </TouchableCard>
  );
}

/** Hands a failed load to the page's boundary, which offers to try again. */
function Rethrow({ error }: { error: unknown }): null {
  // An error boundary catches what its children throw while rendering, not an error stored in a
  // query result, so the stored error has to be thrown from a render.
  throw error;
}

/**
 * The checks run in a fixed order: loading, failed, empty, cards. Each one relies on those before
 * it, so the empty state is reached only when both answers have arrived.
 */
function ActiveDay({ item }: { item: DayItem }) {
  const meals = item.mealsQuery;
  const menus = item.menusQuery;
  // While either is loading the page says so; "no menus" would be a wrong answer.
  if (!meals || !menus || meals.isLoading || menus.isLoading) {
    return (
      <View className="min-h-[200px] items-center justify-center" testID="meals-day-loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // Undefined means that nothing was loaded, while null is a valid answer of the menus query and
  // goes on to the empty state. A refetch that fails over data already loaded does not end here,
  // because the earlier data is still present.
  if (meals.data === undefined || menus.data === undefined) {
    // The boundary sits inside the page, so a failed load replaces this day's body only and the
    // title and the today button stay.
    return (
      <ScreenBoundary>
        <Rethrow error={meals.error ?? menus.error} />
      </ScreenBoundary>
    );
  }
  const cards = mealsForDay(meals.data.items, item.date, menus.data);
  if (!menus.data || menus.data.items.length === 0 || cards.length === 0) {
    return <EmptyScreenState text={t('meals.no_menus')} />;
  }
  // The card's key combines type and id: a meal of type "x" with id 12 gets "x-12", and without an
  // id "x-new". A meal that receives its id after an order is therefore mounted as a new card.
  return (
    <View className="gap-2">
      {cards.map((meal) => (
        <MealCard key={`${meal.type}-${meal.id ?? 'new'}`} meal={meal} menus={menus.data} />
      ))}
      {item.unregisterForDay ? (
        <View className="mt-2">
          <Button
            label={t('meals.meal_state.uncheck_day')}
            color="bg-meals-canceled"
            disabled={item.isUnregisterPending === true}
            loading={item.isUnregisterPending === true}
            onPress={item.unregisterForDay}
          />
        </View>
      ) : null}
    </View>
  );
}

/** One day of the pager: its date, the today button and, on the active day, its meals. */
export function DayComponent({ item, width }: { item: DayItem; width: number }) {
  // A neighbouring page shows the spinner while it is being swiped in, and gets its meals once the
  // pager has made it the active page.
  return (
    <View style={styles.dayItem(width)} className="px-4" testID={`meals-page-${item.date}`}>
      <View className="mb-3 flex-row items-center justify-between">
        <Text className="mr-2 flex-1 font-b text-sm uppercase text-gray-500">{item.dateTitle}</Text>
        <TodayButton item={item} />
      </View>
      {item.mealsQuery ? (
        <ActiveDay item={item} />
      ) : (
        <View className="min-h-[200px] items-center justify-center">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}
