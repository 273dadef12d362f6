/*
 * Puts Firebase messaging and the Notifee local-notification library behind the one push facility
 * for Android. Remote messages, taps on system notifications and the launch notification come from
 * Firebase; channels, notifications shown in front and their events go through Notifee. Both sides
 * are converted to the same raw shape before a listener sees them. The channel has to exist before
 * a notification is displayed on it, because the display call names the channel but does not
 * create it.
 */
import type * as LocalNotifications from '@notifee/react-native';
import type * as Messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { PUSH_CHANNEL_ID, type PushFacility, type RawNotification } from './types';

export * from './types';

/**
 * Becomes part of the refusal text, giving "Notifee denied status".
 */
const LOCAL_SERVICE_NAME = 'Notifee';
/**
 * Android 13, the first version where showing notifications is a runtime permission.
 */
const POST_NOTIFICATIONS_FROM_API_LEVEL = 33;

// Both services are loaded at their first use: the local-notification library throws while it
// loads when its native side is missing, and this file is loaded at start-up (and in tests).
/* eslint-disable @typescript-eslint/no-require-imports */
const messagingLib = (): typeof Messaging => require('@react-native-firebase/messaging');
/**
 * Require caches the module, so repeated calls cost only a lookup. The type-only imports above are
 * erased and load nothing.
 */
const localLib = (): typeof LocalNotifications => require('@notifee/react-native');
/* eslint-enable @typescript-eslint/no-require-imports */

const messaging = () => messagingLib().getMessaging();
const notifee = () => localLib().default;

/** A push message carries no id, title or body at its top level; those sit in its notification part. */
function fromRemoteMessage(message: Messaging.RemoteMessage): RawNotification {
  return {
    data: message.data,
    notification: message.notification && {
      title: message.notification.title,
      body: message.notification.body,
    },
  };
}

/**
 * Notifee keeps title and body at the top level, so no notification part is filled in here.
 */
function fromLocalNotification(notification: LocalNotifications.Notification): RawNotification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    data: notification.data,
  };
}

/**
 * Notification data on Android must be a map of strings, so other values become JSON text: { id:
 * 7, tag: 'a' } gives { id: '7', tag: 'a' }. Strings are copied as they are, since stringifying
 * them would add quotes.
 */
function toStringMap(data: Record<string, unknown>): Record<string, string> {
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    map[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return map;
}

export const pushFacility: PushFacility = {
  platform: 'android',

  // Three gates in a fixed order: Firebase, the Android runtime permission, then Notifee. The
  // first refusal returns at once, so later prompts are not shown, and its text tells which gate
  // said no.
  requestPermission: async (note) => {
    const { AuthorizationStatus, requestPermission } = messagingLib();
    const pushStatus = await requestPermission(messaging());
    // Provisional leave counts as granted, here and in the Notifee check below.
    if (
      pushStatus !== AuthorizationStatus.AUTHORIZED &&
      pushStatus !== AuthorizationStatus.PROVISIONAL
    ) {
      return { granted: false, refusal: 'Firebase/messaging denied status' };
    }

    const apiLevel = Number(Platform.Version);
    note({ VERSION: apiLevel });
    // API level 32 skips this step, while 33 asks the user; older systems have no such permission
    // to request.
    if (apiLevel >= POST_NOTIFICATIONS_FROM_API_LEVEL) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
        return { granted: false, refusal: 'Android denied status' };
      }
    }

    const { AuthorizationStatus: LocalStatus } = localLib();
    const { authorizationStatus } = await notifee().requestPermission();
    if (
      authorizationStatus !== LocalStatus.AUTHORIZED &&
      authorizationStatus !== LocalStatus.PROVISIONAL
    ) {
      return { granted: false, refusal: `${LOCAL_SERVICE_NAME} denied status` };
    }
    return { granted: true };
  },

  // An empty token is turned into null as well, so callers have a single "no token" value to test.
  getToken: async () => (await messagingLib().getToken(messaging())) || null,

  deleteToken: async () => {
    const lib = messagingLib();
    const instance = messaging();
    // Unregistering comes before the token is deleted and is skipped for a device that is not
    // registered; the token is deleted in either case.
    if (lib.isDeviceRegisteredForRemoteMessages(instance)) {
      await lib.unregisterDeviceForRemoteMessages(instance);
    }
    await lib.deleteToken(instance);
  },

  ensureChannel: async () => {
    // An existing channel is left alone and answers null; only a newly created one returns the
    // service's answer.
    if (await notifee().getChannel(PUSH_CHANNEL_ID)) return null;
    return notifee().createChannel({
      id: PUSH_CHANNEL_ID,
      name: 'Default',
      sound: 'default',
      importance: localLib().AndroidImportance.HIGH,
    });
  },

  displayNotification: async ({ title, body, data }) => {
    await notifee().displayNotification({
      title,
      body,
      data: toStringMap(data),
      android: {
        channelId: PUSH_CHANNEL_ID,
        importance: localLib().AndroidImportance.HIGH,
        // Without a press action Android reports no press event for the notification.
        pressAction: { id: 'default' },
      },
    });
  },

  onMessage: (listener) =>
    messagingLib().onMessage(messaging(), (message) => listener(fromRemoteMessage(message))),

  onNotificationOpened: (listener) =>
    messagingLib().onNotificationOpenedApp(messaging(), (message) =>
      listener(fromRemoteMessage(message)),
    ),

  getInitialNotification: async () => {
    const message = await messagingLib().getInitialNotification(messaging());
    return message ? fromRemoteMessage(message) : null;
  },

  onForegroundEvent: (listener) => {
    const { EventType } = localLib();
    return notifee().onForegroundEvent(({ type, detail }) => {
      // Events without a notification are dropped, and so are types other than delivered and
      // press, such as a dismissal.
      if (!detail.notification) return;
      const notification = fromLocalNotification(detail.notification);
      if (type === EventType.DELIVERED) listener({ type: 'delivered', notification });
      else if (type === EventType.PRESS) listener({ type: 'pressed', notification });
    });
  },

  // Android shows in-front notifications through the channel; there is no presentation rule.
  setForegroundPresentation: () => undefined,
  setDevice: () => undefined,
};
