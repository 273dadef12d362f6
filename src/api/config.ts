/**
 * Compiled-in configuration. The two service addresses are build-time settings
 * (EXPO_PUBLIC_* variables are inlined by the bundler); both default to the local
 * demo services so that a plain checkout runs against them.
 */

const DEFAULT_BASE_URL = 'http://127.0.0.1:8080';

/** In a browser build without a configured address, the page's own origin serves both. */
function servingOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : undefined;
}

function baseUrlFrom(value: string | undefined): string {
  const url = value && value.trim() !== '' ? value.trim() : (servingOrigin() ?? DEFAULT_BASE_URL);
  return url.replace(/\/+$/, '');
}

export const OV_BASE_URL: string = baseUrlFrom(process.env.EXPO_PUBLIC_OV_BASE_URL);
export const KOM_BASE_URL: string = baseUrlFrom(process.env.EXPO_PUBLIC_KOM_BASE_URL);
export const OV_FAQ_URL = `${OV_BASE_URL}/starsi/pogosta_vprasanja`;

export const BETA_LOGIN = false;

export type DevSwitches = Readonly<{
  DOCS_SCREEN: boolean;
  LOGIN_USERNAME?: string;
  LOGIN_PASSWORD?: string;
}>;

function optionalEnv(value: string | undefined): string | undefined {
  return value && value !== '' ? value : undefined;
}

/**
 * Developer switches, build-time settings like the addresses. The login pre-fill values are
 * never written in the source; a developer build may pass them through its own build
 * environment.
 */
export const DEV: DevSwitches = Object.freeze({
  // Off unless a developer build asks for the settings screen's developer panel.
  DOCS_SCREEN: process.env.EXPO_PUBLIC_DEV_DOCS_SCREEN === '1',
  LOGIN_USERNAME: optionalEnv(process.env.EXPO_PUBLIC_DEV_LOGIN_USERNAME),
  LOGIN_PASSWORD: optionalEnv(process.env.EXPO_PUBLIC_DEV_LOGIN_PASSWORD),
});

export const SCROLL_THROTTLE_MS = 100;
export const ACTIVE_OPACITY = 0.75;
export const FALLBACK_COLOR = '#3857f4';

export const STALE_TIME_MS = Object.freeze({
  SHORT: 60000,
  MEDIUM: 300000,
  LONG: 3600000,
});

export const REQUEST_TIMEOUT_MS = 60000;
