import { useEffect, useRef } from 'react';

import { api } from '@/api';
import { createAsyncPersistentStore } from '@/lib/store';
import { createPubSub } from '@/lib/pubsub';
import { getUniqId } from '@/lib/utils';
import type { PushFacility } from '@/platform/push';

import { describeMessage, describeParsed, parseLocalNotification } from './parse';
import {
  PushStatus,
  type NotificationData,
  type NotificationListener,
  type ParsedNotification,
  type PushHandler,
} from './schema';
import { createStatusStore, log } from './shared';

export type AndroidDeviceRecord = { deviceId: string; expiredAt: number };
type PressQueue = { next: ParsedNotification | null };

const NO_DEVICE: AndroidDeviceRecord = { deviceId: '', expiredAt: 0 };
const REGISTRATION_LIFETIME_MS = 3600;
const DRAIN_DELAY_MS = 100;

type PushApi = Pick<typeof api.push, 'registerDevice' | 'deleteDevice'>;

/**
 * Push on Android: the push service delivers, the local-notification service shows what arrives
 * while the app is in front, and a pressed notification waits in a one-slot queue in storage
 * until the stack navigator is there to route it.
 */
export function createAndroidPushHandler(
  facility: PushFacility,
  pushApi: PushApi = api.push,
): PushHandler {
  const status = createStatusStore();
  const deviceStore = createAsyncPersistentStore<AndroidDeviceRecord>(
    'push:deviceStore',
    NO_DEVICE,
  );
  const queueStore = createAsyncPersistentStore<PressQueue>('push:queueStore', { next: null });
  const received = createPubSub<NotificationData>();

  // Queue operations run one at a time, so a drain's clearing write can never swallow a press
  // that arrived between its read and its write.
  let queueWork: Promise<unknown> = Promise.resolve();
  function serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = queueWork.then(operation, operation);
    queueWork = run.catch(() => undefined);
    return run;
  }
  // One slot: a newer press replaces one that has not been routed yet.
  const enqueue = (notification: ParsedNotification) =>
    serial(() => queueStore.setState({ next: notification }));

  async function init(): Promise<void> {
    status.store.subscribe(({ status: current }) => log({ status: current }));
    deviceStore.subscribe((record) => log(record));

    try {
      const created = await facility.ensureChannel();
      if (created !== null) log({ createdChannel: created });
    } catch {
      // Without the channel in-front notifications fall back to the system's; the listeners
      // below must be set up all the same.
    }

    facility.onNotificationOpened((message) => {
      log('onNotificationOpenedApp');
      const parsed = parseLocalNotification(message);
      if (parsed) void enqueue(parsed);
    });

    facility.onMessage((message) => {
      log('onMessage');
      if (!parseLocalNotification(message)) {
        log('onMessage - parsed failed');
        log({ failedToParse: describeMessage(message) });
        return;
      }
      facility
        .displayNotification({
          title: message.notification?.title,
          body: message.notification?.body,
          data: message.data ?? {},
        })
        .catch(() => undefined);
    });

    facility.onForegroundEvent(({ type, notification }) => {
      log('onForegroundEvent');
      const parsed = parseLocalNotification(notification);
      if (!parsed) return;
      if (type === 'delivered') {
        log({ deliveredPubSub: describeParsed(parsed) });
        received.publish(parsed.data);
      } else {
        log({ pressedPubSub: describeParsed(parsed) });
        void enqueue(parsed);
      }
    });
  }

  async function register(): Promise<void> {
    // Checked and set before the first wait, so overlapping calls register once.
    if (status.isBusyOrDone()) return;
    status.set(PushStatus.Registering);
    try {
      const stored = await deviceStore.getState();
      if (stored.deviceId !== '') {
        facility.setDevice(stored.deviceId);
        status.set(PushStatus.Registered);
        return;
      }

      const permission = await facility.requestPermission(log);
      if (!permission.granted) {
        log(permission.refusal);
        status.set(PushStatus.Denied);
        return;
      }

      const token = await facility.getToken().catch(() => null);
      if (!token) {
        log('Failed to get messaging token');
        status.set(PushStatus.Unregistered);
        return;
      }

      const deviceId = getUniqId('ZOL');
      const written = deviceStore.setState({
        deviceId,
        expiredAt: Date.now() + REGISTRATION_LIFETIME_MS,
      });
      const registered = await pushApi.registerDevice({
        token,
        platform: facility.platform,
        deviceId,
      });
      if (!registered) {
        log('registerDevice failed');
        // A refused registration is not one: drop the id, so that the next token renewal
        // registers the device again instead of taking the stored id for a live registration.
        await written;
        await deviceStore.setState(NO_DEVICE);
        status.set(PushStatus.Unregistered);
        return;
      }
      facility.setDevice(deviceId);
      status.set(PushStatus.Registered);
    } catch (error) {
      // A platform call that threw must not leave the handler stuck in "Registering".
      status.set(PushStatus.Unregistered);
      throw error;
    }
  }

  async function unregister(): Promise<void> {
    const { deviceId } = await deviceStore.getState();
    await pushApi.deleteDevice(deviceId).catch(() => undefined);
    facility.setDevice(null);
    try {
      await facility.deleteToken();
    } finally {
      // Even when the push service fails here the device is signed off with the main service,
      // and the next sign-in must register it again.
      status.set(PushStatus.Unregistered);
      void deviceStore.setState(NO_DEVICE);
    }
  }

  function onReceivedNotification(listener: NotificationListener): () => void {
    return received.subscribe(listener);
  }

  function useReceivedNotification(listener: NotificationListener): void {
    useEffect(() => received.subscribe(listener), [listener]);
  }

  function usePressedNotification(callback: NotificationListener): void {
    const latest = useRef(callback);
    useEffect(() => {
      latest.current = callback;
    });

    useEffect(() => {
      let shown = true;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const drain = () =>
        serial(async () => {
          if (!shown) return null;
          const record = await queueStore.getState();
          log({ queueStore: { next: describeParsed(record.next) } });
          if (!record.next) return null;
          await queueStore.setState({ next: null });
          return record.next;
        }).then((next) => {
          if (next) latest.current(next.data);
        });

      // Trailing debounce: one drain for a burst of triggers.
      const trigger = () => {
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = undefined;
          drain().catch(() => undefined);
        }, DRAIN_DELAY_MS);
      };

      const unsubscribe = queueStore.subscribe(trigger);
      facility
        .getInitialNotification()
        .then((message) => {
          const parsed = parseLocalNotification(message);
          log({
            initPush: {
              notification: describeMessage(message),
              data: describeParsed(parsed) ?? undefined,
            },
          });
          if (parsed) return enqueue(parsed);
        })
        .catch(() => undefined);
      // A press that waited in storage is routed as soon as the host shows.
      trigger();

      return () => {
        shown = false;
        if (timer !== undefined) clearTimeout(timer);
        unsubscribe();
      };
    }, []);
  }

  return Object.freeze({
    init,
    register,
    unregister,
    onReceivedNotification,
    useReceivedNotification,
    usePressedNotification,
  });
}
