/**
 * Lighthouse (mobile preset: simulated slow 4G and a four times slower CPU) on the sign-in page
 * as `npm start` serves it and on the bare react-native-web page of the same toolchain, served
 * by the same server the same way (compressed, with the same cache headers), in one run, the
 * two alternating. Prints the performance score, the first paint and the bytes sent, all and
 * before the page's sign-in mark, with their ratios.
 *
 * Chromium is Debian's (CHROME_PATH, else the one on PATH), started here with a debugging port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CHROMIUM_FLAGS, findChromium } from '../test/browser/harness';
import { figure, formatBytes, formatMs, heading, line, median } from './report';
import { webSetup } from './webSetup';

// Lighthouse's simulated first paint moves between runs: an odd number of runs, the median.
const RUNS = 5;
const MARK = 'sign-in-interactive';
const TARGETS = { score: 0.9, firstPaintRatio: 2, bytesBeforeInteractive: 700 * 1024 };

/** The parts of a Lighthouse report read here. */
type Report = {
  categories: { performance: { score: number | null } };
  audits: Record<
    string,
    { numericValue?: number; details?: { items?: Record<string, unknown>[] } } | undefined
  >;
};
type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: Report } | undefined>;

type Result = {
  score: number;
  firstPaint: number;
  largestPaint: number;
  interactive: number;
  bytes: number;
  bytesBeforeMark: number;
};

async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const executable = process.env.CHROME_PATH || findChromium();
  const profile = fs.mkdtempSync(path.join(tmpdir(), 'lighthouse-chromium-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_FLAGS,
    'about:blank',
  ];
  // Chromium refuses to start as root with its sandbox.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child: ChildProcess = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let err = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      err += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(err);
      if (found) resolve(Number(found[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${err}`)));
  });
  child.stderr!.resume();
  return {
    port,
    stop: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

function numeric(report: Report, audit: string): number {
  return report.audits[audit]?.numericValue ?? NaN;
}

/** Bytes of the requests that began before the page's sign-in mark (observed, not simulated). */
function bytesBefore(report: Report, mark: string): number {
  const marks = report.audits['user-timings']?.details?.items ?? [];
  const at = marks.find((item) => item.name === mark)?.startTime;
  if (typeof at !== 'number') return NaN;
  const requests = report.audits['network-requests']?.details?.items ?? [];
  return requests
    .filter((item) => typeof item.networkRequestTime === 'number' && item.networkRequestTime < at)
    .reduce(
      (sum, item) => sum + (typeof item.transferSize === 'number' ? item.transferSize : 0),
      0,
    );
}

async function measure(run: RunLighthouse, url: string, port: number): Promise<Result> {
  const result = await run(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no report for ${url}`);
  const report = result.lhr;
  return {
    score: report.categories.performance.score ?? NaN,
    firstPaint: numeric(report, 'first-contentful-paint'),
    largestPaint: numeric(report, 'largest-contentful-paint'),
    interactive: numeric(report, 'interactive'),
    bytes: numeric(report, 'total-byte-weight'),
    bytesBeforeMark: bytesBefore(report, MARK),
  };
}

export async function runLighthouseBench(): Promise<void> {
  const { app, bare } = await webSetup();
  // Named through a variable: the bench loads Lighthouse (an ES module) at run time only.
  const moduleName = 'lighthouse';
  const lighthouse = ((await import(moduleName)) as { default: RunLighthouse }).default;
  const chromium = await startChromium();
  heading(
    `Lighthouse, mobile preset (simulated slow 4G, 4x CPU), ${RUNS} runs each, alternating`,
    'the sign-in page as `npm start` serves it vs the bare react-native-web page, same server',
  );
  const appRuns: Result[] = [];
  const bareRuns: Result[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await measure(lighthouse, `${app.url}/`, chromium.port));
      bareRuns.push(await measure(lighthouse, `${bare.url}/`, chromium.port));
    }
  } finally {
    await chromium.stop();
  }
  const pick = (runs: Result[], key: keyof Result) => median(runs.map((r) => r[key]));
  const score = (value: number) => value.toFixed(2);
  // Each figure of the page beside the bare page's, with the target where it has one.
  const figures: {
    key: keyof Result;
    label: string;
    show: (value: number) => string;
    target?: string;
    met?: (value: number, bare: number) => boolean;
  }[] = [
    {
      key: 'score',
      label: 'performance score',
      show: score,
      target: `>= ${TARGETS.score}`,
      met: (value) => value >= TARGETS.score,
    },
    {
      key: 'firstPaint',
      label: 'first contentful paint (simulated)',
      show: formatMs,
      target: `ratio <= ${TARGETS.firstPaintRatio}`,
      met: (value, bare) => value / bare <= TARGETS.firstPaintRatio,
    },
    { key: 'largestPaint', label: 'largest contentful paint (simulated)', show: formatMs },
    { key: 'interactive', label: 'time to interactive (simulated)', show: formatMs },
    {
      key: 'bytesBeforeMark',
      label: 'bytes sent before the sign-in mark',
      show: formatBytes,
      target: `<= ${formatBytes(TARGETS.bytesBeforeInteractive)}`,
      met: (value) => value <= TARGETS.bytesBeforeInteractive,
    },
    { key: 'bytes', label: 'bytes sent in all (until the network is quiet)', show: formatBytes },
  ];
  for (const { key, label, show, target, met } of figures) {
    const value = pick(appRuns, key);
    const bare = pick(bareRuns, key);
    figure({
      label,
      value: show(value),
      baseline: `bare page ${show(bare)}`,
      ratio: value / bare,
      ...(target === undefined ? {} : { target, met: met?.(value, bare) }),
    });
  }
  const each = (runs: Result[], show: (r: Result) => string) => runs.map(show).join(', ');
  line(
    `scores per run: app ${each(appRuns, (r) => score(r.score))}; bare ${each(bareRuns, (r) => score(r.score))}`,
  );
  line(
    `first paint per run: app ${each(appRuns, (r) => formatMs(r.firstPaint))}; bare ${each(bareRuns, (r) => formatMs(r.firstPaint))}`,
  );
}
