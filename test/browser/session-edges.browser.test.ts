/*
 * Drives the signed-in app through the moments when its session or connection breaks: token
 * renewals that fail, sign-out with writes still pending, the browser's back, and going offline.
 * Failures are set up either in the demo services, through the session's surface calls, or in the
 * browser by intercepting requests, and then a screen is opened to run into them. Order matters
 * throughout: sign-in traffic settles first, the failure is armed next, and only then does the
 * user act. Resetting the services lifts injected failures and also empties the request log, so
 * counts are taken after it.
 */
import type { Page, Route } from 'playwright-core';

import { appDriver, retryOf, suiteSession } from './flows';

jest.setTimeout(120000);

const SESSION_EXPIRED = 'Vaša seja je potekla, prosimo, prijavite se ponovno.';
/**
 * The leading wildcard matches any origin, so the pattern holds whatever address the services are
 * given.
 */
const RENEWAL = '**/m/refresh_token';

/** How a renewal ends: through the demo services' injected failures, or the browser's own. */
type Ending =
  { surface: { status?: number; drop?: boolean } } | { route: (route: Route) => Promise<void> };

describe('the session at its edges in the browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const { button, openFromMenu, countRequests: count } = app;

  // Hands back all that opening the app gave, so that a test can also take the browser context,
  // for example to go offline.
  async function signedIn(username: string) {
    const opened = await app.openApp();
    await app.signIn(opened.page, username);
    // What sign-in set off (the rights, the overview) is answered before a test breaks renewals,
    // so the renewal it breaks is the one of the screen it opens.
    await app.settle(opened.page);
    return opened;
  }

  // Matches the whole text and visible elements only, but may find several. Waiting on more than
  // one element is an error in Playwright, so where screens may repeat a text the caller narrows
  // it with first().
  const shown = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true });

  /**
   * The next `times` renewals end as `ending` says (every one until the returned call, when
   * not given); later ones reach the demo services.
   */
  async function failRenewals(page: Page, ending: Ending, times = Infinity) {
    if ('surface' in ending) {
      // The services are given a finite number, so "no limit" becomes 100, far more than one test
      // causes. The returned call resets the services, which ends whatever failures remain.
      const count = Number.isFinite(times) ? times : 100;
      await session.surface('fail', { path: '/m/refresh_token', count, ...ending.surface });
      return () => session.surface('reset').then(() => undefined);
    }
    // Counts down in the page's own handler. With 1, the first renewal ends as told and the second
    // goes through; Infinity stays Infinity when reduced, so renewals keep failing until the
    // handler is taken off.
    let left = times;
    await page.route(RENEWAL, async (route) => {
      if (left <= 0) return route.continue();
      left -= 1;
      return ending.route(route);
    });
    return () => page.unroute(RENEWAL);
  }

  describe('a renewal, whatever it ends with, never holds the requests behind it', () => {
    // Each row gives the test name, the way the renewal ends, and the text the screen then shows.
    // Answers that arrive but are no use give the technical message; a connection that yields no
    // answer gives the one about the connection.
    const outages: [string, Ending, string][] = [
      ['a 403', { surface: { status: 403 } }, 'Tehnična težava'],
      ['a 500', { surface: { status: 500 } }, 'Tehnična težava'],
      ['a 503', { surface: { status: 503 } }, 'Tehnična težava'],
      ['a dropped connection', { surface: { drop: true } }, 'Ni povezave'],
      ['a time-out', { route: (route) => route.abort('timedout') }, 'Ni povezave'],
      [
        'a reply that fails its check',
        {
          // A successful status with valid JSON that carries no token: the status alone would pass
          // it, so this case reaches the check of the reply's content.
          route: (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' }),
        },
        'Tehnična težava',
      ],
    ];

    it.each(outages)(
      'after %s, once: the second try renews and the screen opens',
      async (_, ending) => {
        const { page } = await signedIn('stars');
        await session.surface('expire-tokens', {});
        // Only one renewal fails, and the test does nothing further to recover: grades appearing
        // without a press on retry show that the app tried again by itself.
        await failRenewals(page, ending, 1);
        await openFromMenu(page, 'Ocene');
        await page.getByText('Matematika').first().waitFor();
        expect(await page.getByText(SESSION_EXPIRED).count()).toBe(0);
      },
    );

    it.each(outages)(
      'after %s on every try: the user stays, the screen says so in Slovenian, and the next request renews',
      async (_, ending, frameText) => {
        const { page } = await signedIn('stars');
        await session.surface('expire-tokens', {});
        // No number is given, so each renewal fails until serviceBack is called; the app's own
        // second try cannot hide the outage.
        const serviceBack = await failRenewals(page, ending);
        await openFromMenu(page, 'Ocene');

        // The screen in view; a screen under it may say the same.
        const frame = shown(page, frameText).first();
        await frame.waitFor();
        expect(await page.getByText(SESSION_EXPIRED).count()).toBe(0);
        // count() looks once without waiting, so this and the line before mean something only
        // after the message frame has been seen.
        expect(await button(page, 'Prijava').count()).toBe(0);

        // The lock is free: the retry renews, and other screens ask for their data again.
        await serviceBack();
        // Taken after the services are back, because their reset empties the log. Exactly one more
        // renewal may follow: none would mean that the retry went out with the expired token, two
        // that requests renewed separately.
        const renewals = await count('POST', '/m/refresh_token');
        await retryOf(frame).click();
        await page.getByText('Matematika').first().waitFor();
        expect(await count('POST', '/m/refresh_token')).toBe(renewals + 1);
        await button(page, 'Nazaj').click();
        await openFromMenu(page, 'Domače naloge');
        await shown(page, 'Statistika vseh predmetov').waitFor();
        await button(page, 'Nazaj').click();
        await button(page, 'Sporočila').click();
        await page.getByTestId('screen-ChatTab').filter({ visible: true }).waitFor();
        // The inbox may show its error or its loading state for a moment, so both have to go
        // before the final look, which would otherwise read a passing state.
        await page.getByTestId('chat-error').waitFor({ state: 'detached' });
        await page.getByTestId('channel-list-loading').waitFor({ state: 'detached' });
        expect(await page.getByTestId('chat-error').count()).toBe(0);
      },
    );

    it.each<[string, { status: number }]>([
      ['a 401', { status: 401 }],
      ['a 400 with the error record', { status: 400 }],
    ])('after %s the session ends, and the sign-in screen is free to use', async (_, failure) => {
      const { page } = await signedIn('stars');
      await session.surface('expire-tokens', {});
      // Two refusals cover the app's second try. The limit also matters afterwards, since the new
      // session must be able to renew if it needs to.
      await failRenewals(page, { surface: failure }, 2);
      await openFromMenu(page, 'Ocene');
      await shown(page, SESSION_EXPIRED).waitFor();
      await button(page, 'OK').click();
      await app.submitLogin(page, 'stars');
      await page.getByTestId('screen-OverviewTab').waitFor();
      await openFromMenu(page, 'Ocene');
      await page.getByText('Matematika').first().waitFor();
    });
  });

  describe('sign-out', () => {
    /** Marks every query of the shown child stale, so that those in view load again. */
    async function reloadEveryQuery(page: Page) {
      const found = await page.evaluate(async () => {
        type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
        type Client = { invalidateQueries: () => Promise<void> };
        for (const start of Array.from(document.querySelectorAll('[data-testid]'))) {
          // React keeps its tree node on the DOM element under a key with a random ending, so the
          // key is found by prefix. From there the parents are climbed until one has a client in
          // its props that can invalidate queries. The first one found is used and the search
          // ends.
          const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
          let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
          while (fiber) {
            const client = fiber.memoizedProps?.client as Client | undefined;
            if (client && typeof client.invalidateQueries === 'function') {
              void client.invalidateQueries();
              return true;
            }
            fiber = fiber.return;
          }
        }
        return false;
      });
      // If nothing was reloaded there would be no late write to test, and the sign-out check would
      // pass without proving anything.
      if (!found) throw new Error('no query client found');
    }

    /** The stored keys but the onboarding flag, once the page has had time to write. */
    async function leftAfterWrites(page: Page): Promise<string[]> {
      // The query caches are written at most once a second, with the cache as it was then.
      const written = await page
        .waitForFunction(
          () => Object.keys(localStorage).some((key) => key !== 'onboarding-done'),
          undefined,
          { timeout: 2500 },
        )
        .then(
          () => true,
          () => false,
        );
      // Running out of time is the good outcome: no key but the flag turned up in 2.5 seconds,
      // more than two of the writer's one-second intervals, and the result is empty. If one did
      // turn up, the keys present now are returned so that the failure names them.
      const keys = await page.evaluate(() => Object.keys(localStorage));
      return written ? keys.filter((key) => key !== 'onboarding-done') : [];
    }

    it.each(['from the settings', 'when the session has expired'])(
      '%s leaves only the onboarding flag, whatever screens were opened',
      async (how) => {
        const { page } = await signedIn('stars');
        await button(page, 'Sporočila').click();
        await page.getByTestId('screen-ChatTab').filter({ visible: true }).waitFor();
        await page.getByTestId('channel-list-loading').waitFor({ state: 'detached' });
        // Makes sure that the child's data has been stored before signing out; otherwise an empty
        // storage at the end would say nothing about the wipe.
        await page.waitForFunction(() =>
          Object.keys(localStorage).some((key) => key.startsWith('child-')),
        );
        // The sign-out waits for the device to be signed off; meanwhile every shown query loads
        // again, as after a pull to refresh. The cache's writer writes at most once a second,
        // with the cache as it was when asked: that copy lands after the wipe.
        let releaseSignOff = () => undefined as void;
        // The promise hands its resolve function out as it is built, so releaseSignOff is already
        // the real one when the route handler is set. The handler then holds the sign-off until
        // the test lets it go.
        const signOff = new Promise<void>((resolve) => (releaseSignOff = resolve));
        await page.route('**/m/logout**', async (route) => {
          await signOff;
          await route.continue();
        });
        // Listening starts before the press. Begun afterwards, it could miss a request that had
        // already left and wait in vain.
        const signOffSent = page.waitForRequest((request) => request.url().includes('/m/logout'));

        if (how === 'from the settings') {
          await openFromMenu(page, 'Nastavitve');
          await button(page, 'Odjavi se').click();
          // The settings screen and the confirmation both have a button with this name, so the
          // press is limited to the dialog with the question.
          await page
            .getByRole('dialog')
            .filter({ hasText: 'Ali se res želite odjaviti?' })
            .getByRole('button', { name: 'Odjavi se' })
            .click();
        } else {
          await session.surface('expire-tokens', {});
          // Refuses the renewal and the app's second try, which makes the session count as expired
          // and starts the sign-out without the settings screen.
          await session.surface('fail', { path: '/m/refresh_token', status: 401, count: 2 });
          await openFromMenu(page, 'Domače naloge');
          await shown(page, SESSION_EXPIRED).waitFor();
          await button(page, 'OK').click();
        }
        // The sequence creates the late write: the sign-off is under way, the queries load again
        // while it is held, and only then may it finish and the storage be wiped.
        await signOffSent;
        await reloadEveryQuery(page);
        releaseSignOff();
        await button(page, 'Prijava').waitFor();
        expect(await leftAfterWrites(page)).toEqual([]);
        // A fresh start writes only its own defaults: nothing of a child comes back.
        await page.reload();
        await button(page, 'Prijava').waitFor();
        const restarted = await page.evaluate(() => Object.keys(localStorage));
        expect(restarted.filter((key) => key.startsWith('child-'))).toEqual([]);
        expect(await page.evaluate(() => localStorage.getItem('onboarding-done'))).not.toBeNull();
      },
    );
  });

  describe("the browser's back", () => {
    it('goes a screen back and on the first screen stays in the app', async () => {
      const { page, errors } = await app.openApp();
      // Going back too far would leave the app for whatever the tab showed before it, so the
      // address is compared with the app's base after each step back.
      const inApp = () => expect(page.url().startsWith(session.baseUrl)).toBe(true);
      await button(page, 'Prijava').waitFor();
      await page.goBack();
      inApp();
      await button(page, 'Prijava').waitFor();

      await app.signIn(page, 'stars');
      await openFromMenu(page, 'Ocene');
      // The back button marks an opened screen: it must be there before going back and gone after,
      // which tells a real step back from a press that did nothing.
      await button(page, 'Nazaj').waitFor();
      await page.goBack();
      await button(page, 'Nazaj').waitFor({ state: 'detached' });
      await page.getByTestId('screen-OverviewTab').filter({ visible: true }).waitFor();
      inApp();

      // The first screen: back again, and once more after a reload.
      await page.goBack();
      inApp();
      await page.getByTestId('screen-OverviewTab').filter({ visible: true }).waitFor();
      await page.reload();
      await page.getByTestId('screen-OverviewTab').filter({ visible: true }).waitFor();
      await page.goBack();
      inApp();
      await page.getByTestId('screen-OverviewTab').filter({ visible: true }).waitFor();
      expect(await button(page, 'Meni').count()).toBe(1);
      expect(errors).toEqual([]);
    });
  });

  describe('sign-in', () => {
    it('reads the unread counters once on the way to the drawn overview', async () => {
      const { page } = await signedIn('stars');
      await page.getByTestId('screen-OverviewTab').filter({ visible: true }).waitFor();
      // Gives a second reading of the counters time to happen, so that a repeat is counted and not
      // just overlooked.
      await app.settle(page, 1000);
      expect(await count('GET', '/api/me/news')).toBe(1);
      expect(await count('GET', '/api/me/unseen')).toBe(1);
    });
  });

  describe('the inbox after the messaging token could not be renewed', () => {
    it('loads at the first retry once the service is back, renewing the token first', async () => {
      // Armed before the sign-in, unlike the renewals above, because the messaging token is
      // already asked for on the way in.
      await session.surface('fail', {
        path: '/m/communication_login_get_token',
        status: 503,
        count: 3,
      });
      const { page } = await signedIn('stars');
      await button(page, 'Sporočila').click();
      const failed = page.getByTestId('chat-error').filter({ visible: true });
      await failed.waitFor();
      await session.screenshot(page, 'session-edges-inbox-failed');

      // Brings the token service back and empties the log, so the first logged line below is the
      // first request the retry caused.
      await session.surface('reset');
      await failed.getByRole('button', { name: 'Poskusi znova' }).click();
      const list = page.getByTestId('channel-list').filter({ visible: true });
      // The retry loads again (the frame goes), then ends in the list or in the frame.
      await failed.waitFor({ state: 'detached' });
      // Either ending stops the wait. If the error frame comes back, the count below finds no list
      // and fails at once, without sitting out a time limit.
      await Promise.race([list.waitFor(), failed.waitFor()]);
      await session.screenshot(page, 'session-edges-inbox-retried');
      expect(await list.count()).toBe(1);
      const lines = (await app.requests()).map((r) => `${r.method} ${r.path}`);
      expect(lines[0]).toBe('GET /m/communication_login_get_token');
    });
  });

  describe('the connection drops', () => {
    it.each([
      ['a click', false],
      ['a tap on a phone', true],
    ])('the first press after it opens the menu: %s', async (_, phone) => {
      const { page, context } = await app.openApp({ phone });
      await app.signIn(page, 'stars', { touch: phone });
      // Measured while still online, so the press goes to where the button was before the
      // connection dropped. For a box at x 8 that is 40 wide, the press lands at x 28, its middle.
      const box = await button(page, 'Meni').boundingBox();
      if (!box) throw new Error('the menu button is not drawn');
      await context.setOffline(true);
      await page.getByTestId('header-offline').filter({ visible: true }).first().waitFor();

      // Pressed where the user sees the button, whatever may lie over it.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (phone) await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      const menu = page.getByRole('dialog').filter({ hasText: 'Nastavitve' });
      // The press is made once and never repeated, so a press swallowed by something drawn over
      // the button ends in a time-out here.
      await menu.waitFor({ timeout: 5000 });
      await session.screenshot(page, `session-edges-offline-menu-${phone ? 'phone' : 'desktop'}`);
      await context.setOffline(false);
    });

    it('a screen that comes up offline still says there is no connection', async () => {
      const { page, context } = await signedIn('stars');
      await openFromMenu(page, 'Ocene');
      // The grades are loaded once while online, so the second opening shows that the notice comes
      // up even for a screen whose data was fetched before.
      await page.getByText('Matematika').first().waitFor();
      await button(page, 'Nazaj').click();
      await context.setOffline(true);
      await page.getByTestId('header-offline').filter({ visible: true }).first().waitFor();
      await openFromMenu(page, 'Ocene');
      const dialog = page.getByRole('dialog').filter({ hasText: 'Ni povezave' });
      await dialog.waitFor();
      await context.setOffline(false);
    });
  });
});
