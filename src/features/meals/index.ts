export { cancelDay, registerMeal, unregisterMeal } from './cancel';
export { onDatePress, onMealPress } from './channels';
export { DayComponent, MealCard, TodayButton, useDayItems, type DayItem } from './DayComponent';
export { MealsDetailedScreen } from './MealsDetailedScreen';
export { MealsHomeScreen, MealsPageTabs, type MealsTab } from './MealsHomeScreen';
export { MealsMonthBalanceScreen } from './MealsMonthBalanceScreen';
export { MealsScreen } from './MealsScreen';
export { MonthBalance } from './MonthBalance';
export { MonthlyOverviewMeal } from './MonthlyOverviewMeal';
export {
  invalidateMealQueries,
  MEALS_QUERYKEY,
  useDetailedStatus,
  useMeals,
  useMenus,
  useMonthBalance,
  useMonthOverview,
} from './queries';
export { RemainingOrderTimeBanner } from './RemainingOrderTimeBanner';
export {
  ChangeUntilStatus,
  getChangeUntilStatus,
  getDayMealStatus,
  getMealStatus,
  getMealType,
  MealStatus,
  styles,
  TimeState,
  type ChangeUntilInfo,
} from './rules';
export { useWeekItems, WeekComponent, type WeekItem } from './WeekComponent';
