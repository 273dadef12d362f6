/*
 * Drives the signed-in app in a real browser against a demo service whose request log and planned
 * failures the tests can reach. Tests open the app with openApp, sign in as a demo account and
 * wait for something visible before they read counts, because a count is taken once and does not
 * wait. What the page shows is checked together with what the service was asked for. The suite
 * session is shared by the tests, while the page comes from an openApp call inside each.
 */
import type { Page } from 'playwright-core';

import { setClientActiveChild } from '@/api';
import { Screen } from '@/lib/routes';

import { localDate, schoolYearOf } from '../../server/src/domains/overview.data';
import { signedInFacade } from '../demoFacade';

import { appDriver, retryOf, suiteSession } from './flows';

jest.setTimeout(120000);

describe('the overview and the notifications in a browser', () => {
  const session = suiteSession();
  const {
    openApp,
    shown,
    button,
    signIn,
    requests,
    waitForRequest,
    settle,
    switchChild,
    openRoute,
  } = appDriver(() => session);

  // Locators are evaluated anew at each use, so these helpers follow the page as it changes. The
  // visible filter leaves out copies on screens that are mounted but hidden, which could make a
  // wait match several elements and throw.
  const widgets = (page: Page) => page.getByTestId('overview-widgets').filter({ visible: true });
  const banner = (page: Page) => page.getByTestId('overview-banner').filter({ visible: true });
  const unreadRows = (page: Page) =>
    page.getByTestId('notification-unread').filter({ visible: true });

  it('greets each kind of user with the body that belongs to them', async () => {
    for (const [user, greeting] of [
      ['stars', 'Pozdravljeni, Mojca Novak!'],
      ['dijak', 'Hej, Maja Kranjc!'],
    ] as const) {
      const { page, errors } = await openApp({ phone: true });
      await signIn(page, user);
      await shown(page, greeting).waitFor();
      await widgets(page).waitFor();
      // Read only after the widgets are up; on a page still loading, a count of 0 would prove
      // nothing.
      expect(await page.getByText('Tehnična težava').count()).toBe(0);
      expect(errors).toEqual([]);
    }
  });

  it('asks for the record and the count once each on the first draw, and nothing more on return', async () => {
    const { page } = await openApp();
    await signIn(page, 'stars');
    await widgets(page).waitFor();
    // Lets late requests arrive, so that a duplicate sent just after the first draw is counted
    // too.
    await settle(page);
    const count = async (path: string) =>
      (await requests()).filter((r) => r.method === 'GET' && r.path === path).length;
    expect(await count('/m/overview')).toBe(1);
    expect(await count('/m/me/notifications/count')).toBe(1);
    await button(page, 'Urnik').click();
    await button(page, 'Pregled').click();
    await settle(page);
    // The log is cumulative: still 1 after going to the timetable and back means the return added
    // no request.
    expect(await count('/m/overview')).toBe(1);
    expect(await count('/m/me/notifications/count')).toBe(1);
  });

  it('counts a hundred and one forms and unread notices in the right form', async () => {
    const { page } = await openApp();
    await signIn(page, 'veliko');
    // The wait is the assertion: a wrong number or word form never matches and the test ends in a
    // timeout.
    await page.getByText('Izpolniti je potrebno 101 obrazcev').waitFor();
    await page.getByText('Imate 101 neprebranih obvestil').waitFor();
  });

  it('keeps a closed banner closed for that child only', async () => {
    const { page } = await openApp();
    await signIn(page, 'stars');
    // The text identifies this banner later on, since closing it can bring the next one into the
    // same place.
    const first = await banner(page).textContent();
    await banner(page).getByRole('button', { name: 'Zapri' }).click();
    await waitForRequest((r) => r.method === 'POST' && /\/m\/banners\/.+\/close$/.test(r.path));
    await expect(
      page
        .getByTestId('overview-banner')
        .filter({ hasText: first ?? '' })
        .filter({ visible: true })
        .count(),
    ).resolves.toBe(0);

    // Luka still gets the banner closed for Ana, from the service too.
    await switchChild(page, 'Luka Novak', 'luka');
    await banner(page)
      .filter({ hasText: first ?? '' })
      .waitFor();
    await switchChild(page, 'Ana Novak', 'ana');
    // The absence check below needs a drawn overview; during the switch of child it would pass on
    // an empty page.
    await widgets(page).waitFor();
    await expect(
      page
        .getByTestId('overview-banner')
        .filter({ hasText: first ?? '' })
        .filter({ visible: true })
        .count(),
    ).resolves.toBe(0);
  });

  it('lists the notifications to the end, marks one and then all read, and recounts on return', async () => {
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars');
    await page.getByText(/^Imate /).click();
    await shown(page, 'Označi vse kot prebrano').waitFor();
    // Digits only, so the pattern takes the rows and leaves out the notification-unread marks.
    const list = page.getByTestId(/^notification-\d+$/).filter({ visible: true });
    // page through the whole list by scrolling to its end until no page is left
    for (let round = 0; round < 10; round += 1) {
      // The last row is looked up again in each round, so once a page is appended the next scroll
      // goes to the new end.
      await list.last().scrollIntoViewIfNeeded();
      await settle(page);
    }
    // Matches the bare list path and one ending in a number, such as /m/me/notifications/2, but
    // neither /count nor /seen.
    const pages = (await requests()).filter(
      (r) => r.method === 'GET' && /^\/m\/me\/notifications(\/\d+)?$/.test(r.path),
    );
    expect(pages.length).toBeGreaterThan(2);

    // Taken after paging to the end, because rows loaded later could bring more unread marks and
    // upset the difference of one.
    const before = await unreadRows(page).count();
    await page
      .getByTestId(/^notification-\d+$/)
      .filter({ has: unreadRows(page) })
      .first()
      .click();
    await waitForRequest(
      (r) => r.method === 'PUT' && /\/m\/me\/notifications\/seen\/\d+\/1$/.test(r.path),
    );
    await expect(unreadRows(page).count()).resolves.toBe(before - 1);

    await page.getByText('Označi vse kot prebrano', { exact: true }).click();
    // The exact path tells this request from the one for a single row, which goes on with an id
    // after /seen.
    await waitForRequest((r) => r.method === 'PUT' && r.path === '/m/me/notifications/seen');
    await settle(page);
    await expect(unreadRows(page).count()).resolves.toBe(0);
    await session.screenshot(page, 'notifications-light-phone');

    await button(page, 'Nazaj').first().click();
    await widgets(page).waitFor();
    await settle(page);
    // The line that opened the list is gone once nothing is unread; a count kept from before would
    // still show it.
    await expect(page.getByText(/^Imate /).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens a banner that leads to another site in a browser tab of its own, without the sign-in', async () => {
    const { page, context } = await openApp({ phone: true });
    // Set on the context and not on the page, so it also answers for the new tab, and set before
    // the click so the survey address is never fetched from the network.
    await context.route('https://anketa.example.si/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Anketa</h1>' }),
    );
    await signIn(page, 'stars');
    // The survey stands second: the first banner is closed to reach it.
    await banner(page).getByRole('button', { name: 'Zapri' }).click();
    await banner(page).getByText('Anketa o zadovoljstvu').waitFor();

    // Starts listening before the click and is awaited after it; otherwise the tab could open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await banner(page).getByRole('button', { name: 'Izpolni anketo' }).click();
    const tab = await opened;
    await tab.waitForURL(/^https:\/\/anketa\.example\.si\//);
    // Compares the whole address, so anything appended to it on the way would fail here.
    expect(tab.url()).toBe('https://anketa.example.si/starsi');
    // The app stays where it was: its web view, which signs in first, never took the address.
    await banner(page).getByText('Anketa o zadovoljstvu').waitFor();
    await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/m/banners/anketa-zadovoljstvo/click',
    );
    // An empty result is meaningful only now, after the click has been reported and the tab has
    // loaded.
    expect((await requests()).filter((r) => r.path.endsWith('/one_time_login_url'))).toEqual([]);
  });

  it('opens the record of every card on the overview', async () => {
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars');
    await widgets(page).waitFor();
    await settle(page);
    // What a card that leads nowhere shows instead of its record.
    const misses = [
      'Ni vpisanih ocen',
      'Ni vpisanih domačih nalog',
      'Ni vpisanih ocenjevanj znanja',
    ];
    const sections: [string, string][] = [
      ['overview-absences', '[data-testid^="unmanaged-absence-"]'],
      ['overview-homework', '[role="button"]'],
      ['overview-grades', '[role="button"]'],
      ['overview-evaluations', '[role="button"]'],
    ];
    let opened = 0;
    for (const [section, selector] of sections) {
      const cards = () =>
        page
          .getByTestId(section)
          .filter({ visible: true })
          .locator(selector)
          .filter({ visible: true });
      // A section without a card fails here instead of being passed over by a loop of zero rounds.
      await cards().first().waitFor();
      const total = await cards().count();
      for (let i = 0; i < total; i += 1) {
        // Cards are found by position, so this relies on the section keeping its order after each
        // return to the overview.
        const card = cards().nth(i);
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await button(page, 'Nazaj').waitFor();
        await settle(page);
        for (const text of [...misses, 'Tehnična težava']) {
          // Section and index stand in both strings so that a failure names the card:
          // "overview-grades #2: 1" against "overview-grades #2: 0".
          expect(`${section} #${i}: ${await shown(page, text).count()}`).toBe(
            `${section} #${i}: 0`,
          );
        }
        opened += 1;
        await button(page, 'Nazaj').click();
        await widgets(page).waitFor();
      }
    }
    // Guards against a thin run: at least nine cards must have been opened over the four sections.
    expect(opened).toBeGreaterThan(8);
    expect(errors).toEqual([]);
  });

  it('opens the evaluation of every evaluation card of the timetable events of a child', async () => {
    // The events of Ana's school year, as the service sends them to the app.
    const { api, ov } = await signedInFacade(session, 'stars');
    const { items } = await api.children.getChildren();
    // Must come before the events are read, as they belong to the active child; the first child is
    // taken here.
    setClientActiveChild(items[0]!.uuid, ov);
    const year = schoolYearOf(localDate(new Date()));
    const { events } = await api.timetable.getEvents({ from: year.start, to: year.end });
    // One entry per evaluation, not per event: an event with both kinds gives two entries, one
    // with neither gives none.
    const cards = events.flatMap((event) =>
      [event.evaluation, event.pre_evaluation].flatMap((evaluation) =>
        evaluation ? [{ event, evaluation }] : [],
      ),
    );
    expect(cards.length).toBeGreaterThan(0);

    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars');
    await widgets(page).waitFor();
    const eventScreen = page.getByTestId(`screen-${Screen.ScheduleEventScreen}`);
    for (const { event, evaluation } of cards) {
      await openRoute(page, Screen.ScheduleEventScreen, {
        slug: event.slug,
        from: event.from,
        date: event.date,
      });
      const card = eventScreen
        .filter({ visible: true })
        .getByRole('button')
        .filter({ hasText: evaluation.title });
      await card.click();
      // Leaving the event screen shows that the tap navigated; only then is the subject looked
      // for, which the event itself might also show.
      await eventScreen.filter({ visible: true }).waitFor({ state: 'hidden' });
      await page.getByText(event.subject!.title).filter({ visible: true }).first().waitFor();
      const missing = await shown(page, 'Ni vpisanih ocenjevanj znanja').count();
      expect(`${event.date} ${evaluation.title}: ${missing}`).toBe(
        `${event.date} ${evaluation.title}: 0`,
      );
      // Two steps back, evaluation to event and event to overview. The wait between them keeps the
      // second press from landing on the screen that is still closing.
      await button(page, 'Nazaj').click();
      await eventScreen.filter({ visible: true }).waitFor();
      await button(page, 'Nazaj').click();
      await widgets(page).waitFor();
    }
    expect(errors).toEqual([]);
  });

  it('shows a refusal of the service as the error frame', async () => {
    const { page } = await openApp();
    // Planned before sign-in, which sets off the first overview request. A single 403 is enough to
    // bring up the frame, and the tap then gets a normal answer.
    await session.surface('fail', { path: '/m/overview', status: 403, count: 1 });
    await signIn(page, 'stars');
    await shown(page, 'Pozdravljeni, Mojca Novak!').waitFor();
    await page.getByText('Tehnična težava').first().waitFor();
    await retryOf(page.getByText('Tehnična težava').first()).click();
    await widgets(page).waitFor();
  });

  it('shows the error frame when the overview fails, and the day after a tap', async () => {
    const { page } = await openApp();
    // every retry of a server error fails too, so the frame shows; the tap after it succeeds
    await session.surface('fail', { path: '/m/overview', status: 500, count: 4 });
    await signIn(page, 'stars');
    await shown(page, 'Pozdravljeni, Mojca Novak!').waitFor();
    await page.getByText('Tehnična težava').first().waitFor();
    // The four planned failures are used up by the first request and three retries, so the tap
    // sends the fifth, which succeeds.
    await retryOf(page.getByText('Tehnična težava').first()).click();
    await widgets(page).waitFor();
  });

  it('welcomes the parent of a pre-enrolled child and shows the school contacts', async () => {
    const { page } = await openApp({ phone: true });
    await signIn(page, 'predvpis');
    await shown(page, 'Vodnik po aplikaciji').waitFor();
    // Counted once the guide is on view, so 0 means no banner and not an unfinished page.
    expect(await banner(page).count()).toBe(0);
    await shown(page, 'Kontaktni podatki šole').click();
    await page.getByTestId('school-contacts').filter({ visible: true }).waitFor();
    await page.waitForTimeout(500);
    await session.screenshot(page, 'overview-school-contacts-phone');
  });

  it.each(['light', 'dark'] as const)('draws the overview in the %s theme', async (theme) => {
    for (const user of ['stars', 'dijak', 'predvpis']) {
      const { page, errors } = await openApp({ theme, phone: true });
      await signIn(page, user);
      // Either element will do, as the contacts may not be open yet for the pre-enrolled account.
      // Both may match at once, hence first().
      await page
        .getByTestId(user === 'predvpis' ? 'school-contacts' : 'overview-widgets')
        .or(page.getByText('Vodnik po aplikaciji'))
        .first()
        .waitFor();
      await settle(page);
      // User and theme in the name keep the six pictures apart, for example
      // overview-stars-dark-phone.
      await session.screenshot(page, `overview-${user}-${theme}-phone`);
      expect(errors).toEqual([]);
    }
  });
});
