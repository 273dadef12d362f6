import { pushHandler } from './handler';
import type { PushHandler } from './schema';

export {
  notificationDataSchema,
  NotificationType,
  PushStatus,
  type NotificationData,
  type NotificationListener,
  type ParsedNotification,
  type PushHandler,
} from './schema';
export { Logger, type DebugLogEntry } from './logger';
// The hook that routes a pressed notification is imported from its own module by the signed-in
// app: it names the navigation library, which the sign-in screen's bundle then does not hold.

export const registerPush: PushHandler['register'] = () => pushHandler.register();
export const unregisterPush: PushHandler['unregister'] = () => pushHandler.unregister();
export const onReceivedNotification: PushHandler['onReceivedNotification'] = (listener) =>
  pushHandler.onReceivedNotification(listener);
export const useReceivedNotification: PushHandler['useReceivedNotification'] = (listener) =>
  pushHandler.useReceivedNotification(listener);
export const usePressedNotification: PushHandler['usePressedNotification'] = (callback) =>
  pushHandler.usePressedNotification(callback);
