import { create as createAxiosClient, type AxiosInstance } from 'axios';
import { z } from 'zod';

import { OV_BASE_URL } from '@/api/config';
import { lazySchema } from '@/api/rules';

import type {
  ForegroundEvent,
  LocalNotification,
  PushFacility,
  RawNotification,
  Unsubscribe,
} from './types';

/** What the demo services queue for a device: a data map, delivered as arrived or as pressed. */
const queuedPushesSchema = lazySchema(() =>
  z.array(z.object({ data: z.record(z.string(), z.unknown()), pressed: z.boolean() })),
);

/** Whether the demo services run their test surface for this page. */
const surfaceStatusSchema = lazySchema(() => z.object({ test_surface: z.boolean() }));

let client: AxiosInstance | undefined;

/**
 * The polls' own client with the library's defaults, made at the first poll: a named import is
 * loaded where it is first used, so the HTTP library does not run before the sign-in screen.
 */
function pollClient(): AxiosInstance {
  client ??= createAxiosClient();
  return client;
}

export type BrowserPushOptions = {
  /** The main host, outside "/m"; read at every poll. */
  baseUrl?: () => string;
  pollIntervalMs?: number;
};

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit(value: T) {
      for (const listener of [...set]) listener(value);
    },
  };
}

/**
 * Browsers have no push service of ours, so the demo services stand in for one: while a device
 * is registered, its queued messages are fetched from their test surface about once a second.
 * The services are asked once whether they run the test surface at all; where they do not (or
 * the page talks to other services), nothing is polled.
 */
export function createBrowserPushFacility(options: BrowserPushOptions = {}): PushFacility {
  const baseUrl = options.baseUrl ?? (() => OV_BASE_URL);
  const pollIntervalMs = options.pollIntervalMs ?? 1000;
  const messages = listeners<RawNotification>();
  const opened = listeners<RawNotification>();
  const foreground = listeners<ForegroundEvent>();

  let token: string | null = null;
  let shown = 0;
  let session: { deviceId: string; timer?: ReturnType<typeof setTimeout> } | null = null;
  let surface: Promise<boolean> | null = null;

  function surfaceAvailable(): Promise<boolean> {
    surface ??= pollClient()
      .get(`${baseUrl()}/demo/test-surface`, { timeout: 10000 })
      .then(
        (response) => surfaceStatusSchema().safeParse(response.data).data?.test_surface === true,
      )
      .catch(() => {
        // Asked again with the next device: the services may not have been up yet.
        surface = null;
        return false;
      });
    return surface;
  }

  async function fetchQueued(deviceId: string) {
    try {
      // The id goes as a query parameter, never into the path.
      const response = await pollClient().get(`${baseUrl()}/__test/push`, {
        params: { device_id: deviceId },
        timeout: 10000,
      });
      const parsed = queuedPushesSchema().safeParse(response.data);
      return parsed.success ? parsed.data : [];
    } catch {
      return [];
    }
  }

  function schedule(current: NonNullable<typeof session>) {
    current.timer = setTimeout(async () => {
      const queued = await fetchQueued(current.deviceId);
      if (session !== current) return;
      for (const message of queued) {
        const raw: RawNotification = { data: message.data };
        if (message.pressed) opened.emit(raw);
        else messages.emit(raw);
      }
      schedule(current);
    }, pollIntervalMs);
  }

  function stop() {
    if (session?.timer !== undefined) clearTimeout(session.timer);
    session = null;
  }

  return {
    platform: 'web',
    requestPermission: async () => ({ granted: true }),
    getToken: async () => {
      token ??= `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
      return token;
    },
    deleteToken: async () => {
      stop();
      token = null;
    },
    ensureChannel: async () => null,
    displayNotification: async (notification: LocalNotification) => {
      shown += 1;
      const raw: RawNotification = { id: `web-${shown}`, ...notification };
      // Like a phone, the delivery is reported after the call has returned.
      setTimeout(() => foreground.emit({ type: 'delivered', notification: raw }), 0);
    },
    onMessage: messages.add,
    onNotificationOpened: opened.add,
    getInitialNotification: async () => null,
    onForegroundEvent: foreground.add,
    setForegroundPresentation: () => undefined,
    setDevice: (deviceId) => {
      if (session?.deviceId === deviceId) return;
      stop();
      if (deviceId === null) return;
      const current = { deviceId };
      session = current;
      void surfaceAvailable().then((available) => {
        if (available && session === current) schedule(current);
      });
    },
  };
}
