/*
 * Checks in a real browser that the app fits its windows, can be worked by touch, keyboard and
 * screen reader, stays legible in the dark theme and keeps a framed portal page away from the
 * sign-in. Each test opens a fresh context, acts through the shared driver and then reads the
 * result from three places: computed styles and boxes in the page, ARIA attributes, and the demo
 * services' request log. That log and the faults set with `session.surface` start anew before each
 * test, so counts begin at zero there. Most tests end by requiring that the page threw no uncaught
 * error.
 */
import type { Frame, Locator, Page } from 'playwright-core';

import { appDriver, DEMO_PASSWORD, press, suiteSession } from './flows';
import { PHONE, SMALL_PHONE, type WindowSize } from './harness';

// The touch-area test walks through more than ten screens in one go, which needs far more than
// Jest's default limit.
jest.setTimeout(120000);

/** The window sizes the sign-in screens must fit, from the smallest phone to a desktop. */
const WINDOWS: readonly [name: string, size: WindowSize, phone: boolean][] = [
  ['small-phone', SMALL_PHONE, true],
  ['phone', PHONE, true],
  ['tablet', { width: 768, height: 1024 }, true],
  ['desktop', { width: 1280, height: 900 }, false],
];

describe('the app on phones and for every hand', () => {
  const session = suiteSession();
  const {
    openApp,
    shown,
    button,
    signIn,
    openFromMenu,
    requests,
    countRequests,
    switchChild,
    until,
  } = appDriver(() => session);

  /** How far the page reaches past the window on each side, in px. */
  async function overflow(page: Page) {
    // Two figures, because a phone browser may answer content that is too wide by widening the
    // layout. On the 768 px tablet, a page laid out at 980 px can give `sideways` 0, and only
    // `layoutWidth` 980 betrays it.
    return page.evaluate(() => ({
      sideways: document.documentElement.scrollWidth - window.innerWidth,
      layoutWidth: window.innerWidth,
    }));
  }

  /** True once the element has come to rest wholly inside the window (sheets slide in). */
  async function onScreen(target: Locator, window: WindowSize): Promise<boolean> {
    // Holds the previous box as text. Success takes two equal readings in a row, 100 ms apart,
    // both inside the window, so the first round can never succeed and a sheet still sliding is
    // not accepted. After 30 rounds, about three seconds, the answer is false, not an error.
    let last = '';
    for (let tries = 0; tries < 30; tries += 1) {
      const box = await target.boundingBox();
      // An element that is not drawn has no box and counts as outside. In a window 1280 px wide, a
      // button at x 1200 with a width of 100 ends at 1300 and fails; one ending at exactly 1280
      // passes.
      const inside =
        box !== null &&
        box.x >= 0 &&
        box.y >= 0 &&
        box.x + box.width <= window.width &&
        box.y + box.height <= window.height;
      const now = JSON.stringify(box);
      if (inside && now === last) return true;
      last = now;
      await target.page().waitForTimeout(100);
    }
    return false;
  }

  describe.each(WINDOWS)('in a %s window', (name, size, phone) => {
    it('the welcome picture covers the window and the sign-in form fits it', async () => {
      const { page, errors } = await openApp({ viewport: size, phone });
      await button(page, 'Prijava').waitFor();
      expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
      // The picture is scaled over the whole window, not drawn at its own size in a corner.
      const picture = await page.evaluate(() => {
        const screen = document.querySelector('[data-testid="login-screen"]');
        // Takes the first div under the sign-in screen that has a picture as its background. Where
        // there is none the result is null, which fails the comparison below instead of throwing
        // inside the page.
        const drawn = Array.from(screen?.querySelectorAll('div') ?? []).find((element) =>
          getComputedStyle(element).backgroundImage.startsWith('url('),
        );
        if (!drawn) return null;
        const box = drawn.getBoundingClientRect();
        return {
          box: [box.x, box.y, box.width, box.height],
          size: getComputedStyle(drawn).backgroundSize,
        };
      });
      expect(picture).toEqual({ box: [0, 0, size.width, size.height], size: 'cover' });
      expect(await onScreen(button(page, 'Prijava'), size)).toBe(true);
      await session.screenshot(page, `hardening-welcome-${name}`);

      // Phone and tablet rows tap, the desktop row clicks.
      await press(button(page, 'Prijava'), phone);
      for (const field of ['login-username', 'login-password']) {
        expect(await onScreen(page.getByTestId(field), size)).toBe(true);
      }
      expect(await onScreen(button(page, 'Prijavi se'), size)).toBe(true);
      // Measured again, since the form is a different layout from the welcome picture and can be
      // too wide by itself.
      expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
      await session.screenshot(page, `hardening-login-${name}`);
      expect(errors).toEqual([]);
    });
  });

  it('draws the sign-in screens legibly in the dark theme on a phone', async () => {
    const { page, errors } = await openApp({ phone: true, theme: 'dark' });
    // Reads the colour of the first div inside the button, where the label is styled, or of the
    // button itself if it holds no div. Browsers report computed colours as `rgb(...)`, so black
    // is compared in that form.
    const colour = (target: Locator) =>
      target.evaluate((element) => getComputedStyle(element.querySelector('div') ?? element).color);
    await button(page, 'Prijava').waitFor();
    expect(await colour(button(page, 'Prijava'))).toBe('rgb(0, 0, 0)');
    await session.screenshot(page, 'hardening-welcome-phone-dark');
    await press(button(page, 'Prijava'), true);
    expect(await colour(button(page, 'Prijavi se'))).toBe('rgb(0, 0, 0)');
    // Called for its wait alone: the picture should show the form at rest.
    await onScreen(page.getByTestId('login-password'), PHONE);
    await session.screenshot(page, 'hardening-login-phone-dark');
    expect(errors).toEqual([]);
  });

  it.each([
    ['phone', PHONE],
    ['small-phone', SMALL_PHONE],
  ] as const)('a parent signs in on a %s by touch', async (name, size) => {
    const { page, errors } = await openApp({ phone: true, viewport: size });
    await button(page, 'Prijava').waitFor();
    // Checked before and after signing in, because the welcome screen and the overview can each
    // overflow by themselves.
    expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
    await signIn(page, 'stars', { touch: true });
    expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
    await session.screenshot(page, `hardening-signed-in-${name}`);
    expect(errors).toEqual([]);
  });

  /** Every choice control on the page with the state it tells a screen reader. */
  async function choiceStates(page: Page) {
    // Elements without an `offsetParent` are skipped, which leaves out those on hidden screens
    // (and any with fixed position). The state comes from `aria-checked` or, where that is
    // missing, as on tabs, from `aria-selected`; a control with neither reports null, which the
    // callers treat as a failure.
    return page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[role="radio"], [role="checkbox"], [role="switch"], [role="tab"]',
        ),
      )
        .filter((element) => element instanceof HTMLElement && element.offsetParent !== null)
        .map((element) => ({
          role: element.getAttribute('role'),
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
          state: element.getAttribute('aria-checked') ?? element.getAttribute('aria-selected'),
        })),
    );
  }

  const checkbox = (page: Page, name: string) =>
    page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });

  it('a student can take a chosen exam subject out again and choose another', async () => {
    // Both themes run in one test, with no reset of the demo data between them. The form is never
    // sent, so the second round finds the same stored choice as the first.
    for (const theme of ['light', 'dark'] as const) {
      const { page, errors } = await openApp({ phone: true, theme });
      await signIn(page, 'dijak', { touch: true });
      await openFromMenu(page, 'Izpiti');
      await press(button(page, 'Uredi prijavnico').first(), true);
      await shown(page, 'Prijava na izpite').waitFor();

      // Francoščina came chosen, in a group that waits for the supplementary one, at the limit.
      const french = checkbox(page, 'Francoščina');
      const maths = checkbox(page, 'Matematika');
      expect(await french.getAttribute('aria-checked')).toBe('true');
      expect(await french.getAttribute('aria-disabled')).not.toBe('true');
      // The limit is one subject and it is used up, so the other one is blocked. The chosen one
      // must stay free to press, or the student could never change the choice.
      expect(await maths.getAttribute('aria-disabled')).toBe('true');
      await session.screenshot(page, `hardening-exam-form-${theme}`);

      await press(french, true);
      expect(await french.getAttribute('aria-checked')).toBe('false');
      await shown(page, 'Izbrani predmeti: 0/1').waitFor();
      // Taking French out lowers the count from 1/1 to 0/1, which is what frees mathematics;
      // choosing it brings the count back to 1/1.
      await press(maths, true);
      expect(await maths.getAttribute('aria-checked')).toBe('true');
      await shown(page, 'Izbrani predmeti: 1/1').waitFor();
      // The whole list is compared, in page order, so a further choice control or one without a
      // proper state fails here too.
      expect(await choiceStates(page)).toEqual([
        { role: 'checkbox', name: 'Matematika', state: 'true' },
        { role: 'checkbox', name: 'Francoščina', state: 'false' },
      ]);
      expect(errors).toEqual([]);
    }
  });

  it('a graduation subject chosen in one group cannot be chosen in another', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    // Returns only once Luka's rights have been asked for.
    await switchChild(page, 'Luka Novak', 'luka');
    await openFromMenu(page, 'Matura');
    const physics = page.getByRole('radio', { name: 'Fizika', exact: true });
    await physics.first().waitFor();
    // The same subject stands in two groups; `nth(0)` and `nth(1)` below are these two rows.
    expect(await physics.count()).toBe(2);

    await physics.nth(0).click();
    expect(await physics.nth(0).getAttribute('aria-checked')).toBe('true');
    expect(await physics.nth(1).getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's own checks, which could hold the click back on a disabled
    // element. The press is really made, and the app has to ignore it.
    await physics.nth(1).click({ force: true });
    expect(await physics.nth(1).getAttribute('aria-checked')).toBe('false');
    // Every row says whether it is chosen.
    const states = await choiceStates(page);
    // Guards the next check: filtering an empty list would pass without having looked at anything.
    expect(states.length).toBeGreaterThan(10);
    expect(states.filter((s) => s.state !== 'true' && s.state !== 'false')).toEqual([]);

    // Taken out of the first group, it is free for the second.
    await physics.nth(0).click();
    // A second press on a chosen row takes the choice back, which a plain HTML radio button does
    // not do, and that releases the subject in the other group.
    expect(await physics.nth(1).getAttribute('aria-disabled')).not.toBe('true');
    await physics.nth(1).click();
    expect(await physics.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('signs in from the keyboard, with named fields that a password manager can fill', async () => {
    const { page, errors } = await openApp();
    await button(page, 'Prijava').click();
    const username = page.getByRole('textbox', { name: 'Uporabniško ime', exact: true });
    // Found by its label, because a password input has no textbox role and `getByRole` would miss
    // it.
    const password = page.getByLabel('Geslo', { exact: true });
    expect(await username.getAttribute('autocomplete')).toBe('username');
    expect(await password.getAttribute('autocomplete')).toBe('current-password');

    await username.fill('stars');
    await username.press('Enter');
    // Enter in the first field moves the focus on and must not send a half-filled form.
    expect(await password.evaluate((element) => element === document.activeElement)).toBe(true);
    await password.fill(DEMO_PASSWORD);
    await password.press('Enter');
    await page.getByText('Preskoči', { exact: true }).waitFor();
    const logins = (await requests()).filter((r) => r.method === 'POST' && r.path === '/m/login');
    // Exactly one: a login sent by the first Enter, or sent twice by the second, would show here.
    // The log is read only after the introduction has appeared, when the login has been answered.
    expect(logins).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a refused password reset shows the service message and keeps the form', async () => {
    const { page, errors } = await openApp({ phone: true });
    // What the service answers a user name where it wants an e-mail address.
    const answer = await fetch(`${session.baseUrl}/m/forgotten_password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'stars' }),
    });
    // The request above goes out from the test, not from the page, to learn the service's own
    // wording; the test thus holds no copy of it. The status is checked first, so that the message
    // read next is known to be a refusal.
    expect(answer.status).toBe(400);
    const refusal = ((await answer.json()) as { error: { user_message: string } }).error;

    await press(page.getByRole('link', { name: 'Nimate podatkov za prijavo?' }), true);
    await page.getByTestId('reset-password-username').fill('stars');
    await press(button(page, 'Pošlji'), true);
    await page.getByTestId('form-error').filter({ hasText: refusal.user_message }).waitFor();
    // The refusal must not be followed by the success text, and the name typed stays in the field
    // so that it can be corrected.
    expect(await shown(page, 'Ponastavitev gesla je uspela.').count()).toBe(0);
    expect(await page.getByTestId('reset-password-username').inputValue()).toBe('stars');
    await session.screenshot(page, 'hardening-reset-refused');
    expect(errors).toEqual([]);
  });

  it('a portal page in its frame cannot read the sign-in, and its completion still reloads', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'varuh');
    // Read first from the app's own page, to show that the token is really stored under this key
    // and there is something to keep from the frame.
    const token = await page.evaluate(() => sessionStorage.getItem('secure:refresh-token'));
    expect(token).toBeTruthy();

    await page.getByRole('button', { name: 'Jan Kos' }).first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Zaključi' }).waitFor();
    // Code can be run in a `Frame`, not through a frame locator, so the frame is looked up by its
    // URL. The wait for its button comes first: before that the frame may not have reached the
    // portal page.
    const portal = page.frames().find((candidate) => candidate.url().includes('/portal/')) as Frame;
    const reach = await portal.evaluate(() => {
      // Keeps three outcomes apart: the value itself, 'nothing' if the read worked but found null,
      // and 'refused' if the browser threw. An empty but reachable storage therefore does not pass
      // as refused.
      const attempt = (read: () => unknown) => {
        try {
          return read() ?? 'nothing';
        } catch {
          return 'refused';
        }
      };
      return {
        parentSession: attempt(() => window.parent.sessionStorage.getItem('secure:refresh-token')),
        parentLocal: attempt(() => window.parent.localStorage.length),
        parentDocument: attempt(() => window.parent.document.title),
        ownSession: attempt(() => window.sessionStorage.getItem('secure:refresh-token')),
        origin: window.origin,
      };
    });
    // A frame sandboxed without its own origin reports the origin as the string 'null'. The
    // browser then denies it the parent's storage and document, and also any session storage of
    // its own.
    expect(reach).toEqual({
      parentSession: 'refused',
      parentLocal: 'refused',
      parentDocument: 'refused',
      ownSession: 'refused',
      origin: 'null',
    });

    // The list of children is fetched again when the app reloads, so a rise in this count stands
    // for the reload.
    const children = () => countRequests('GET', '/m/v3/children');
    const before = await children();
    await frame.getByRole('button', { name: 'Zaključi' }).click();
    // Asks up to 50 times, 200 ms apart, about ten seconds. The loop ends quietly either way; the
    // comparison after it decides.
    for (let tries = 0; tries < 50 && (await children()) === before; tries += 1) {
      await page.waitForTimeout(200);
    }
    expect(await children()).toBeGreaterThan(before);
    expect(errors).toEqual([]);
  });

  it('draws the filled buttons and the error dialog legibly in the dark theme', async () => {
    // Set before the app opens and good for one failure: the single submission below uses it up
    // and raises the error dialog.
    await session.surface('fail', { path: '/m/exams/submit/', status: 503, count: 1 });
    const { page, errors } = await openApp({ phone: true, theme: 'dark' });
    await signIn(page, 'dijak', { touch: true });
    await openFromMenu(page, 'Izpiti');
    await press(button(page, 'Uredi prijavnico').first(), true);
    const submit = button(page, 'Oddaj prijavnico');
    const labelColour = (target: Locator) =>
      target.evaluate((element) => getComputedStyle(element.querySelector('div') ?? element).color);
    expect(await labelColour(submit)).toBe('rgb(0, 0, 0)');
    await press(submit, true);
    const ok = button(page, 'OK');
    await ok.waitFor();
    expect(await labelColour(ok)).toBe('rgb(0, 0, 0)');
    await session.screenshot(page, 'hardening-error-dialog-dark');
    expect(errors).toEqual([]);
  });

  /**
   * The pressables on screen whose touch area (what they draw, with the layer that reaches past
   * it) is under 44 × 44 px.
   */
  async function smallTouchAreas(page: Page, within?: string) {
    // Lets transitions come to an end, as a box measured in motion would give a wrong size or
    // place.
    await page.waitForTimeout(600);
    return page.evaluate((scope) => {
      const roles =
        '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';
      // Without a selector the whole document is searched, otherwise only what lies inside the
      // matching elements.
      const roots = scope === undefined ? [document] : Array.from(document.querySelectorAll(scope));
      return roots
        .flatMap((root) => Array.from(root.querySelectorAll(roles)))
        .filter((element) => element instanceof HTMLElement && element.offsetParent !== null)
        .map((element) => {
          const own = element.getBoundingClientRect();
          // Starts from what the element draws and stretches it over its hit-slop layers. An arrow
          // from 10 to 34 px, 24 wide, with a layer from 0 to 44 ends up as 0 to 44, so it
          // measures 44 and passes.
          let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
          // Only direct children count, so the layer of a pressable nested deeper does not enlarge
          // the one around it.
          for (const layer of Array.from(
            element.querySelectorAll(':scope > [data-testid="hit-slop"]'),
          )) {
            const reach = layer.getBoundingClientRect();
            left = Math.min(left, reach.left);
            top = Math.min(top, reach.top);
            right = Math.max(right, reach.right);
            bottom = Math.max(bottom, reach.bottom);
          }
          // Leaves out what has no width or lies wholly above or below the window. A control cut
          // by the edge still counts, with its full size; one further down a long list is not
          // measured.
          const shown = own.width > 0 && own.bottom > 0 && own.top < window.innerHeight;
          const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
          // Sizes are rounded before they are compared: 43.6 px counts as 44 and passes, 43.4
          // becomes 43 and is reported.
          return { name, width: Math.round(right - left), height: Math.round(bottom - top), shown };
        })
        .filter((area) => area.shown && (area.width < 44 || area.height < 44))
        .map(({ name, width, height }) => `${name} ${width}×${height}`);
    }, within);
  }

  it('gives every pressable a touch area of 44 × 44 px or more', async () => {
    const { page, errors } = await openApp({ phone: true });
    // Offenders from all the screens are gathered and compared once at the end, so a single run
    // names them all with the screen they are on.
    const small: string[] = [];
    const check = async (where: string, within?: string) => {
      for (const area of await smallTouchAreas(page, within)) small.push(`${where}: ${area}`);
    };
    await button(page, 'Prijava').waitFor();
    await check('welcome');
    await button(page, 'Prijava').tap();
    await page.getByTestId('login-username').waitFor();
    await check('sign-in');
    await page.getByRole('link', { name: 'Ste pozabili geslo?' }).tap();
    await check('forgotten password');
    await page.getByRole('link', { name: 'Nazaj na prijavo' }).tap();
    await page.getByTestId('login-username').fill('stars');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await button(page, 'Prijavi se').tap();
    await shown(page, 'Preskoči').waitFor();
    await check('introduction');
    await shown(page, 'Preskoči').tap();
    await page.getByTestId('screen-OverviewTab').waitFor();
    await check('overview');
    // Matched by its opening word, so that the test does not depend on the rest of the sentence.
    await page.getByText(/^Imate /).tap();
    await shown(page, 'Označi vse kot prebrano').waitFor();
    await check('notifications');
    await button(page, 'Nazaj').first().tap();
    await openFromMenu(page, 'Izostanki');
    await shown(page, 'Urejeni izostanki').waitFor();
    await check('absences');
    await button(page, 'Meni').tap();
    // Limited to the dialog, so that the screen beneath the menu is not measured again under the
    // menu's name.
    await check('menu', '[role="dialog"]');
    await page.getByRole('dialog').getByText('Ocene', { exact: true }).tap();
    await shown(page, 'Zaključene ocene').waitFor();
    await check('grades');
    await button(page, 'Pomoč').tap();
    await check('help');
    await button(page, 'Zapri').last().tap();
    for (const entry of ['Domače naloge', 'Ocenjevanja znanja', 'Sodelovanje pri pouku']) {
      await openFromMenu(page, entry);
      await check(entry);
    }
    await switchChild(page, 'Luka Novak', 'luka');
    await openFromMenu(page, 'Izpiti');
    await shown(page, 'Odprti roki').waitFor();
    await check('exams');
    await button(page, 'Uredi prijavnico').first().tap();
    await check('exam form');
    await button(page, 'Nazaj').tap();
    await openFromMenu(page, 'Matura');
    await page.getByRole('radio').first().waitFor();
    await check('graduation');
    expect(small).toEqual([]);

    // A tap just outside what the back arrow draws still goes back.
    const back = button(page, 'Nazaj');
    const box = await back.boundingBox();
    if (box === null) throw new Error('no back arrow');
    // Three px below the drawn edge, at mid-width: a box with top 10 and height 24 is tapped at
    // 37. Only the layer reaching past the arrow can take this press; the exams screen, opened
    // before this one, then shows again.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 3);
    await shown(page, 'Odprti roki').waitFor();
    expect(errors).toEqual([]);
  });

  /** A finger put on the page at (x, y) and drawn down by `distance` px, then lifted. */
  async function pullDown(page: Page, x: number, y: number, distance = 220) {
    // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
    // needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    const at = (dy: number) => [{ x, y: y + dy }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    // The way is cut into 12 moves, as a finger makes many small ones: 220 px gives steps of about
    // 18 px, 60 px gives steps of 5. The twelfth lands on the full distance.
    for (let step = 1; step <= 12; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at((distance * step) / 12),
      });
    }
    // The protocol wants an empty list of points when the finger is lifted.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  // Counts since the demo data was last put back, so the tests compare with an earlier reading or
  // with the number of failures they set.
  const gradeLoads = () => countRequests('GET', '/m/grades');

  it('refreshes a list pulled down far enough by touch at its top', async () => {
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars', { touch: true });
    await openFromMenu(page, 'Ocene');
    await shown(page, 'Zaključene ocene').waitFor();
    // The title lies at the top of the screen, and its box gives the pulls a starting point that
    // does not hang on fixed coordinates.
    const title = await shown(page, 'Ocene').first().boundingBox();
    if (title === null) throw new Error('no title');

    // A short drag is not a pull.
    const before = await gradeLoads();
    await pullDown(page, title.x + 10, title.y + 5, 60);
    // Nothing marks a request that is not made, so the test gives a wrong one 800 ms to show up in
    // the log.
    await page.waitForTimeout(800);
    expect(await gradeLoads()).toBe(before);

    await pullDown(page, title.x + 10, title.y + 5);
    await until(async () => (await gradeLoads()) > before, 'the grades fetched again');
    // The indicator leaves when the refresh is over; the picture is taken only then.
    await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });
    await session.screenshot(page, 'hardening-pulled-grades');
    expect(errors).toEqual([]);
  });

  it('the error card retries on a press and on a pull, and says so to a screen reader', async () => {
    // Two failures: the first load takes one and the pressed retry the other, so the pull is the
    // third request and gets the grades. A further automatic load would shift this count.
    await session.surface('fail', { path: '/m/grades', status: 404, count: 2 });
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars', { touch: true });
    await openFromMenu(page, 'Ocene');
    // Finding the card by role and name is itself the screen reader check: a card that was not
    // announced as a button would never be found.
    const card = page.getByRole('button', { name: 'Poskusi znova', exact: true });
    await card.waitFor();
    await session.screenshot(page, 'hardening-error-card');

    // The first retry fails again, the pull after it loads the grades.
    await press(card, true);
    await until(async () => (await gradeLoads()) >= 2, 'the retry');
    // The card may give way while the retry runs, so it is awaited again and measured afresh
    // before the pull.
    await card.waitFor();
    const box = await card.boundingBox();
    if (box === null) throw new Error('no error card');
    await pullDown(page, box.x + box.width / 2, box.y + 20);
    await shown(page, 'Zaključene ocene').waitFor();
    expect(errors).toEqual([]);
  });

  it('a menu whose rights could not be fetched says so, and a tap fetches them', async () => {
    await session.surface('fail', { path: '/m/permissions', status: 503, count: 100 });
    const { page, errors } = await openApp({ phone: true });
    await signIn(page, 'stars', { touch: true });
    await button(page, 'Meni').click();
    // Recognised by its sign-out entry. A locator is looked up anew at each use, so this one
    // matches only as long as the menu lists that entry; after the rights arrive the dialog is
    // found without it.
    const menu = page
      .getByRole('dialog')
      .filter({ has: page.getByText('Odjava', { exact: true }) });
    await menu.getByText('Tehnična težava', { exact: true }).waitFor();
    // Entries that depend on rights stay out while the rights are unknown, and the failure text
    // stands in the menu instead.
    expect(await menu.getByText('Ocene', { exact: true }).count()).toBe(0);
    await session.screenshot(page, 'menu-rights-failed');

    // Lifts the failure before the retry is pressed; the other way round the retry would meet the
    // 503 again.
    await session.surface('reset', {});
    await press(menu.getByRole('button', { name: 'Poskusi znova', exact: true }), true);
    // Once the settings screen is offered, signing out is found there; the menu is the one dialog.
    await page.getByRole('dialog').getByText('Ocene', { exact: true }).click();
    await shown(page, 'Zaključene ocene').waitFor();
    expect(errors).toEqual([]);
  });
});
