import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { api } from '@/api';

/** What the fake service answers to one request: a body, or a failure with its status. */
export type Reply = { data: unknown } | { status: number; data?: unknown };

type Route = `${Uppercase<Method & string>} ${string}`;

/** The requests the fake service has seen, as "METHOD /path" with the parsed body. */
export type SeenRequest = { route: string; body: unknown };

/**
 * Answers the main service's requests from a table keyed by "METHOD /path"; a route missing
 * from the table fails with 404. Returns the list of requests seen.
 */
export function fakeService(table: Partial<Record<Route, Reply | (() => Reply)>>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  api.ov.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    seen.push({ route, body: typeof config.data === 'string' ? JSON.parse(config.data) : null });
    const entry = table[route as Route];
    const reply = typeof entry === 'function' ? entry() : (entry ?? { status: 404 });
    const status = 'status' in reply ? reply.status : 200;
    const response: AxiosResponse = {
      status,
      statusText: String(status),
      data: reply.data,
      headers: {},
      config,
    };
    if (status >= 400) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      );
    }
    return response;
  };
  return seen;
}

export function renderWithClient(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  return { client, ...render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>) };
}

/** Header and tab-bar stand-ins: they need no navigator and say which part was drawn. */
export const headerMock = {
  Header: {
    Wrapper: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
    BackButton: () => <Text>back-button</Text>,
    ChildSelector: () => <Text>child-selector</Text>,
    CollapsedTitle: () => null,
    useCollapseOnScroll: () => ({ onScroll: () => undefined, collapsed: false }),
  },
};

export const tabBarMock = { TabBar: () => <Text>tab-bar</Text> };
