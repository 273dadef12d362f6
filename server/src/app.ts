import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { z } from 'zod';
import { Accounts } from './accounts';
import {
  AuthState,
  isKomPath,
  isMainPath,
  registerAuthHook,
  registerAuthRoutes,
  requestChild,
  requestUser,
  sendFail,
} from './auth';
import { HttpFail, type DomainModule, type RouteHelpers, type SeedContext } from './domain';
import { domains as registry } from './domains';
import {
  BODY_LIMIT_BYTES,
  bodyOverLimit,
  MAX_LENGTH,
  parseOr400,
  TOO_LONG,
  UPLOAD_ROUTES,
} from './limits';
import {
  isLoopbackHost,
  registerTestHooks,
  registerTestRoutes,
  TEST_SURFACE_STATUS_PATH,
  testSurfaceAllowed,
  TestSurfaceState,
} from './testSurface';
import { serveWebApp } from './web';

export type ServerSettings = {
  port: number;
  host: string;
  accessTokenTtlS: number;
  /** A refresh token not used for this long stops working. */
  refreshTokenTtlS: number;
  demoPassword: string;
  testMode: boolean;
  uploadLimitBytes: number;
  /** The built web app, served at "/". */
  webRoot?: string;
  /**
   * Origins of a web build served from elsewhere (the Expo dev server) that may call the
   * services from a browser; the test surface is never open to them.
   */
  appOrigins: string[];
};

export const defaultSettings: ServerSettings = {
  port: 8080,
  host: '127.0.0.1',
  accessTokenTtlS: 900,
  refreshTokenTtlS: 30 * 24 * 60 * 60,
  demoPassword: 'demo',
  testMode: false,
  uploadLimitBytes: 10 * 1024 * 1024,
  appOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
};

/** The app's own headers, which a web build on another origin sends. */
const CORS_HEADERS = [
  'Accept',
  'Authorization',
  'Content-Type',
  'X-Child-Id',
  'X-App-Name',
  'X-Client-Version',
  'X-Client-Platform',
  'X-App-Beta-Login',
  'X-Filename',
  'X-Encoding-Type',
  'X-Upload-Type',
].join(', ');

const FeedbackBody = z.object({
  category: z.enum(['suggestion', 'error-report', 'error-dump']),
  message: z.string().max(MAX_LENGTH.text),
  title: z.string().max(MAX_LENGTH.title),
  email: z.string().max(MAX_LENGTH.email),
});

/** Feedback is kept until a reset; the oldest goes beyond this many. */
const KEPT_FEEDBACK = 200;

export type StoredFeedback = z.infer<typeof FeedbackBody> & {
  user_id: number;
  received_at: string;
};

function localDate(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function urlFor(host: string, port: number): string {
  const h = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${h.includes(':') ? `[${h}]` : h}:${port}`;
}

/**
 * `name[]=a&name[]=b` gives `{ "name[]": ["a", "b"] }`; a list name always gives a list. The
 * record has no prototype, so a parameter named like one of its members is just a parameter.
 */
function parseQuery(text: string): Record<string, unknown> {
  const out: Record<string, string | string[]> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    const existing = Object.hasOwn(out, key) ? out[key] : undefined;
    if (key.endsWith('[]')) out[key] = Array.isArray(existing) ? [...existing, value] : [value];
    else if (existing === undefined) out[key] = value;
    else out[key] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return out;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function isUploadRoute(req: FastifyRequest): boolean {
  return UPLOAD_ROUTES.has(`${req.method} ${req.routeOptions.url ?? ''}`);
}

function errorReply(
  err: FastifyError | Error,
  req: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (err instanceof HttpFail) return sendFail(reply, err.status, err.userMessage);
  if (err instanceof z.ZodError) {
    const issues = err.issues
      .map((i) => `${i.path.join('.') || '(body)'}: ${i.message}`)
      .join('; ');
    const tooLong = err.issues.some((i) => i.code === 'too_big' && i.origin === 'string');
    return sendFail(reply, 400, tooLong ? TOO_LONG : 'Podatki v zahtevi niso veljavni.', issues);
  }
  const fe = err as FastifyError;
  switch (fe.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return sendFail(reply, 400, 'Zahteva ni veljavna.', 'Malformed JSON body');
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return isUploadRoute(req)
        ? sendFail(reply, 413, 'Datoteka je prevelika.', 'Request body exceeds the upload limit')
        : sendFail(reply, 413, 'Zahteva je prevelika.', 'Request body exceeds the body limit');
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return sendFail(reply, 415, 'Vrsta vsebine ni podprta.', 'Unsupported content type');
  }
  const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
  if (status >= 400 && status < 500)
    return sendFail(reply, status, 'Zahteva ni veljavna.', fe.message);
  console.error('[server] unexpected error:', err.message);
  return sendFail(reply, 500, 'Prišlo je do napake.', 'Unexpected server error');
}

export async function buildServer(
  options: Partial<ServerSettings> & {
    domains?: DomainModule<unknown>[];
    /** The clock of token and link lifetimes, in milliseconds; tests pass their own. */
    clock?: () => number;
  } = {},
): Promise<FastifyInstance> {
  const { domains: chosen, clock, ...given } = options;
  const settings: ServerSettings = { ...defaultSettings, ...given };
  const modules = chosen ?? registry;
  const testSurfaceOn = settings.testMode && isLoopbackHost(settings.host);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { querystringParser: parseQuery },
  });
  // Only uploads carry more than an ordinary request.
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (methods.some((m) => UPLOAD_ROUTES.has(`${m} ${route.url}`))) {
      route.bodyLimit = settings.uploadLimitBytes;
    }
  });

  const accounts = new Accounts(settings.demoPassword);
  app.decorate('demoAccounts', accounts);
  const auth = new AuthState(accounts, {
    accessTtlMs: settings.accessTokenTtlS * 1000,
    refreshTtlMs: settings.refreshTokenTtlS * 1000,
    ...(clock ? { now: clock } : {}),
  });
  app.decorate('demoAuth', auth);
  const testState = new TestSurfaceState();
  const feedback: StoredFeedback[] = [];

  // Seeding: every domain's state, rebuilt on reset.
  let baseUrl = urlFor(settings.host, settings.port);
  let seedCtx: SeedContext;
  const state = new Map<string, unknown>();
  const names = new Set<string>();
  for (const m of modules) {
    if (names.has(m.name)) throw new Error(`domain "${m.name}" is registered twice`);
    names.add(m.name);
  }
  const seedAll = () => {
    const now = new Date();
    seedCtx = {
      today: localDate(now),
      now,
      users: [...accounts.users],
      children: [...accounts.children],
      baseUrl,
    };
    for (const m of modules) state.set(m.name, m.seed(seedCtx));
  };
  seedAll();

  // A JSON request without a body (some clients keep the JSON content type on empty requests) has no body.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    jsonParser(req, text, done);
  });

  app.setErrorHandler((err, req, reply) => errorReply(err as FastifyError, req, reply));

  // A web build served from the app's own dev server may call the services; no other site may,
  // and the test surface answers no other origin at all. Tokens travel in headers, not cookies.
  const appOrigins = new Set(settings.appOrigins);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin === undefined) return;
    reply.header('Vary', 'Origin');
    if (!appOrigins.has(origin) || pathOf(req.url).startsWith('/__test')) return;
    reply.header('Access-Control-Allow-Origin', origin);
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', CORS_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  // Bounded work for every handler: no text beyond the cap and no deep nesting in a JSON body.
  app.addHook('preValidation', async (req) => {
    if (req.body === undefined || typeof req.body !== 'object' || isUploadRoute(req)) return;
    const over = bodyOverLimit(req.body);
    if (over === 'text') throw new HttpFail(400, TOO_LONG);
    if (over === 'depth') throw new HttpFail(400, 'Zahteva ni veljavna.');
  });

  if (testSurfaceOn) registerTestHooks(app, testState);
  registerAuthHook(app, auth);
  registerAuthRoutes(app, auth, () => baseUrl);

  app.post('/m/feedback/zol-beta', async (req) => {
    const body = parseOr400(FeedbackBody, req.body, 'Povratna informacija ni popolna.');
    feedback.push({ ...body, user_id: requestUser(req).id, received_at: new Date().toISOString() });
    if (feedback.length > KEPT_FEEDBACK) feedback.splice(0, feedback.length - KEPT_FEEDBACK);
    return {};
  });

  // Whether this page may use the test surface: the browser's stand-in for a push service asks
  // once, instead of polling a surface that is not there.
  app.get(TEST_SURFACE_STATUS_PATH, async (req) => ({
    test_surface: testSurfaceOn && testSurfaceAllowed(req),
  }));

  if (testSurfaceOn) {
    registerTestRoutes(app, {
      state: testState,
      auth,
      feedback: () => feedback,
      reset: () => {
        seedAll();
        accounts.reset();
        feedback.length = 0;
        auth.clearPushQueues();
        auth.clearThrottles();
        testState.reset();
      },
    });
  }

  for (const m of modules) {
    const helpers: RouteHelpers<unknown> = {
      data: () => state.get(m.name),
      user: requestUser,
      child: requestChild,
      fail: (reply, status, userMessage) => sendFail(reply, status, userMessage),
      seedContext: () => seedCtx,
      peer: (name) => state.get(name),
    };
    m.routes(app, helpers);
  }

  app.setNotFoundHandler(async (req, reply) => {
    const urlPath = req.url.split('?')[0] ?? '/';
    const isServicePath =
      isMainPath(urlPath) || isKomPath(urlPath) || urlPath.startsWith('/__test');
    if (settings.webRoot && !isServicePath && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveWebApp(settings.webRoot, urlPath, req, reply);
    }
    return sendFail(reply, 404, 'Strani ni mogoče najti.', `No route for ${req.method} ${urlPath}`);
  });

  // Addresses in the seeded data use the address the server really listens on (port 0 in tests).
  app.addHook('onListen', async () => {
    const addr = app.server.address();
    if (addr && typeof addr === 'object') {
      const actual = urlFor(addr.address, addr.port);
      if (actual !== baseUrl) {
        baseUrl = actual;
        seedAll();
      }
    }
  });

  return app;
}
