import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Accounts } from './accounts';
import { HttpFail, type DemoChild, type DemoUser } from './domain';
import { MAX_LENGTH, parseOr400 } from './limits';
import { THROTTLED, Throttle, WRONG_PASSWORDS } from './throttle';

type TokenKind = 'main' | 'kom';
type AccessGrant = { userId: number; kind: TokenKind; sessionId: string; expiresAt: number };
type RefreshGrant = { userId: number; sessionId: string; expiresAt: number };
type OneTimeLink = { target: string; expiresAt: number };

export type PushMessage = { data: Record<string, unknown>; pressed: boolean };
type Device = { userId: number; token: string; type: string; queue: PushMessage[] };

/** Addresses of the demo portal pages that the app opens in its web view. */
export const PORTAL_PREFIX = '/portal/';
const ONE_TIME_PREFIX = '/portal/login/';

/** How long a one-time sign-in address stays usable: long enough to open it, no longer. */
export const ONE_TIME_LINK_TTL_MS = 5 * 60 * 1000;

/**
 * Bounds on what sign-ins leave behind: each user keeps their newest sessions (a sign-in is one
 * session, renewed by its refresh token), each session its newest access tokens of each
 * service, and so on, so that repeated requests cannot grow the state without end.
 */
const LIMITS = Object.freeze({
  sessionsPerUser: 20,
  accessPerSession: 4,
  oneTimeLinks: 500,
  devicesPerUser: 10,
  queuedPushes: 100,
});

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export type AuthTimes = {
  accessTtlMs: number;
  refreshTtlMs: number;
  /** The clock, in milliseconds; tests pass their own. */
  now?: () => number;
};

/**
 * Sign-in state of the running server: access and refresh tokens, messaging tokens,
 * one-time portal addresses and registered push devices. Tokens are random and held only here.
 */
export class AuthState {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, RefreshGrant>();
  private readonly oneTime = new Map<string, OneTimeLink>();
  readonly devices = new Map<string, Device>();
  private readonly now: () => number;
  /** Wrong passwords at sign-in, by user name, and wrong current passwords at a change, by user. */
  readonly signInThrottle: Throttle;
  readonly passwordChangeThrottle: Throttle;

  constructor(
    readonly accounts: Accounts,
    private readonly times: AuthTimes,
  ) {
    this.now = times.now ?? Date.now;
    this.signInThrottle = new Throttle(WRONG_PASSWORDS, this.now);
    this.passwordChangeThrottle = new Throttle(WRONG_PASSWORDS, this.now);
  }

  /** Forgets the wrong passwords counted so far. */
  clearThrottles(): void {
    this.signInThrottle.clear();
    this.passwordChangeThrottle.clear();
  }

  /** A new session for a sign-in; the user's oldest sessions end beyond the limit. */
  newSession(userId: number): string {
    const sessions = [
      ...new Set(
        [...this.refresh.values()].filter((g) => g.userId === userId).map((g) => g.sessionId),
      ),
    ];
    for (const old of sessions.slice(0, Math.max(0, sessions.length - LIMITS.sessionsPerUser + 1)))
      this.endSession(old);
    return newToken();
  }

  issueAccess(userId: number, kind: TokenKind, sessionId: string): string {
    this.dropExpired(this.access);
    const same = [...this.access].filter(([, g]) => g.sessionId === sessionId && g.kind === kind);
    for (const [old] of same.slice(0, Math.max(0, same.length - LIMITS.accessPerSession + 1)))
      this.access.delete(old);
    const token = newToken();
    this.access.set(token, {
      userId,
      kind,
      sessionId,
      expiresAt: this.now() + this.times.accessTtlMs,
    });
    return token;
  }

  issueRefresh(userId: number, sessionId: string): string {
    const token = newToken();
    this.refresh.set(token, { userId, sessionId, expiresAt: this.now() + this.times.refreshTtlMs });
    return token;
  }

  /** Trades a live refresh token for a new pair; the old refresh token is spent either way. */
  rotate(refreshToken: string): { userId: number; refresh: string; access: string } | null {
    const grant = this.refresh.get(refreshToken);
    if (grant === undefined) return null;
    this.refresh.delete(refreshToken);
    if (this.now() > grant.expiresAt) return null;
    const { userId, sessionId } = grant;
    return {
      userId,
      refresh: this.issueRefresh(userId, sessionId),
      access: this.issueAccess(userId, 'main', sessionId),
    };
  }

  /** The grant of a live token of this kind. */
  grantFor(token: string, kind: TokenKind): { user: DemoUser; sessionId: string } | undefined {
    const grant = this.access.get(token);
    if (!grant || grant.kind !== kind) return undefined;
    if (this.now() > grant.expiresAt) {
      this.access.delete(token);
      return undefined;
    }
    const user = this.accounts.findById(grant.userId);
    return user && { user, sessionId: grant.sessionId };
  }

  /** The user a live token of this kind belongs to. */
  userFor(token: string, kind: TokenKind): DemoUser | undefined {
    return this.grantFor(token, kind)?.user;
  }

  /** Ends every session of the user except the given one: its tokens of both services stop working. */
  endOtherSessions(userId: number, keep: string | undefined): void {
    const others = new Set<string>();
    for (const g of [...this.refresh.values(), ...this.access.values()]) {
      if (g.userId === userId && g.sessionId !== keep) others.add(g.sessionId);
    }
    for (const sessionId of others) this.endSession(sessionId);
  }

  private endSession(sessionId: string): void {
    for (const map of [this.refresh, this.access] as Map<string, { sessionId: string }>[]) {
      for (const [token, g] of map) if (g.sessionId === sessionId) map.delete(token);
    }
  }

  private dropExpired(map: Map<string, { expiresAt: number }>): void {
    const now = this.now();
    for (const [token, g] of map) if (now > g.expiresAt) map.delete(token);
  }

  /** Every access token, of both services, stops working; refresh tokens keep working. */
  expireAccessTokens(): void {
    this.access.clear();
  }

  issueOneTime(target: string): string {
    this.dropExpired(this.oneTime);
    const overflow = this.oneTime.size - LIMITS.oneTimeLinks + 1;
    for (const old of [...this.oneTime.keys()].slice(0, Math.max(0, overflow)))
      this.oneTime.delete(old);
    const token = newToken();
    this.oneTime.set(token, { target, expiresAt: this.now() + ONE_TIME_LINK_TTL_MS });
    return token;
  }

  /** The target of a live one-time address; the address is spent by the first use. */
  useOneTime(token: string): string | undefined {
    const link = this.oneTime.get(token);
    this.oneTime.delete(token);
    if (!link || this.now() > link.expiresAt) return undefined;
    return link.target;
  }

  /** Registers a device; a user's oldest devices go beyond the limit. */
  registerDevice(deviceId: string, device: Omit<Device, 'queue'>): void {
    const known = this.devices.get(deviceId);
    this.devices.delete(deviceId);
    const own = [...this.devices].filter(([, d]) => d.userId === device.userId);
    for (const [old] of own.slice(0, Math.max(0, own.length - LIMITS.devicesPerUser + 1)))
      this.devices.delete(old);
    this.devices.set(deviceId, {
      ...device,
      queue: known?.userId === device.userId ? known.queue : [],
    });
  }

  /** Queues a push message for a device; the oldest waiting ones go beyond the limit. */
  queuePush(device: Device, message: PushMessage): void {
    device.queue.push(message);
    if (device.queue.length > LIMITS.queuedPushes)
      device.queue.splice(0, device.queue.length - LIMITS.queuedPushes);
  }

  /** Drops the queued push messages (registrations stay). */
  clearPushQueues(): void {
    for (const d of this.devices.values()) d.queue = [];
  }
}

// --- the signed-in user of a request -------------------------------------------------------

const signedIn = new WeakMap<object, { user: DemoUser; sessionId: string }>();

export function setRequestUser(req: FastifyRequest, user: DemoUser, sessionId: string): void {
  signedIn.set(req.raw, { user, sessionId });
}

/** The signed-in user of the request; 401 when the request carries no valid token. */
export function requestUser(req: FastifyRequest): DemoUser {
  const found = signedIn.get(req.raw);
  if (!found) throw new HttpFail(401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
  return found.user;
}

declare module 'fastify' {
  interface FastifyInstance {
    demoAuth: AuthState;
  }
}

/**
 * After a password change: every other sign-in of the user ends, so that a session the user
 * no longer trusts cannot renew itself; the session of this request stays.
 */
export function endOtherSessions(req: FastifyRequest): void {
  const found = signedIn.get(req.raw);
  if (found) req.server.demoAuth.endOtherSessions(found.user.id, found.sessionId);
}

function childHeader(req: FastifyRequest): string | undefined {
  const value = req.headers['x-child-id'];
  if (Array.isArray(value)) throw new HttpFail(400, 'Izbran je lahko le en otrok.');
  return value === undefined || value === '' ? undefined : value;
}

/**
 * Guard statuses under which a parent must first complete something on the portal (or the
 * school has closed it): until then the child's record is closed to the parent. A student's
 * own account, a pre-enrolled child and a parent who declined electronic messages are not held.
 */
const CLOSING_GUARD_STATUSES: ReadonlySet<string> = new Set([
  'SOLA_IMA_IZKLOPLJEN_STARS_PORTAL',
  'STARS_NI_IZBRAL_KOMUNIKACIJE',
  'STARS_NI_VERIFICIRAN',
  'STARS_NI_GDPRIRAN',
]);

export const GUARD_CLOSED =
  'Podatki otroka so zaprti, dokler na spletnem portalu ne uredite zahtevanih korakov.';

/**
 * The signed-in user's child named by "X-Child-Id", whatever the child's guard status; 400
 * without the header, 403 for any other child.
 */
export function requestChildAnyStatus(req: FastifyRequest): DemoChild {
  const u = requestUser(req);
  const uuid = childHeader(req);
  if (uuid === undefined) throw new HttpFail(400, 'Otrok ni izbran.');
  const c = u.children.find((x) => x.uuid === uuid);
  if (!c) throw new HttpFail(403, 'Do podatkov tega otroka nimate dostopa.');
  return c;
}

/** The child of "X-Child-Id" whose record the user may read now: also 403 while the guard holds it. */
export function requestChild(req: FastifyRequest): DemoChild {
  const c = requestChildAnyStatus(req);
  if (requestUser(req).type !== 'child' && CLOSING_GUARD_STATUSES.has(c.guard_status)) {
    throw new HttpFail(403, GUARD_CLOSED);
  }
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

/**
 * Attachment links of the messaging service carry the messaging token as the query parameter
 * `token`, since a picture or a document is opened by its address alone. Only those links may:
 * anywhere else a token in an address (which ends up in histories and logs) is no sign-in.
 */
const FILE_LINK = /^\/api\/files\/[^/]+$/;

function queryToken(req: FastifyRequest, path: string): string | undefined {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !FILE_LINK.test(path)) return undefined;
  const q = req.query as Record<string, unknown> | undefined;
  const t = q?.token;
  return typeof t === 'string' && t !== '' ? t : undefined;
}

export function registerAuthHook(app: FastifyInstance, auth: AuthState): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url);
    if (isMainPath(path)) {
      const token = bearer(req);
      const grant = token === undefined ? undefined : auth.grantFor(token, 'main');
      const u = grant?.user;
      if (grant) setRequestUser(req, grant.user, grant.sessionId);
      if (OPEN_MAIN_ROUTES.has(`${req.method} ${path}`)) return;
      if (!u) return sendFail(reply, 401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
      const uuid = childHeader(req);
      if (uuid !== undefined && !u.children.some((c) => c.uuid === uuid)) {
        return sendFail(reply, 403, 'Do podatkov tega otroka nimate dostopa.');
      }
    } else if (isKomPath(path)) {
      const token = bearer(req) ?? queryToken(req, path);
      const grant = token === undefined ? undefined : auth.grantFor(token, 'kom');
      if (!grant)
        return sendFail(reply, 401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
      setRequestUser(req, grant.user, grant.sessionId);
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
  username: z.string().min(1).max(MAX_LENGTH.username),
  password: z.string().max(MAX_LENGTH.password),
  supported_user_types: z.array(z.string().max(64)).max(10).optional(),
});
const RefreshBody = z.object({ refresh_token: z.string().min(1).max(MAX_LENGTH.token) });
const DeviceBody = z.object({
  token: z.string().min(1).max(MAX_LENGTH.pushToken),
  type: z.string().min(1).max(MAX_LENGTH.pushType),
  device_id: z.string().min(1).max(MAX_LENGTH.deviceId),
});
const LogoutQuery = z.object({ device_id: z.string().max(MAX_LENGTH.deviceId) });
const OneTimeQuery = z.object({ redirect_to: z.string().min(1).max(MAX_LENGTH.address) });

const parse = parseOr400;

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
    const body = parse(LoginBody, req.body, 'Vpišite uporabniško ime in geslo.');
    // Names are counted as they are matched, known or not, so a refusal tells nothing of them.
    const name = body.username.trim().toLowerCase();
    if (auth.signInThrottle.blocked(name))
      return sendFail(reply, 429, THROTTLED, 'Too many wrong passwords for this user name');
    const u = auth.accounts.verify(body.username, body.password);
    if (!u) {
      auth.signInThrottle.fail(name);
      return sendFail(reply, 401, 'Napačno uporabniško ime ali geslo.', 'Invalid credentials');
    }
    const sessionId = auth.newSession(u.id);
    return {
      refresh_token: auth.issueRefresh(u.id, sessionId),
      access_token: { token: auth.issueAccess(u.id, 'main', sessionId) },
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
    const body = parse(RefreshBody, req.body, 'Zahteva ni veljavna.');
    const next = auth.rotate(body.refresh_token);
    if (!next) {
      return sendFail(
        reply,
        401,
        'Seja je potekla. Prosimo, prijavite se ponovno.',
        'Unknown, used or expired refresh token',
      );
    }
    return { refresh_token: next.refresh, access_token: { token: next.access } };
  });

  app.get('/m/communication_login_get_token', async (req) => {
    const found = signedIn.get(req.raw);
    if (!found) throw new HttpFail(401, 'Prijava ni veljavna. Prosimo, prijavite se ponovno.');
    return { token: auth.issueAccess(found.user.id, 'kom', found.sessionId) };
  });

  const oneTimeUrl = (target: string) => ({
    url: `${baseUrl()}${ONE_TIME_PREFIX}${auth.issueOneTime(target)}`,
  });

  app.get('/m/one_time_login_url', async (req, reply) => {
    const q = parse(OneTimeQuery, req.query, 'Manjka naslov strani.');
    const target = portalTarget(q.redirect_to, baseUrl());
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

  // A wildcard, not a parameter: the router refuses parameters beyond its length limit, and a
  // long or odd token must get the same answer as any other unknown one.
  app.get<{ Params: { '*': string } }>(`${ONE_TIME_PREFIX}*`, async (req, reply) => {
    const target = auth.useOneTime(req.params['*']);
    if (target === undefined) {
      return reply
        .code(410)
        .type('text/html; charset=utf-8')
        .send(
          htmlNotice(
            'Povezava ni več veljavna',
            'Ta povezava za prijavo je že bila uporabljena, je potekla ali ne obstaja.',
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
    const body = parse(DeviceBody, req.body, 'Podatki naprave niso veljavni.');
    const u = requestUser(req);
    auth.registerDevice(body.device_id, { userId: u.id, token: body.token, type: body.type });
    return { device_id: body.device_id };
  });

  app.delete('/m/logout', async (req) => {
    const q = parse(LogoutQuery, req.query, 'Manjka oznaka naprave.');
    const u = requestUser(req);
    const device = auth.devices.get(q.device_id);
    // Another user's device is left alone; the reply is the same, so ids cannot be probed.
    if (device && device.userId === u.id) auth.devices.delete(q.device_id);
    return {};
  });
}
