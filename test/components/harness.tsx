/**
 * What the screens' component tests share: a fake main service behind the real `api` facade, a
 * query client that does not retry, fake-timer steps that let loads finish, and header and
 * tab-bar stand-ins that need no navigator.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook } from '@testing-library/react-native';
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

/**
 * The HTTP library's answer to one request: the response, or for a status of 400 or more the
 * error it throws, carrying the response as the service sent it.
 */
export function answer(
  config: InternalAxiosRequestConfig,
  status: number,
  data: unknown,
): AxiosResponse {
  const response: AxiosResponse = {
    status,
    statusText: String(status),
    data,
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
}

/**
 * Answers every main-service request from the table by path; a path that is not in it, or a
 * status of 400 or more, fails the request as the service would.
 */
export function serve(replies: Record<string, { status?: number; data?: unknown }>): jest.Mock {
  const adapter = jest.fn(async (config: InternalAxiosRequestConfig) => {
    const reply = replies[config.url ?? ''] ?? { status: 404, data: { message: 'Ni najdeno.' } };
    return answer(config, reply.status ?? 200, reply.data);
  });
  api.ov.defaults.adapter = adapter;
  return adapter;
}

type Route = `${Uppercase<Method & string>} ${string}`;

/** A request the fake service saw: "METHOD /path", its query parameters and its parsed body. */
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
    return answer(config, 'status' in reply ? reply.status : 200, reply.data);
  };
  return seen;
}

/** The service's error form, with its Slovenian message. */
export const failure = (status: number, userMessage: string): Reply => ({
  status,
  data: { error: { user_message: userMessage, developer_message: 'x' } },
});

/** A query client that neither retries nor forgets what it loaded. */
export function newClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

export function renderWithClient(ui: ReactElement, client = newClient()) {
  // A wrapper, so that a rerender keeps the same client.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...render(ui, { wrapper }) };
}

export function renderHookWithClient<R>(hook: () => R, client = newClient()) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { client, ...renderHook(hook, { wrapper }) };
}

/** Runs the fake timers and the promises they release. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Lets the loads and the redraws that follow them finish, well within any stale time. Each
 * step is its own act, so work that a flushed redraw starts (a remounted query's fetch) runs too.
 */
export async function settle(ms = 1000): Promise<void> {
  for (let step = 0; step < ms / 250; step++) {
    await act(() => jest.advanceTimersByTimeAsync(250));
  }
}

/** Draws inside a fresh query client that does not retry, then lets every load settle. */
export async function renderWithQueries(
  element: ReactElement,
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } }),
): Promise<QueryClient> {
  render(<QueryClientProvider client={client}>{element}</QueryClientProvider>);
  await settle();
  return client;
}

/** Header stand-ins: they need no navigator and say which part a screen drew. */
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
