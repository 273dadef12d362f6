import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { isKomPath, isMainPath, sendFail, type AuthState } from './auth';
import { boundedCopy, MAX_LENGTH } from './limits';

/** The test surface answers only on a loopback address: it can reset data and expire sign-ins. */
export function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h) || h === '::ffff:127.0.0.1'
  );
}

/** Where a page asks whether it may use the test surface; answered in every mode. */
export const TEST_SURFACE_STATUS_PATH = '/demo/test-surface';

function hostName(host: string): string {
  const bracket = /^\[([^\]]*)\](?::\d+)?$/.exec(host);
  if (bracket) return bracket[1] ?? '';
  const colon = host.lastIndexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

/**
 * The test surface can reset data, fail requests and read the request log, so only the test
 * runner and pages of the server's own loopback origin may reach it: a page of another site (or
 * one that reached this server through a renamed address) is refused, even where the browser
 * would send the request without asking.
 */
export function testSurfaceAllowed(req: FastifyRequest): boolean {
  const host = req.headers.host ?? '';
  if (!isLoopbackHost(hostName(host))) return false;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  return origin === undefined || origin === `http://${host}`;
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

type FailRule = {
  path: string;
  status: number | null;
  delayMs: number;
  remaining: number;
  /** Closes the connection without a reply, as a network failure does. */
  drop: boolean;
};

/** The log keeps the newest requests. */
const LOGGED_REQUESTS = 2000;
const FAIL_RULES = 100;

export class TestSurfaceState {
  requests: LoggedRequest[] = [];
  rules: FailRule[] = [];

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - LOGGED_REQUESTS);
  }

  reset(): void {
    this.requests = [];
    this.rules = [];
  }
}

const MASK = '***';

/** Requests whose bodies carry passwords, tokens or account data. */
function hasSecretBody(path: string): boolean {
  return path === '/m/login' || path === '/m/refresh_token' || path.startsWith('/m/accounts/');
}

function maskBody(body: unknown): unknown {
  if (body === undefined || body === null) return body ?? null;
  if (typeof body === 'object' && !Array.isArray(body)) {
    return Object.fromEntries(Object.keys(body).map((k) => [k, MASK]));
  }
  return MASK;
}

function maskAuthorization(value: unknown): string {
  return typeof value === 'string' && /^bearer\s/i.test(value) ? `Bearer ${MASK}` : MASK;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

const logged = new WeakMap<object, LoggedRequest>();

function logEntry(req: FastifyRequest, path: string): LoggedRequest {
  const headers: Record<string, unknown> = { ...req.headers };
  if ('authorization' in headers) headers.authorization = maskAuthorization(headers.authorization);
  const query: Record<string, unknown> = { ...(req.query as Record<string, unknown>) };
  // Attachment links carry the messaging token in the query.
  if (Object.hasOwn(query, 'token')) query.token = MASK;
  return {
    method: req.method,
    path: boundedCopy(path) as string,
    query: boundedCopy(query) as Record<string, unknown>,
    headers: boundedCopy(headers) as Record<string, unknown>,
    body: null,
  };
}

/** Request log and injected failures; only installed while the test surface is on. */
export function registerTestHooks(app: FastifyInstance, state: TestSurfaceState): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    if (path === '/__test' || path.startsWith('/__test/')) {
      if (!testSurfaceAllowed(req))
        return sendFail(
          reply,
          403,
          'Dostop zavrnjen.',
          'The test surface answers only its own origin',
        );
      return;
    }
    if (isMainPath(path) || isKomPath(path)) {
      const entry = logEntry(req, path);
      state.log(entry);
      logged.set(req.raw, entry);
    }

    const rule = state.rules.find((r) => r.remaining > 0 && path.startsWith(r.path));
    if (!rule) return;
    rule.remaining -= 1;
    state.rules = state.rules.filter((r) => r.remaining > 0);
    if (rule.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (rule.status !== null) {
      return sendFail(
        reply,
        rule.status,
        'Prišlo je do napake. Poskusite znova.',
        'Injected failure',
      );
    }
  });

  app.addHook('preHandler', async (req: FastifyRequest) => {
    const entry = logged.get(req.raw);
    if (!entry) return;
    entry.body = boundedCopy(hasSecretBody(entry.path) ? maskBody(req.body) : (req.body ?? null));
  });
}

const FailBody = z
  .object({
    path: z.string().startsWith('/').max(MAX_LENGTH.address),
    status: z.number().int().min(400).max(599).optional(),
    count: z.number().int().min(1).default(1),
    delay_ms: z.number().int().min(0).max(120_000).default(0),
    drop: z.boolean().default(false),
  })
  .refine(
    (b) => b.status !== undefined || b.delay_ms > 0 || b.drop,
    'status, delay_ms or drop is required',
  );

const PushBody = z.object({
  device_id: z.string().min(1).max(MAX_LENGTH.deviceId),
  data: z.record(z.string(), z.unknown()),
  pressed: z.boolean().default(false),
});

const PushQuery = z.object({ device_id: z.string().min(1).max(MAX_LENGTH.deviceId) });

export type TestSurfaceDeps = {
  state: TestSurfaceState;
  auth: AuthState;
  /** Back to the demo data as at start; sign-ins stay valid. */
  reset: () => void;
  feedback: () => readonly unknown[];
};

export function registerTestRoutes(app: FastifyInstance, deps: TestSurfaceDeps): void {
  const { state, auth } = deps;

  app.post('/__test/reset', async () => {
    deps.reset();
    return { status: 'ok' };
  });

  app.post('/__test/fail', async (req) => {
    const body = FailBody.parse(req.body);
    if (state.rules.length >= FAIL_RULES) state.rules.shift();
    state.rules.push({
      path: body.path,
      status: body.status ?? null,
      delayMs: body.delay_ms,
      remaining: body.count,
      drop: body.drop,
    });
    return { status: 'ok' };
  });

  app.post('/__test/expire-tokens', async () => {
    auth.expireAccessTokens();
    return { status: 'ok' };
  });

  app.post('/__test/push', async (req, reply) => {
    const body = PushBody.parse(req.body);
    const device = auth.devices.get(body.device_id);
    if (!device) return sendFail(reply, 404, 'Naprava ni prijavljena.', 'Device is not registered');
    auth.queuePush(device, { data: body.data, pressed: body.pressed });
    return { status: 'ok' };
  });

  app.get('/__test/push', async (req) => {
    const { device_id } = PushQuery.parse(req.query);
    const device = auth.devices.get(device_id);
    if (!device) return [];
    const queued = device.queue;
    device.queue = [];
    return queued;
  });

  app.get('/__test/requests', async () => state.requests);

  app.get('/__test/feedback', async () => deps.feedback());
}
