export { ConsentsAlertsOverview, NotificationsCountOverview } from './AlertCards';
export { AbsencesOverview, EvaluationsOverview, HomeworkOverview } from './ListsOverview';
export { OverviewBanner, OverviewBannerSlot, type OverviewBannerProps } from './OverviewBanner';
export { ScheduleOverview } from './ScheduleOverview';
export { greetingKey, greetingText } from './greeting';
