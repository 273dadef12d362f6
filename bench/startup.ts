/**
 * Start-up, timed inside the page: the moment the sign-in screen takes presses (the page's own
 * performance mark) and the main-thread long tasks before it, for the app and for the bare
 * react-native-web page built by the same toolchain. Each load is a fresh browser context;
 * app and bare page alternate, the first pair warms up and is dropped, and the figure is the
 * median of the pairwise ratios. Taken at full speed and with the CPU slowed four times.
 */
import type { Browser } from 'playwright-core';

import { figure, formatMs, heading, line, median, spread } from './report';
import { longTasks, probedPage, webSetup } from './webSetup';

const PAIRS = 21;
const MARK = 'sign-in-interactive';
const TARGET_RATIO = 2;

type Load = { interactive: number; longTaskMs: number };

async function load(browser: Browser, url: string, cpuSlowdown: number): Promise<Load> {
  const { context, page } = await probedPage(browser, { cpuSlowdown });
  try {
    await page.goto(url);
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
      MARK,
      { timeout: 60_000, polling: 20 },
    );
    const interactive = (await handle.jsonValue()) as number;
    // Long tasks that began before the mark, whole (a task around the mark counts in full).
    const tasks = await longTasks(page);
    const longTaskMs = tasks
      .filter((task) => task.start < interactive)
      .reduce((sum, task) => sum + task.duration, 0);
    return { interactive, longTaskMs };
  } finally {
    await context.close();
  }
}

async function pairs(browser: Browser, appUrl: string, bareUrl: string, cpuSlowdown: number) {
  const app: Load[] = [];
  const bare: Load[] = [];
  // One warm-up pair: the server, the browser's disk and the build are warm afterwards.
  await load(browser, appUrl, cpuSlowdown);
  await load(browser, bareUrl, cpuSlowdown);
  for (let i = 0; i < PAIRS; i++) {
    // Alternating which goes first, so neither always follows the other.
    if (i % 2 === 0) {
      app.push(await load(browser, appUrl, cpuSlowdown));
      bare.push(await load(browser, bareUrl, cpuSlowdown));
    } else {
      bare.push(await load(browser, bareUrl, cpuSlowdown));
      app.push(await load(browser, appUrl, cpuSlowdown));
    }
  }
  return { app, bare };
}

export async function runStartupBench(): Promise<void> {
  const { app, bare, browser } = await webSetup();
  heading(
    `Start-up in headless Chromium, ${PAIRS} pairs after a warm-up, fresh contexts`,
    'app sign-in screen interactive vs the bare react-native-web page, both timed inside the page',
  );
  for (const cpuSlowdown of [1, 4]) {
    const runs = await pairs(browser, app.url, bare.url, cpuSlowdown);
    const ratios = runs.app.map((a, i) => a.interactive / (runs.bare[i]?.interactive ?? NaN));
    const appMs = median(runs.app.map((r) => r.interactive));
    const bareMs = median(runs.bare.map((r) => r.interactive));
    const ratio = median(ratios);
    figure({
      label: `${cpuSlowdown}x CPU: sign-in screen interactive`,
      value: formatMs(appMs),
      baseline: `bare page ${formatMs(bareMs)}`,
      ratio,
      target: `ratio <= ${TARGET_RATIO}`,
      met: ratio <= TARGET_RATIO,
      note: `median of pairwise ratios; spread ${(spread(ratios) * 100).toFixed(0)} %`,
    });
    const appLong = median(runs.app.map((r) => r.longTaskMs));
    const bareLong = median(runs.bare.map((r) => r.longTaskMs));
    figure({
      label: `${cpuSlowdown}x CPU: long tasks before it`,
      value: formatMs(appLong),
      baseline: `bare page ${formatMs(bareLong)}`,
      ratio: bareLong > 0 ? appLong / bareLong : NaN,
    });
  }
  line('spread: the middle half of the pairwise ratios over their median');
}
