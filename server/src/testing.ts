import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

import type { ChildKey } from './domain';

export type AuthHeaders = { authorization: string };

export type TestRequest = {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  /** A record is sent as JSON; a text as it is (text/plain unless a content type is given). */
  payload?: unknown;
};

export type TestResponse = {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: string;
  // Replies are read loosely in tests, as with Fastify's own inject.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: () => any;
};

async function addressOf(app: FastifyInstance): Promise<AddressInfo> {
  if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  if (!addr || typeof addr === 'string') throw new Error('the server has no TCP address');
  return addr;
}

// Set once Fastify's inject turns out not to load under the test runner (an ES-module dependency).
let injectUnavailable = false;

function bodyAndType(req: TestRequest): { headers: Record<string, string>; body?: string } {
  const headers: Record<string, string> = { ...req.headers };
  const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
  if (typeof req.payload === 'string') {
    if (!hasType) headers['content-type'] = 'text/plain';
    return { headers, body: req.payload };
  }
  if (req.payload !== undefined) {
    if (!hasType) headers['content-type'] = 'application/json';
    return { headers, body: JSON.stringify(req.payload) };
  }
  return { headers };
}

/**
 * One request to the server: through Fastify's inject while the server is not listening and
 * inject can be loaded, otherwise as a real HTTP request (listening on a free loopback port first).
 */
export async function testRequest(app: FastifyInstance, req: TestRequest): Promise<TestResponse> {
  const { headers, body } = bodyAndType(req);
  const method = req.method ?? 'GET';
  if (!app.server.listening && !injectUnavailable) {
    try {
      const res = await app.inject({
        method,
        url: req.url,
        query: req.query,
        headers,
        payload: body,
      });
      return {
        statusCode: res.statusCode,
        headers: res.headers as IncomingHttpHeaders,
        body: res.body,
        json: () => JSON.parse(res.body),
      };
    } catch (err) {
      // The runner's error comes from another realm, so it is told by name, not by class.
      if ((err as { name?: unknown } | null)?.name !== 'SyntaxError') throw err;
      injectUnavailable = true;
    }
  }

  const { port } = await addressOf(app);
  const search = req.query
    ? `${req.url.includes('?') ? '&' : '?'}${new URLSearchParams(req.query)}`
    : '';
  return new Promise<TestResponse>((resolve, reject) => {
    const r = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `${req.url}${search}`,
        headers: { connection: 'close', ...headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            body: text,
            json: () => JSON.parse(text),
          });
        });
      },
    );
    r.on('error', reject);
    r.end(body);
  });
}

function field(res: TestResponse, what: string): Record<string, unknown> {
  try {
    const parsed: unknown = res.json();
    if (parsed && typeof parsed === 'object') return parsed as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new Error(`${what}: unexpected reply ${res.statusCode} ${res.body}`);
}

/**
 * Signs in the way the app does (login, then one renewal through the refresh token)
 * and gives headers that carry a valid main-service access token.
 */
export async function signIn(
  app: FastifyInstance,
  username: string,
  password = 'demo',
): Promise<AuthHeaders> {
  const login = await testRequest(app, {
    method: 'POST',
    url: '/m/login',
    payload: {
      username,
      password,
      supported_user_types: ['parent', 'child', 'parent_of_pre_enrolled'],
    },
  });
  if (login.statusCode !== 200)
    throw new Error(`sign-in of ${username} failed: ${login.statusCode} ${login.body}`);
  const refresh = await testRequest(app, {
    method: 'POST',
    url: '/m/refresh_token',
    payload: { refresh_token: field(login, 'login').refresh_token },
  });
  if (refresh.statusCode !== 200)
    throw new Error(`renewal for ${username} failed: ${refresh.statusCode} ${refresh.body}`);
  const access = field(refresh, 'refresh_token').access_token as { token?: unknown } | undefined;
  if (typeof access?.token !== 'string')
    throw new Error(`renewal for ${username} gave no access token`);
  return { authorization: `Bearer ${access.token}` };
}

/** Headers with a valid messaging-service token for the given demo user. */
export async function signInKom(
  app: FastifyInstance,
  username: string,
  password = 'demo',
): Promise<AuthHeaders> {
  const main = await signIn(app, username, password);
  const res = await testRequest(app, { url: '/m/communication_login_get_token', headers: main });
  if (res.statusCode !== 200)
    throw new Error(`messaging token for ${username} failed: ${res.statusCode} ${res.body}`);
  const token = field(res, 'communication_login_get_token').token;
  if (typeof token !== 'string') throw new Error(`no messaging token for ${username}`);
  return { authorization: `Bearer ${token}` };
}

/** Every demo child with the user name of the account that sees it. */
export const DEMO_FAMILY: readonly (readonly [username: string, child: ChildKey])[] = [
  ['stars', 'ana'],
  ['stars', 'luka'],
  ['dijak', 'maja'],
  ['predvpis', 'tim'],
  ['varuh', 'eva'],
  ['varuh', 'jan'],
  ['prazno', 'nina'],
  ['matura', 'zala'],
  ['matura', 'nejc'],
  ['matura', 'lara'],
  ['veliko', 'vid'],
];

/**
 * The children whose records their account may read: the account guard keeps a record closed
 * until the parent has completed the portal's steps (Jan's parent has not).
 */
export const OPEN_FAMILY: readonly (readonly [username: string, child: ChildKey])[] =
  DEMO_FAMILY.filter(([, child]) => child !== 'jan');

/** The account that sees each demo child. */
export const DEMO_USER_OF: Readonly<Record<ChildKey, string>> = Object.fromEntries(
  DEMO_FAMILY.map(([username, child]) => [child, username]),
) as Record<ChildKey, string>;
