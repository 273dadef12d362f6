import { coreRoutes } from '@/core/routes';
import { devRoutes } from '@/dev/routes';
import { absencesRoutes } from '@/features/absences/routes';
import { attachmentsRoutes } from '@/features/attachments/routes';
import { chatRoutes } from '@/features/chat/routes';
import { consentsRoutes } from '@/features/consents/routes';
import { cooperationRoutes } from '@/features/cooperation/routes';
import { evaluationsRoutes } from '@/features/evaluations/routes';
import { examsRoutes } from '@/features/exams/routes';
import { gradesRoutes } from '@/features/grades/routes';
import { graduationRoutes } from '@/features/graduation/routes';
import { homeworkRoutes } from '@/features/homework/routes';
import { mealsRoutes } from '@/features/meals/routes';
import { notificationsRoutes } from '@/features/notifications/routes';
import { officeHoursRoutes } from '@/features/officeHours/routes';
import { overviewRoutes } from '@/features/overview/routes';
import { settingsRoutes } from '@/features/settings/routes';
import { timetableRoutes } from '@/features/timetable/routes';
import { Screen, type RouteEntry, type ScreenName } from '@/lib/routes';

export type TabRouteName =
  | typeof Screen.OverviewTab
  | typeof Screen.ScheduleWeekTab
  | typeof Screen.ScheduleTriduumTab
  | typeof Screen.ChatTab;

export type StackRouteName = Exclude<ScreenName, TabRouteName | typeof Screen.Home>;

/** Every feature's routes, by subsystem; the navigators take their screens from here. */
export const FEATURE_ROUTES: readonly RouteEntry[] = [
  ...coreRoutes,
  // school record
  ...gradesRoutes,
  ...evaluationsRoutes,
  ...examsRoutes,
  ...graduationRoutes,
  ...homeworkRoutes,
  ...cooperationRoutes,
  // messaging, absences and files
  ...chatRoutes,
  ...attachmentsRoutes,
  ...absencesRoutes,
  // overview, notifications and timetable
  ...overviewRoutes,
  ...notificationsRoutes,
  ...timetableRoutes,
  // school forms and services
  ...consentsRoutes,
  ...mealsRoutes,
  ...officeHoursRoutes,
  // settings, account and developer tools
  ...settingsRoutes,
  ...devRoutes,
];

/** The tabs of the home route, in order; the first is where the app opens. */
const TAB_ORDER: readonly TabRouteName[] = [
  Screen.OverviewTab,
  Screen.ScheduleWeekTab,
  Screen.ScheduleTriduumTab,
  Screen.ChatTab,
];

function routeOf<N extends ScreenName>(name: N): RouteEntry<N> {
  const entry = FEATURE_ROUTES.find((route) => route.name === name);
  if (!entry) throw new Error(`no screen for the route ${name}`);
  return entry as RouteEntry<N>;
}

export const TAB_ROUTES: readonly RouteEntry<TabRouteName>[] = TAB_ORDER.map(routeOf);

/** The stack's routes other than `Home`, the tab navigator where the stack starts. */
export const STACK_ROUTES: readonly RouteEntry<StackRouteName>[] = FEATURE_ROUTES.filter(
  (route): route is RouteEntry<StackRouteName> =>
    route.name !== Screen.Home && !(TAB_ORDER as readonly string[]).includes(route.name),
);
