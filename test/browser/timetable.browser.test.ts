import type { Locator, Page } from 'playwright-core';

import {
  addDays,
  localDate,
  mondayOf,
  schoolWeeks,
  schoolYearOf,
} from '../../server/src/domains/overview.data';

import { appDriver, retryOf, type LoggedRequest, suiteSession } from './flows';
import { PHONE } from './harness';

jest.setTimeout(180000);

const WEEK_SCREEN = 'screen-ScheduleWeekScreenTab';
const TRIDUUM_SCREEN = 'screen-ScheduleTriduumTab';
const DAY_SCREEN = 'screen-ScheduleDayScreen';
const EVENT_SCREEN = 'screen-ScheduleEventScreen';

const today = localDate(new Date());
const year = schoolYearOf(today);
/** Whether one of the school weeks' pages (Monday through Sunday) holds today. */
const weeksHoldToday = today >= mondayOf(year.start) && today <= addDays(mondayOf(year.end), 6);

/**
 * The three-day windows of the demo calendar (its school days three at a time, as the app cuts
 * them) that jump a holiday week, their days in three ISO weeks or more: in 2026/27 Thursday 11
 * and Friday 12 February with Monday 22 February, and 23 and 26 April with Monday 3 May.
 */
const jumpingWindows = (() => {
  const days = schoolWeeks(year).flatMap((week) => week.days.map((day) => day.date));
  const windows: string[][] = [];
  for (let start = 0; start < days.length; start += 3) windows.push(days.slice(start, start + 3));
  return windows.filter((days) => addDays(mondayOf(days[0]!), 14) <= mondayOf(days.at(-1)!));
})();

/** The ISO weeks from the one of `from` through the one of `to`, as "Monday..Sunday". */
function isoWeeks(from: string, to: string): string[] {
  const weeks: string[] = [];
  for (let monday = mondayOf(from); monday <= to; monday = addDays(monday, 7)) {
    weeks.push(`${monday}..${addDays(monday, 6)}`);
  }
  return weeks;
}

/** The boxes of the located elements that lie on the screen. */
async function boxesOnScreen(page: Page, located: Locator) {
  const width = page.viewportSize()?.width ?? PHONE.width;
  const boxes = await Promise.all((await located.all()).map((one) => one.boundingBox()));
  return boxes.filter(
    (box): box is NonNullable<typeof box> =>
      box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 1,
  );
}

/** One stop of the keyboard's focus: the screen it lies on and whether it is in the window. */
type TabStop = { screen: string | null; inWindow: boolean; name: string };

/**
 * Presses Tab until the focus comes back to where it started (or `most` presses), and says
 * where each stop was. The browser's own stop outside the page is left out.
 */
async function tabRound(page: Page, most = 150): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((index) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      if (el.dataset.tabStop !== undefined) return 'again';
      el.dataset.tabStop = String(index);
      const box = el.getBoundingClientRect();
      return {
        screen: el.closest('[data-testid^="screen-"]')?.getAttribute('data-testid') ?? null,
        inWindow: box.left >= 0 && box.right <= window.innerWidth + 1,
        name: el.getAttribute('aria-label') ?? el.innerText.slice(0, 30),
      };
    }, press);
    if (stop === 'again') return stops;
    if (stop) stops.push(stop);
  }
  throw new Error(`the focus did not come round in ${most} presses`);
}

/** The events requests of a log, as "from..to". */
const eventRanges = (log: LoggedRequest[]) =>
  log.filter((r) => r.path === '/m/timetable/events').map((r) => `${r.query.from}..${r.query.to}`);

/**
 * The first of the located elements that lies on the screen and takes presses, not on a page
 * beside it. A pager's neighbouring pages are inert, and one can still lie where the shown page
 * will be until the pager has scrolled to its first position, so the place alone is not enough.
 */
async function onScreen(page: Page, located: Locator, tries = 100): Promise<Locator> {
  const width = page.viewportSize()?.width ?? PHONE.width;
  for (let round = 0; round < tries; round += 1) {
    const count = await located.count();
    for (let i = 0; i < count; i += 1) {
      const one = located.nth(i);
      const box = await one.boundingBox();
      if (box && box.width > 0 && box.x >= 0 && box.x + box.width <= width + 1) {
        const live = await one
          .evaluate((node) => node.closest('[inert]') === null)
          .catch(() => false);
        if (live) return one;
      }
    }
    await page.waitForTimeout(200);
  }
  throw new Error('nothing of the kind is on the screen');
}

/**
 * The pager under the middle of the screen (the top screen's, not one of a screen below it in
 * the stack): its scroll position in pages, after scrolling it by `by` whole pages, as a
 * settled swipe leaves it.
 */
async function pager(page: Page, by = 0): Promise<number> {
  return page.evaluate((pages) => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (
      el &&
      !(
        el.scrollWidth > el.clientWidth + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowX)
      )
    ) {
      el = el.parentElement;
    }
    if (!el) return -1;
    if (pages !== 0) el.scrollBy({ left: el.clientWidth * pages, behavior: 'instant' });
    return el.scrollLeft / el.clientWidth;
  }, by);
}

/** Swipes page by page, as a person does, each swipe landing on a page already drawn. */
async function swipe(page: Page, pages: number) {
  for (let i = 0; i < Math.abs(pages); i += 1) {
    await pager(page, Math.sign(pages));
    await page.waitForTimeout(40);
  }
}
const pagerPosition = (page: Page) => pager(page);

/** The pager's position once it has come to rest: the same whole page twice in a row. */
async function settledPosition(page: Page): Promise<number> {
  let last = await pagerPosition(page);
  for (let tries = 0; tries < 30; tries += 1) {
    await page.waitForTimeout(300);
    const next = await pagerPosition(page);
    if (next === last && Number.isInteger(next)) return next;
    last = next;
  }
  return last;
}

describe('the timetable in a browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);

  async function openWeekGrid(page: Page) {
    await app.button(page, 'Urnik').click();
    await page.getByTestId(WEEK_SCREEN).waitFor();
    await onScreen(page, page.getByTestId('grid-tile'));
  }

  /** Makes the child active from the overview, where a change of child restarts the app. */
  async function switchChild(page: Page, name: string) {
    await app.button(page, 'Pregled').click();
    await page.getByTestId('screen-OverviewTab').waitFor();
    await (await onScreen(page, page.getByRole('button', { name }))).click();
    await page.getByTestId('screen-OverviewTab').waitFor();
    await app.settle(page);
  }

  /** Lets a swipe settle and what it loads arrive. */
  async function afterSwipe(page: Page) {
    await page.waitForTimeout(700);
    await app.settle(page);
  }

  it.each<[string, string[]]>([
    ['stars', ['Ana Novak', 'Luka Novak']],
    ['dijak', ['Maja Kranjc']],
    ['varuh', ['Eva Kos']],
    ['prazno', ['Nina Hribar']],
    ['matura', ['Zala Golob', 'Nejc Golob', 'Lara Golob']],
    ['veliko', ['Vid Mlinar']],
  ])('the week grid of each child of %s shows the current week', async (username, children) => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, username);
    for (const child of children) {
      await switchChild(page, child);
      await openWeekGrid(page);
      if (weeksHoldToday) await onScreen(page, page.getByTestId('weekday-today'));
      // Eva's school has published its timetable only provisionally, and says so.
      const notice = app.shown(
        page,
        'Urnik še ni dokončno objavljen. Šola ga lahko do začetka tedna še spremeni.',
      );
      expect(await notice.count()).toBe(child === 'Eva Kos' ? 1 : 0);
    }
    expect(errors).toEqual([]);
  });

  it('asks for each week once: the current one and its neighbours, then one per new week', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await app.settle(page);
    const before = (await app.requests()).length;
    await openWeekGrid(page);
    await app.settle(page);
    const opened = eventRanges((await app.requests()).slice(before));
    expect(opened).toHaveLength(3);
    expect(new Set(opened).size).toBe(3);

    const start = await pagerPosition(page);
    await swipe(page, 1);
    await afterSwipe(page);
    const afterNext = eventRanges((await app.requests()).slice(before));
    expect(afterNext).toHaveLength(4);
    const [from] = afterNext[3]!.split('..');
    // The new neighbour is the week after the one swiped to.
    expect(opened.some((range) => range.startsWith(addDays(from!, -7)))).toBe(true);

    await swipe(page, -1);
    await afterSwipe(page);
    expect(eventRanges((await app.requests()).slice(before))).toHaveLength(4);
    expect(await pagerPosition(page)).toBe(start);
    expect(errors).toEqual([]);
  });

  it('passes over the weeks of a fast run of swipes without asking for them', async () => {
    const { page } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openWeekGrid(page);
    await app.settle(page);
    const before = (await app.requests()).length;
    const loaded = eventRanges(await app.requests());
    const start = await pagerPosition(page);
    for (let i = 0; i < 4; i += 1) {
      await swipe(page, 1);
      await page.waitForTimeout(100);
    }
    await app.settle(page);
    // Only the week where the swipes stopped and its neighbours load, each once.
    const asked = eventRanges((await app.requests()).slice(before)).sort();
    expect(asked).toHaveLength(3);
    const mondays = asked.map((range) => range.slice(0, 10));
    expect(mondays).toEqual([mondays[0], addDays(mondays[0]!, 7), addDays(mondays[0]!, 14)]);
    // The week passed over between the first neighbours and the stop was never asked for.
    const passed = addDays(mondays[0]!, -7);
    expect([...loaded, ...asked].some((range) => range.startsWith(passed))).toBe(false);

    // "Danes" brings back the current week, whose weeks are all there already.
    if (weeksHoldToday) {
      await (await onScreen(page, page.getByRole('button', { name: 'Danes' }))).click();
      await afterSwipe(page);
      expect(await pagerPosition(page)).toBe(start);
      await onScreen(page, page.getByTestId('weekday-today'));
      expect(eventRanges((await app.requests()).slice(before))).toHaveLength(3);
    }
  });

  it('opens the day from the grid, then an event with its time', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openWeekGrid(page);
    await app.settle(page);
    const before = (await app.requests()).length;

    const weekday = weeksHoldToday ? 'weekday-today' : 'weekday';
    await (await onScreen(page, page.getByTestId(weekday))).click();
    await page.getByTestId(DAY_SCREEN).waitFor();
    // The day's week is already there: the day view asks for nothing.
    const times = await onScreen(page, page.getByText(/^\d{2}:\d{2}$/));
    expect(await times.innerText()).toMatch(/^\d{2}:\d{2}$/);
    await app.settle(page);
    expect(eventRanges((await app.requests()).slice(before))).toEqual([]);

    await (await onScreen(page, page.getByTestId('day-event-card'))).click();
    await page.getByTestId(EVENT_SCREEN).waitFor();
    await app.shown(page, 'Časovnica').waitFor();
    expect(await app.shown(page, 'Časovnica').count()).toBe(1);
    const time = await onScreen(page, page.getByText(/^\d{1,2}:\d{2} - \d{1,2}:\d{2}$/));
    expect(await time.innerText()).toMatch(/^\d{1,2}:\d{2} - \d{1,2}:\d{2}$/);
    expect(errors).toEqual([]);
  });

  it('shows a failed week as the error frame and recovers on a tap', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await session.surface('fail', { path: '/m/timetable/events', status: 500, count: 100 });
    await app.button(page, 'Urnik').click();
    await page.getByTestId(WEEK_SCREEN).waitFor();
    // The week's own frame: the overview under it failed its day too, and takes no presses.
    const failed = page.getByTestId(WEEK_SCREEN).getByText('Tehnična težava', { exact: true });
    await onScreen(page, failed);
    await session.screenshot(page, 'timetable-week-failed');

    await session.surface('reset', {});
    // Found again at the tap: the pages beside the shown one fail too, in their own frames.
    await retryOf(await onScreen(page, failed)).click();
    await onScreen(page, page.getByTestId('grid-tile'));
    expect(await app.shown(page, 'Tehnična težava').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('keeps a failed day on its page: the pager and the other days go on', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openWeekGrid(page);
    await (await onScreen(page, page.getByRole('button', { name: 'Dnevni urnik' }))).click();
    await page.getByTestId(DAY_SCREEN).waitFor();
    await onScreen(page, page.getByText(/^\d{2}:\d{2}$/));
    await app.settle(page);

    // Three weeks on, a week nobody has asked for yet fails.
    await session.surface('fail', { path: '/m/timetable/events', status: 500, count: 100 });
    await swipe(page, 21);
    await onScreen(
      page,
      page.getByTestId(DAY_SCREEN).getByText('Tehnična težava', { exact: true }),
    );
    await session.screenshot(page, 'timetable-day-failed');
    await session.surface('reset', {});

    // The pager still goes back to a day it has, and the failed day loads on a tap.
    await swipe(page, -21);
    await onScreen(page, page.getByText(/^\d{2}:\d{2}$/));
    await swipe(page, 21);
    await retryOf(
      await onScreen(
        page,
        page.getByTestId(DAY_SCREEN).getByText('Tehnična težava', { exact: true }),
      ),
    ).click();
    await onScreen(page, page.getByText(/^\d{2}:\d{2}$/));
    const stillFailed = onScreen(
      page,
      page.getByTestId(DAY_SCREEN).getByText('Tehnična težava', { exact: true }),
      3,
    );
    expect(await stillFailed.catch(() => null)).toBeNull();
    expect(errors).toEqual([]);
  });

  it('folds and unfolds a slot with three events', async () => {
    const { page } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openWeekGrid(page);
    // The busy day is today or the next school day: this week or the next.
    let photo = page.getByRole('button', { name: 'Fotografiranje razreda' });
    if (!(await onScreen(page, photo, 10).catch(() => null))) await swipe(page, 1);
    photo = page.getByRole('button', { name: 'Fotografiranje razreda' });
    const tile = await onScreen(page, photo);
    const row = page.getByTestId('grid-row').filter({ has: tile });
    expect((await row.locator('> div').first().boundingBox())?.height).toBe(144);

    await (
      await onScreen(page, page.getByRole('button', { name: 'Skrči dogodke te ure' }))
    ).click();
    const more = await onScreen(
      page,
      page.getByRole('button', { name: 'Pokaži vse dogodke te ure' }).filter({ hasText: '+2' }),
    );
    expect(await more.innerText()).toBe('+2');
    await more.click();
    await onScreen(page, page.getByRole('button', { name: 'Fotografiranje razreda' }));
  });

  it('explains the tags in the help sheet', async () => {
    const { page } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openWeekGrid(page);
    await (await onScreen(page, page.getByRole('button', { name: 'Pomoč' }))).click();
    await app.shown(page, 'Legenda za značke').waitFor();
    expect(await page.getByTestId('legend-row').filter({ visible: true }).count()).toBe(9);
  });

  it('keeps whole pages when the window changes its size', async () => {
    const { page } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openWeekGrid(page);
    await app.settle(page);
    const position = await pagerPosition(page);
    await page.setViewportSize({ width: 600, height: 844 });
    await page.waitForTimeout(800);
    expect(await pagerPosition(page)).toBe(position);
    await onScreen(page, page.getByTestId('grid-tile'));
  });

  it.each<[string, number]>([
    ['week', 1],
    ['three-day', 4],
  ])(
    'the %s grid keeps the page shown as the window narrows and widens, and swipes on from it',
    async (_, deviceScaleFactor) => {
      const { page, errors } = await app.openApp({
        phone: true,
        deviceScaleFactor,
        viewport: { width: 600, height: 844 },
      });
      await app.signIn(page, 'stars');
      await app.button(page, 'Urnik').click();
      await page.getByTestId(deviceScaleFactor > 1 ? TRIDUUM_SCREEN : WEEK_SCREEN).waitFor();
      await onScreen(page, page.getByTestId('grid-tile'));
      await app.settle(page);
      const start = await pagerPosition(page);

      // Landscape to portrait, a phone to a smaller one, then wider again.
      for (const width of [390, 320, 600, 390]) {
        await page.setViewportSize({ width, height: 844 });
        await onScreen(page, page.getByTestId('grid-tile'));
        expect(await settledPosition(page)).toBe(start);
      }
      const step = start > 0 ? -1 : 1;
      await swipe(page, step);
      await afterSwipe(page);
      expect(await settledPosition(page)).toBe(start + step);
      await onScreen(page, page.getByTestId('grid-tile'));
      expect(errors).toEqual([]);
    },
  );

  it.each(
    jumpingWindows.flatMap((days) => [
      [days.join(', '), days[0]!, days],
      [days.join(', '), days.at(-1)!, days],
    ]),
  )(
    'the three-day window %s shows the lessons of each of its days with the clock on %s, each week asked for once',
    async (_, clockDay, days) => {
      const { page, errors } = await app.openApp({ phone: true, deviceScaleFactor: 4 });
      await page.clock.setFixedTime(new Date(`${clockDay}T10:00:00`));
      await app.signIn(page, 'stars');
      await app.settle(page);
      const before = (await app.requests()).length;
      await app.button(page, 'Urnik').click();
      await page.getByTestId(TRIDUUM_SCREEN).waitFor();
      await onScreen(page, page.getByTestId('weekday-today'));
      await app.settle(page);

      // Each day's column holds lessons, the first school day after the holidays too.
      await app.until(async () => {
        const headers = await boxesOnScreen(page, page.getByTestId(/^weekday/));
        const tiles = await boxesOnScreen(page, page.getByTestId('grid-tile'));
        const filled = headers.filter((header) =>
          tiles.some((tile) => {
            const middle = tile.x + tile.width / 2;
            return middle >= header.x && middle <= header.x + header.width;
          }),
        );
        return headers.length === days.length && filled.length === days.length;
      }, 'lessons in every column of the window');

      const asked = eventRanges((await app.requests()).slice(before));
      expect(new Set(asked).size).toBe(asked.length);
      for (const week of isoWeeks(days[0]!, days.at(-1)!)) expect(asked).toContain(week);
      await session.screenshot(page, `timetable-three-days-after-holidays-${clockDay}`);
      expect(errors).toEqual([]);
    },
  );

  it('walks the shown week from the keyboard, never the weeks beside it or the screens under it', async () => {
    const { page, errors } = await app.openApp();
    await app.signIn(page, 'stars');
    // The overview stays open under the week grid, with its own tab bar.
    await openWeekGrid(page);
    await app.settle(page);
    const start = await pagerPosition(page);

    const weekStops = await tabRound(page);
    expect(weekStops.filter((stop) => stop.screen !== WEEK_SCREEN)).toEqual([]);
    expect(weekStops.filter((stop) => !stop.inWindow)).toEqual([]);
    expect(weekStops.map((stop) => stop.name)).toEqual(expect.arrayContaining(['Urnik']));
    expect(await settledPosition(page)).toBe(start);

    // An arrow key turns the page, and the next Tab goes on in the page turned to.
    const step = start > 0 ? -1 : 1;
    await (await onScreen(page, page.getByTestId('weekday'))).focus();
    await page.keyboard.press(step < 0 ? 'ArrowLeft' : 'ArrowRight');
    expect(await settledPosition(page)).toBe(start + step);
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const box = document.activeElement?.getBoundingClientRect();
      return box ? box.left >= 0 && box.right <= window.innerWidth + 1 : false;
    });
    expect(focused).toBe(true);
    expect(await settledPosition(page)).toBe(start + step);

    // Over the tabs, the day view: only its own day is walked.
    await (await onScreen(page, page.getByRole('button', { name: 'Dnevni urnik' }))).click();
    await page.getByTestId(DAY_SCREEN).waitFor();
    await onScreen(page, page.getByTestId('day-event-card'));
    await app.settle(page);
    const dayStops = await tabRound(page);
    expect(dayStops.filter((stop) => stop.screen !== DAY_SCREEN)).toEqual([]);
    expect(dayStops.filter((stop) => !stop.inWindow)).toEqual([]);
    expect(dayStops.length).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  });

  it('the three-day grid asks for each week once and leads back to today', async () => {
    const { page, errors } = await app.openApp({ phone: true, deviceScaleFactor: 4 });
    await app.signIn(page, 'stars');
    await app.settle(page);
    const before = (await app.requests()).length;
    await app.button(page, 'Urnik').click();
    await page.getByTestId(TRIDUUM_SCREEN).waitFor();
    await onScreen(page, page.getByTestId('grid-tile'));
    await app.settle(page);
    const opened = eventRanges((await app.requests()).slice(before));
    expect(opened.length).toBeGreaterThan(0);
    expect(new Set(opened).size).toBe(opened.length);
    for (const range of opened) {
      const [from, to] = range.split('..');
      expect(to).toBe(addDays(from!, 6));
    }
    // The page it opens at holds today or, between two windows, comes next: it has the day view
    // and no "today" pill.
    await onScreen(page, page.getByRole('button', { name: 'Dnevni urnik' }));
    expect(
      await onScreen(page, page.getByRole('button', { name: 'Danes' }), 3).catch(() => null),
    ).toBeNull();
    const start = await pagerPosition(page);
    await swipe(page, 2);
    await app.settle(page);
    await (await onScreen(page, page.getByRole('button', { name: 'Danes' }))).click();
    await page.waitForTimeout(800);
    expect(await pagerPosition(page)).toBe(start);
    expect(errors).toEqual([]);
  });

  it.each<['light' | 'dark']>([['light'], ['dark']])(
    'looks right in the %s theme',
    async (theme) => {
      const { page } = await app.openApp({ phone: true, theme });
      await app.signIn(page, 'stars');
      await openWeekGrid(page);
      await app.settle(page);
      await session.screenshot(page, `timetable-week-${theme}`);
      await swipe(page, 1);
      await app.settle(page);
      await session.screenshot(page, `timetable-week-next-${theme}`);
      await (await onScreen(page, page.getByTestId('weekday'))).click();
      await page.getByTestId(DAY_SCREEN).waitFor();
      const time = await onScreen(page, page.getByText(/^\d{2}:\d{2}$/));
      await session.screenshot(page, `timetable-day-${theme}`);
      // A full day scrolls within its page, down to its last lessons.
      const top = (await time.boundingBox())!.y;
      // The scroll lands within a few frames; a busy machine takes more of them, and a wheel
      // turned while the day page is still settling in the pager is turned again.
      let y = top;
      for (let tries = 0; tries < 30 && y >= top - 100; tries += 1) {
        if (tries % 10 === 0) {
          await page.mouse.move(200, 600);
          await page.mouse.wheel(0, 300);
        }
        await page.waitForTimeout(120);
        y = (await time.boundingBox())!.y;
      }
      expect(y).toBeLessThan(top - 100);
      await (await onScreen(page, page.getByTestId('day-event-card'))).click();
      await app.shown(page, 'Časovnica').waitFor();
      await session.screenshot(page, `timetable-event-${theme}`);
    },
  );

  it.each<['light' | 'dark']>([['light'], ['dark']])(
    'the three-day grid looks right in the %s theme, its weekdays pinned while it scrolls',
    async (theme) => {
      const { page } = await app.openApp({ phone: true, theme, deviceScaleFactor: 4 });
      await app.signIn(page, 'stars');
      await app.button(page, 'Urnik').click();
      await page.getByTestId(TRIDUUM_SCREEN).waitFor();
      await onScreen(page, page.getByTestId('grid-tile'));
      await app.settle(page);
      await session.screenshot(page, `timetable-three-days-${theme}`);

      const header = await onScreen(page, page.getByTestId(/^weekday/));
      const before = await header.boundingBox();
      const tile = await onScreen(page, page.getByTestId('grid-tile'));
      const tileBefore = await tile.boundingBox();
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(300);
      const after = await header.boundingBox();
      const tileAfter = await tile.boundingBox();
      // The grid moved up under the header, which stayed in sight at the top.
      expect(tileAfter!.y).toBeLessThan(tileBefore!.y - 100);
      expect(after!.y).toBeGreaterThanOrEqual(0);
      expect(after!.y).toBeLessThanOrEqual(before!.y);
      await session.screenshot(page, `timetable-three-days-scrolled-${theme}`);
    },
  );
});
