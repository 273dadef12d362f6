/*
 * Shows one meal of one day, lets the user pick a menu or cancel the meal, and sends that choice.
 * MealsDetailedScreen takes the date and type from the route, loads meals and menus for them, and
 * mounts OrderForm only when both the registration and the day's menus were found. OrderForm holds
 * the choice locally until save sends it through registerMeal or unregisterMeal. A success goes
 * back where possible, a reported failure shows its message in the form, and in both cases the
 * meal queries are invalidated.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { DayMenus, MealMenuOption, MealRegistration } from '@/api/meals';
import { ScreenBoundary } from '@/core/frames';
import { Header } from '@/core/header';
import { t } from '@/i18n';
import { dateFormat } from '@/i18n/dates';
import { type Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';
import { wait } from '@/lib/timing';
import { Button } from '@/ui/buttons';
import { EmptyScreenState } from '@/ui/feedback';
import { ActivityIndicator, Layout, ScrollView, Text, View } from '@/ui/primitives';

import { registerMeal, unregisterMeal } from './cancel';
import { CancelMealCard, MealSelectionCard } from './MealSelectionCard';
import { invalidateMealQueries, useMeals, useMenus } from './queries';
import { RemainingOrderTimeBanner } from './RemainingOrderTimeBanner';
import {
  getMealType,
  initialChoice,
  isMenuDisabled,
  isSaveDisabled,
  mealDeadlines,
  offersCancel,
  type MealChoice,
} from './rules';
import { OrderStatusPil } from './StatePill';
import { useToday } from './useToday';

/** The pause before a save is sent. */
export const SAVE_DELAY_MS = 500;

/**
 * The loading, failed, empty and form states are all drawn inside this frame, so the back button
 * is there in each of them. The header must stay the first child, because stickyHeaderIndices
 * picks it by position 0.
 */
function Frame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView className="flex-1" stickyHeaderIndices={[0]}>
        <Header.Wrapper>
          <Header.BackButton />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <Layout.Title>{title}</Layout.Title>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

/** Hands a failed load to the nearest boundary, which offers to try again. */
function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

type OrderFormProps = {
  meal: MealRegistration;
  day: DayMenus;
  /**
   * Goes to the banner only; the form's starting choice is worked out from the meal.
   */
  orderedMenu?: MealMenuOption | null;
};

function OrderForm({ meal, day, orderedMenu }: OrderFormProps) {
  const client = useQueryClient();
  const navigation = useStackNavigator();
  const today = useToday();
  // Computed once, on mount. A later refetch that brings a changed meal does not overwrite what
  // the user has picked.
  const [choice, setChoice] = useState<MealChoice>(() => initialChoice(meal));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState('');
  // One save at a time, whatever arrives before the next draw.
  const busy = useRef(false);
  // Lets a save that ends after the user has left skip the form's state updates. The effect sets
  // it to true again because React's strict mode runs the cleanup once right after mounting, which
  // would otherwise leave it false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read once per render, so the deadlines, the disabled menus and the save button are all judged
  // against the same moment.
  const now = Date.now();
  const menus = day.menus[meal.type];
  const { changeUntil, changeMealsUntil } = mealDeadlines(meal, now);
  const saveDisabled = isSaveDisabled({ meal, choice, saving, today, now });

  const save = async () => {
    // saveDisabled belongs to the render that created this function, so it cannot stop a second
    // press that arrives before the next draw; the ref can. Ruling out null also narrows choice to
    // "cancel" or a menu id for the calls below.
    if (busy.current || saveDisabled || choice === null) return;
    busy.current = true;
    setSaving(true);
    setError('');
    // busy is already set here, so presses during the pause are dropped. Leaving the screen during
    // the pause does not stop the request.
    await wait(SAVE_DELAY_MS);
    const result =
      choice === 'cancel'
        ? await unregisterMeal({ date: meal.date, type: meal.type })
        : await registerMeal({ menu: choice, type: meal.type, date: meal.date });
    if (result.ok) {
      // busy and saving stay set on success, so the button cannot send the order a second time
      // while the screen closes.
      if (navigation.canGoBack()) navigation.goBack();
      void invalidateMealQueries(client);
      return;
    }
    // Released whether or not the form is still mounted; only the state updates below depend on
    // that.
    busy.current = false;
    if (mounted.current) {
      setError(result.error.message);
      setSaving(false);
    }
    // The service may hold something else than the screen showed: show what it holds.
    void invalidateMealQueries(client);
  };

  // While a save runs, the button is passed as loading and not as disabled, so the two looks do
  // not mix. Presses in that time are stopped by the busy check in save.
  return (
    <View className="gap-4">
      <View className="flex-row flex-wrap items-center justify-between gap-2">
        <Text className="font-b text-sm uppercase text-gray-500">{dateFormat.long(meal.date)}</Text>
        <OrderStatusPil meal={meal} />
      </View>
      <RemainingOrderTimeBanner
        meal={meal}
        changeUntil={changeUntil}
        changeMealsUntil={changeMealsUntil}
        orderedMenu={orderedMenu}
        menusLength={menus.length}
      />
      <Text className="font-b text-base text-primary-900">{`${t('meals.select_or_uncheck')}:`}</Text>
      <View className="gap-2" accessibilityRole="radiogroup">
        {menus.map((menu) => (
          <MealSelectionCard
            key={menu.id}
            menu={menu}
            selected={choice === menu.id}
            disabled={isMenuDisabled(meal, menu, now)}
            onPress={() => setChoice(menu.id)}
          />
        ))}
        {offersCancel(meal) ? (
          <CancelMealCard selected={choice === 'cancel'} onPress={() => setChoice('cancel')} />
        ) : null}
      </View>
      {error !== '' ? (
        <View className="rounded-2xl border border-red-500 bg-red-50 p-4" accessibilityRole="alert">
          <Text className="font-r text-base text-red-700">{error}</Text>
        </View>
      ) : null}
      <Button
        label={t('meals.save')}
        color="bg-primary-600"
        disabled={saveDisabled && !saving}
        loading={saving}
        onPress={() => void save()}
      />
    </View>
  );
}

/** Orders a menu for one meal of one day, changes the ordered menu, or cancels the meal. */
export function MealsDetailedScreen() {
  const { params } = useScreenRoute<typeof Screen.MealsDetailedScreen>();
  const { date, type, orderedMenu } = params;
  const title = getMealType(t, type);
  const meals = useMeals(date);
  const menus = useMenus(date);

  if (meals.isLoading || menus.isLoading) {
    return (
      <Frame title={title}>
        <View className="min-h-[200px] items-center justify-center">
          <ActivityIndicator size="large" />
        </View>
      </Frame>
    );
  }
  // Picks the meals error when the meals have no data, and the menus error otherwise. The next
  // check counts it as a failure only if one of the two has no data. With meals loaded and the
  // first load of the menus failed, the menus error is rethrown; with both loaded and a later
  // refetch failed, the form stays open.
  const failed = meals.query.data === undefined ? meals.query.error : menus.query.error;
  if (failed && (meals.query.data === undefined || menus.query.data === undefined)) {
    return (
      <Frame title={title}>
        <ScreenBoundary>
          <Rethrow error={failed} />
        </ScreenBoundary>
      </Frame>
    );
  }
  // Matched by both date and type, since the items can belong to other days and a day can have
  // several meals.
  const meal = meals.query.data?.items.find((m) => m.date === date && m.type === type);
  const day = menus.query.data?.items.find((d) => d.date === date);
  // A menus answer of null also ends here, because day is then undefined.
  if (!meal || !day) {
    return (
      <Frame title={title}>
        <EmptyScreenState text={t('meals.no_menus')} />
      </Frame>
    );
  }
  return (
    <Frame title={title}>
      <ScreenBoundary>
        <OrderForm meal={meal} day={day} orderedMenu={orderedMenu} />
      </ScreenBoundary>
    </Frame>
  );
}
