import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Accounts } from './accounts';
import { HttpFail, type DemoChild, type DemoUser } from './domain';

type TokenKind = 'main' | 'kom';
type AccessGrant = { userId: number; kind: TokenKind; expiresAt: number };

export type PushMessage = { data: Record<string, unknown>; pressed: boolean };
type Device = { userId: number; token: string; type: string; queue: PushMessage[] };

/** Addresses of the demo portal pages that the app opens in its web view. */
export const PORTAL_PREFIX = '/portal/';
const ONE_TIME_PREFIX = '/portal/login/';

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Sign-in state of the running server: access and refresh tokens, messaging tokens,
 * one-time portal addresses and registered push devices. Tokens are random and held only here.
 */
export class AuthState {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, number>();
  private readonly oneTime = new Map<string, string>();
  readonly devices = new Map<string, Device>();

  constructor(
    readonly accounts: Accounts,
    private readonly accessTtlMs: number,
  ) {}

  issueAccess(userId: number, kind: TokenKind): string {
    const token = newToken();
    this.access.set(token, { userId, kind, expiresAt: Date.now() + this.accessTtlMs });
    return token;
  }

  issueRefresh(userId: number): string {
    const token = newToken();
    this.refresh.set(token, userId);
    return token;
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent either way. */
  rotate(refreshToken: string): { userId: number; refresh: string; access: string } | null {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return null;
    this.refresh.delete(refreshToken);
    return { userId, refresh: this.issueRefresh(userId), access: this.issueAccess(userId, 'main') };
  }

  /** The user a live token of this kind belongs to. */
  userFor(token: string, kind: TokenKind): DemoUser | undefined {
    const grant = this.access.get(token);
    if (!grant || grant.kind !== kind) return undefined;
    if (Date.now() > grant.expiresAt) {
      this.access.delete(token);
      return undefined;
    }
    return this.accounts.findById(grant.userId);
  }

  /** Every access token, of both services, stops working; refresh tokens keep working. */
  expireAccessTokens(): void {
    this.access.clear();
  }

  issueOneTime(target: string): string {
    const token = newToken();
    this.oneTime.set(token, target);
    return token;
  }

  /** The target of a one-time address; the address is spent by the first use. */
  useOneTime(token: string): string | undefined {
    const target = this.oneTime.get(token);
    this.oneTime.delete(token);
    return target;
  }

  /** Drops the queued push messages (registrations stay). */
  clearPushQueues(): void {
    for (const d of this.devices.values()) d.queue = [];
  }
}

// --- the signed-in user of a request -------------------------------------------------------

const signedIn = new WeakMap<object, DemoUser>();

export function setRequestUser(req: FastifyRequest, u: DemoUser): void {
  signedIn.set(req.raw, u);
}

/** The signed-in user of the request; 401 when the request carries no valid token. */
export function requestUser(req: FastifyRequest): DemoUser {
  const u = signedIn.get(req.raw);
  if (!u) throw new HttpFail(401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
  return u;
}

function childHeader(req: FastifyRequest): string | undefined {
  const value = req.headers['x-child-id'];
  if (Array.isArray(value)) throw new HttpFail(400, 'Izbran je lahko le en otrok.');
  return value === undefined || value === '' ? undefined : value;
}

/** The signed-in user's child named by "X-Child-Id"; 400 without the header, 403 for any other child. */
export function requestChild(req: FastifyRequest): DemoChild {
  const u = requestUser(req);
  const uuid = childHeader(req);
  if (uuid === undefined) throw new HttpFail(400, 'Otrok ni izbran.');
  const c = u.children.find((x) => x.uuid === uuid);
  if (!c) throw new HttpFail(403, 'Do podatkov tega otroka nimate dostopa.');
  return c;
}

// --- token checks --------------------------------------------------------------------------

/** Main-service requests that are made signed-out. */
const OPEN_MAIN_ROUTES = new Set([
  'POST /m/login',
  'POST /m/refresh_token',
  'POST /m/forgotten_password',
]);

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function isMainPath(path: string): boolean {
  return path === '/m' || path.startsWith('/m/');
}

export function isKomPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

function bearer(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1];
}

/** Attachment links of the messaging service carry the messaging token as the query parameter `token`. */
function queryToken(req: FastifyRequest): string | undefined {
  const q = req.query as Record<string, unknown> | undefined;
  const t = q?.token;
  return typeof t === 'string' && t !== '' ? t : undefined;
}

export function registerAuthHook(app: FastifyInstance, auth: AuthState): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    if (isMainPath(path)) {
      const token = bearer(req);
      const u = token === undefined ? undefined : auth.userFor(token, 'main');
      if (u) setRequestUser(req, u);
      if (OPEN_MAIN_ROUTES.has(`${req.method} ${path}`)) return;
      if (!u) return sendFail(reply, 401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
      const uuid = childHeader(req);
      if (uuid !== undefined && !u.children.some((c) => c.uuid === uuid)) {
        return sendFail(reply, 403, 'Do podatkov tega otroka nimate dostopa.');
      }
    } else if (isKomPath(path)) {
      const token = bearer(req) ?? queryToken(req);
      const u = token === undefined ? undefined : auth.userFor(token, 'kom');
      if (!u) return sendFail(reply, 401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
      setRequestUser(req, u);
    }
  });
}

// --- error form ----------------------------------------------------------------------------

const DEVELOPER_MESSAGES: Record<number, string> = {
  400: 'Bad request',
  401: 'Missing, unknown or expired token',
  403: 'Forbidden',
  404: 'Not found',
  405: 'Method not allowed',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload too large',
  415: 'Unsupported media type',
  422: 'Unprocessable entity',
  429: 'Too many requests',
  500: 'Internal server error',
  502: 'Bad gateway',
  503: 'Service unavailable',
  504: 'Gateway timeout',
};

export function errorBody(status: number, userMessage: string, developerMessage?: string) {
  return {
    error: {
      user_message: userMessage,
      developer_message: developerMessage ?? DEVELOPER_MESSAGES[status] ?? `HTTP ${status}`,
    },
  };
}

export function sendFail(
  reply: FastifyReply,
  status: number,
  userMessage: string,
  developerMessage?: string,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorBody(status, userMessage, developerMessage));
}

// --- routes --------------------------------------------------------------------------------

const LoginBody = z.object({
  username: z.string().min(1),
  password: z.string(),
  supported_user_types: z.array(z.string()).optional(),
});
const RefreshBody = z.object({ refresh_token: z.string().min(1) });
const DeviceBody = z.object({
  token: z.string().min(1),
  type: z.string().min(1),
  device_id: z.string().min(1),
});
const LogoutQuery = z.object({ device_id: z.string() });
const OneTimeQuery = z.object({ redirect_to: z.string().min(1) });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Where a one-time sign-in leads. A portal path (with or without a leading "/") is shown by the
 * demo portal page; a full address is accepted only on this server's own origin, so the sign-in
 * never forwards to another site. The result is a normalised, percent-encoded path.
 */
function portalTarget(redirectTo: string, base: string): string | null {
  const origin = new URL(base).origin;
  let url: URL;
  try {
    url = /^[a-z][a-z0-9+.-]*:/i.test(redirectTo)
      ? new URL(redirectTo)
      : new URL(`${PORTAL_PREFIX}${redirectTo.replace(/^[/\\]+/, '')}`, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin) return null;
  return `${url.pathname}${url.search}`;
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function portalPage(pagePath: string): string {
  const shown = escapeHtml(pagePath);
  return `<!doctype html>
<html lang="sl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Portal</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f5f6fa; color: #1d2433; }
main { max-width: 480px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
button { background: #3857f4; color: #fff; border: 0; border-radius: 8px; padding: 12px 20px; font-size: 16px; }
code { word-break: break-all; }
</style>
</head>
<body>
<main>
<h1>Spletni portal</h1>
<p>Stran: <code>${shown}</code></p>
<p>Ko boste končali, pritisnite gumb.</p>
<button id="done" type="button">Zaključi</button>
<p id="status" role="status"></p>
</main>
<script>
document.getElementById('done').addEventListener('click', function () {
  var message = JSON.stringify({ type: 'done' });
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(message);
  }
  window.parent.postMessage(message, '*');
  if (window.opener) window.opener.postMessage(message, '*');
  document.getElementById('status').textContent = 'Zaključeno.';
});
</script>
</body>
</html>
`;
}

function htmlNotice(title: string, text: string): string {
  return `<!doctype html>
<html lang="sl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>
`;
}

export function registerAuthRoutes(
  app: FastifyInstance,
  auth: AuthState,
  baseUrl: () => string,
): void {
  app.post('/m/login', async (req, reply) => {
    const body = LoginBody.parse(req.body);
    const u = auth.accounts.verify(body.username, body.password);
    if (!u)
      return sendFail(reply, 401, 'Napačno uporabniško ime ali geslo.', 'Invalid credentials');
    return {
      refresh_token: auth.issueRefresh(u.id),
      access_token: { token: auth.issueAccess(u.id, 'main') },
      user: {
        name: u.name,
        firstname: u.firstname,
        lastname: u.lastname,
        gender: u.gender,
        type: u.type,
      },
    };
  });

  app.post('/m/refresh_token', async (req, reply) => {
    const body = RefreshBody.parse(req.body);
    const next = auth.rotate(body.refresh_token);
    if (!next) {
      return sendFail(
        reply,
        401,
        'Seja je potekla. Prosimo, prijavite se ponovno.',
        'Unknown or used refresh token',
      );
    }
    return { refresh_token: next.refresh, access_token: { token: next.access } };
  });

  app.get('/m/communication_login_get_token', async (req) => ({
    token: auth.issueAccess(requestUser(req).id, 'kom'),
  }));

  const oneTimeUrl = (target: string) => ({
    url: `${baseUrl()}${ONE_TIME_PREFIX}${auth.issueOneTime(target)}`,
  });

  app.get('/m/one_time_login_url', async (req, reply) => {
    const q = OneTimeQuery.safeParse(req.query);
    if (!q.success) return sendFail(reply, 400, 'Manjka naslov strani.', 'redirect_to is required');
    const target = portalTarget(q.data.redirect_to, baseUrl());
    if (target === null) {
      return sendFail(
        reply,
        400,
        'Te strani ni mogoče odpreti.',
        'redirect_to must be a portal path or an address on this server',
      );
    }
    return oneTimeUrl(target);
  });

  app.get('/m/get_orvi_login_url', async () => oneTimeUrl(`${PORTAL_PREFIX}orvi`));

  app.get<{ Params: { token: string } }>(`${ONE_TIME_PREFIX}:token`, async (req, reply) => {
    const target = auth.useOneTime(req.params.token);
    if (target === undefined) {
      return reply
        .code(410)
        .type('text/html; charset=utf-8')
        .send(
          htmlNotice(
            'Povezava ni več veljavna',
            'Ta povezava za prijavo je že bila uporabljena ali ne obstaja.',
          ),
        );
    }
    return reply.redirect(target, 302);
  });

  app.get(`${PORTAL_PREFIX}*`, async (req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(portalPage(decodedPath(pathOf(req.url)))),
  );

  app.get('/m/v3/children', async (req) => ({
    items: requestUser(req).children.map((c) => ({
      uuid: c.uuid,
      short_name: c.short_name,
      display_name: c.display_name,
      class_name: c.class_name,
      enroll_status: c.enroll_status,
    })),
  }));

  app.post('/m/push/device', async (req) => {
    const body = DeviceBody.parse(req.body);
    const u = requestUser(req);
    const known = auth.devices.get(body.device_id);
    auth.devices.set(body.device_id, {
      userId: u.id,
      token: body.token,
      type: body.type,
      queue: known?.userId === u.id ? known.queue : [],
    });
    return { device_id: body.device_id };
  });

  app.delete('/m/logout', async (req, reply) => {
    const q = LogoutQuery.safeParse(req.query);
    if (!q.success) return sendFail(reply, 400, 'Manjka oznaka naprave.', 'device_id is required');
    const u = requestUser(req);
    const device = auth.devices.get(q.data.device_id);
    // Another user's device is left alone; the reply is the same, so ids cannot be probed.
    if (device && device.userId === u.id) auth.devices.delete(q.data.device_id);
    return {};
  });
}
