import { api } from '@/api';
import type { MealRegistration, MealType } from '@/api/meals';
import type { OperationResult } from '@/core/errors';
import { t } from '@/i18n';

import { wait } from '@/lib/timing';

import { cancellableForDay, failureMessage, getMealType, isMealType } from './rules';

/** The pause before each cancellation of "Odjavi za cel dan". */
export const CANCEL_DAY_STEP_MS = 100;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const failed = (message: string): OperationResult<void> => ({ ok: false, error: { message } });

/**
 * Cancels the meal of one type on one day, as the service holds it now: the day is read
 * again first, so a meal already changed elsewhere is not cancelled from stale data. A meal
 * that was never registered has nothing to cancel; it is not ordered first to be cancelled.
 * Never rejects: every failure comes back as a Slovenian message for the screen to show.
 */
export async function unregisterMeal({
  date,
  type,
}: {
  date: unknown;
  type: unknown;
}): Promise<OperationResult<void>> {
  if (typeof date !== 'string' || !DAY.test(date) || !isMealType(type)) {
    return failed(t('meals.errors.invalid_meal'));
  }
  let found: MealRegistration | undefined;
  try {
    const day = await api.meals.getMealsFromTo({ from: date, to: date });
    found = day.items.find((meal) => meal.type === (type as MealType) && meal.date === date);
  } catch (error) {
    return failed(failureMessage(error, t('meals.errors.cancel_failed')));
  }
  if (!found) return failed(t('meals.errors.meal_not_found'));
  if (found.id === null) return failed(t('meals.errors.not_registered'));
  try {
    await api.meals.unregisterMeal(found.id);
  } catch (error) {
    return failed(failureMessage(error, t('meals.errors.cancel_failed')));
  }
  return { ok: true, value: undefined };
}

/** Orders a menu, or changes the ordered one. Never rejects. */
export async function registerMeal(request: {
  menu: number;
  type: MealType;
  date: string;
}): Promise<OperationResult<void>> {
  try {
    await api.meals.registerMeal(request);
    return { ok: true, value: undefined };
  } catch (error) {
    return failed(failureMessage(error, t('meals.errors.order_failed')));
  }
}

/**
 * "Odjavi za cel dan": cancels the day's ordered meals one after another, and stops at the
 * first that fails, so the user learns which meal is still ordered. Never rejects.
 */
export async function cancelDay(
  meals: readonly MealRegistration[],
  date: string,
): Promise<OperationResult<void>> {
  for (const meal of cancellableForDay(meals, date)) {
    await wait(CANCEL_DAY_STEP_MS);
    try {
      await api.meals.unregisterMeal(meal.id as number);
    } catch (error) {
      const stopped = t('meals.errors.cancel_day_failed', { meal: getMealType(t, meal.type) });
      const reason = failureMessage(error, '');
      return failed(reason === '' ? stopped : `${stopped} ${reason}`);
    }
  }
  return { ok: true, value: undefined };
}
