/**
 * Content as soon as its data arrives: for each built screen, the time from the end of the
 * reply it waits for (the page's own request timing) to its content drawn, on first open with
 * nothing cached; and the press → drawn time against a floor that does the same work the same
 * way (the requests sent from the press, in the same round trips, then as many elements drawn
 * as the screen drew), on the small account and on a large one. Also the cost of a definite
 * answer: a screen whose reply is a 404.
 *
 * A screen is one entry of SCREENS: how to reach it, the press that opens it, the path of the
 * reply it waits for, and a text (or test id) that only its content shows.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { figure, formatMs, heading, median } from './report';
import { planOf, recordRequests, replay } from './replay';
import { roundTrips } from './signin';
import {
  drawnAt,
  lastPressAt,
  openFromMenu,
  probedPage,
  requestTimings,
  signIn,
  watchFor,
  webSetup,
  CLEAR_CACHED_DATA,
} from './webSetup';

export type ScreenCase = {
  name: string;
  account: string;
  /** Once after sign-in (for example a change of child; it is kept across reloads). */
  setUp?: (page: Page) => Promise<void>;
  /** Before each press, from the first tab. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The path (or its start) of the reply the content waits for; the last one counts. */
  reply: string;
  content: { kind: 'text' | 'testId'; value: string };
};

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

const toLuka = async (page: Page) => {
  await page.getByRole('button', { name: 'Luka Novak' }).first().click();
  await page.getByTestId('screen-OverviewTab').waitFor();
  await page.waitForTimeout(1000);
};

export const SCREENS: ScreenCase[] = [
  {
    name: 'grades',
    account: 'stars',
    open: (page) => openFromMenu(page, 'Ocene'),
    reply: '/m/grades',
    content: { kind: 'text', value: 'Zaključene ocene' },
  },
  {
    name: 'grade details',
    account: 'stars',
    prepare: async (page) => {
      await openFromMenu(page, 'Ocene');
      await shown(page, 'Zaključene ocene').waitFor();
    },
    open: (page) =>
      page
        .getByRole('button')
        .filter({ hasText: 'Matematika' })
        .filter({ visible: true })
        .first()
        .click(),
    reply: '/m/grades/classes/',
    content: { kind: 'text', value: 'Drugo ocenjevalno obdobje' },
  },
  {
    name: 'evaluations',
    account: 'stars',
    open: (page) => openFromMenu(page, 'Ocenjevanja znanja'),
    reply: '/m/evaluations',
    content: { kind: 'text', value: 'Naslednja dva tedna' },
  },
  {
    name: 'homework',
    account: 'stars',
    open: (page) => openFromMenu(page, 'Domače naloge'),
    reply: '/m/homework',
    content: { kind: 'text', value: 'Statistika vseh predmetov' },
  },
  {
    // The large account: two hundred homework, drawn as they come into view.
    name: 'homework',
    account: 'veliko',
    open: (page) => openFromMenu(page, 'Domače naloge'),
    reply: '/m/homework',
    content: { kind: 'text', value: 'Statistika vseh predmetov' },
  },
  {
    name: 'homework details',
    account: 'stars',
    prepare: async (page) => {
      await openFromMenu(page, 'Domače naloge');
      await shown(page, 'Statistika vseh predmetov').waitFor();
    },
    open: (page) => shown(page, 'Obseg likov').first().click(),
    reply: '/m/homework/',
    content: { kind: 'text', value: 'Učbenik str. 88, naloge 3, 4 in 7.' },
  },
  {
    name: 'praises and improvements',
    account: 'stars',
    open: (page) => openFromMenu(page, 'Sodelovanje pri pouku'),
    reply: '/m/praises_and_improvements',
    content: { kind: 'text', value: 'Ana je pripravila odličen govorni nastop.' },
  },
  {
    name: 'exams',
    account: 'stars',
    setUp: toLuka,
    open: (page) => openFromMenu(page, 'Izpiti'),
    reply: '/m/exams',
    content: { kind: 'text', value: 'Odprti roki' },
  },
  {
    name: 'graduation',
    account: 'stars',
    setUp: toLuka,
    open: (page) => openFromMenu(page, 'Matura'),
    reply: '/m/graduation',
    content: { kind: 'text', value: 'Izbrani predmeti 0/5' },
  },
];

const RUNS = 5;
const TARGET_MS = 50;

/** A signed-in page whose every load starts with an empty data cache. */
async function signedInPage(account: string): Promise<{ context: BrowserContext; page: Page }> {
  const { browser, app } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  // Each load starts without the data a previous one kept, so every open fetches.
  await context.addInitScript(CLEAR_CACHED_DATA);
  await page.goto(app.url);
  await signIn(page, account);
  return { context, page };
}

async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('screen-OverviewTab').waitFor({ timeout: 30_000 });
}

type Sample = { replyToDrawn: number; pressToDrawn: number; floorMs: number };

/** The elements the page holds; the open screen drew those it adds. */
const elementCount = (page: Page) =>
  page.evaluate(() => document.getElementById('root')?.querySelectorAll('*').length ?? 0);

async function sample(page: Page, c: ScreenCase): Promise<Sample> {
  const { app } = await webSetup();
  await reload(page);
  await c.prepare?.(page);
  await watchFor(page, c.content.kind, c.content.value);
  const before = await elementCount(page);
  const { sent, stop } = recordRequests(page);
  await c.open(page);
  const drawn = await drawnAt(page);
  const pressed = await lastPressAt(page);
  stop();
  if (!(drawn > pressed)) throw new Error(`${c.name}: the content marker showed before the press`);
  const replies = (await requestTimings(page)).filter(
    (e) => e.path.startsWith(c.reply) && e.end <= drawn,
  );
  const last = replies.sort((a, b) => a.end - b.end)[replies.length - 1];
  if (!last) throw new Error(`${c.name}: no reply of ${c.reply} before the content`);
  const fromPress = (await requestTimings(page)).filter(
    (e) => e.start >= pressed && e.end <= drawn,
  );
  const elements = Math.max(0, (await elementCount(page)) - before);
  const floorMs = await replay(
    page.context(),
    app.url,
    planOf(roundTrips(fromPress), sent, elements),
  );
  // A reply the first tab already asked for (the overview's open exams) is in the cache before
  // the press: the screen then waits for nothing but its own drawing.
  return {
    replyToDrawn: drawn - Math.max(last.end, pressed),
    pressToDrawn: drawn - pressed,
    floorMs,
  };
}

async function definiteAnswer(): Promise<void> {
  const { surface } = await webSetup();
  const { context, page } = await signedInPage('stars');
  try {
    await toLuka(page);
    const times: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await reload(page);
      await surface('reset', {});
      await surface('fail', { path: '/m/graduation', status: 404, count: 10 });
      await watchFor(page, 'text', 'Prišlo je do napake. Poskusite znova.');
      await openFromMenu(page, 'Matura');
      const drawn = await drawnAt(page, 60_000);
      times.push(drawn - (await lastPressAt(page)));
      await page.waitForTimeout(1500);
      const sent = (await surface('requests')) as { path: string }[];
      counts.push(sent.filter((r) => r.path === '/m/graduation').length);
    }
    await surface('reset', {});
    const count = median(counts);
    figure({
      label: 'a 404 of the graduation screen: requests',
      value: String(count),
      baseline: '1 request',
      ratio: count,
      target: '1',
      met: count === 1,
    });
    const ms = median(times);
    figure({
      label: 'a 404 of the graduation screen: press → frame',
      value: formatMs(ms),
    });
  } finally {
    await context.close();
  }
}

export async function runScreensBench(): Promise<void> {
  await webSetup();
  heading(
    `Reply end → content drawn, first open with nothing cached (median of ${RUNS})`,
    'the end of the reply the screen waits for vs its content drawn; press → drawn beside it',
  );
  for (const c of SCREENS) {
    const { context, page } = await signedInPage(c.account);
    try {
      await c.setUp?.(page);
      await sample(page, c); // warm-up: the screen's code is cached by the browser afterwards
      const samples: Sample[] = [];
      for (let i = 0; i < RUNS; i++) samples.push(await sample(page, c));
      const ms = median(samples.map((s) => s.replyToDrawn));
      figure({
        label: `${c.name} (${c.account})`,
        value: formatMs(ms),
        target: `<= ${TARGET_MS} ms`,
        met: ms <= TARGET_MS,
        note: 'reply end → drawn',
      });
      figure({
        label: `${c.name} (${c.account}): press → drawn`,
        value: formatMs(median(samples.map((s) => s.pressToDrawn))),
        baseline: `the same requests and elements replayed ${formatMs(median(samples.map((s) => s.floorMs)))}`,
        ratio: median(samples.map((s) => s.pressToDrawn / s.floorMs)),
      });
    } finally {
      await context.close();
    }
  }
  heading('A definite answer', "requests sent and the time to the screen's frame for a 404 reply");
  await definiteAnswer();
}
