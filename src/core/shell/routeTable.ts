/*
 * Maps each route name of the app's stack to the component that draws it. The first row nests the
 * tabs: `Home` renders `TabNavigator`, while the four tab names are kept out of this table by
 * `StackRouteName`. Finished screens are imported directly, so loading the table loads their
 * modules as well; the remaining rows point to local constants that all stand for
 * `PlaceholderScreen`. `RouteEntry` here is the type from `./tabRoutes`, which carries a ready
 * `component`, and not the one of the same name in `@/lib/routes`, whose entries carry a `load`
 * function.
 */
import { FaqScreen, SuccessScreen } from '@/core/frames';
import { PdfViewerScreen, WebViewOrviScreen, WebViewScreen } from '@/core/webview';
import { CooperationDetailedScreen, CooperationHomeScreen } from '@/features/cooperation';
import { EvaluationsDetailsScreen, EvaluationsScreen } from '@/features/evaluations';
import { ExamsDetailedScreen, ExamsScreen } from '@/features/exams';
import { GradesDetailsScreen, GradesScreen } from '@/features/grades';
import { GraduationScreen } from '@/features/graduation';
import { HomeworkDetailsScreen, HomeworkScreen } from '@/features/homework';
import { Screen, type ScreenName } from '@/lib/routes';

import { PlaceholderScreen } from './PlaceholderScreen';
import { TabNavigator } from './TabNavigator';
import type { RouteEntry, TabRouteName } from './tabRoutes';

/**
 * The names that may stand in the stack: all of `ScreenName` without the four tab routes. A row
 * for `Screen.ChatTab`, for example, does not compile in `STACK_ROUTES`. The type checks the names
 * that are present, but does not report a name that has no row or one that has two.
 */
export type StackRouteName = Exclude<ScreenName, TabRouteName>;

/**
 * The screens that later features put in place; until then each route shows the plain
 * titled frame.
 */
const SettingsScreen = PlaceholderScreen;
/**
 * These constants are one and the same component under different names, so the compiler cannot
 * tell when two of them are swapped in the table. What keeps the routes apart is the `name` of the
 * row.
 */
const ConsentsScreen = PlaceholderScreen;
const ConsentDetailScreen = PlaceholderScreen;
const JvpbDetailScreen = PlaceholderScreen;
const RapDetailScreen = PlaceholderScreen;
/**
 * Not to be confused with `MealsDetailedScreen` further down: the two belong to separate routes,
 * and each needs its own row.
 */
const MealsDetailScreen = PlaceholderScreen;
const NipDetailScreen = PlaceholderScreen;
const ElectiveCoursesDetailScreen = PlaceholderScreen;
const NotificationsSettingsScreen = PlaceholderScreen;
const ParentInfoSettingsScreen = PlaceholderScreen;
const SubmitFeedbackScreen = PlaceholderScreen;
/**
 * A route of its own beside `SuccessScreen`, which is already a real component from
 * `@/core/frames`.
 */
const SuccessfullySubmittedScreen = PlaceholderScreen;
/**
 * Registered under `Screen.ChatFileViewer`, and the image viewer below under
 * `Screen.ChatImageViewer`; for these two the constant and the route name differ.
 */
const FileViewerScreen = PlaceholderScreen;
const ImageViewerScreen = PlaceholderScreen;
const ConversionScreen = PlaceholderScreen;
const RecipientsScreen = PlaceholderScreen;
const CreateChatScreen = PlaceholderScreen;
const ScheduleEventScreen = PlaceholderScreen;
const ScheduleDayScreen = PlaceholderScreen;
const OfficeHoursScreen = PlaceholderScreen;
const MealsHomeScreen = PlaceholderScreen;
const MealsDetailedScreen = PlaceholderScreen;
/**
 * Its route is `Screen.Absences`, without the suffix that the constant has.
 */
const AbsencesScreen = PlaceholderScreen;
const AbsencesManagedScreen = PlaceholderScreen;
const AbsencesUnmanagedScreen = PlaceholderScreen;
const AbsenceHoursScreen = PlaceholderScreen;
const AbsenceScheduleScreen = PlaceholderScreen;
const AbsenceExcuseScreen = PlaceholderScreen;
const AbsenceExcuseSuccess = PlaceholderScreen;
const NotificationsScreen = PlaceholderScreen;
/**
 * Its row carries no condition, so the route is registered wherever this table is used.
 */
const DevScreen = PlaceholderScreen;

/** The stack's routes in registration order; the first, `Home`, is where the stack starts. */
export const STACK_ROUTES: readonly (RouteEntry & { name: StackRouteName })[] = [
  { name: Screen.Home, component: TabNavigator },
  { name: Screen.SettingsScreen, component: SettingsScreen },
  { name: Screen.GraduationScreen, component: GraduationScreen },
  { name: Screen.ConsentsScreen, component: ConsentsScreen },
  { name: Screen.ConsentDetailScreen, component: ConsentDetailScreen },
  { name: Screen.JvpbDetailScreen, component: JvpbDetailScreen },
  { name: Screen.RapDetailScreen, component: RapDetailScreen },
  { name: Screen.MealsDetailScreen, component: MealsDetailScreen },
  { name: Screen.NipDetailScreen, component: NipDetailScreen },
  { name: Screen.ElectiveCoursesDetailScreen, component: ElectiveCoursesDetailScreen },
  { name: Screen.NotificationsSettingsScreen, component: NotificationsSettingsScreen },
  { name: Screen.ParentInfoSettingsScreen, component: ParentInfoSettingsScreen },
  { name: Screen.SubmitFeedbackScreen, component: SubmitFeedbackScreen },
  { name: Screen.SuccessfullySubmittedScreen, component: SuccessfullySubmittedScreen },
  { name: Screen.ChatFileViewer, component: FileViewerScreen },
  { name: Screen.ChatImageViewer, component: ImageViewerScreen },
  { name: Screen.ConversionScreen, component: ConversionScreen },
  { name: Screen.RecipientsScreen, component: RecipientsScreen },
  { name: Screen.CreateChatScreen, component: CreateChatScreen },
  { name: Screen.ScheduleEventScreen, component: ScheduleEventScreen },
  { name: Screen.ScheduleDayScreen, component: ScheduleDayScreen },
  { name: Screen.OfficeHoursScreen, component: OfficeHoursScreen },
  { name: Screen.MealsHomeScreen, component: MealsHomeScreen },
  { name: Screen.MealsDetailedScreen, component: MealsDetailedScreen },
  { name: Screen.CooperationHomeScreen, component: CooperationHomeScreen },
  { name: Screen.CooperationDetailedScreen, component: CooperationDetailedScreen },
  { name: Screen.WebViewScreen, component: WebViewScreen },
  { name: Screen.WebViewOrviScreen, component: WebViewOrviScreen },
  { name: Screen.SuccessScreen, component: SuccessScreen },
  { name: Screen.PdfViewerScreen, component: PdfViewerScreen },
  { name: Screen.FaqScreen, component: FaqScreen },
  { name: Screen.Absences, component: AbsencesScreen },
  { name: Screen.AbsencesManagedScreen, component: AbsencesManagedScreen },
  { name: Screen.AbsencesUnmanagedScreen, component: AbsencesUnmanagedScreen },
  { name: Screen.AbsenceHoursScreen, component: AbsenceHoursScreen },
  { name: Screen.AbsenceScheduleScreen, component: AbsenceScheduleScreen },
  { name: Screen.AbsenceExcuseScreen, component: AbsenceExcuseScreen },
  { name: Screen.AbsenceExcuseSuccess, component: AbsenceExcuseSuccess },
  { name: Screen.GradesScreen, component: GradesScreen },
  { name: Screen.GradesDetailsScreen, component: GradesDetailsScreen },
  { name: Screen.HomeworkScreen, component: HomeworkScreen },
  { name: Screen.HomeworkDetailsScreen, component: HomeworkDetailsScreen },
  { name: Screen.EvaluationsScreen, component: EvaluationsScreen },
  { name: Screen.EvaluationsDetailsScreen, component: EvaluationsDetailsScreen },
  { name: Screen.NotificationsScreen, component: NotificationsScreen },
  { name: Screen.ExamsScreen, component: ExamsScreen },
  { name: Screen.ExamsDetailedScreen, component: ExamsDetailedScreen },
  { name: Screen.DevScreen, component: DevScreen },
];
