export { SettingsScreen, SETTINGS_SCREEN_KEY } from './SettingsScreen';
export { NotificationsSettingsScreen } from './notifications/NotificationsSettingsScreen';
export {
  notificationSettingsKey,
  saveNotificationSettings,
  useNotificationSettings,
} from './notifications/queries';
export { ParentInfoSettingsScreen } from './account/ParentInfoSettingsScreen';
export { SubmitFeedbackScreen } from './feedback/SubmitFeedbackScreen';
export { SuccessfullySubmittedScreen } from './feedback/SuccessfullySubmittedScreen';
