import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import {
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { api } from '@/api';

/** A reply of the fake service: a body, or a status with an optional body. */
export type Reply = { data: unknown } | { status: number; data?: unknown };
type Route = `${Uppercase<Method & string>} ${string}`;
export type SeenRequest = { route: string; params: Record<string, unknown>; body: unknown };
type Handler = Reply | ((request: SeenRequest) => Reply | Promise<Reply>);

/**
 * Answers the main service's requests from a table keyed by "METHOD /path"; a route missing from
 * the table fails with 404. Returns the requests seen, in order.
 */
export function fakeService(table: Partial<Record<Route, Handler>>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  api.ov.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const route = `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;
    const request: SeenRequest = {
      route,
      params: { ...(config.params as Record<string, unknown>) },
      body: typeof config.data === 'string' ? JSON.parse(config.data) : null,
    };
    seen.push(request);
    const entry = table[route as Route];
    const reply = await (typeof entry === 'function' ? entry(request) : (entry ?? { status: 404 }));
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

/** The service's error form, with its Slovenian message. */
export const failure = (status: number, userMessage: string): Reply => ({
  status,
  data: { error: { user_message: userMessage, developer_message: 'x' } },
});

export function renderWithClient(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  // A wrapper, so that a rerender keeps the same client.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...render(ui, { wrapper }) };
}

/** Runs the fake timers and the promises they release. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export const headerMock = {
  Header: {
    Wrapper: ({ children }: { children?: ReactNode }) => <View>{children}</View>,
    BackButton: () => <Text>back-button</Text>,
    Empty: () => null,
    ChildSelector: () => <Text>child-selector</Text>,
    CollapsedTitle: () => null,
    useCollapseOnScroll: () => ({ onScroll: () => undefined, collapsed: false }),
  },
};

export const tabBarMock = { TabBar: () => <Text>tab-bar</Text> };
