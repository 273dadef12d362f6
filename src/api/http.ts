import axios, { type AxiosInstance } from 'axios';

import { BETA_LOGIN, KOM_BASE_URL, OV_BASE_URL, REQUEST_TIMEOUT_MS } from './config';
import { redactHttpError } from './log';
import { X_APP_NAME, X_CLIENT_VERSION } from './version';

export type HttpClient = AxiosInstance;

function fixedHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'X-App-Name': X_APP_NAME,
    'X-Client-Version': X_CLIENT_VERSION,
    'X-Client-Platform': 'android',
  };
}

/**
 * Errors leave the HTTP layer without secrets, whoever catches them later. Installed
 * first, so every interceptor added afterwards already sees the redacted error.
 */
function withRedactedErrors(client: HttpClient): HttpClient {
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(redactHttpError(error)),
  );
  return client;
}

export function createOVHttpClient(): HttpClient {
  const headers = fixedHeaders();
  if (BETA_LOGIN) headers['X-App-Beta-Login'] = 'true';
  return withRedactedErrors(
    axios.create({ baseURL: `${OV_BASE_URL}/m`, timeout: REQUEST_TIMEOUT_MS, headers }),
  );
}

export function createKOMHttpClient(): HttpClient {
  return withRedactedErrors(
    axios.create({
      baseURL: `${KOM_BASE_URL}/api`,
      timeout: REQUEST_TIMEOUT_MS,
      headers: fixedHeaders(),
    }),
  );
}

export const httpClientOV: HttpClient = createOVHttpClient();
export const httpClientKOM: HttpClient = createKOMHttpClient();

export function setClientAccessToken(client: HttpClient, token?: string | null): void {
  if (token) {
    client.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete client.defaults.headers.common.Authorization;
  }
}

export function setClientActiveChild(
  childId?: string | null,
  client: HttpClient = httpClientOV,
): void {
  if (childId) {
    client.defaults.headers.common['X-Child-Id'] = childId;
  } else {
    delete client.defaults.headers.common['X-Child-Id'];
  }
}
