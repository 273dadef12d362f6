/**
 * What the browser benchmarks share: the web builds (the app, the bare react-native-web page,
 * and the app again with source maps), the demo services serving each, one headless Chromium,
 * and an in-page probe that records long tasks, presses and the moment something is drawn.
 * Made once per run, on first use, and closed at the end.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { launchChromium } from '../test/browser/harness';

export const ROOT = path.resolve(__dirname, '..');
export const APP_BUILD = path.join(ROOT, 'dist/web');
export const BARE_BUILD = path.join(ROOT, 'dist/bench-bare');
export const SOURCE_MAP_BUILD = path.join(ROOT, 'dist/bench-sourcemap');

/** The phone the figures are taken on. */
export const VIEWPORT = Object.freeze({ width: 390, height: 844 });
export const PASSWORD = 'demo';

const EXPO_ENV = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(command: string, args: string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: 'ignore', env: EXPO_ENV });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** The app exactly as `npm run build:web` makes it, which is also what the browser tests load. */
function buildApp(): void {
  run('npm', ['run', '--silent', 'build:web'], ROOT);
}

/** The bare page, with the same compressed copies beside its files as the app's build. */
function buildBare(): void {
  run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', BARE_BUILD],
    path.join(ROOT, 'bench/bare'),
  );
  run('node', ['scripts/compress-web.mjs', BARE_BUILD], ROOT);
}

/** The same app with source maps, read only to tell which package each byte comes from. */
export function buildWithSourceMaps(): void {
  run('node', ['scripts/build-web.mjs', SOURCE_MAP_BUILD, '--source-maps'], ROOT);
}

export type Served = { server: FastifyInstance; url: string };

async function serve(webRoot: string): Promise<Served> {
  const server = await buildServer({ testMode: true, webRoot });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { server, url: `http://127.0.0.1:${address.port}` };
}

export type WebSetup = {
  app: Served;
  bare: Served;
  browser: Browser;
  /** POSTs (or GETs "requests") on the app server's test surface. */
  surface: (route: string, body?: unknown) => Promise<unknown>;
};

let setup: Promise<WebSetup> | null = null;

export function webSetup(): Promise<WebSetup> {
  if (!setup) {
    setup = (async () => {
      buildApp();
      buildBare();
      const app = await serve(APP_BUILD);
      const bare = await serve(BARE_BUILD);
      const browser = await launchChromium();
      const surface = async (route: string, body?: unknown) => {
        const res = await fetch(`${app.url}/__test/${route}`, {
          method: body === undefined && route === 'requests' ? 'GET' : 'POST',
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return res.headers.get('content-type')?.includes('json') ? res.json() : res.text();
      };
      return { app, bare, browser, surface };
    })();
  }
  return setup;
}

export async function closeWebSetup(): Promise<void> {
  if (!setup) return;
  const { app, bare, browser } = await setup;
  setup = null;
  await browser.close();
  await app.server.close();
  await bare.server.close();
}

// ---------------------------------------------------------------------------------------------
// The in-page probe

type ProbeWindow = {
  __bench: {
    longTasks: { start: number; duration: number }[];
    presses: number[];
    drawnAt?: number;
    watch: (kind: 'testId' | 'text', value: string) => void;
  };
};

/**
 * Installed before any script of the page runs (kept as plain text, so that nothing the
 * benchmark's own compiler adds reaches the page). Long tasks are observed from the start;
 * `watch` records the moment after the frame in which an element (by test id) or a text first
 * shows.
 */
const PROBE = `(() => {
  const probe = { longTasks: [], presses: [], drawnAt: undefined };
  probe.watch = (kind, value) => {
    probe.drawnAt = undefined;
    const present = () =>
      kind === 'testId'
        ? document.querySelector('[data-testid="' + value + '"]') !== null
        : (document.body ? document.body.textContent || '' : '').includes(value);
    const afterPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { probe.drawnAt = performance.now(); };
        channel.port2.postMessage(null);
      });
    if (present()) { afterPaint(); return; }
    const observer = new MutationObserver(() => {
      if (!present()) return;
      observer.disconnect();
      afterPaint();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  window.__bench = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {
    // no long-task timing in this browser
  }
  document.addEventListener('click', (event) => probe.presses.push(event.timeStamp), true);
})();`;

/** Run at each load: the page starts without the data a previous load kept, so every open fetches. */
export const CLEAR_CACHED_DATA = `for (const key of Object.keys(localStorage)) {
  if (key.startsWith('child-')) localStorage.removeItem(key);
}`;

export type ProbedPage = { context: BrowserContext; page: Page };

/** A fresh context (nothing cached, nothing stored) with the probe, optionally CPU-slowed. */
export async function probedPage(
  browser: Browser,
  options: { cpuSlowdown?: number; onboardingDone?: boolean } = {},
): Promise<ProbedPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'sl-SI',
    timezoneId: 'Europe/Ljubljana',
  });
  await context.addInitScript(PROBE);
  if (options.onboardingDone) {
    await context.addInitScript(
      `localStorage.setItem('onboarding-done', JSON.stringify({ isOnboardingDone: true }));`,
    );
  }
  const page = await context.newPage();
  if (options.cpuSlowdown && options.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  return { context, page };
}

/** Starts watching for a test id or a text; read the moment with `drawnAt`. */
export async function watchFor(page: Page, kind: 'testId' | 'text', value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      (window as unknown as ProbeWindow).__bench.watch(k as 'testId' | 'text', v as string),
    [kind, value],
  );
}

/** The page time (ms since navigation) at which the watched thing was drawn. */
export async function drawnAt(page: Page, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as ProbeWindow).__bench.drawnAt,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

export async function lastPressAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const presses = (window as unknown as ProbeWindow).__bench.presses;
    return presses[presses.length - 1] ?? NaN;
  });
}

export async function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).__bench.longTasks);
}

export type ResourceTiming = { path: string; start: number; end: number };

/** The page's own timings of every request it sent to the services. */
export async function requestTimings(page: Page): Promise<ResourceTiming[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
      }))
      .filter((entry) => entry.path.startsWith('/m/') || entry.path.startsWith('/api/')),
  );
}

/** Signs in from the start screen; resolves when the first tab is drawn. */
export async function signIn(page: Page, username: string): Promise<void> {
  await page.getByRole('button', { name: 'Prijava', exact: true }).click();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
  await page.getByTestId('screen-OverviewTab').waitFor({ timeout: 30_000 });
}

/** Opens a menu entry by its label. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Meni', exact: true }).filter({ visible: true }).click();
  await page.getByRole('dialog').getByText(label, { exact: true }).click();
}
