import { z } from 'zod';

import { ReloadApp } from '@/lib/pubsub';
import { ANY_TYPE, mimeTypeOfExtension } from '@/platform/download/mimeType';
import { originOf } from '@/platform/webview/origin';

/** The record a portal page posts when its flow is complete. */
export const WebViewMessageSchema = z.object({ type: z.literal('done') });
export type WebViewMessage = z.infer<typeof WebViewMessageSchema>;

/** Texts of the support-chat widget that portal pages embed; they are not for the app. */
const CHAT_WIDGET_PREFIX = 'chatwoot-widget';

export type PostedMessageOutcome = 'ignored' | 'done' | 'unreadable';

/**
 * What a posted text means. Only pages of the main service may talk to the app: a text from any
 * other origin (or one whose origin cannot be told) is ignored, as are the chat widget's texts.
 * A completion message publishes `ReloadApp`; anything else that is not a valid message is
 * unreadable, and the screen shows its error text.
 */
export function handlePostedMessage(
  message: { origin: string | null; data: string },
  ownOrigin: string | null,
): PostedMessageOutcome {
  if (ownOrigin === null || originOf(message.origin) !== ownOrigin) return 'ignored';
  if (message.data.startsWith(CHAT_WIDGET_PREFIX)) return 'ignored';
  let decoded: unknown;
  try {
    decoded = JSON.parse(message.data);
  } catch {
    return 'unreadable';
  }
  if (!WebViewMessageSchema.safeParse(decoded).success) return 'unreadable';
  ReloadApp.publish();
  return 'done';
}

export type AddressPolicy = Readonly<{
  /** The main service's own origin when it is served over https. */
  ownHttpsOrigin: string | null;
  /** The configured services' origins, trusted as they are only in development. */
  developmentOrigins: readonly string[];
}>;

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** A development build, or a main service configured as plain http on this machine. */
export function isDevelopmentSetup(devBuild: boolean, mainBaseUrl: string): boolean {
  if (devBuild) return true;
  const origin = originOf(mainBaseUrl);
  if (origin === null || !origin.startsWith('http://')) return false;
  const host = origin.slice('http://'.length).replace(/:\d+$/, '');
  return LOOPBACK_HOSTS.test(host);
}

export function createAddressPolicy(options: {
  mainBaseUrl: string;
  baseUrls: readonly string[];
  development: boolean;
}): AddressPolicy {
  const own = originOf(options.mainBaseUrl);
  const developmentOrigins = options.development
    ? options.baseUrls.map(originOf).filter((origin): origin is string => origin !== null)
    : [];
  return Object.freeze({
    ownHttpsOrigin: own !== null && own.startsWith('https://') ? own : null,
    developmentOrigins: Object.freeze(developmentOrigins),
  });
}

/**
 * Only the main service's own https pages load inside the app (in development also the
 * configured services as they are); every other address is opened outside it.
 */
export function isInAppAddress(address: string, policy: AddressPolicy): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  if (origin === policy.ownHttpsOrigin) return true;
  return policy.developmentOrigins.includes(origin);
}

export type BackPressMode = 'back' | 'exit';

export type BackPressAction = 'page-back' | 'leave' | 'sign-out' | 'pass';

/** What the phone's back key does on a web screen. */
export function backPressAction(mode: unknown, pageCanGoBack: boolean): BackPressAction {
  if (mode === undefined || mode === 'back') return pageCanGoBack ? 'page-back' : 'leave';
  if (mode === 'exit') return 'sign-out';
  return 'pass';
}

/**
 * The type a downloaded portal file is opened as, from its extension, so that a spreadsheet
 * opens in a spreadsheet viewer; an unknown extension lets the system offer every viewer.
 */
export function downloadMimeType(extention: string | undefined): string {
  return mimeTypeOfExtension(extention) ?? ANY_TYPE;
}
