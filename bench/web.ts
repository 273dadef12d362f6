/**
 * The web app in headless Chromium: start-up time against a bare react-native-web page built
 * by the same toolchain, sign-in to the overview, the gzipped bundle size, and the requests
 * sent from sign-in to the overview (any sent twice is listed).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { buildServer } from '../server/src/app';
import { launchChromium } from '../test/browser/harness';

const ROOT = path.resolve(__dirname, '..');
const APP_BUILD = path.join(ROOT, 'dist/web');
const BARE_BUILD = path.join(ROOT, 'dist/bench-bare');
const RUNS = 5;

type LoggedRequest = {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  headers: Record<string, string | undefined>;
};

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

async function serve(webRoot: string): Promise<{ server: FastifyInstance; url: string }> {
  const server = await buildServer({ testMode: true, webRoot });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { server, url: `http://127.0.0.1:${address.port}` };
}

function gzippedBundleBytes(buildDir: string): number {
  const jsDir = path.join(buildDir, '_expo/static/js/web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + zlib.gzipSync(fs.readFileSync(path.join(jsDir, name))).length, 0);
}

async function timeToLoginScreen(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(url);
  await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

async function signInToOverview(
  browser: Browser,
  url: string,
  surface: (route: string) => Promise<unknown>,
): Promise<{ ms: number; requests: LoggedRequest[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  await context.addInitScript(() =>
    localStorage.setItem('onboarding-done', JSON.stringify({ isOnboardingDone: true })),
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Prijava', exact: true }).click();
  await page.getByTestId('login-username').fill('stars');
  await page.getByTestId('login-password').fill('demo');
  await surface('reset');
  const start = Date.now();
  await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
  await page.getByTestId('screen-OverviewTab').waitFor();
  const ms = Date.now() - start;
  // Let the first screen finish its loading before reading what was sent.
  let requests: LoggedRequest[] = [];
  for (let round = 0; round < 10; round++) {
    await page.waitForTimeout(500);
    const next = (await surface('requests')) as LoggedRequest[];
    if (next.length === requests.length && round > 1) break;
    requests = next;
  }
  await context.close();
  return { ms, requests };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export async function runWebBench(): Promise<void> {
  exportWeb(ROOT, APP_BUILD);
  exportWeb(path.join(ROOT, 'bench/bare'), BARE_BUILD);

  const app = await serve(APP_BUILD);
  const bare = await serve(BARE_BUILD);
  const surface = async (route: string) => {
    const res = await fetch(`${app.url}/__test/${route}`, {
      method: route === 'requests' ? 'GET' : 'POST',
    });
    return res.json();
  };
  const browser = await launchChromium();
  try {
    const appStarts: number[] = [];
    const bareStarts: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      bareStarts.push(await timeToLoginScreen(browser, bare.url));
      appStarts.push(await timeToLoginScreen(browser, app.url));
    }
    const signIns: number[] = [];
    let requests: LoggedRequest[] = [];
    for (let run = 0; run < 3; run++) {
      const result = await signInToOverview(browser, app.url, surface);
      signIns.push(result.ms);
      requests = result.requests;
    }

    const appStart = median(appStarts);
    const bareStart = median(bareStarts);
    console.log(`Web app in headless Chromium (median of ${RUNS})`);
    console.log(
      `  to an interactive login screen: ${appStart} ms; bare page ${bareStart} ms; ratio ${(appStart / bareStart).toFixed(2)} (target <= 2)`,
    );
    console.log(`  "Prijavi se" to the overview tab drawn: ${median(signIns)} ms`);
    const bytes = gzippedBundleBytes(APP_BUILD);
    console.log(`  web bundle, gzipped: ${(bytes / 1024 / 1024).toFixed(2)} MB (target <= 1.5 MB)`);

    const key = (r: LoggedRequest) =>
      `${r.method} ${r.path}${r.query && Object.keys(r.query).length ? ` ${JSON.stringify(r.query)}` : ''} [${r.headers['x-child-id'] ?? '-'}]`;
    const seen = new Map<string, number>();
    for (const r of requests) seen.set(key(r), (seen.get(key(r)) ?? 0) + 1);
    console.log(`  requests from sign-in to the overview: ${requests.length}`);
    for (const r of requests) console.log(`    ${key(r)}`);
    const twice = [...seen].filter(([, n]) => n > 1);
    console.log(
      twice.length === 0
        ? '  no request sent twice'
        : `  sent more than once:\n${twice.map(([k, n]) => `    ${n}x ${k}`).join('\n')}`,
    );
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
  }
}
