import type {
  ForegroundEvent,
  LocalNotification,
  PermissionResult,
  PushFacility,
  RawNotification,
  Unsubscribe,
} from './types';

export type FakePushFacility = PushFacility & {
  /** The answer the next permission request gets. */
  permission: PermissionResult;
  /** The token the next request gets; null for none, an Error to fail. */
  token: string | null | Error;
  initial: RawNotification | null;
  readonly displayed: LocalNotification[];
  readonly calls: { requestPermission: number; getToken: number; deleteToken: number };
  presentation: boolean;
  device: string | null;
  /** Holds every permission request until the returned function is called. */
  holdPermission(): () => void;
  /** A push message arriving while the app is in front. */
  receive(message: RawNotification): void;
  /** A tap on a notification the system showed. */
  open(message: RawNotification): void;
  /** An event of a notification the app showed itself. */
  foreground(event: ForegroundEvent): void;
};

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add: (listener: (value: T) => void): Unsubscribe => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit: (value: T) => {
      for (const listener of [...set]) listener(value);
    },
  };
}

/** A push facility for tests; like a phone, it reports each notification it shows as delivered. */
export function createFakePushFacility(platform = 'android'): FakePushFacility {
  const messages = listeners<RawNotification>();
  const opened = listeners<RawNotification>();
  const events = listeners<ForegroundEvent>();
  let gate: Promise<void> | null = null;
  let shown = 0;

  const fake: FakePushFacility = {
    platform,
    permission: { granted: true },
    token: 'fake-push-token',
    initial: null,
    displayed: [],
    calls: { requestPermission: 0, getToken: 0, deleteToken: 0 },
    presentation: false,
    device: null,

    holdPermission() {
      let release: () => void = () => undefined;
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
      return release;
    },
    receive: (message) => messages.emit(message),
    open: (message) => opened.emit(message),
    foreground: (event) => events.emit(event),

    requestPermission: async () => {
      fake.calls.requestPermission += 1;
      if (gate) await gate;
      return fake.permission;
    },
    getToken: async () => {
      fake.calls.getToken += 1;
      if (fake.token instanceof Error) throw fake.token;
      return fake.token;
    },
    deleteToken: async () => {
      fake.calls.deleteToken += 1;
    },
    ensureChannel: async () => null,
    displayNotification: async (notification) => {
      fake.displayed.push(notification);
      shown += 1;
      const raw: RawNotification = { id: `local-${shown}`, ...notification };
      setTimeout(() => events.emit({ type: 'delivered', notification: raw }), 0);
    },
    onMessage: messages.add,
    onNotificationOpened: opened.add,
    getInitialNotification: async () => fake.initial,
    onForegroundEvent: events.add,
    setForegroundPresentation: (enabled) => {
      fake.presentation = enabled;
    },
    setDevice: (deviceId) => {
      fake.device = deviceId;
    },
  };
  return fake;
}
