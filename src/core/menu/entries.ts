import type { PermissionSet } from '@/api/permissions';
import { Brand } from '@/brand';
import { t } from '@/i18n';
import { Screen } from '@/lib/routes';

/** The routes the menu opens; each takes an empty parameter record. */
export type MenuRoute =
  | typeof Screen.OverviewTab
  | typeof Screen.NotificationsScreen
  | typeof Screen.ScheduleWeekTab
  | typeof Screen.ScheduleTriduumTab
  | typeof Screen.OfficeHoursScreen
  | typeof Screen.GradesScreen
  | typeof Screen.HomeworkScreen
  | typeof Screen.ChatTab
  | typeof Screen.GraduationScreen
  | typeof Screen.MealsHomeScreen
  | typeof Screen.Absences
  | typeof Screen.EvaluationsScreen
  | typeof Screen.CooperationHomeScreen
  | typeof Screen.ExamsScreen
  | typeof Screen.ConsentsScreen
  | typeof Screen.SettingsScreen;

export type MenuEntry = {
  screen: MenuRoute;
  label: string;
  /** The class of the icon tile. */
  color: string;
  /** A Font Awesome icon name. */
  icon: string;
  enabled: boolean;
  /** Only on the messaging entry. */
  badgeCount?: number;
  /** Only on the sign-out entry: runs before the entry navigates. */
  onPress?: () => void;
};

export type MenuOptions = {
  /** The large-font test: the timetable opens as three days instead of a week. */
  largeFont: boolean;
  unseenCount: number;
  /** Starts signing out; the entry does not wait for it. */
  logout: () => void;
};

type Section = keyof PermissionSet;

/** A section the school offers: present and not null. */
export function hasSection(permissions: PermissionSet, section: Section): boolean {
  return permissions[section] !== undefined && permissions[section] !== null;
}

/** The timetable tab that fits the font size. */
export function scheduleTab(
  largeFont: boolean,
): typeof Screen.ScheduleWeekTab | typeof Screen.ScheduleTriduumTab {
  return largeFont ? Screen.ScheduleTriduumTab : Screen.ScheduleWeekTab;
}

/** Every menu entry in its order, each `enabled` when the active child's rights offer it. */
export function menuEntries(permissions: PermissionSet, options: MenuOptions): MenuEntry[] {
  const has = (section: Section) => hasSection(permissions, section);
  return [
    {
      screen: Screen.OverviewTab,
      label: t('menu.overview'),
      color: 'bg-solution-overview',
      icon: 'home',
      enabled: has('overview'),
    },
    {
      screen: Screen.NotificationsScreen,
      label: t('notifications.title'),
      color: 'bg-solution-notifications',
      icon: 'bell',
      enabled: has('notifications'),
    },
    {
      screen: scheduleTab(options.largeFont),
      label: t('menu.schedule'),
      color: 'bg-solution-schedule',
      icon: 'calendar-days',
      enabled: has('schedule'),
    },
    {
      screen: Screen.OfficeHoursScreen,
      label: t('menu.office_hours'),
      color: 'bg-solution-office-hours',
      icon: 'calendar-users',
      enabled: has('office_hours'),
    },
    {
      screen: Screen.GradesScreen,
      label: t('menu.grades'),
      color: 'bg-solution-grades',
      icon: 'circle-5',
      enabled: has('grades'),
    },
    {
      screen: Screen.HomeworkScreen,
      label: t('menu.homework'),
      color: 'bg-solution-homework',
      icon: 'book-open',
      enabled: has('homework'),
    },
    {
      screen: Screen.ChatTab,
      label: Brand.constants.MODULE_NAME_KOMUNIKACIJA,
      color: 'bg-solution-chat',
      icon: 'comment',
      enabled: has('chat'),
      badgeCount: options.unseenCount,
    },
    {
      screen: Screen.GraduationScreen,
      label: t('menu.graduation'),
      color: 'bg-solution-graduation',
      icon: 'graduation-cap',
      enabled: has('graduation'),
    },
    {
      screen: Screen.MealsHomeScreen,
      label: t('menu.meals'),
      color: 'bg-solution-meals',
      icon: 'utensils',
      enabled: has('meals'),
    },
    {
      screen: Screen.Absences,
      label: t('menu.absences'),
      color: 'bg-solution-absences',
      icon: 'calendar-xmark',
      enabled: has('absences'),
    },
    {
      screen: Screen.EvaluationsScreen,
      label: t('menu.evaluations'),
      color: 'bg-solution-evaluations',
      icon: 'memo-circle-check',
      enabled: has('evaluations'),
    },
    {
      screen: Screen.CooperationHomeScreen,
      label: t('menu.cooperation'),
      color: 'bg-solution-cooperation',
      icon: 'badge-check',
      enabled: has('cooperations'),
    },
    {
      screen: Screen.ExamsScreen,
      label: t('menu.exams'),
      color: 'bg-solution-exams',
      icon: 'file-pen',
      enabled: has('exams'),
    },
    {
      screen: Screen.ConsentsScreen,
      label: t('menu.consents'),
      color: 'bg-solution-consents',
      icon: 'signature',
      enabled: has('consents'),
    },
    {
      screen: Screen.SettingsScreen,
      label: t('menu.settings'),
      color: 'bg-solution-settings',
      icon: 'user',
      enabled: has('settings'),
    },
    {
      // Without the settings screen the user has no other way to sign out.
      screen: Screen.OverviewTab,
      label: t('menu.logout'),
      color: 'bg-solution-logout',
      icon: 'sign-out',
      enabled: !has('settings'),
      onPress: options.logout,
    },
  ];
}

/** The entries the menu shows. */
export function visibleMenuEntries(permissions: PermissionSet, options: MenuOptions): MenuEntry[] {
  return menuEntries(permissions, options).filter((entry) => entry.enabled);
}
