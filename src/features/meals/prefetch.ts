import { permissionsStore } from '@/core/permissions';
import { prefetchForActiveChild } from '@/core/query';
import { schoolWeeksQuery } from '@/features/timetable';

import { mealsQuery, menusQuery, monthBalanceQuery } from './queries';
import { todayText } from './rules';

/**
 * The school weeks and today's meals, menus and month, asked for together with the screen's
 * code: the calendar opens on today.
 */
export function prefetchMeals(): void {
  if (!permissionsStore.getState().permissions.meals) return;
  const today = todayText();
  prefetchForActiveChild((client) =>
    Promise.all([
      client.prefetchQuery(schoolWeeksQuery()),
      client.prefetchQuery(mealsQuery(today)),
      client.prefetchQuery(menusQuery(today)),
      client.prefetchQuery(monthBalanceQuery(today)),
    ]),
  );
}
