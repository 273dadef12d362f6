import type { RawNotification } from '@/platform/push';

import { notificationDataSchema, type NotificationData, type ParsedNotification } from './schema';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function decodeJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The data map in its wire form: `type` and `meta_data`, each a JSON text. */
function readDataMap(data: unknown): NotificationData | null {
  if (!isRecord(data)) return null;
  const { type, meta_data: metaData } = data;
  if (typeof type !== 'string' || typeof metaData !== 'string') return null;
  const decodedType = decodeJson(type);
  const decodedMeta = decodeJson(metaData);
  if (!decodedType.ok || !decodedMeta.ok) return null;
  const parsed = notificationDataSchema().safeParse({
    type: decodedType.value,
    meta_data: decodedMeta.value,
  });
  return parsed.success ? parsed.data : null;
}

/**
 * Reads a push message or a notification the app showed; null when it does not read (no data,
 * an entry that is not JSON text, a payload the schema refuses). Nothing is reported.
 */
export function parseLocalNotification(
  notification: RawNotification | null | undefined,
): ParsedNotification | null {
  if (!notification) return null;
  const data = readDataMap(notification.data);
  if (!data) return null;
  return { id: notification.id, title: notification.title, body: notification.body, data };
}

/**
 * Reads an iOS notification: the payload's `base_body` (a record or its JSON text), else the
 * `base_body` of the remote message's data map, else that data map in its wire form.
 */
export function getNotificationData(
  notification: RawNotification | null | undefined,
): NotificationData | null {
  if (!notification) return null;
  let base: unknown = notification.payload?.base_body;
  if (base === undefined && isRecord(notification.data)) base = notification.data.base_body;
  if (typeof base === 'string') {
    const decoded = decodeJson(base);
    if (!decoded.ok) return null;
    base = decoded.value;
  }
  const parsed = notificationDataSchema().safeParse(base);
  if (parsed.success) return parsed.data;
  return readDataMap(notification.data);
}

// The debug log keeps ids and payload shapes only: a notification's texts stay out of it.

/** A message as the debug log shows it: its id and the names of its data entries. */
export function describeMessage(notification: RawNotification | null | undefined) {
  if (!notification) return null;
  return {
    id: notification.id,
    dataKeys: isRecord(notification.data) ? Object.keys(notification.data) : [],
  };
}

/** A read notification as the debug log shows it: its id and its validated payload. */
export function describeParsed(notification: ParsedNotification | null | undefined) {
  if (!notification) return null;
  return { id: notification.id, data: notification.data };
}
