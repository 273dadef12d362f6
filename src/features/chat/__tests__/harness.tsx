import type { QueryClient } from '@tanstack/react-query';
import type { InternalAxiosRequestConfig } from 'axios';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/api';

import {
  answer,
  renderWithQueries as renderWithSharedQueries,
} from '../../../../test/components/harness';

export type Reply = { status?: number; data?: unknown };
export type Handler = (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>;

/**
 * Answers messaging requests by "METHOD path" (the path without its query); an unknown one,
 * or a status of 400 or more, fails as the service would. Every request is recorded.
 */
export function serveKom(routes: Record<string, Reply | Handler>) {
  const requests: {
    method: string;
    path: string;
    /** The body as sent (a failed request's own copy is cleared on the way back). */
    body: unknown;
    config: InternalAxiosRequestConfig;
  }[] = [];
  api.kom.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const path = (config.url ?? '').split('?')[0] ?? '';
    let body: unknown = config.data;
    try {
      if (typeof body === 'string') body = JSON.parse(body);
    } catch {
      // a raw body, such as an upload's base64 text
    }
    requests.push({ method, path, body, config });
    const route = routes[`${method} ${path}`];
    const reply =
      typeof route === 'function'
        ? await route(config)
        : (route ?? { status: 404, data: { error: { user_message: 'Ni najdeno.' } } });
    return answer(config, reply.status ?? 200, reply.data);
  };
  return requests;
}

export const envelope = (resource: string, data: unknown) => ({ resource, data });

export const ME = { id: 7, avatar_color: '#000000', firstname: 'Jana', lastname: 'Kralj' };
export const ME_REPLY = {
  data: [
    envelope('user', {
      ...ME,
      institutions: [{ id: 11, external_id: 3101, name: 'OŠ Lipa', short_name: 'OŠ' }],
    }),
  ],
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws as the shared harness does, inside a phone-sized safe area. */
export function renderWithQueries(element: ReactElement): Promise<QueryClient> {
  return renderWithSharedQueries(
    <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>,
  );
}
