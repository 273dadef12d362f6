/**
 * Messaging with much data, in headless Chromium on a phone-sized window: an inbox of 1,000
 * channels and a conversation of 2,000 messages, served page by page by the browser itself.
 * For each: the press → first page drawn, and ten pages scrolled (each waiting for its page to
 * be drawn); both as a ratio to a floor that sends the same requests in the same round trips
 * (`replay`) and draws the same number of plain text rows in a bare page; and the memory
 * (JavaScript heap, DOM nodes) after scrolling.
 */
import type { BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { planOf, recordRequests, replay, type ReplayPlan, type Sent } from './replay';
import { figure, formatBytes, formatMs, heading, line, median } from './report';
import { roundTrips } from './signin';
import {
  drawnAt,
  lastPressAt,
  probedPage,
  requestTimings,
  signIn,
  watchFor,
  webSetup,
  CLEAR_CACHED_DATA,
  VIEWPORT,
} from './webSetup';

const CHANNELS = 1000;
const PINNED = 5;
const MESSAGES = 2000;
const PAGE = 10;
const SCROLLED_PAGES = 10;
const ROUNDS = 3;
const BENCH_CHANNEL = 'bench-conversation';

const pad4 = (n: number) => String(n).padStart(4, '0');
const envelope = (resource: string, data: unknown) => ({ resource, data });

function stamp(minutesAgo: number): string {
  const d = new Date(Date.now() - minutesAgo * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

const PEOPLE = [
  { id: 1, avatar_color: '#3857f4', firstname: 'Mateja', lastname: 'Horvat' },
  { id: 2, avatar_color: '#3857f4', firstname: 'Janez', lastname: 'Zupančič' },
  { id: 3, avatar_color: '#3857f4', firstname: 'Simona', lastname: 'Kralj' },
];

/** Channel `i` of the inbox, the newest first; the conversation to open is the first one. */
function channel(i: number, pinned: boolean) {
  return {
    id: i === 0 ? BENCH_CHANNEL : `bench-${pad4(i)}`,
    type: 'message',
    icon: 'chat-icons/message.png',
    title: i === 0 ? 'Klepet za meritev' : `Pogovor ${pad4(i)}`,
    user: PEOPLE[i % 3],
    users: PEOPLE,
    users_count: 3 + (i % 7),
    unread_count: i % 4 === 0 ? 1 : 0,
    created_at: stamp(60 * i),
    updated_at: stamp(60 * i),
    institution: { id: 11, external_id: 3101, name: 'Osnovna šola Lipa', short_name: 'OŠ Lipa' },
    admin: 0,
    pinned: pinned ? stamp(10) : null,
  };
}

const PINNED_CHANNELS = Array.from({ length: PINNED }, (_, i) => channel(CHANNELS + i, true));
const OTHER_CHANNELS = Array.from({ length: CHANNELS - PINNED }, (_, i) => channel(i, false));

function pageAfter<T extends { id: string | number }>(list: readonly T[], to: string | null) {
  const start = to === null ? 0 : list.findIndex((item) => String(item.id) === to) + 1;
  return list.slice(start, start + PAGE);
}

/** Message `id` (1 oldest … 2000 newest), two people taking turns in runs, a day per 40. */
function message(id: number) {
  const author = PEOPLE[Math.floor(id / 3) % 2];
  return {
    id,
    body: `Sporočilo ${pad4(id)}: <b>pomembno</b> obvestilo o dejavnostih, več na https://www.lipa.si/${id}`,
    user: author,
    files: [],
    created_at: stamp(Math.floor((MESSAGES - id) / 40) * 1440 + (MESSAGES - id)),
    updated_at: stamp(0),
  };
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/**
 * The browser answers the inbox and the big conversation itself, as fast as it can: to the
 * app's page, or to every page of a context (the floor's).
 */
async function serveFixtures(page: Page | BrowserContext): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/channels',
    (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('type') !== 'message') return json(route, []);
      const to = url.searchParams.get('to');
      const list =
        url.searchParams.get('only_pinned') === 'true' ? PINNED_CHANNELS : OTHER_CHANNELS;
      return json(
        route,
        pageAfter(list, to).map((c) => envelope('channel', c)),
      );
    },
  );
  await page.route(
    (url) => url.pathname === `/api/channels/${BENCH_CHANNEL}`,
    (route) => json(route, [envelope('channel', channel(0, false))]),
  );
  await page.route(
    (url) => url.pathname === `/api/channels/${BENCH_CHANNEL}/messages`,
    (route) => {
      const to = new URL(route.request().url()).searchParams.get('to');
      const newest = to === null ? MESSAGES : Number(to) - 1;
      const ids = Array.from({ length: PAGE }, (_, i) => newest - i).filter((id) => id >= 1);
      return json(
        route,
        ids.map((id) => envelope('message', message(id))),
      );
    },
  );
  await page.route(
    (url) => url.pathname.startsWith('/api/messages/') && url.pathname.endsWith('/users'),
    (route) => json(route, []),
  );
}

type Memory = { heap: number; nodes: number };

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
}

/**
 * Scrolls the list's own scroll area to its end, again and again as rows are added, until the
 * text of the next page's last row is drawn; ten pages. Returns the total time.
 */
async function scrollPages(page: Page, testId: string, textOf: (n: number) => string) {
  const list = page.getByTestId(testId);
  const start = Date.now();
  for (let n = 1; n <= SCROLLED_PAGES; n++) {
    await watchFor(page, 'text', textOf(n));
    const until = Date.now() + 30_000;
    for (;;) {
      const drawn = await list.evaluate((element) => {
        // The list's scroll area is the element itself or the first scrolling one inside it.
        const scroller =
          [element, ...element.querySelectorAll('*')].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
          ) ?? element;
        scroller.scrollTop = scroller.scrollHeight;
        return (window as unknown as { __bench: { drawnAt?: number } }).__bench.drawnAt;
      });
      if (drawn !== undefined) break;
      if (Date.now() > until) throw new Error(`page ${n} of ${testId} was not drawn`);
      await page.waitForTimeout(16);
    }
  }
  return Date.now() - start;
}

/**
 * The same number of rows as plain text in a blank page: drawn, then grown and scrolled in ten
 * steps. Kept as text, so that nothing the benchmark's own compiler adds reaches the page.
 */
async function plainRows(page: Page, first: number, total: number) {
  await page.goto('about:blank');
  const script = `(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    document.body.style.margin = '0';
    const box = document.createElement('div');
    box.style.cssText = 'height:${VIEWPORT.height}px;overflow:auto;font:16px sans-serif';
    document.body.appendChild(box);
    const rows = (from, to) => Array.from({ length: to - from },
      (_, i) => '<div style="padding:12px">Vrstica ' + (from + i) + '</div>').join('');
    let start = performance.now();
    box.innerHTML = rows(0, ${first});
    await frame();
    const drawn = performance.now() - start;
    start = performance.now();
    const step = (${total} - ${first}) / 10;
    for (let n = 1; n <= 10; n++) {
      box.insertAdjacentHTML('beforeend', rows(${first} + (n - 1) * step, ${first} + n * step));
      box.scrollTop = box.scrollHeight;
      await frame();
    }
    return { drawn, scrolled: performance.now() - start };
  })()`;
  return (await page.evaluate(script)) as { drawn: number; scrolled: number };
}

type Round = { drawn: number; scrolled: number; memory: Memory };
/** What the app sent: to its first page drawn, and while its pages were scrolled. */
type Plans = { first: ReplayPlan; scrolling: ReplayPlan };
type AppRound = Round & { sent: Plans };

/** The page time now. */
const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** The requests sent between two page times, as the app's round trips. */
async function sentBetween(page: Page, sent: Sent[], from: number, to: number) {
  const timings = (await requestTimings(page)).filter((e) => e.start >= from && e.end <= to);
  return planOf(roundTrips(timings), sent, 0);
}

async function inboxRound(): Promise<AppRound> {
  const { browser, app } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  try {
    await context.addInitScript(CLEAR_CACHED_DATA);
    await serveFixtures(page);
    await page.goto(app.url);
    await signIn(page, 'stars');
    await watchFor(page, 'text', 'Pogovor 0001');
    const { sent } = recordRequests(page);
    await page
      .getByRole('button', { name: 'Sporočila', exact: true })
      .filter({ visible: true })
      .click();
    const drawnAtPage = await drawnAt(page);
    const pressed = await lastPressAt(page);
    const drawn = drawnAtPage - pressed;
    const first = await sentBetween(page, sent, pressed, drawnAtPage);
    const scrollStart = await pageNow(page);
    // Page n ends with the channel at index n·10 + 9 of the others, after the pinned page.
    const scrolled = await scrollPages(
      page,
      'channel-list',
      (n) => `Pogovor ${pad4(n * PAGE + PAGE - 1)}`,
    );
    const scrolling = await sentBetween(page, sent, scrollStart, await pageNow(page));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return { drawn, scrolled, memory: await memory(cdp), sent: { first, scrolling } };
  } finally {
    await context.close();
  }
}

async function conversationRound(): Promise<AppRound> {
  const { browser, app } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  try {
    await context.addInitScript(CLEAR_CACHED_DATA);
    await serveFixtures(page);
    await page.goto(app.url);
    await signIn(page, 'stars');
    await page
      .getByRole('button', { name: 'Sporočila', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByText('Klepet za meritev', { exact: true }).waitFor();
    await watchFor(page, 'text', `Sporočilo ${pad4(MESSAGES)}`);
    const { sent } = recordRequests(page);
    await page.getByText('Klepet za meritev', { exact: true }).click();
    const drawnAtPage = await drawnAt(page);
    const pressed = await lastPressAt(page);
    const drawn = drawnAtPage - pressed;
    const first = await sentBetween(page, sent, pressed, drawnAtPage);
    const scrollStart = await pageNow(page);
    const scrolled = await scrollPages(
      page,
      'message-list',
      (n) => `Sporočilo ${pad4(MESSAGES - (n + 1) * PAGE + 1)}`,
    );
    const scrolling = await sentBetween(page, sent, scrollStart, await pageNow(page));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return { drawn, scrolled, memory: await memory(cdp), sent: { first, scrolling } };
  } finally {
    await context.close();
  }
}

/**
 * The floor: the app's requests sent again the same way (to the first page, then while
 * scrolling), and the same rows drawn as plain text; the two times added.
 */
async function baselineRound(first: number, total: number, sent: Plans): Promise<Round> {
  const { browser, app } = await webSetup();
  const { context, page } = await probedPage(browser);
  try {
    await serveFixtures(context);
    const firstNet = await replay(context, app.url, sent.first);
    const scrollingNet = await replay(context, app.url, sent.scrolling);
    const { drawn, scrolled } = await plainRows(page, first, total);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    return {
      drawn: drawn + firstNet,
      scrolled: scrolled + scrollingNet,
      memory: await memory(cdp),
    };
  } finally {
    await context.close();
  }
}

function report(name: string, rounds: Round[], base: Round[], rows: string): void {
  const pick = (rs: Round[], f: (r: Round) => number) => median(rs.map(f));
  const drawn = pick(rounds, (r) => r.drawn);
  const scrolled = pick(rounds, (r) => r.scrolled);
  const baseDrawn = pick(base, (r) => r.drawn);
  const baseScrolled = pick(base, (r) => r.scrolled);
  figure({
    label: `${name}: press → first page drawn`,
    value: formatMs(drawn),
    baseline: `its requests and plain rows ${formatMs(baseDrawn)}`,
    ratio: drawn / baseDrawn,
  });
  figure({
    label: `${name}: ${SCROLLED_PAGES} pages scrolled`,
    value: formatMs(scrolled),
    baseline: `its requests and plain rows ${formatMs(baseScrolled)}`,
    ratio: scrolled / baseScrolled,
  });
  const heap = pick(rounds, (r) => r.memory.heap);
  const nodes = pick(rounds, (r) => r.memory.nodes);
  figure({
    label: `${name}: memory after scrolling`,
    value: formatBytes(heap),
    baseline: `plain rows ${formatBytes(pick(base, (r) => r.memory.heap))}`,
    note: `DOM nodes ${Math.round(nodes)} (plain rows ${Math.round(pick(base, (r) => r.memory.nodes))})`,
  });
  line(rows);
}

export async function runChatBench(): Promise<void> {
  await webSetup();
  heading(
    `Messaging with much data in headless Chromium (${VIEWPORT.width}×${VIEWPORT.height}), median of ${ROUNDS}`,
    'inbox of 1,000 channels and a conversation of 2,000 messages, pages served by the browser; ' +
      'baseline: the same requests in the same round trips, and as many plain text rows',
  );
  const inbox: Round[] = [];
  const inboxBase: Round[] = [];
  const talk: Round[] = [];
  const talkBase: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const inboxRun = await inboxRound();
    inbox.push(inboxRun);
    inboxBase.push(
      await baselineRound(PINNED + PAGE, PINNED + (SCROLLED_PAGES + 1) * PAGE, inboxRun.sent),
    );
    const talkRun = await conversationRound();
    talk.push(talkRun);
    talkBase.push(await baselineRound(PAGE, (SCROLLED_PAGES + 1) * PAGE, talkRun.sent));
  }
  report(
    'inbox',
    inbox,
    inboxBase,
    `first page ${PINNED + PAGE} rows, then 10 more pages of ${PAGE}`,
  );
  report(
    'conversation',
    talk,
    talkBase,
    `first page ${PAGE} messages, then 10 older pages of ${PAGE}`,
  );
}
