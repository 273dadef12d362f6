/*
 * Drives the meal calendar, the monthly overview and office hours in Chromium, checking what the
 * page shows and, in several tests, which requests it sent. The ordering and cancelling tests
 * start alike: sign in, open the calendar and page the week strip to a school day three ahead.
 * Helpers find cards within their day's page and read the strip's pill by its computed colours.
 * The request log is then compared as a whole, so a surplus or early request fails even when the
 * screen looks right.
 */
import type { Page } from 'playwright-core';

import { schoolDayAfter } from '../../server/src/domains/everyday.data';

import { appDriver, type LoggedRequest, suiteSession } from './flows';

jest.setTimeout(180000);

/** The meal-state colours of both themes, as the browser reports them. */
const STATE_COLOURS: Readonly<Record<string, string>> = {
  'rgb(21, 128, 61)': 'registered',
  'rgb(220, 38, 38)': 'cancelled',
  'rgb(71, 85, 105)': 'unregistered',
  'rgb(74, 222, 128)': 'registered',
  'rgb(248, 113, 113)': 'cancelled',
  'rgb(148, 163, 184)': 'unregistered',
};

function localToday(): string {
  // Built from local date parts, since toISOString gives the UTC day: at 00:30 on 5 May in UTC+2
  // that is still 4 May.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The Slovenian name of a month, as the month switcher writes it. */
function monthName(monthsAway: number): string {
  const now = new Date();
  // Day 1 keeps the shift from overflowing: on 31 March, one month back with day 31 would be 31
  // February, which rolls into March again. A month index of -1 becomes December of the previous
  // year.
  const month = new Date(now.getFullYear(), now.getMonth() + monthsAway, 1);
  // Slovenian month names come back in lower case, so marec has to become Marec.
  return capitalized(month.toLocaleDateString('sl-SI', { month: 'long' }));
}

describe('meals and office hours in a browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);

  async function openMeals(page: Page, child?: string) {
    if (child) {
      await page.getByRole('button', { name: child }).first().click();
      // The menu is opened only once the permissions request has been seen and the page has
      // settled, so it is not used in the middle of the switch.
      await app.waitForRequest((r) => r.path === '/m/permissions');
      await app.settle(page);
    }
    await app.openFromMenu(page, 'Prehrana');
    await app.shown(page, 'Koledar prehrane').waitFor();
  }

  // Checks the horizontal extent alone: a day above or below the visible area still counts. A day
  // with no box, or whose lookup fails, is out of view. The extra pixel allows for fractional
  // layout, so in a 412 pixel window a right edge at 412.6 passes.
  async function inView(page: Page, testId: string): Promise<boolean> {
    const box = await page
      .getByTestId(testId)
      .boundingBox()
      .catch(() => null);
    const width = page.viewportSize()?.width ?? 0;
    return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
  }

  /** Pages the week strip forward until the day is in it, then presses the day. */
  async function pressDay(page: Page, date: string) {
    // The limit of six turns ends the loop if the strip cannot reach the date.
    for (let tries = 0; tries < 6 && !(await inView(page, `meals-day-${date}`)); tries += 1) {
      await page.evaluate(() => {
        const root = document.querySelector('[data-testid="meals-week-pager"]');
        // The scrolling element is found by its shape: the first div inside the pager whose
        // content is more than 10 pixels wider than its box.
        const scroller = Array.from(root?.querySelectorAll('div') ?? []).find(
          (d) => d.scrollWidth > d.clientWidth + 10,
        );
        if (scroller) scroller.scrollLeft += scroller.clientWidth;
      });
      // The strip needs time to come to rest, or the next inView could measure it while it moves.
      await page.waitForTimeout(500);
    }
    await page.getByTestId(`meals-day-${date}`).click();
    await dayPage(page, date)
      .getByTestId(/^meal-card-/)
      .first()
      .waitFor();
    // The day pager glides to the page.
    await page.waitForTimeout(600);
  }

  // A card's test id holds the meal type but no date, so lookups go through the page of one day.
  // pressDay uses this constant above its definition, which works because the tests run after the
  // describe body has finished.
  const dayPage = (page: Page, date: string) => page.getByTestId(`meals-page-${date}`);
  const card = (page: Page, date: string, type: string) =>
    dayPage(page, date).getByTestId(`meal-card-${type}`);

  /** The states the two halves of a day's pill show. */
  async function pill(page: Page, date: string): Promise<string[]> {
    const day = page.getByTestId(`meals-day-${date}`);
    const colours = await Promise.all(
      ['pill-left', 'pill-right'].map((id) =>
        day.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor),
      ),
    );
    // A colour missing from the table is returned as it is, so a failed comparison names the
    // actual rgb value.
    return colours.map((colour) => STATE_COLOURS[colour] ?? colour);
  }

  // Polls every 200 ms for roughly six seconds, as the strip may repaint some time after a save.
  // The final expect reads once more and, if the pill still differs, fails with both lists shown.
  async function waitForPill(page: Page, date: string, expected: string[]) {
    for (let tries = 0; tries < 30; tries += 1) {
      if (JSON.stringify(await pill(page, date)) === JSON.stringify(expected)) return;
      await page.waitForTimeout(200);
    }
    expect(await pill(page, date)).toEqual(expected);
  }

  async function openMeal(page: Page, date: string, type: string) {
    await card(page, date, type).click();
    await app.button(page, 'Shrani').waitFor();
  }

  async function save(page: Page) {
    await app.button(page, 'Shrani').click();
  }

  // Lists the changes sent to the server in log order. Assertions on the whole list need a log
  // that holds no writes from earlier tests.
  const mealWrites = async () =>
    (await app.requests()).filter(
      (r: LoggedRequest) => r.path.startsWith('/m/meals/meal') && r.method !== 'GET',
    );

  it('orders a menu, sees it ordered in the strip and on the card, then cancels it', async () => {
    const { page, errors } = await app.openApp();
    await app.signIn(page, 'stars');
    await openMeals(page, 'Luka Novak');
    // Three school days on, Luka's snack is ordered and his lunch was never registered.
    const day = schoolDayAfter(localToday(), 3);
    await pressDay(page, day);
    await card(page, day, 'lunch').getByText('Neprijavljen').waitFor();
    // Lunch moves the left half in this test, from unregistered to registered to cancelled, while
    // the right half stays registered.
    expect(await pill(page, day)).toEqual(['unregistered', 'registered']);
    await session.screenshot(page, 'meals-calendar-light');

    await openMeal(page, day, 'lunch');
    await app.shown(page, 'Izberite meni ali odjavite:').waitFor();
    // Nothing chosen yet: "Shrani" does nothing.
    expect(await app.button(page, 'Shrani').isDisabled()).toBe(true);
    await page.getByRole('radio', { name: 'Vegetarijanski meni' }).click();
    await session.screenshot(page, 'meals-order-light');
    await save(page);
    await app.shown(page, 'Koledar prehrane').waitFor();
    // Without exact, the text match ignores case and accepts substrings, so Neprijavljen would
    // satisfy it before the order had taken effect.
    await card(page, day, 'lunch').getByText('Prijavljen', { exact: true }).waitFor();
    await waitForPill(page, day, ['registered', 'registered']);
    const [order] = await mealWrites();
    expect(order).toMatchObject({ method: 'POST', body: { type: 'lunch', date: day } });

    await openMeal(page, day, 'lunch');
    await page.getByRole('radio', { name: 'Odjava' }).click();
    await save(page);
    await app.shown(page, 'Koledar prehrane').waitFor();
    await card(page, day, 'lunch').getByText('Odjavljen').waitFor();
    await waitForPill(page, day, ['cancelled', 'registered']);
    expect((await mealWrites()).map((r) => r.method)).toEqual(['POST', 'DELETE']);
    expect(errors).toEqual([]);
  });

  it('"Odjavi za cel dan" asks first, then cancels every ordered meal of the day', async () => {
    const { page, errors } = await app.openApp({ theme: 'dark' });
    await app.signIn(page, 'stars');
    await openMeals(page);
    const day = schoolDayAfter(localToday(), 3);
    await pressDay(page, day);
    // A locator is resolved again at each use, so the same one serves for the second press after
    // the sheet has been declined.
    const cancelDay = dayPage(page, day).getByRole('button', { name: 'Odjavi za cel dan' });
    await cancelDay.scrollIntoViewIfNeeded();
    await cancelDay.click();
    const sheet = page.getByText(/Ali res želite odjaviti vse naročene obroke za/);
    await sheet.waitFor();
    await page.waitForTimeout(600);
    await session.screenshot(page, 'meals-cancel-day-dark');
    expect(await mealWrites()).toEqual([]);
    // Declining leaves everything as it was.
    await app.button(page, 'Prekliči').click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await mealWrites()).toEqual([]);

    await cancelDay.click();
    await app.button(page, 'Odjavi vse obroke').click();
    // Once the day is reloaded nothing of it is ordered, and the action is gone.
    await dayPage(page, day).getByText('Odjavljen', { exact: true }).nth(1).waitFor();
    await dayPage(page, day)
      .getByText('Odjavi za cel dan', { exact: true })
      .waitFor({ state: 'detached' });
    // count reads at once without waiting, so it has to follow the waits that show the day has
    // reloaded.
    expect(await dayPage(page, day).getByText('Prijavljen', { exact: true }).count()).toBe(0);
    const cancelled = await mealWrites();
    expect(cancelled.length).toBeGreaterThan(1);
    expect(cancelled.every((r) => r.method === 'DELETE')).toBe(true);
    await waitForPill(page, day, ['cancelled', 'unregistered']);
    await session.screenshot(page, 'meals-calendar-dark');
    expect(errors).toEqual([]);
  });

  it('a failed cancel keeps the meal shown as ordered and says why', async () => {
    const { page, errors } = await app.openApp();
    await app.signIn(page, 'stars');
    await openMeals(page);
    const day = schoolDayAfter(localToday(), 3);
    await pressDay(page, day);
    await openMeal(page, day, 'snack');
    // The failure has to be in place before the save sends the cancel, so that the cancel meets
    // the 500.
    await session.surface('fail', { path: '/m/meals/meal/', status: 500 });
    await page.getByRole('radio', { name: 'Odjava' }).click();
    await save(page);
    await app.shown(page, 'Prišlo je do napake. Poskusite znova.').waitFor();
    await app.shown(page, 'Prijavljen').waitFor();
    await session.screenshot(page, 'meals-cancel-failed-light');
    await app.button(page, 'Nazaj').click();
    await card(page, day, 'snack').getByText('Prijavljen', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  it('the monthly overview shows this month and the one before', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openMeals(page);
    await page.getByRole('tab', { name: 'Mesečni pregled' }).click();
    await app.shown(page, monthName(0)).waitFor();
    await app.shown(page, 'Naročeni obroki').waitFor();
    // The current month settles before the switch, so its request is logged ahead of the previous
    // month's.
    await app.settle(page);
    await page.getByRole('button', { name: 'Prejšnji mesec' }).click();
    await app.shown(page, monthName(-1)).waitFor();
    await app.shown(page, 'Seznam obrokov in transakcij').waitFor();
    await app.settle(page);
    await session.screenshot(page, 'meals-overview-phone-light');
    // The first seven characters of the from date name the month: 2025-03-01 becomes 2025-03.
    const months = (await app.requests())
      .filter((r) => r.path === '/m/meals/overview')
      .map((r) => String(r.query.from).slice(0, 7));
    const at = (away: number) => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth() + away, 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    };
    // Exact equality also rejects a repeated fetch: each month is requested once, the current one
    // first.
    expect(months).toEqual([at(0), at(-1)]);
    expect(errors).toEqual([]);
  });

  it('answers an office hour; two quick presses send one answer', async () => {
    const { page, errors } = await app.openApp({ theme: 'dark', phone: true });
    await app.signIn(page, 'stars');
    await app.openFromMenu(page, 'Govorilne ure');
    const hour = page
      .getByTestId('office-hour-card')
      .filter({ hasText: 'Govorilne ure – matematika' });
    await hour.waitFor();
    await app.settle(page);
    await hour.getByRole('button', { name: 'Ne pridem' }).click();
    // Pressed without waiting for the first answer to be sent. The exact match is needed because
    // Pridem is also found inside Ne pridem when case is ignored, and a click on two matches
    // throws.
    await hour.getByRole('button', { name: 'Pridem', exact: true }).click();
    await app.waitForRequest((r) => r.method === 'PUT');
    // Gives a second PUT time to be logged, which could otherwise slip past the check.
    await app.settle(page);
    const answers = (await app.requests()).filter((r) => r.method === 'PUT');
    // The list must hold a single entry with attending true: the later press wins, and the earlier
    // one leaves no PUT of its own.
    expect(answers).toEqual([
      expect.objectContaining({
        path: '/m/office_hours',
        body: expect.objectContaining({ attending: true }),
      }),
    ]);
    // Past meetings can no longer be answered.
    const past = page
      .getByTestId('office-hour-card')
      .filter({ hasText: 'Govorilne ure – slovenščina' });
    expect(await past.getByRole('button').count()).toBe(0);
    await page.getByRole('tab', { name: 'Roditeljski sestanki' }).click();
    await app.shown(page, 'Roditeljski sestanek 6.a').waitFor();
    await session.screenshot(page, 'office-hours-phone-dark');
    expect(errors).toEqual([]);
  });

  it('office hours in the light theme', async () => {
    const { page, errors } = await app.openApp();
    await app.signIn(page, 'stars');
    await app.openFromMenu(page, 'Govorilne ure');
    await page.getByTestId('office-hour-card').first().waitFor();
    await app.settle(page);
    await session.screenshot(page, 'office-hours-light');
    expect(errors).toEqual([]);
  });
});
