/**
 * Start-up, timed inside the page, for the app and for the bare react-native-web page built by
 * the same toolchain, which do the same steps: the moment the first screen takes presses (the
 * page's own performance mark) and the main-thread long tasks before it; then "Prijava" is
 * pressed at once and the moment the user-name field is wholly on screen and takes input (the
 * app's sign-in form, the bare page's one field). Each load is a fresh browser context; app and
 * bare page alternate, the first pair warms up and is dropped, and each figure is the median of
 * the pairwise ratios. Taken at full speed and with the CPU slowed four times.
 */
import type { Browser, Page } from 'playwright-core';

import { figure, formatMs, heading, line, median, spread } from './report';
import { longTasks, probedPage, webSetup } from './webSetup';

const PAIRS = 21;
const MARK = 'sign-in-interactive';
const TARGET_RATIO = 1.5;
const FIELD = 'login-username';

type Load = { interactive: number; longTaskMs: number; formReady: number };

/**
 * Page time at which the field is drawn inside the window and enabled, checked every frame
 * (plain text, so that nothing the benchmark's own compiler adds reaches the page).
 */
const FIELD_READY = `new Promise((resolve, reject) => {
  const started = performance.now();
  const check = () => {
    const field = document.querySelector('[data-testid="${FIELD}"]');
    if (field instanceof HTMLInputElement && !field.disabled) {
      const box = field.getBoundingClientRect();
      if (box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) {
        resolve(performance.now());
        return;
      }
    }
    if (performance.now() - started > 60000) reject(new Error('no ${FIELD} field'));
    else requestAnimationFrame(check);
  };
  check();
})`;

function fieldReady(page: Page): Promise<number> {
  return page.evaluate(FIELD_READY) as Promise<number>;
}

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
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    const formReady = await fieldReady(page);
    return { interactive, longTaskMs, formReady };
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
    'app sign-in screen and form vs the bare react-native-web page, both timed inside the page',
  );
  for (const cpuSlowdown of [1, 4]) {
    const runs = await pairs(browser, app.url, bare.url, cpuSlowdown);
    const paired = (key: 'interactive' | 'formReady') => {
      const ratios = runs.app.map((a, i) => a[key] / (runs.bare[i]?.[key] ?? NaN));
      return {
        appMs: median(runs.app.map((r) => r[key])),
        bareMs: median(runs.bare.map((r) => r[key])),
        ratio: median(ratios),
        spread: spread(ratios),
      };
    };
    for (const [key, label] of [
      ['formReady', 'sign-in form on screen, taking input'],
      ['interactive', 'sign-in screen interactive'],
    ] as const) {
      const f = paired(key);
      figure({
        label: `${cpuSlowdown}x CPU: ${label}`,
        value: formatMs(f.appMs),
        baseline: `bare page ${formatMs(f.bareMs)}`,
        ratio: f.ratio,
        target: `ratio <= ${TARGET_RATIO}`,
        met: f.ratio <= TARGET_RATIO,
        note: `median of pairwise ratios; spread ${(f.spread * 100).toFixed(0)} %`,
      });
    }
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
