import { z } from 'zod';

import type { HttpClient } from './http';
import { body, parseOrNull, parseWhole, query, seg } from './rules';

export const MealType = Object.freeze({
  Snack: 'snack',
  Breakfast: 'breakfast',
  Lunch: 'lunch',
  AfternoonSnack: 'afternoon_snack',
} as const);
export const MealTypeSchema = z.enum(MealType);
export type MealType = z.infer<typeof MealTypeSchema>;

export const CurrencyType = Object.freeze({ EUR: 'EUR' } as const);
export const CurrencyTypeSchema = z.enum(CurrencyType);
export type CurrencyType = z.infer<typeof CurrencyTypeSchema>;

/** One meal of one day, ordered or not; `id` is null while no registration exists. */
export const MealRegistrationSchema = z.object({
  id: z.number().nullable(),
  menu_id: z.number(),
  type: MealTypeSchema,
  date: z.string(),
  ordered: z.boolean(),
  disable_change: z.boolean().optional(),
  /** Until when the chosen menu may still be changed. */
  change_meals: z.string().optional(),
  /** Until when the meal may still be ordered or cancelled. */
  change_until: z.string(),
  taken: z.boolean().optional(),
  late_cancellation: z.boolean().optional(),
});
export type MealRegistration = z.infer<typeof MealRegistrationSchema>;

export const MealsResponseSchema = z.object({ items: z.array(MealRegistrationSchema) });
export type MealsResponse = z.infer<typeof MealsResponseSchema>;

export const MealMenuOptionSchema = z.object({
  id: z.number(),
  name: z.string(),
  description: z.string(),
  is_primary: z.boolean().optional(),
});
export type MealMenuOption = z.infer<typeof MealMenuOptionSchema>;

export const DayMenusSchema = z.object({
  date: z.string(),
  menus: z.object({
    breakfast: z.array(MealMenuOptionSchema),
    snack: z.array(MealMenuOptionSchema),
    lunch: z.array(MealMenuOptionSchema),
    afternoon_snack: z.array(MealMenuOptionSchema),
  }),
});
export type DayMenus = z.infer<typeof DayMenusSchema>;

export const MenuMealsResponseSchema = z.object({ items: z.array(DayMenusSchema) });
export type MenuMealsResponse = z.infer<typeof MenuMealsResponseSchema>;

export const MealStatusSummarySchema = z.object({
  used: z.number(),
  ordered: z.number(),
  price: z.number(),
  subsidy: z.number(),
  currency: CurrencyTypeSchema,
  credit: z.string().nullish(),
});
export type MealStatusSummary = z.infer<typeof MealStatusSummarySchema>;

export const MealStatusAmountSchema = z.object({
  price: z.string(),
  subsidy: z.string(),
  count: z.number(),
});
export type MealStatusAmount = z.infer<typeof MealStatusAmountSchema>;

export const MealStatusDetailedSchema = z.object({
  used: MealStatusAmountSchema,
  ordered: MealStatusAmountSchema,
  currency: z.string(),
  credit: z.string().nullish(),
});
export type MealStatusDetailed = z.infer<typeof MealStatusDetailedSchema>;

/** One meal of the month overview; `picked_up` is 1 when picked up, 0 when not. */
export const MealTransactionSchema = z.object({
  id: z.number(),
  menu_name: z.string(),
  price: z.string(),
  cost: z.string(),
  /** A percentage. */
  subsidy: z.string().nullish(),
  location: z.string(),
  type: z.string(),
  note: z.string(),
  picked_up: z.number(),
  currency: z.string(),
});
export type MealTransaction = z.infer<typeof MealTransactionSchema>;

export const MealOverviewDaySchema = z.object({
  date: z.string(),
  items: z.array(MealTransactionSchema),
});
export type MealOverviewDay = z.infer<typeof MealOverviewDaySchema>;

export const MealMonthOverviewSchema = z.object({ items: z.array(MealOverviewDaySchema) });
export type MealMonthOverview = z.infer<typeof MealMonthOverviewSchema>;

/**
 * The reply to an order or a change of menu. Its wording varies ("Resource created." for a new
 * order, another text for a changed menu), so only its shape is checked.
 */
export const MealRegisterResultSchema = z.object({
  code: z.number(),
  developer_message: z.string(),
  user_message: z.string().nullable(),
});
export type MealRegisterResult = z.infer<typeof MealRegisterResultSchema>;

export const MealRegisterRequestSchema = z.object({
  menu: z.number(),
  type: MealTypeSchema,
  date: z.string(),
});
export type MealRegisterRequest = z.infer<typeof MealRegisterRequestSchema>;

/** A period of days, both "YYYY-MM-DD" and both included. */
export type DateRange = { from: string; to: string };

function period(range: DateRange) {
  return { params: query({ from: range.from, to: range.to }) };
}

export function createMealsApi(client: HttpClient) {
  return Object.freeze({
    getMeals: async (): Promise<MealsResponse> => {
      const response = await client.get('/meals');
      return parseWhole(MealsResponseSchema, response.data);
    },

    getMealsFromTo: async (range: DateRange): Promise<MealsResponse> => {
      const response = await client.get('/meals', period(range));
      return parseWhole(MealsResponseSchema, response.data);
    },

    /**
     * Any successful status means the order stands: a reply of another shape must not make the
     * app report a failure for a meal the service has ordered.
     */
    registerMeal: async (request: MealRegisterRequest): Promise<MealRegisterResult> => {
      const { menu, type, date } = request;
      const response = await client.post('/meals/meal', body({ menu, type, date }));
      const reply = MealRegisterResultSchema.safeParse(response.data);
      if (reply.success) return reply.data;
      return { code: response.status, developer_message: '', user_message: null };
    },

    /** The reply is returned as received; callers do not read it. */
    unregisterMeal: async (registrationId: number): Promise<unknown> => {
      const response = await client.delete(`/meals/meal/${seg(registrationId)}`);
      return response.data;
    },

    getMenuMeals: async (day: string): Promise<MenuMealsResponse | null> => {
      const response = await client.get('/meals/menus', period({ from: day, to: day }));
      return parseOrNull(MenuMealsResponseSchema, response.data);
    },

    getStatus: async (range: DateRange): Promise<MealStatusSummary | null> => {
      const response = await client.get('/meals/status', period(range));
      return parseOrNull(MealStatusSummarySchema, response.data);
    },

    getDetailedStatus: async (range: DateRange): Promise<MealStatusDetailed> => {
      const response = await client.get('/meals/status/detailed', period(range));
      return parseWhole(MealStatusDetailedSchema, response.data);
    },

    getMonthOverview: async (range: DateRange): Promise<MealMonthOverview> => {
      const response = await client.get('/meals/overview', period(range));
      return parseWhole(MealMonthOverviewSchema, response.data);
    },
  });
}
