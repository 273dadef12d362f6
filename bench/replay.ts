/**
 * A floor that does a screen's network work the same way: the requests the app sent, in the
 * same round trips (each trip's requests together, every reply read and parsed), then as many
 * plain elements drawn as the app drew, timed inside a bare page of the services' own origin.
 */
import type { BrowserContext, Page, Request } from 'playwright-core';

import type { ResourceTiming } from './webSetup';

export type Sent = { method: string; url: string; headers: Record<string, string>; body?: string };
export type ReplayPlan = { trips: Sent[][]; elements: number };

/** The headers a page's own fetch may set, as the app set them. */
const KEPT_HEADERS = /^(authorization|content-type|accept|x-[a-z-]+)$/i;

/** Records every request to the services (`/m/`, `/api/`) the page sends, in order, until stopped. */
export function recordRequests(page: Page): { sent: Sent[]; stop: () => void } {
  const sent: Sent[] = [];
  const record = (request: Request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/m/') && !url.pathname.startsWith('/api/')) return;
    const headers = Object.fromEntries(
      Object.entries(request.headers()).filter(([name]) => KEPT_HEADERS.test(name)),
    );
    sent.push({
      method: request.method(),
      url: request.url(),
      headers,
      body: request.postData() ?? undefined,
    });
  };
  page.on('request', record);
  return { sent, stop: () => page.off('request', record) };
}

/**
 * The recorded requests grouped as the app's round trips were (`trips`, from the page's own
 * timings): each timing takes the first recorded request of its path not taken yet.
 */
export function planOf(trips: ResourceTiming[][], sent: Sent[], elements: number): ReplayPlan {
  const left = [...sent];
  const take = (path: string): Sent | undefined => {
    const at = left.findIndex((s) => new URL(s.url).pathname === path);
    return at === -1 ? undefined : left.splice(at, 1)[0];
  };
  return {
    trips: trips.map((trip) => trip.flatMap((timing) => take(timing.path) ?? [])),
    elements,
  };
}

/** Runs inside the page: the trips one after the other, then the elements, timed to the paint. */
const REPLAY = `async (plan) => {
  const started = performance.now();
  for (const trip of plan.trips) {
    await Promise.all(trip.map(async (r) => {
      const reply = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
      const text = await reply.text();
      try { JSON.parse(text); } catch { /* not JSON */ }
    }));
  }
  const root = document.createElement('div');
  for (let i = 0; i < plan.elements; i++) {
    const element = document.createElement('div');
    element.textContent = 'Vrstica ' + i;
    root.appendChild(element);
  }
  document.body.appendChild(root);
  return new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - started);
    channel.port2.postMessage(null);
  }));
}`;

/** The floor's time for the plan, in a fresh page of the services' origin. */
export async function replay(context: BrowserContext, origin: string, plan: ReplayPlan) {
  const page = await context.newPage();
  await page.route(`${origin}/__bench-floor`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>floor</title>' }),
  );
  await page.goto(`${origin}/__bench-floor`);
  const run = await page.evaluateHandle(REPLAY);
  const ms = (await run.evaluate(
    (fn, p) => (fn as (p: ReplayPlan) => Promise<number>)(p),
    plan,
  )) as number;
  await page.close();
  return ms;
}
