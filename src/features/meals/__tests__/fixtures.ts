/*
 * Fixed dates and builders for meals and menus, all tied to one clock value so that deadlines keep
 * their distance from it.
 */
import dayjs from 'dayjs';

import type { DayMenus, MealMenuOption, MealRegistration } from '@/api/meals';

/** The tests' clock: Wednesday 12 March 2025, 10:00 local time. */
export const NOW = new Date(2025, 2, 12, 10, 0, 0).getTime();
/**
 * Written out by hand, so both dates must be changed together with `NOW`.
 */
export const TODAY = '2025-03-12';
export const TOMORROW = '2025-03-13';

/** A local deadline text `minutes` from NOW. */
export function inMinutes(minutes: number): string {
  // The text has no offset and is local time: 90 minutes gives '2025-03-12 11:30:00'.
  return dayjs(NOW + minutes * 60000).format('YYYY-MM-DD HH:mm:ss');
}

export function registration(over: Partial<MealRegistration> = {}): MealRegistration {
  return {
    id: 11,
    menu_id: 5,
    type: 'lunch',
    date: TOMORROW,
    ordered: true,
    change_meals: inMinutes(2000),
    change_until: inMinutes(3000),
    ...over,
  };
}

export const PRIMARY: MealMenuOption = {
  id: 5,
  name: 'Meni 1',
  description: 'Goveja juha, pražen krompir',
  is_primary: true,
};
export const VEGETARIAN: MealMenuOption = { id: 6, name: 'Vegetarijanski meni', description: '' };

/**
 * A list passed in replaces the default list of that type; the others stay.
 */
export function dayMenus(date: string, menus: Partial<DayMenus['menus']> = {}): DayMenus {
  return {
    date,
    menus: {
      breakfast: [],
      snack: [],
      lunch: [PRIMARY, VEGETARIAN],
      afternoon_snack: [],
      ...menus,
    },
  };
}
