/**
 * The app's real facade against the demo services, for tests that let the app's schemas
 * check the service's replies.
 */
import type { FastifyInstance } from 'fastify';

import { createApi } from '@/api';
import { createKOMHttpClient, createOVHttpClient, setClientAccessToken } from '@/api/http';

import { buildServer } from '../server/src/app';
import type { DomainModule } from '../server/src/domain';

export type DemoServer = { readonly baseUrl: string; readonly server: FastifyInstance };

/**
 * Call in a test file: starts the demo services (only the given domains, or all of them)
 * for the file, and puts their data back as at start before each test.
 */
export function withDemoServer(domains?: DomainModule<unknown>[]): DemoServer {
  const demo = { baseUrl: '', server: undefined as unknown as FastifyInstance };
  beforeAll(async () => {
    demo.server = await buildServer({ testMode: true, ...(domains ? { domains } : {}) });
    demo.baseUrl = await demo.server.listen({ port: 0, host: '127.0.0.1' });
  });
  beforeEach(async () => {
    await fetch(`${demo.baseUrl}/__test/reset`, { method: 'POST' });
  });
  afterAll(() => demo.server.close());
  return demo;
}

/** Signs in through the facade and renews, as the app does; `kom` also gets the messaging token. */
export async function signedInFacade(
  demo: DemoServer,
  username: string,
  options: { kom?: boolean } = {},
) {
  const ov = createOVHttpClient();
  const kom = createKOMHttpClient();
  ov.defaults.baseURL = `${demo.baseUrl}/m`;
  kom.defaults.baseURL = `${demo.baseUrl}/api`;
  const api = createApi(ov, kom);
  const login = await api.auth.login(username, 'demo');
  const renewed = await api.auth.refreshToken(login.refresh_token);
  setClientAccessToken(ov, renewed.access_token.token);
  if (options.kom) setClientAccessToken(kom, await api.chat.getAuthToken());
  return { api, ov, kom, login };
}
