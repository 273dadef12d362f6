/*
 * Signs demo users in through a real browser, breaks one thing at a time (token renewal, the login
 * request, the guard check, the network) and checks both what the screen says and what was asked
 * of the demo services. Service faults are set with `session.surface`, network ones by routing or
 * by taking the context offline. The services and their request log are shared state: `reset`
 * lifts the faults and starts the log afresh, so counts are comparable only between two resets. A
 * fault must therefore be in place before the step that meets it, and a count must be read before
 * the step that raises it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';

import { appDriver, retryOf, suiteSession } from './flows';

// Two minutes for each test and hook: single waits here run to 60 seconds, far past Jest's default
// limit of five.
jest.setTimeout(120000);

/**
 * Tells a refused session from a mere outage: the outage tests require this text to be absent, the
 * refusal test requires it to appear.
 */
const SESSION_EXPIRED = 'Vaša seja je potekla, prosimo, prijavite se ponovno.';
/**
 * The text of a list that was loaded and is empty. Offline with nothing loaded it would be a false
 * statement, so the tests require that it stays away.
 */
const NO_COOPERATION = 'Ni vpisanih sodelovanj pri pouku';

/** What a child with a closed account may still ask for: its state, rights and the portal. */
const GUARD_PATHS = new Set([
  '/m/accounts/guard_status',
  '/m/permissions',
  '/m/one_time_login_url',
  '/m/v3/children',
]);

/**
 * `colorScheme` is handed to `openApp` as its `theme`, so 'dark' also stores the user's theme
 * choice besides setting the browser's scheme.
 */
type Look = { colorScheme: 'light' | 'dark'; phone: boolean };

describe('sessions, the account guard and offline use in the browser', () => {
  const session = suiteSession();
  // The session is passed as a function and its properties throw until `beforeAll` has run, so it
  // may be read inside tests and hooks but not while the suites are being described.
  const app = appDriver(() => session);
  const { button, submitLogin, openFromMenu, requests, countRequests: count, until } = app;

  const open = (look: Look = { colorScheme: 'light', phone: false }) =>
    app.openApp({ theme: look.colorScheme, phone: look.phone });

  /** Signs in and skips the introduction; the signed-in app is drawing from then on. */
  async function signIn(username: string, look?: Look) {
    // The overview is not awaited here because a guard frame may stand in its place; a test that
    // needs the overview waits for it itself.
    const opened = await open(look);
    await app.signIn(opened.page, username, { overview: false });
    return opened;
  }

  /** Closes the error dialog that a screen shows when it opens offline. */
  async function closeOfflineDialog(page: Page) {
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ni povezave' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // Waiting until the dialog is gone keeps the next click from landing on it instead of on the
    // screen.
    await dialog.waitFor({ state: 'hidden' });
  }

  /** Goes offline; a screen with pull-to-refresh then says so in the error dialog, closed here. */
  async function goOffline(page: Page, context: BrowserContext) {
    await context.setOffline(true);
    // The strip in the header shows that the app itself has noticed the loss; cutting the context
    // alone does not prove that.
    await page.getByTestId('header-offline').filter({ visible: true }).first().waitFor();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ni povezave' });
    // The dialog is optional here, so a timeout becomes false instead of failing the test. On a
    // screen that raises none, this costs the full two seconds.
    const shown = await dialog.waitFor({ timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (shown) await closeOfflineDialog(page);
  }

  // Hidden frames elsewhere in the page are left out, so they neither satisfy a wait nor upset the
  // counts of 0 and 1 below.
  const noConnection = (page: Page) => page.getByTestId('no-connection').filter({ visible: true });

  const overview = (page: Page) => page.getByTestId('screen-OverviewTab');
  const shownCount = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).count();

  describe('an outage of the sign-in service', () => {
    it.each<[string, { status?: number; drop?: boolean }, string]>([
      ['answers 503', { status: 503 }, 'Tehnična težava'],
      ['drops the connection', { drop: true }, 'Ni povezave'],
    ])(
      'that %s while renewing keeps the user signed in; the screen offers a retry',
      async (_, failure, frameText) => {
        const { page } = await signIn('stars');
        await overview(page).waitFor();
        await session.surface('expire-tokens', {});
        // Both steps come before the menu is opened, so the screen's requests need a renewal and
        // the renewal fails. The count of 100 keeps the outage going through repeated attempts
        // until the reset.
        await session.surface('fail', { path: '/m/refresh_token', count: 100, ...failure });
        await openFromMenu(page, 'Ocene');

        // The screen in view; the overview under it may say the same.
        const frame = page.getByText(frameText, { exact: true }).filter({ visible: true });
        await frame.waitFor({ timeout: 60000 });
        expect(await count('POST', '/m/refresh_token')).toBeGreaterThanOrEqual(2);
        // An outage must not be taken for a refusal: no expiry message, and no sign-in button of
        // the welcome screen.
        expect(await page.getByText(SESSION_EXPIRED).count()).toBe(0);
        expect(await button(page, 'Prijava').count()).toBe(0);
        await session.screenshot(page, `hardening-session-outage-${failure.drop ? 'drop' : '503'}`);

        // The service is back: the retry renews with the kept refresh token.
        await session.surface('reset');
        await retryOf(frame).click();
        await page.getByText('Matematika').first().waitFor();
        // The reset emptied the log, which had held two renewals or more, so this 1 is the renewal
        // set off by the retry.
        expect(await count('POST', '/m/refresh_token')).toBe(1);
        expect(await page.getByText(SESSION_EXPIRED).count()).toBe(0);
      },
    );

    it('that refuses the refresh token still ends the session', async () => {
      const { page } = await signIn('stars');
      await overview(page).waitFor();
      await session.surface('expire-tokens', {});
      // The same step as in the outage, but answered 401: the service has refused the token, so
      // keeping the user signed in would be wrong.
      await session.surface('fail', { path: '/m/refresh_token', status: 401, count: 5 });
      await openFromMenu(page, 'Ocene');
      await page.getByText(SESSION_EXPIRED, { exact: true }).waitFor();
      await button(page, 'OK').click();
      await button(page, 'Prijava').waitFor();
    });
  });

  describe('the text of a failed sign-in', () => {
    it.each([
      ['a bare 502', 'fulfil', 'Prišlo je do napake.'],
      ['no connection', 'abort', 'Ni povezave'],
    ])('for %s is Slovenian', async (_, how, text) => {
      const { page } = await open();
      // Answered inside the browser, so the login never reaches the demo services. The 502 has an
      // empty body and thus no message to show: the app has to supply its own text. The route must
      // stand before the form is sent.
      await page.route('**/m/login', (route) =>
        how === 'abort'
          ? route.abort('connectionfailed')
          : route.fulfill({ status: 502, body: '', contentType: 'text/plain' }),
      );
      await submitLogin(page, 'stars');
      const error = page.getByTestId('form-error');
      await error.waitFor();
      expect(await error.innerText()).toBe(text);
    });
  });

  describe('the account guard', () => {
    it('keeps the app closed until the first check answers, and offers a retry', async () => {
      await session.surface('fail', {
        path: '/m/accounts/guard_status',
        status: 503,
        count: 100,
      });
      const { page } = await signIn('stars');
      const frame = page.getByTestId('guard-check-failed');
      await frame.waitFor();
      await frame.getByText('Prišlo je do napake. Poskusite znova.', { exact: true }).waitFor();
      expect(await overview(page).count()).toBe(0);
      // Requests that name a child but are not on the guard's list. None may go out while the
      // check is unanswered; comparing paths instead of a count makes a failure name the culprits.
      const data = (await requests()).filter(
        (r) => r.headers['x-child-id'] !== undefined && !GUARD_PATHS.has(r.path),
      );
      expect(data.map((r) => r.path)).toEqual([]);

      await session.surface('reset');
      await button(page, 'Poskusi znova').click();
      await overview(page).waitFor();
    });

    it('for Jan holds only the data-protection page: no way back to his data, only to Eva', async () => {
      const { page } = await signIn('varuh');
      await overview(page).waitFor();
      // Marks the place in the log, so that only requests sent from the switch to Jan onwards are
      // judged.
      const before = (await requests()).length;
      await button(page, 'Jan Kos').first().click();

      const flow = page.getByTestId('guard-flow');
      await flow.waitFor();
      await page.frameLocator('iframe').getByRole('button', { name: 'Zaključi' }).waitFor();
      expect(await button(page, 'Nazaj').count()).toBe(0);
      expect(await overview(page).count()).toBe(0);

      // Completing the flow reloads the app and checks Jan again; the service still says no.
      const checks = await count('GET', '/m/accounts/guard_status');
      await page.frameLocator('iframe').getByRole('button', { name: 'Zaključi' }).click();
      // Waits for a rise over the earlier count, since the reload takes time: 150 asks, 200 ms
      // apart, allow at least 30 seconds where the default 50 allow about 10.
      await until(
        async () => (await count('GET', '/m/accounts/guard_status')) > checks,
        'Jan checked again',
        150,
      );
      await flow.waitFor();
      await page.frameLocator('iframe').getByRole('button', { name: 'Zaključi' }).waitFor();
      expect(await overview(page).count()).toBe(0);

      const janData = (await requests())
        .slice(before)
        .filter((r) => r.headers['x-child-id'] === CHILD_UUIDS.jan && !GUARD_PATHS.has(r.path));
      expect(janData.map((r) => `${r.method} ${r.path}`)).toEqual([]);

      await button(page, 'Eva Kos').first().click();
      await overview(page).waitFor();
      expect(await flow.count()).toBe(0);
    });
  });

  describe('offline', () => {
    it('a screen whose code has not been fetched yet says there is no connection, then opens', async () => {
      const { page, context, errors } = await signIn('stars');
      await overview(page).waitFor();
      // Goes offline before this screen has ever been opened, so its code cannot be there yet.
      await goOffline(page, context);
      await openFromMenu(page, 'Sodelovanje pri pouku');
      await noConnection(page).waitFor();
      expect(await button(page, 'Nazaj').count()).toBe(1);
      expect(await page.getByText('LOGOUT').count()).toBe(0);

      await context.setOffline(false);
      // No retry is pressed: the screen has to recover by itself once the connection returns.
      await page.getByText('Ana je pripravila odličen govorni nastop.').first().waitFor();
      expect(errors).toEqual([]);
    });

    it.each([
      ['the praises', 'Sodelovanje pri pouku', 'Pri vajah pogosto ne sodeluje.'],
      ['the grades', 'Ocene', 'Matematika'],
    ])(
      'with nothing loaded for the child %s say there is no connection and load once it is back',
      async (_, label, content) => {
        const { page, context, errors } = await signIn('stars');
        await overview(page).waitFor();
        // Ana's visit fetches the screen's code; Luka has nothing loaded yet.
        await openFromMenu(page, label);
        await button(page, 'Nazaj').click();
        // Listening starts before the click, as a quick answer could otherwise arrive unheard.
        // Going offline before Luka's rights are in could leave the menu without the entry opened
        // below.
        const rights = page.waitForResponse((response) =>
          response.url().endsWith('/m/permissions'),
        );
        await button(page, 'Luka Novak').first().click();
        await overview(page).waitFor();
        await rights;

        await goOffline(page, context);
        await openFromMenu(page, label);
        await closeOfflineDialog(page);
        await noConnection(page).waitFor();
        expect(await shownCount(page, NO_COOPERATION)).toBe(0);
        // Looks a second time after 1.5 seconds, to catch an empty-list text that replaces the
        // frame only once a request has given up.
        await page.waitForTimeout(1500);
        expect(await shownCount(page, NO_COOPERATION)).toBe(0);
        expect(await noConnection(page).count()).toBe(1);

        await session.screenshot(
          page,
          `hardening-session-offline-${label === 'Ocene' ? 'grades' : 'praises'}`,
        );

        await context.setOffline(false);
        await page.getByText(content).first().waitFor();
        expect(await noConnection(page).count()).toBe(0);
        expect(errors).toEqual([]);
      },
    );

    it('with the grades loaded shows them under the offline strip', async () => {
      const { page, context } = await signIn('stars');
      await overview(page).waitFor();
      await openFromMenu(page, 'Ocene');
      // The grades must have arrived while online, since this visit is what leaves something to
      // show later.
      await page.getByText('Matematika').first().waitFor();
      await button(page, 'Nazaj').click();
      await overview(page).waitFor();

      await goOffline(page, context);
      await openFromMenu(page, 'Ocene');
      await closeOfflineDialog(page);
      await page.getByTestId('header-offline').filter({ visible: true }).first().waitFor();
      await page.getByText('Matematika').first().waitFor();
      expect(await noConnection(page).count()).toBe(0);
      await session.screenshot(page, 'hardening-session-offline-cached');
      await context.setOffline(false);
    });

    it('refreshes the unread counts when the connection is back', async () => {
      const { page, context } = await signIn('stars');
      await overview(page).waitFor();
      // Lets the requests of the start-up finish, so that a late one is not mistaken for the
      // refresh after reconnecting.
      await page.waitForTimeout(1000);
      const before = await count('GET', '/api/me/unseen');
      await goOffline(page, context);
      await page.getByTestId('header-offline').filter({ visible: true }).first().waitFor();
      await context.setOffline(false);
      await until(
        async () => (await count('GET', '/api/me/unseen')) > before,
        'the counts asked for again',
        150,
      );
    });
  });

  describe('looks', () => {
    const looks: Look[] = [
      { colorScheme: 'light', phone: false },
      { colorScheme: 'dark', phone: false },
      { colorScheme: 'light', phone: true },
      { colorScheme: 'dark', phone: true },
    ];
    // Used in test titles and screenshot names: dark on a phone gives 'dark-phone', light on a
    // desktop just 'light'.
    const name = (look: Look) => `${look.colorScheme}${look.phone ? '-phone' : ''}`;

    it.each(looks.map((look) => [name(look), look] as const))(
      'of the guard frames and the no-connection frame (%s)',
      async (_, look) => {
        await session.surface('fail', {
          path: '/m/accounts/guard_status',
          status: 503,
          count: 100,
        });
        const { page, context } = await signIn('varuh', look);
        await page.getByTestId('guard-check-failed').waitFor();
        await session.screenshot(page, `hardening-session-guard-failed-${name(look)}`);

        await session.surface('reset');
        await button(page, 'Poskusi znova').click();
        await overview(page).waitFor();
        await button(page, 'Jan Kos').first().click();
        await page.frameLocator('iframe').getByRole('button', { name: 'Zaključi' }).waitFor();
        await session.screenshot(page, `hardening-session-guard-flow-${name(look)}`);

        // Jan is held in the guard's flow, so the offline frame is pictured with Eva, whose
        // screens open.
        await button(page, 'Eva Kos').first().click();
        await overview(page).waitFor();
        await goOffline(page, context);
        await openFromMenu(page, 'Ocene');
        await noConnection(page).waitFor();
        await session.screenshot(page, `hardening-session-offline-${name(look)}`);
        await context.setOffline(false);
      },
    );
  });
});
