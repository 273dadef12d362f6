/*
 * Registers an iOS device for push notices and turns the facility's raw notifications into
 * validated data for listeners. Registration moves through an in-memory status and a persisted
 * device record: a stored id short-cuts the permission, token and service steps, and unregistering
 * undoes the facility's setup. Received and pressed notifications both pass through
 * getNotificationData, and those it cannot read are dropped without a report. The handler's
 * functions share one status store and one device store through the closure.
 */
import { useEffect, useRef } from 'react';

import { api } from '@/api';
import { createAsyncPersistentStore } from '@/lib/store';
import { getUniqId } from '@/lib/utils';
import type { PushFacility, RawNotification } from '@/platform/push';

import { getNotificationData } from './parse';
import { PushStatus, type NotificationListener, type PushHandler } from './schema';
import { createStatusStore, log } from './shared';

export type IosDeviceRecord = { deviceId: string; expireAt: number };

const NO_DEVICE: IosDeviceRecord = { deviceId: '', expireAt: 0 };
const REGISTRATION_EXPIRY = 3600000;

/**
 * Only the two calls used here, so another object with just these can be passed in.
 */
type PushApi = Pick<typeof api.push, 'registerDevice' | 'deleteDevice'>;

/**
 * Push on iOS: the system's notification service delivers and presents; a pressed notification
 * is the system's last notification response, told apart from the previous one by its date.
 */
export function createIosPushHandler(
  facility: PushFacility,
  pushApi: PushApi = api.push,
): PushHandler {
  const status = createStatusStore();
  const deviceStore = createAsyncPersistentStore<IosDeviceRecord>(
    'notification-device-id',
    NO_DEVICE,
  );

  function setRegistered(deviceId: string) {
    facility.setForegroundPresentation(true);
    facility.setDevice(deviceId);
    status.set(PushStatus.Registered);
  }

  async function init(): Promise<void> {
    status.store.subscribe(({ status: current }) => log({ status: current }));
    deviceStore.subscribe((record) => log(record));
  }

  async function register(): Promise<void> {
    if (status.isBusyOrDone()) return;
    // Set before the first await, so a second call made meanwhile returns at the check above.
    // Denied does not block, so a later call asks for permission again.
    status.set(PushStatus.Registering);
    try {
      const stored = await deviceStore.getState();
      if (stored.deviceId !== '') {
        // Set again in every run: the presentation rule lives in memory only.
        setRegistered(stored.deviceId);
        return;
      }

      const permission = await facility.requestPermission(log);
      if (!permission.granted) {
        status.set(PushStatus.Denied);
        log('Failed to get push token for push notification!');
        return;
      }

      // A rejected token request becomes null and ends in the same branch as a token that is not a
      // string.
      const token: unknown = await facility.getToken().catch(() => null);
      if (typeof token !== 'string') {
        status.set(PushStatus.Unregistered);
        log('Invalid device push token');
        return;
      }

      const deviceId = getUniqId('ZOL');
      // The write is started but not awaited, so it runs alongside the service call; its promise
      // is kept for the failure branch.
      const written = deviceStore.setState({ deviceId, expireAt: REGISTRATION_EXPIRY });
      const registered = await pushApi
        .registerDevice({ token, platform: facility.platform, deviceId })
        .catch(() => false);
      if (!registered) {
        // The stored id would pass for a live registration at the next attempt: drop it.
        await written;
        // Waiting for the first write keeps it from landing after this one and bringing the id
        // back.
        await deviceStore.setState(NO_DEVICE);
        status.set(PushStatus.Unregistered);
        log('Failed to register device');
        return;
      }
      setRegistered(deviceId);
    } catch (error) {
      // Leaving Registering here lets a later attempt run; the caller still gets the error.
      status.set(PushStatus.Unregistered);
      throw error;
    }
  }

  async function unregister(): Promise<void> {
    const { deviceId } = await deviceStore.getState();
    // A failed delete is ignored, so the local steps below still run.
    if (deviceId !== '') await pushApi.deleteDevice(deviceId).catch(() => undefined);
    facility.setForegroundPresentation(false);
    facility.setDevice(null);
    // The device record goes with the storage clearing of sign-out.
    status.set(PushStatus.Unregistered);
  }

  function onReceivedNotification(listener: NotificationListener): () => void {
    return facility.onMessage((notification) => {
      const data = getNotificationData(notification);
      if (data) listener(data);
    });
  }

  function useReceivedNotification(listener: NotificationListener): void {
    // A listener with a new identity at each render would unsubscribe and subscribe again each
    // time.
    useEffect(() => onReceivedNotification(listener), [listener]);
  }

  function usePressedNotification(callback: NotificationListener): void {
    const latest = useRef(callback);
    // Runs after every render, so the subscription below, made once per mount, calls the newest
    // callback.
    useEffect(() => {
      latest.current = callback;
    });

    useEffect(() => {
      // Lives as long as the host view: a host shown anew routes the last response once more.
      let routedDate = 0;
      // Stops an initial notification that resolves after unmount from being routed.
      let shown = true;
      const consider = (notification: RawNotification | null) => {
        if (!shown || !notification) return;
        const date = notification.date ?? 0;
        // The same response may come from both sources: with date 500, the first sets routedDate
        // to 500 and the second returns here. A missing date counts as 0, the starting value, so
        // it is not routed.
        if (date === routedDate) return;
        routedDate = date;
        const data = getNotificationData(notification);
        if (data) latest.current(data);
      };
      facility
        .getInitialNotification()
        .then(consider)
        .catch(() => undefined);
      const unsubscribe = facility.onNotificationOpened(consider);
      return () => {
        shown = false;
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
