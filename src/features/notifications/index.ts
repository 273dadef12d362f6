export { NotificationListItem } from './NotificationListItem';
export { NOTIFICATIONS_LIST_KEY, useNotificationsList } from './queries';
export { NotificationTypeStyle, type NotificationTypeLook } from './rules';
