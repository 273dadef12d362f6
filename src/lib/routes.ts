/*
 * Names the app's routes, ties each one to the parameters it takes, and gives screens typed hooks
 * to move between them and read their own parameters. The values of `Screen` are the keys of
 * `RouteParams`, so the compiler checks a `navigate` or `replace` call against the route it names.
 * `useStackNavigator` wraps the library's navigation object: it sends tab routes through `Home`,
 * and holds presses before a screen is replaced or left. `useScreenRoute` is the reading side,
 * giving the parameters that such a call passed.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import type { AbsenceHour } from '@/api/absences';
import type { ChatFile, ChannelType } from '@/api/chat';
import type { CooperationItem } from '@/api/cooperation';
import type { OpenExam } from '@/api/exams';
import type { MealMenuOption, MealType } from '@/api/meals';
import { holdPresses } from '@/platform/press-hold';

/** Every route of the app. Values equal their names except the week-timetable tab. */
export const Screen = Object.freeze({
  Home: 'Home',
  OverviewTab: 'OverviewTab',
  ChatTab: 'ChatTab',
  ScheduleWeekTab: 'ScheduleWeekScreenTab',
  ScheduleTriduumTab: 'ScheduleTriduumTab',
  ChatFileViewer: 'ChatFileViewer',
  ChatImageViewer: 'ChatImageViewer',
  CreateChatScreen: 'CreateChatScreen',
  ConversionScreen: 'ConversionScreen',
  RecipientsScreen: 'RecipientsScreen',
  GraduationScreen: 'GraduationScreen',
  GradesScreen: 'GradesScreen',
  GradesDetailsScreen: 'GradesDetailsScreen',
  HomeworkScreen: 'HomeworkScreen',
  HomeworkDetailsScreen: 'HomeworkDetailsScreen',
  EvaluationsScreen: 'EvaluationsScreen',
  EvaluationsDetailsScreen: 'EvaluationsDetailsScreen',
  ScheduleEventScreen: 'ScheduleEventScreen',
  ScheduleDayScreen: 'ScheduleDayScreen',
  OfficeHoursScreen: 'OfficeHoursScreen',
  MealsHomeScreen: 'MealsHomeScreen',
  MealsDetailedScreen: 'MealsDetailedScreen',
  Absences: 'Absences',
  AbsencesManagedScreen: 'AbsencesManagedScreen',
  AbsencesUnmanagedScreen: 'AbsencesUnmanagedScreen',
  AbsenceHoursScreen: 'AbsenceHoursScreen',
  AbsenceScheduleScreen: 'AbsenceScheduleScreen',
  AbsenceExcuseScreen: 'AbsenceExcuseScreen',
  AbsenceExcuseSuccess: 'AbsenceExcuseSuccess',
  CooperationHomeScreen: 'CooperationHomeScreen',
  CooperationDetailedScreen: 'CooperationDetailedScreen',
  ExamsScreen: 'ExamsScreen',
  ExamsDetailedScreen: 'ExamsDetailedScreen',
  SubmitFeedbackScreen: 'SubmitFeedbackScreen',
  SuccessfullySubmittedScreen: 'SuccessfullySubmittedScreen',
  ConsentsScreen: 'ConsentsScreen',
  ConsentDetailScreen: 'ConsentDetailScreen',
  JvpbDetailScreen: 'JvpbDetailScreen',
  RapDetailScreen: 'RapDetailScreen',
  MealsDetailScreen: 'MealsDetailScreen',
  NipDetailScreen: 'NipDetailScreen',
  ElectiveCoursesDetailScreen: 'ElectiveCoursesDetailScreen',
  SettingsScreen: 'SettingsScreen',
  NotificationsSettingsScreen: 'NotificationsSettingsScreen',
  ParentInfoSettingsScreen: 'ParentInfoSettingsScreen',
  WebViewScreen: 'WebViewScreen',
  WebViewOrviScreen: 'WebViewOrviScreen',
  PdfViewerScreen: 'PdfViewerScreen',
  SuccessScreen: 'SuccessScreen',
  FaqScreen: 'FaqScreen',
  NotificationsScreen: 'NotificationsScreen',
  DevScreen: 'DevScreen',
} as const);

/**
 * The union of the values, not of the keys: the week tab is 'ScheduleWeekScreenTab' here, and the
 * text 'ScheduleWeekTab' is no `ScreenName`.
 */
export type ScreenName = (typeof Screen)[keyof typeof Screen];

/**
 * No property can have a value of type `never`, so `{}` is what a caller passes for such a route.
 */
type None = Record<string, never>;
type Consent = { consentUUID: string; title: string };

/** The parameters each route takes; routes without any take an empty record. */
export type RouteParams = {
  /**
   * The keys are computed from the values of `Screen`, so a changed value carries over to this map
   * by itself, while a new route needs its own line here before `RouteParams[R]` can be looked up
   * for it.
   */
  [Screen.Home]: None;
  [Screen.OverviewTab]: None;
  [Screen.ChatTab]: None;
  [Screen.ScheduleWeekTab]: None;
  [Screen.ScheduleTriduumTab]: None;
  [Screen.ChatFileViewer]: { file: ChatFile; fileUrl: string };
  [Screen.ChatImageViewer]: { fileUrls: string[] };
  [Screen.CreateChatScreen]: None;
  [Screen.ConversionScreen]: { channelId: string; channelType?: ChannelType };
  [Screen.RecipientsScreen]: None;
  [Screen.GraduationScreen]: None;
  [Screen.GradesScreen]: None;
  [Screen.GradesDetailsScreen]: { subjectId: number; subjectName: string };
  [Screen.HomeworkScreen]: None;
  [Screen.HomeworkDetailsScreen]: { homeworkId: number; subjectColor: string; subjectName: string };
  [Screen.EvaluationsScreen]: None;
  [Screen.EvaluationsDetailsScreen]: { evaluationId: number; date: string };
  [Screen.ScheduleEventScreen]: {
    slug: string;
    from: string;
    date: string;
    scheduleHourIndex?: number;
  };
  [Screen.ScheduleDayScreen]: { initDate: string };
  [Screen.OfficeHoursScreen]: None;
  [Screen.MealsHomeScreen]: None;
  [Screen.MealsDetailedScreen]: {
    date: string;
    type: MealType;
    /** The menu the meal card showed as ordered. */
    orderedMenu?: MealMenuOption | null;
  };
  [Screen.Absences]: None;
  [Screen.AbsencesManagedScreen]: None;
  [Screen.AbsencesUnmanagedScreen]: None;
  [Screen.AbsenceHoursScreen]: { title: string; hours: AbsenceHour[] };
  [Screen.AbsenceScheduleScreen]: None;
  [Screen.AbsenceExcuseScreen]: None;
  [Screen.AbsenceExcuseSuccess]: { channelId: string; type: 'excuse' | 'schedule' };
  [Screen.CooperationHomeScreen]: None;
  /**
   * The whole item travels in the parameters, where the homework and evaluation details get an id:
   * the screen starts from what the caller held at the time of the press.
   */
  [Screen.CooperationDetailedScreen]: { cooperation: CooperationItem };
  [Screen.ExamsScreen]: None;
  [Screen.ExamsDetailedScreen]: { exam: OpenExam };
  [Screen.SubmitFeedbackScreen]: None;
  [Screen.SuccessfullySubmittedScreen]: None;
  [Screen.ConsentsScreen]: None;
  [Screen.ConsentDetailScreen]: Consent;
  [Screen.JvpbDetailScreen]: Consent;
  [Screen.RapDetailScreen]: Consent & { school_year: string };
  [Screen.MealsDetailScreen]: Consent;
  [Screen.NipDetailScreen]: Consent;
  [Screen.ElectiveCoursesDetailScreen]: Consent & { school_year: string };
  [Screen.SettingsScreen]: None;
  [Screen.NotificationsSettingsScreen]: None;
  [Screen.ParentInfoSettingsScreen]: None;
  [Screen.WebViewScreen]: {
    redirectTo?: string;
    onBackPress?: 'back' | 'exit';
    directRedirect?: boolean;
  };
  [Screen.WebViewOrviScreen]: { onBackPress?: 'back' | 'exit' };
  [Screen.PdfViewerScreen]: { fileName: string; fileUrl: string; extention?: string };
  [Screen.SuccessScreen]: {
    title: string;
    message: string;
    callbackTitle?: string;
    /**
     * A function cannot be written out as JSON, so a navigation state that holds this route does
     * not survive being saved and restored whole.
     */
    callback?: () => void;
  };
  [Screen.FaqScreen]: None;
  [Screen.NotificationsScreen]: None;
  [Screen.DevScreen]: None;
};

/**
 * The route argument fixes `R`, and `R` fixes the shape of `params`. The second argument is
 * required even for routes without parameters, which take `{}`.
 */
export type StackNavigator = {
  navigate<R extends ScreenName>(route: R, params: RouteParams[R]): void;
  replace<R extends ScreenName>(route: R, params: RouteParams[R]): void;
  goBack(): void;
  canGoBack(): boolean;
  addListener: NavigationProp<RouteParams>['addListener'];
  removeListener: NavigationProp<RouteParams>['removeListener'];
};

/**
 * One route of the app and how to load its screen. Screens are loaded when their route is
 * first shown, so the code of a feature is fetched only once somebody opens it.
 */
export type RouteEntry<N extends ScreenName = ScreenName> = {
  name: N;
  load: () => Promise<ComponentType>;
};

/** The routes that live on the tab navigator inside the stack's first route. */
export const TAB_ROUTES: readonly ScreenName[] = [
  Screen.OverviewTab,
  Screen.ChatTab,
  Screen.ScheduleWeekTab,
  Screen.ScheduleTriduumTab,
];

/**
 * `replace` is an action of stack navigators. It is optional here because the hook may also run in
 * a screen whose nearest navigator is the tab one, so it has to be tested before use.
 */
type StackHandle = NavigationProp<RouteParams> & {
  replace?: (route: ScreenName, params: object) => void;
};

/**
 * The stack that shows the calling screen. Navigating to a route already on the stack
 * goes back to it instead of stacking a second copy.
 */
export function useStackNavigator(): StackNavigator {
  const navigation = useNavigation<StackHandle>();
  // The same object is returned as long as `navigation` stays the same, so effects and callbacks
  // that list it as a dependency do not run again on each drawing.
  return useMemo(
    () => ({
      navigate: (route, params) => {
        // The cast admits the nested `{ screen, params }` form and the options argument. For
        // example, `navigate(Screen.ChatTab, {})` becomes `navigate('Home', { screen: 'ChatTab',
        // params: {} }, { pop: true })`: the stack pops back to `Home`, which then shows the chat
        // tab.
        const navigate = navigation.navigate as (r: string, p: object, o: { pop: boolean }) => void;
        // A tab is reached through the stack's first route, from any screen.
        if (TAB_ROUTES.includes(route))
          navigate(Screen.Home, { screen: route, params }, { pop: true });
        else navigate(route, params, { pop: true });
      },
      // While the screen leaves, a press must not reach the one coming out from under it.
      replace: (route, params) => {
        // The hold has to start before the navigation call, since that call is what sets the
        // screen moving.
        holdPresses();
        // Where the navigator has no `replace`, this falls back to a plain `navigate`, without
        // `pop` and without the detour through `Home` that tab routes get above.
        if (navigation.replace) navigation.replace(route, params);
        else (navigation.navigate as (r: string, p: object) => void)(route, params);
      },
      goBack: () => {
        holdPresses();
        navigation.goBack();
      },
      canGoBack: () => navigation.canGoBack(),
      addListener: navigation.addListener.bind(navigation),
      removeListener: navigation.removeListener.bind(navigation),
    }),
    [navigation],
  );
}

/**
 * `R` is the caller's claim about where it runs, and nothing checks it at run time: the library
 * returns the route of the calling screen. A component shared by several screens must name a route
 * whose parameters hold for all of them.
 */
export function useScreenRoute<R extends ScreenName>(): RouteProp<RouteParams, R> {
  return useRoute<RouteProp<RouteParams, R>>();
}
