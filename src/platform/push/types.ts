/** The notification channel on which the app shows the notifications that arrive while it is in front. */
export const PUSH_CHANNEL_ID = 'zol-push';

/**
 * A notification as the platform hands it over, before the app has read it. Push messages carry
 * their data map (and a notification part the system shows while the app is in the background);
 * notifications the app showed itself also carry an id, a title and a body.
 */
export type RawNotification = {
  id?: string;
  title?: string;
  body?: string;
  /** The data map of the message. */
  data?: Record<string, unknown>;
  /** The part the system shows when the app is not in front. */
  notification?: { title?: string; body?: string };
  /** The push payload that the system's notification trigger carries (iOS). */
  payload?: Record<string, unknown>;
  /** When the system delivered the notification, in milliseconds (iOS responses are told apart by it). */
  date?: number;
};

/** A notification the app shows itself while it is in front. */
export type LocalNotification = {
  title?: string;
  body?: string;
  /** Passed on unchanged, so that a tap reads the same payload as the push message. */
  data: Record<string, unknown>;
};

/** What happens to a notification the app showed: it was delivered, or the user pressed it. */
export type ForegroundEvent = { type: 'delivered' | 'pressed'; notification: RawNotification };

export type PermissionResult =
  | { granted: true }
  /** `refusal` names the step that refused, as the debug log records it. */
  | { granted: false; refusal: string };

export type Unsubscribe = () => void;

/**
 * The phone's push and notification services behind one face. A platform without some part (no
 * notification channels, no in-front presentation rule) does nothing there.
 */
export type PushFacility = {
  /** The running platform's name, sent with the device registration. */
  readonly platform: string;
  /**
   * Asks, in turn, for every leave the platform needs before it can show notifications; stops at
   * the first refusal. `note` receives the facts worth keeping in the debug log on the way.
   */
  requestPermission(note: (entry: Record<string, unknown>) => void): Promise<PermissionResult>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Unregisters the device from remote messages (when it is registered) and deletes its token. */
  deleteToken(): Promise<void>;
  /** Creates the channel "zol-push" when it is missing: the service's answer, or null when nothing was made. */
  ensureChannel(): Promise<unknown>;
  /** Shows a notification on the channel "zol-push" with high importance. */
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Push messages that arrive while the app is in front. */
  onMessage(listener: (message: RawNotification) => void): Unsubscribe;
  /** A tap on a notification that the system showed, bringing the app to the front. */
  onNotificationOpened(listener: (message: RawNotification) => void): Unsubscribe;
  /** The notification whose tap launched the app from a closed state (on iOS: the last one acted on). */
  getInitialNotification(): Promise<RawNotification | null>;
  /** Delivered and pressed events of the notifications the app showed itself. */
  onForegroundEvent(listener: (event: ForegroundEvent) => void): Unsubscribe;
  /** Whether a notification arriving in front shows its alert, plays its sound and sets the badge. */
  setForegroundPresentation(enabled: boolean): void;
  /** The device id the main service knows this device by; null once it is unregistered. */
  setDevice(deviceId: string | null): void;
};
