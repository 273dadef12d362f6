/**
 * The week timetable in headless Chromium at phone size, with every week a heavy one (5 days ×
 * 10 slots × 3 events): the time from the tab press to the week drawn and from a swipe to the
 * new neighbour week drawn, each against a bare react-native-web list of as many cells built
 * by the same toolchain, and the events requests each swipe sends. Both are timed inside the
 * page: from the press's own event time (or the swipe's scroll) to the frame in which the last
 * tile stands in place.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { buildServer } from '../server/src/app';

import { figure, formatMs, heading, median } from './report';
import { lastPressAt, probedPage, ROOT, signIn, VIEWPORT, webSetup } from './webSetup';

const BARE_LIST_BUILD = path.join(ROOT, 'dist/bench-bare-list');
const RUNS = 5;
const SWIPES = 3;

const DAYS = 5;
const SLOTS = 10;
const PER_CELL = 3;
const TILES = DAYS * SLOTS * PER_CELL;
/** The grid's wait after a swipe settles before it takes the new week as the current one. */
const GRID_DELAY_MS = 300;

/** The yardstick: a plain list of as many cells, built by the same toolchain. */
function buildBareList(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', BARE_LIST_BUILD],
    {
      cwd: path.join(ROOT, 'bench/bare-list'),
      stdio: 'ignore',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('web export of the bare list failed');
}

async function serve(webRoot: string): Promise<{ server: FastifyInstance; url: string }> {
  const server = await buildServer({ testMode: true, webRoot });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { server, url: `http://127.0.0.1:${address.port}` };
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days)).toISOString().slice(0, 10);
}

/** A week with three events in every slot of every weekday. */
function heavyWeek(monday: string) {
  const pad = (n: number) => String(n).padStart(2, '0');
  const schedule = Array.from({ length: SLOTS }, (_, i) => ({
    short_name: `${i + 1}.`,
    name: `${i + 1}. ura`,
    from: `${pad(7 + i)}:00`,
    to: `${pad(7 + i)}:45`,
  }));
  const events = [];
  for (let day = 0; day < DAYS; day += 1) {
    const date = addDays(monday, day);
    for (let slot = 0; slot < SLOTS; slot += 1) {
      for (let k = 0; k < PER_CELL; k += 1) {
        events.push({
          slug: `${date}-${slot}-${k}`,
          type: 'school_hour',
          color: ['#e53935', '#1e88e5', '#43a047'][k],
          title: `Predmet ${k + 1}`,
          title_short: `P${k + 1}`,
          date,
          from: schedule[slot]!.from,
          to: schedule[slot]!.to,
          schedule_index: [slot],
          type_label: k === 1 ? 'NADOMEŠČANJE' : undefined,
          type_label_short: k === 1 ? 'NAD' : undefined,
          teachers: ['Učitelj'],
          classroom: 'Učilnica 1',
        });
      }
    }
  }
  return { schedule, events };
}

/** The page time of the first frame in which the page shows all tiles of a week. */
async function waitForTiles(page: Page, selector: string, pages: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([sel, offset, count]) => {
      const width = window.innerWidth;
      const shown = Array.from(document.querySelectorAll(sel)).filter((el) => {
        const x = el.getBoundingClientRect().x;
        return x >= offset * width && x < (offset + 1) * width;
      }).length;
      return shown >= count ? performance.now() : false;
    },
    [selector, pages, TILES] as const,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

async function barePress(browser: Browser, url: string): Promise<number> {
  const { context, page } = await probedPage(browser);
  await page.goto(url);
  const button = page.getByRole('button', { name: 'Nariši', exact: true });
  await button.waitFor();
  await button.click();
  const drawn = await waitForTiles(page, '[data-testid="bare-tile"]', 0);
  const elapsed = drawn - (await lastPressAt(page));
  await context.close();
  return elapsed;
}

type GridRun = { open: number; swipes: number[]; requestsPerSwipe: number[] };

async function gridRun(browser: Browser, url: string): Promise<GridRun> {
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  await page.route('**/m/timetable/events?**', (route) => {
    const from = new URL(route.request().url()).searchParams.get('from') ?? '2027-01-04';
    return route.fulfill({ json: heavyWeek(from) });
  });
  let eventRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/m/timetable/events')) eventRequests += 1;
  });

  await page.goto(url);
  await signIn(page, 'stars');
  await page.waitForTimeout(1500);

  const tile = '[data-testid="grid-tile"]';
  await page.getByRole('button', { name: 'Urnik', exact: true }).filter({ visible: true }).click();
  const open = (await waitForTiles(page, tile, 0)) - (await lastPressAt(page));
  // The neighbours load too; let them finish before the swipes.
  await waitForTiles(page, tile, 1);
  await page.waitForTimeout(500);

  const swipes: number[] = [];
  const requestsPerSwipe: number[] = [];
  for (let swipe = 0; swipe < SWIPES; swipe += 1) {
    const before = eventRequests;
    const swipeStart = await page.evaluate(() => {
      // The pager under the middle of the screen, moved by one page as a settled swipe leaves it.
      let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      while (
        el &&
        !(
          el.scrollWidth > el.clientWidth + 10 &&
          /(auto|scroll)/.test(getComputedStyle(el).overflowX)
        )
      ) {
        el = el.parentElement;
      }
      el?.scrollBy({ left: el.clientWidth, behavior: 'instant' });
      return performance.now();
    });
    // Drawn once the week after the one swiped to stands beside it with all its tiles.
    swipes.push((await waitForTiles(page, tile, 1)) - swipeStart);
    await page.waitForTimeout(600);
    requestsPerSwipe.push(eventRequests - before);
  }
  await context.close();
  return { open, swipes, requestsPerSwipe };
}

export async function runTimetableBench(): Promise<void> {
  const { app, browser } = await webSetup();
  buildBareList();
  const bare = await serve(BARE_LIST_BUILD);
  try {
    const bareTimes: number[] = [];
    const opens: number[] = [];
    const swipes: number[] = [];
    const requests: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bareTimes.push(await barePress(browser, bare.url));
      const result = await gridRun(browser, app.url);
      opens.push(result.open);
      swipes.push(...result.swipes);
      requests.push(...result.requestsPerSwipe);
    }
    const bareMs = median(bareTimes);
    const openMs = median(opens);
    const swipeMs = median(swipes);
    heading(
      `Week timetable, every week heavy (${DAYS} days × ${SLOTS} slots × ${PER_CELL} events), ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS}`,
      `against a plain list of ${TILES} cells drawn on a press, built by the same toolchain`,
    );
    figure({ label: 'bare list drawn on a press', value: formatMs(bareMs) });
    figure({
      label: 'tab press to the week drawn (3 weeks loaded)',
      value: formatMs(openMs),
      baseline: `bare list ${formatMs(bareMs)}`,
      ratio: openMs / bareMs,
    });
    figure({
      label: 'swipe to the new neighbour week drawn',
      value: formatMs(swipeMs),
      baseline: `bare list ${formatMs(bareMs)}`,
      ratio: swipeMs / bareMs,
      note: `${GRID_DELAY_MS} ms of it the grid's wait; without it ratio ${((swipeMs - GRID_DELAY_MS) / bareMs).toFixed(2)}`,
    });
    const total = requests.reduce((sum, n) => sum + n, 0);
    figure({
      label: 'events requests per swipe',
      value: (total / requests.length).toFixed(2),
      note: requests.join(', '),
    });
  } finally {
    await bare.server.close();
  }
}
