import { KOM_BASE_URL, OV_BASE_URL } from '@/api/config';
import { originOf } from '@/platform/webview/origin';

import { createAddressPolicy, isDevelopmentSetup } from './rules';

/** Pages may post to the app only from the main service's own origin. */
export const MESSAGE_ORIGIN: string | null = originOf(OV_BASE_URL);

export const ADDRESS_POLICY = createAddressPolicy({
  mainBaseUrl: OV_BASE_URL,
  baseUrls: [OV_BASE_URL, KOM_BASE_URL],
  development: isDevelopmentSetup(typeof __DEV__ !== 'undefined' && __DEV__, OV_BASE_URL),
});

/**
 * A one-time sign-in address works once: it is fetched afresh for every showing, kept in
 * memory only while its screen shows (the per-child cache never writes these keys to the
 * phone), and not fetched again behind the user's back while the page is open.
 */
export const ONE_TIME_QUERY_OPTIONS = Object.freeze({
  gcTime: 0,
  staleTime: 0,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const);
