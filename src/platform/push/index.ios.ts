/*
 * Implements the push facility for iOS on expo-notifications alone, which covers permission,
 * device token, incoming notifications and taps. Each notification passes through one converter
 * that digs the push data out of its trigger, so listeners get the same raw shape whether it
 * arrived, was tapped or launched the app. Parts that iOS lacks are stubs that do nothing.
 */
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationHandler,
  unregisterForNotificationsAsync,
  type Notification,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushFacility, RawNotification } from './types';

export * from './types';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before any key is read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The push payload travels in the trigger: as the APNs payload, or as a remote message's data map. */
function fromSystemNotification(notification: Notification): RawNotification {
  const { request } = notification;
  const trigger: unknown = request.trigger;
  // The trigger is read as unknown and checked step by step. A notification the app scheduled
  // itself has no push trigger, so its payload and data both stay undefined.
  const push = isRecord(trigger) && trigger.type === 'push' ? trigger : undefined;
  const remoteMessage = push && isRecord(push.remoteMessage) ? push.remoteMessage : undefined;
  return {
    id: request.identifier,
    title: request.content.title ?? undefined,
    body: request.content.body ?? undefined,
    date: notification.date,
    payload: push && isRecord(push.payload) ? push.payload : undefined,
    data: remoteMessage && isRecord(remoteMessage.data) ? remoteMessage.data : undefined,
  };
}

export const pushFacility: PushFacility = {
  platform: Platform.OS,

  requestPermission: async () => {
    // Leave already given is answered without asking again; the prompt is requested only
    // otherwise.
    if ((await getPermissionsAsync()).status === 'granted') return { granted: true };
    if ((await requestPermissionsAsync()).status === 'granted') return { granted: true };
    return { granted: false, refusal: 'notifications denied status' };
  },

  getToken: async () => {
    const { data } = await getDevicePushTokenAsync();
    return typeof data === 'string' ? data : null;
  },

  deleteToken: () => unregisterForNotificationsAsync(),

  // iOS has no notification channels.
  ensureChannel: async () => null,

  displayNotification: async ({ title, body, data }) => {
    // A null trigger shows the notification immediately instead of scheduling it for later.
    await scheduleNotificationAsync({ content: { title, body, data }, trigger: null });
  },

  onMessage: (listener) => {
    const subscription = addNotificationReceivedListener((notification) =>
      listener(fromSystemNotification(notification)),
    );
    return () => subscription.remove();
  },

  onNotificationOpened: (listener) => {
    const subscription = addNotificationResponseReceivedListener((response) =>
      listener(fromSystemNotification(response.notification)),
    );
    return () => subscription.remove();
  },

  getInitialNotification: async () => {
    // This is the last response the system holds, so it can be a tap handled before; the date in
    // the raw notification helps tell them apart.
    const response = getLastNotificationResponse();
    return response ? fromSystemNotification(response.notification) : null;
  },

  // The system reports no separate events for notifications the app showed itself.
  onForegroundEvent: () => () => undefined,

  setForegroundPresentation: (enabled) => {
    // Expo asks this handler about each notification arriving in front. With null there is no
    // handler, and such notifications are not presented.
    setNotificationHandler(
      enabled
        ? {
            handleNotification: async () => ({
              shouldShowBanner: true,
              shouldShowList: true,
              shouldPlaySound: true,
              shouldSetBadge: true,
            }),
          }
        : null,
    );
  },

  setDevice: () => undefined,
};
