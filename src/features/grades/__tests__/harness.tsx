import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ReactElement } from 'react';

import { api } from '@/api';

type Reply = { status?: number; data?: unknown };

/**
 * Answers every main-service request from the table by path; a path that is not in it, or a
 * status of 400 or more, fails the request as the service would.
 */
export function serve(replies: Record<string, Reply>): jest.Mock {
  const adapter = jest.fn(async (config: InternalAxiosRequestConfig) => {
    const reply = replies[config.url ?? ''] ?? { status: 404, data: { message: 'Ni najdeno.' } };
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status ?? 200,
      statusText: '',
      headers: {},
      config,
    };
    if (response.status >= 400) {
      throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  });
  api.ov.defaults.adapter = adapter;
  return adapter;
}

/**
 * Lets the loads and the redraws that follow them finish, well within any stale time. Each
 * step is its own act, so work that a flushed redraw starts (a remounted query's fetch) runs too.
 */
export async function settle(): Promise<void> {
  for (let step = 0; step < 4; step++) {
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
