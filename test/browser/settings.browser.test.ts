/*
 * Checks the settings area end to end in a browser: themes, touch areas, sign-out, access data,
 * feedback, notification settings and the component catalogue. A test opens the app, signs in as a
 * demo user and walks to its screen with the nested open helpers, each of which waits for a
 * landmark text before handing back. Results are read from several sides: the drawn page, local
 * storage, the request log, and what the demo service stored or printed. Failures are armed on the
 * shared session just before the step that should meet them, so the order of arming and pressing
 * matters.
 */
import type { Page } from 'playwright-core';

import { getColorSwatch } from '@/ui/colors';

import { CHILD_UUIDS } from '../../server/src/accounts';

import { appDriver, retryOf, suiteSession } from './flows';

jest.setTimeout(180000);

/**
 * Each entry serves twice: as the input to the swatch lookup and, letter for letter, as part of a
 * row's test id. '#59351F' is therefore looked up as 'mapper-#59351F', and changing its case here
 * would miss the row unless the catalogue changed too.
 */
const MAPPER_COLOURS = [
  '#c0cad2',
  '#c33546',
  '#aa3b5e',
  '#b78e33',
  '#009dff',
  '#993399',
  '#59351F',
  '#316650',
  '#999950',
  '#A98307',
];

/**
 * The part of a notification PUT body that the tests read. Bodies are cast to it without a runtime
 * check, so a field that is absent shows up only when an expectation reads it.
 */
type Settings = {
  notification_types: { push: boolean; email: boolean; sms: boolean };
  frequency: string;
  notifications: Record<string, boolean>;
  disclaimer: string;
};

describe('settings in a browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);

  // Returns once the about row is drawn, so callers can press a settings row straight away. It
  // needs a signed-in page, since it goes through the menu.
  async function openSettings(page: Page) {
    await app.openFromMenu(page, 'Nastavitve');
    await app.shown(page, 'O aplikaciji').waitFor();
  }

  it.each([
    ['light', false],
    ['dark', false],
    ['light', true],
    ['dark', true],
  ] as const)('draws the settings screen (%s, phone %p)', async (theme, phone) => {
    const { page, errors } = await app.openApp({ theme, phone });
    await app.signIn(page, 'stars');
    await openSettings(page);
    await app.shown(page, 'Verzija 2.4.5').waitFor();
    await app.shown(page, 'Podatki za dostop').waitFor();
    await app.shown(page, 'Obvestila').waitFor();
    // The developer panel is off in this build.
    expect(await app.shown(page, 'Development').count()).toBe(0);
    // Theme and size both go into the name, for example 'settings-dark-phone', so the four runs do
    // not overwrite each other's picture.
    await session.screenshot(page, `settings-${theme}${phone ? '-phone' : ''}`);
    expect(errors).toEqual([]);
  });

  /** The pressables in view whose touch area is under 44 × 44 px, as "name width×height". */
  async function smallTouchAreas(page: Page) {
    // Rectangles are read at a single moment. Without the pause, a screen still sliding in would
    // be measured wherever it happened to be.
    await page.waitForTimeout(600);
    return page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
        ),
      )
        .filter((element) => element instanceof HTMLElement && element.offsetParent !== null)
        .map((element) => {
          const own = element.getBoundingClientRect();
          // Starts from the element's own box and grows it to cover the hit-slop layers. A 24 × 24
          // button spanning 10 to 34, with a layer spanning 0 to 44 on both axes, ends up as 44 ×
          // 44.
          let [left, top, right, bottom] = [own.left, own.top, own.right, own.bottom];
          // ':scope >' takes direct children only, so the layer of a pressable nested deeper does
          // not enlarge its container.
          for (const layer of Array.from(
            element.querySelectorAll(':scope > [data-testid="hit-slop"]'),
          )) {
            const reach = layer.getBoundingClientRect();
            left = Math.min(left, reach.left);
            top = Math.min(top, reach.top);
            right = Math.max(right, reach.right);
            bottom = Math.max(bottom, reach.bottom);
          }
          // Visibility is judged by the element's own box, not the enlarged one, and only
          // vertically: something scrolled wholly above or below the window is left out.
          const shown = own.width > 0 && own.bottom > 0 && own.top < window.innerHeight;
          const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
          // Sizes are rounded before they are compared with 44: 43.6 counts as 44 and passes,
          // while 43.4 becomes 43 and is reported.
          return { name, width: Math.round(right - left), height: Math.round(bottom - top), shown };
        })
        .filter((area) => area.shown && (area.width < 44 || area.height < 44))
        .map(({ name, width, height }) => `${name} ${width}×${height}`),
    );
  }

  it('gives every pressable of the settings screens a touch area of 44 × 44 px or more', async () => {
    const { page } = await app.openApp({ phone: true });
    // Offenders from all the screens gather here and are asserted once at the end, so one failing
    // run names them all, in the form 'settings: Name 40×32'.
    const small: string[] = [];
    const check = async (where: string) => {
      for (const area of await smallTouchAreas(page)) small.push(`${where}: ${area}`);
    };
    await app.signIn(page, 'stars');
    await openSettings(page);
    await check('settings');
    await app.shown(page, 'Obvestila').click();
    await app.shown(page, 'Dnevno').waitFor();
    await check('notifications');
    await app.button(page, 'Nazaj').click();
    await app.shown(page, 'Podatki za dostop').click();
    await app.shown(page, 'Uporabniško ime').first().waitFor();
    await check('access data');
    await app.button(page, 'Uredi: Geslo').click();
    await page.getByTestId('old-password').waitFor();
    await check('password');
    // The password sheet has to go before the back button beneath it is pressed; the feedback row
    // is on the settings screen, not on this one.
    await page.keyboard.press('Escape');
    await app.button(page, 'Nazaj').click();
    await app
      .shown(page, 'Ste našli napako ali imate predlog za izboljšavo? Napišite nam.')
      .click();
    await app.shown(page, 'Vaše ideje navdihujejo!').waitFor();
    await check('feedback');
    expect(small).toEqual([]);
  });

  // Reads the colour the browser resolved, not a style the app asked for, so two readings can be
  // compared as plain strings.
  const textColour = (page: Page, text: string) =>
    app
      .shown(page, text)
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  // The raw JSON text, or null when nothing is stored. Callers turn null into '{}', which then
  // fails their comparison as an ordinary mismatch.
  const storedTheme = (page: Page) => page.evaluate(() => localStorage.getItem('theme'));

  it('switches to the dark theme from the settings and back', async () => {
    const { page } = await app.openApp();
    await app.signIn(page, 'stars');
    await openSettings(page);
    const light = await textColour(page, 'O aplikaciji');
    await page.getByRole('radio', { name: 'Temna tema' }).click();
    // The press and the write to storage need not happen together, so this polls. The inner quotes
    // make it match the whole JSON value rather than any text containing the word.
    await page.waitForFunction(() => localStorage.getItem('theme')?.includes('"dark"'));
    expect(JSON.parse((await storedTheme(page)) ?? '{}')).toEqual({
      theme: 'dark',
      useSystemTheme: false,
    });
    const dark = await textColour(page, 'O aplikaciji');
    expect(dark).not.toBe(light);
    await page.getByRole('radio', { name: 'Svetla tema' }).click();
    await page.waitForFunction(() => localStorage.getItem('theme')?.includes('"light"'));
    expect(await textColour(page, 'O aplikaciji')).toBe(light);
  });

  it("follows the phone's scheme while asked to, and keeps it once that is turned off", async () => {
    // The phone reports a dark scheme; the stored choice is light.
    const { page } = await app.openApp({ theme: 'dark' });
    await app.signIn(page, 'stars');
    await openSettings(page);
    // Choosing light first makes the stored theme differ from the phone's. Otherwise, turning the
    // switch on could leave the theme as it was and the wait for dark would prove nothing.
    await page.getByRole('radio', { name: 'Svetla tema' }).click();
    await page.waitForFunction(() => localStorage.getItem('theme')?.includes('"light"'));
    const light = await textColour(page, 'O aplikaciji');
    const follow = page.getByRole('switch', { name: 'Sistemske nastavitve' });
    await follow.click();
    await page.waitForFunction(() => localStorage.getItem('theme')?.includes('"dark"'));
    expect(JSON.parse((await storedTheme(page)) ?? '{}')).toEqual({
      theme: 'dark',
      useSystemTheme: true,
    });
    expect(await textColour(page, 'O aplikaciji')).not.toBe(light);
    // While the phone decides, neither choice may be pressed and neither is marked, even though a
    // theme is stored underneath.
    for (const name of ['Svetla tema', 'Temna tema']) {
      const choice = page.getByRole('radio', { name });
      expect(await choice.getAttribute('aria-disabled')).toBe('true');
      expect(await choice.getAttribute('aria-checked')).toBe('false');
    }
    await page.waitForTimeout(600);
    await session.screenshot(page, 'settings-following-system');
    await follow.click();
    // Matches the compact JSON text, without a space after the colon. The theme stays dark
    // afterwards: the app keeps what the phone last gave it and does not return to the light
    // chosen earlier.
    await page.waitForFunction(() =>
      localStorage.getItem('theme')?.includes('"useSystemTheme":false'),
    );
    expect(JSON.parse((await storedTheme(page)) ?? '{}')).toEqual({
      theme: 'dark',
      useSystemTheme: false,
    });
    expect(await page.getByRole('radio', { name: 'Temna tema' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });

  it('signs out after the question and leaves nothing of the session behind', async () => {
    const { page } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await openSettings(page);
    await app.button(page, 'Odjavi se').click();
    await app.shown(page, 'Ali se res želite odjaviti?').waitFor();
    await page.waitForTimeout(600);
    await session.screenshot(page, 'settings-sign-out-question');
    // The cancel closes the question and the button takes a press again.
    await app.button(page, 'Prekliči').click();
    // Waits until the question has left the document, so the dialog looked up next is the newly
    // opened one and not the old one on its way out.
    await app.shown(page, 'Ali se res želite odjaviti?').waitFor({ state: 'detached' });
    await app.button(page, 'Odjavi se').click();
    // The settings button and the confirming button share the name 'Odjavi se', so the second is
    // looked up inside the dialog. The double press checks that signing out twice in a row still
    // ends on the login screen.
    const sheet = page.getByRole('dialog').filter({ hasText: 'Ali se res želite odjaviti?' });
    await sheet.getByRole('button', { name: 'Odjavi se' }).dblclick();
    await app.button(page, 'Prijava').waitFor();
    // Read only after the login button appears, when the sign-out has run its course. The
    // onboarding mark is the one local key allowed to remain; session storage must be empty.
    const stored = await page.evaluate(() => ({
      local: Object.keys(localStorage),
      session: Object.keys(sessionStorage),
    }));
    expect(stored.local.filter((key) => key !== 'onboarding-done')).toEqual([]);
    expect(stored.session).toEqual([]);
    // Nothing comes back on a reload either.
    await page.reload();
    await app.button(page, 'Prijava').waitFor();
  });

  describe('access data', () => {
    // Holds the console spy for the current test. It both silences the output and records it,
    // which is how codeFor gets at the codes, so the demo service has to print through this
    // process's console. Restoring it after each test keeps one test's codes out of the next.
    let logged: jest.SpyInstance;
    beforeEach(() => {
      logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => logged.mockRestore());

    /** The verification code the demo service printed for this value. */
    function codeFor(value: string): string {
      // Picks the newest line that holds the value in parentheses, so a code sent again replaces
      // the earlier one. The parentheses also stop an address from matching inside a longer one.
      // Only the first argument of each call is searched.
      const line = logged.mock.calls
        .map((args) => String(args[0]))
        .filter((text) => text.includes(`(${value})`))
        .at(-1);
      // The code must be the last six characters of the line: one ending in '123456' yields
      // '123456'. No matching line, or other text after the digits, leads to the error below
      // rather than to an empty code being typed in.
      const code = /(\d{6})$/.exec(line ?? '')?.[1];
      if (!code) throw new Error(`no code was printed for ${value}`);
      return code;
    }

    async function openAccess(page: Page) {
      await openSettings(page);
      await app.shown(page, 'Podatki za dostop').click();
      await app.shown(page, 'Uporabniško ime').first().waitFor();
    }

    // The last visible dialog on the page. A locator is looked up again at every use, so a
    // variable holding this one follows whichever dialog is on top at that moment and does not
    // stay tied to the first it found.
    const sheet = (page: Page) => page.getByRole('dialog').filter({ visible: true }).last();

    it.each(['light', 'dark'] as const)('draws the parent and the child (%s)', async (theme) => {
      const { page, errors } = await app.openApp({ theme, phone: true });
      await app.signIn(page, 'stars');
      await openAccess(page);
      await app.shown(page, 'Mojca Novak').waitFor();
      // Once in the header's child selector, once on the child's card.
      await app.shown(page, 'Ana Novak').nth(1).waitFor();
      await app.shown(page, 'mojca.novak@example.si').waitFor();
      await app.shown(page, 'ana.novak').waitFor();
      // Ana has neither an e-mail address nor a mobile number of her own.
      expect(await app.shown(page, '/').count()).toBe(2);
      await app
        .shown(
          page,
          `* ${'Otrok se v spletno redovalnico prijavlja z enakim uporabniškim imenom kot v šoli.'}`,
        )
        .waitFor();
      await session.screenshot(page, `settings-access-${theme}-phone`);
      expect(errors).toEqual([]);
    });

    it('changes the e-mail address with the code the service sent', async () => {
      const { page } = await app.openApp({ phone: true });
      await app.signIn(page, 'stars');
      await openAccess(page);
      await app.button(page, 'Uredi: E-mail').click();
      const form = sheet(page);
      await form.getByText('Uredi e-mail', { exact: true }).waitFor();
      const confirm = form.getByRole('button', { name: 'Potrdi e-mail' });
      // With nothing typed yet the button must be disabled; filling in the address is what makes
      // the next press possible.
      expect(await confirm.getAttribute('aria-disabled')).toBe('true');
      await form.getByTestId('contact-input').fill('mojca@primer.si');
      await confirm.click();
      await form.getByText('Na naslov mojca@primer.si smo poslali potrditveno kodo.').waitFor();
      // A wrong code keeps the form, with the service's message above it.
      await form.getByTestId('code-input').fill('000000');
      await form.getByRole('button', { name: 'Potrdi' }).click();
      await form.getByText('Potrditvena koda ni pravilna.').waitFor();
      // fill() replaces the wrong code instead of adding to it. The refusal must leave the earlier
      // code usable, because no new one is requested here.
      await form.getByTestId('code-input').fill(codeFor('mojca@primer.si'));
      await form.getByRole('button', { name: 'Potrdi' }).click();
      await form.getByText('Uspešno ste potrdili nov e-mail.').waitFor();
      await page.waitForTimeout(500);
      await session.screenshot(page, 'settings-access-email-done');
      await form.getByRole('button', { name: 'OK' }).click();
      await app.shown(page, 'mojca@primer.si').waitFor();
      // The codes went to the console only, never into a request the app made or a page.
      const bodies = JSON.stringify(await app.requests());
      expect(bodies).not.toContain(codeFor('mojca@primer.si'));
    });

    it('points to the web portal when the address belongs to another profile', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openAccess(page);
      await app.button(page, 'Uredi: E-mail').click();
      const form = sheet(page);
      await form.getByTestId('contact-input').fill('marko.kos@example.si');
      await form.getByRole('button', { name: 'Potrdi e-mail' }).click();
      // The code field shows that the request for a code was answered. Asking codeFor any sooner
      // could find nothing printed and throw.
      await form.getByTestId('code-input').waitFor();
      await form.getByTestId('code-input').fill(codeFor('marko.kos@example.si'));
      // Taken just before the code is confirmed. An unchanged number of profile reads afterwards
      // shows that the app did not reload the profile as it would for a changed address.
      const infoReads = (await app.requests()).filter((r) => r.path === '/m/accounts/parent/info');
      await form.getByRole('button', { name: 'Potrdi' }).click();
      await form.getByText('Potrebna je združitev profilov.', { exact: false }).waitFor();
      await form.getByRole('button', { name: 'Odpri v brskalniku' }).waitFor();
      // Lets requests still under way finish, so a late profile read would be counted too.
      await app.settle(page);
      const after = (await app.requests()).filter((r) => r.path === '/m/accounts/parent/info');
      expect(after).toHaveLength(infoReads.length);
    });

    it('refuses two different new passwords without sending them; a matching change takes effect', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openAccess(page);
      await app.button(page, 'Uredi: Geslo').click();
      const form = sheet(page);
      await form.getByTestId('old-password').fill('demo');
      await form.getByTestId('new-password').fill('novogeslo');
      await form.getByTestId('repeat-password').fill('drugogeslo');
      await form.getByText('Gesli se ne ujemata', { exact: true }).waitFor();
      await form.getByRole('button', { name: 'Shrani' }).click();
      // A refused form sends nothing that could be waited for, so the page is left to settle
      // before the request log is expected to hold no change.
      await app.settle(page);
      const changes = async () =>
        (await app.requests()).filter((r) => r.path === '/m/accounts/parent/change_password');
      expect(await changes()).toEqual([]);
      // The eye shows what was typed in its own field only.
      await form.getByRole('button', { name: 'Pokaži geslo' }).nth(2).click();
      expect(await form.getByTestId('repeat-password').getAttribute('type')).not.toBe('password');
      expect(await form.getByTestId('new-password').getAttribute('type')).toBe('password');
      await form.getByTestId('repeat-password').fill('novogeslo');
      // The second press of the double click must not send the change again; the request log is
      // expected to hold exactly one.
      await form.getByRole('button', { name: 'Shrani' }).dblclick();
      await form.getByText('Uspešno ste spremenili geslo', { exact: true }).waitFor();
      expect(await changes()).toHaveLength(1);
      // The password travels only to the service: the log keeps no body of it.
      expect(JSON.stringify(await changes())).not.toContain('novogeslo');
    });

    it("resets the child's password, copies it, and the child signs in with it", async () => {
      const { page, context } = await app.openApp({ phone: true });
      // Reading the clipboard from page code needs the browser's permission, granted here for the
      // app's own origin. Without it the comparison with the copied password could not be made.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: session.baseUrl,
      });
      await app.signIn(page, 'skrbnik');
      await openAccess(page);
      await app.shown(page, 'dijak').waitFor();
      await app.button(page, 'Uredi: Geslo – Maja Kranjc').click();
      const form = sheet(page);
      // Pressed twice on purpose: a second reset would replace the password on show, so the log
      // must hold a single request.
      await form.getByRole('button', { name: 'Da, želim novo geslo' }).dblclick();
      await form.getByText('Nastavili ste novo geslo za otroka', { exact: true }).waitFor();
      const password = (await form.getByTestId('new-child-password').textContent()) ?? '';
      // At least six characters with no white space among them, which also rejects the empty
      // string used when the element has no text.
      expect(password).toMatch(/^\S{6,}$/);
      const resets = (await app.requests()).filter(
        (r) => r.path === '/m/accounts/parent/reset_child_password',
      );
      expect(resets).toHaveLength(1);
      await form.getByRole('button', { name: 'Kopiraj geslo' }).click();
      await form.getByText('Geslo kopirano', { exact: true }).waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(password);
      await page.waitForTimeout(500);
      await session.screenshot(page, 'settings-access-child-password');
      // Closed and opened again, the sheet asks afresh and shows no password.
      await page.keyboard.press('Escape');
      // A timeout here is not counted as a failure. What decides is the next part: the sheet must
      // ask its question again, and the old password must be nowhere on the page.
      await form.waitFor({ state: 'hidden' }).catch(() => undefined);
      await app.button(page, 'Uredi: Geslo – Maja Kranjc').click();
      await sheet(page).getByRole('button', { name: 'Da, želim novo geslo' }).waitFor();
      expect(await page.getByText(password, { exact: true }).count()).toBe(0);
      await sheet(page).getByRole('button', { name: 'Ne, zapri okno' }).click();

      // Signed out, the child signs in with the new password.
      await app.button(page, 'Nazaj').click();
      await app.button(page, 'Odjavi se').click();
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Ali se res želite odjaviti?' })
        .getByRole('button', { name: 'Odjavi se' })
        .click();
      await app.button(page, 'Prijava').click();
      await page.getByTestId('login-username').fill('dijak');
      // The value comes from the sheet itself, so reaching the overview shows that the service
      // took the very password the parent was shown.
      await page.getByTestId('login-password').fill(password);
      await app.button(page, 'Prijavi se').click();
      await page.getByTestId('screen-OverviewTab').waitFor();
    });

    it('turns the child password sheet into its error state when the service refuses', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openAccess(page);
      // Armed after the access data has loaded and before the sheet is opened, so the refusal
      // meets the reset itself.
      await session.surface('fail', {
        path: '/m/accounts/parent/reset_child_password',
        status: 400,
      });
      await app.button(page, 'Uredi: Geslo – Ana Novak').click();
      const form = sheet(page);
      await form.getByRole('button', { name: 'Da, želim novo geslo' }).click();
      // The title is also the beginning of the message below it. Exact matching keeps the two
      // apart, so both have to be present.
      await form.getByText('Prišlo je do napake.', { exact: true }).waitFor();
      await form.getByText('Prišlo je do napake. Poskusite znova.', { exact: true }).waitFor();
      await form.getByRole('button', { name: 'OK' }).click();
      await form.waitFor({ state: 'hidden' });
    });

    it('shows the access data of a student without a parent card and without a way to reset', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'dijak');
      await openAccess(page);
      // The second match, so the name has to be drawn at least twice before the checks for missing
      // buttons run.
      await app.shown(page, 'Maja Kranjc').nth(1).waitFor();
      await app.shown(page, 'maja.kranjc@example.si').waitFor();
      // Anchored at the start only, so it covers the plain label as well as those that end in a
      // child's name, such as 'Uredi: Geslo – Ana Novak'.
      expect(await page.getByRole('button', { name: /^Uredi: Geslo/ }).count()).toBe(0);
      expect(await app.button(page, 'Uredi: E-mail').count()).toBe(0);
    });
  });

  describe('feedback', () => {
    async function openFeedback(page: Page) {
      await openSettings(page);
      await app
        .shown(page, 'Ste našli napako ali imate predlog za izboljšavo? Napišite nam.')
        .click();
      await app.shown(page, 'Vaše ideje navdihujejo!').waitFor();
    }

    /** Presses the send pill and closes the error dialog that must follow, with its text. */
    async function refusedWith(page: Page, text: string) {
      await app.button(page, 'Pošlji').click();
      await app.shown(page, text).waitFor();
      await app.button(page, 'OK').click();
      // The dialog must be gone before the caller fills in the next field or presses send again.
      await app.shown(page, text).waitFor({ state: 'detached' });
    }

    // Asks the service what it holds, so it shows what arrived rather than what the app believes
    // it sent.
    const stored = async () =>
      (await (await fetch(`${session.baseUrl}/__test/feedback`)).json()) as {
        category: string;
        email: string;
        title: string;
        message: string;
      }[];

    it.each(['light', 'dark'] as const)('draws the form (%s)', async (theme) => {
      const { page, errors } = await app.openApp({ theme, phone: true });
      await app.signIn(page, 'stars');
      await openFeedback(page);
      await session.screenshot(page, `settings-feedback-${theme}-phone`);
      expect(errors).toEqual([]);
    });

    it('says what is missing, in order, then sends once and thanks', async () => {
      const { page } = await app.openApp({ phone: true });
      await app.signIn(page, 'stars');
      await openFeedback(page);
      // Each refusal names one missing field, which is then filled in, so the three in a row fix
      // the order: kind, e-mail, message. The topic is never asked for and arrives as an empty
      // title.
      await refusedWith(page, 'Izberite vrsto sporočila');
      await app.shown(page, 'Vrsta sporočila').click();
      await page.getByRole('dialog').getByText('Predlog', { exact: true }).click();
      await refusedWith(page, 'Vnesite e-mail');
      // One word is enough: the address is the service's to check.
      await page.getByTestId('feedback-email').fill('mojca');
      await refusedWith(page, 'Vnesite sporočilo');
      await page.getByTestId('feedback-message').fill('Več barv, prosim.');
      // No status is given, only a delay. The answer is held back for 1.5 seconds, so the second
      // press of the double click comes while the first send is still open.
      await session.surface('fail', { path: '/m/feedback/zol-beta', delay_ms: 1500 });
      await app.button(page, 'Pošlji').dblclick();
      await app.shown(page, 'Hvala!').waitFor();
      await session.screenshot(page, 'settings-feedback-thanks');
      // An array of one demands exactly one stored message, while objectContaining leaves room for
      // fields that are not listed.
      expect(await stored()).toEqual([
        expect.objectContaining({
          category: 'suggestion',
          email: 'mojca',
          title: '',
          message: 'Več barv, prosim.',
        }),
      ]);

      // A new message starts from an empty form; the thanks page closes to the home tabs.
      await app.shown(page, 'Pošlji novo sporočilo').click();
      await app.shown(page, 'Vaše ideje navdihujejo!').waitFor();
      expect(await page.getByTestId('feedback-message').inputValue()).toBe('');
      await app.button(page, 'Nazaj').click();
      await app.shown(page, 'O aplikaciji').waitFor();
    });

    it('keeps what was written when the send fails, and the thanks page closes to home', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openFeedback(page);
      await app.shown(page, 'Vrsta sporočila').click();
      await page.getByRole('dialog').getByText('Napaka', { exact: true }).click();
      await page.getByTestId('feedback-email').fill('mojca@primer.si');
      await page.getByTestId('feedback-topic').fill('Urnik');
      await page.getByTestId('feedback-message').fill('Urnik se ne osveži.');
      // Without a count the failure is spent on one request: the same form, sent again below, goes
      // through.
      await session.surface('fail', { path: '/m/feedback/zol-beta', status: 500 });
      await refusedWith(page, 'Prišlo je do napake. Poskusite znova.');
      expect(await page.getByTestId('feedback-message').inputValue()).toBe('Urnik se ne osveži.');
      await app.button(page, 'Pošlji').click();
      await app.shown(page, 'Hvala!').waitFor();
      // One entry after two sends: the failed one left nothing behind. The kind chosen as 'Napaka'
      // is stored as 'error-report'.
      expect(await stored()).toEqual([
        expect.objectContaining({ category: 'error-report', title: 'Urnik' }),
      ]);
      await app.shown(page, 'Zapri').click();
      await page.getByTestId('screen-OverviewTab').waitFor();
    });
  });

  describe('the component catalogue', () => {
    async function openCatalogue(page: Page) {
      await app.openRoute(page, 'DevScreen');
      await app.shown(page, 'Typeography').waitFor();
    }

    // The drop-down button is found by the choice it shows now, so callers must pass the current
    // one and their calls form a chain: 'Typeography' to 'Skeleton', then 'Skeleton' to 'Card'. It
    // serves both the page list and the list of examples within a page.
    async function choose(page: Page, current: string, option: string) {
      await app.button(page, current).click();
      await page.getByRole('dialog').getByText(option, { exact: true }).click();
      await app.shown(page, option).first().waitFor();
      await page.waitForTimeout(400);
    }

    it.each(['light', 'dark'] as const)('opens on the first page (%s)', async (theme) => {
      const { page, errors } = await app.openApp({ theme, phone: true });
      await app.signIn(page, 'stars');
      await openCatalogue(page);
      await app.button(page, 'Basic').waitFor();
      // The alphabet is drawn once for each text sample on this page, so adding or removing a
      // sample means changing this number.
      expect(await app.shown(page, 'abcdefghijklmnopqrstuvwxyz').count()).toBe(15);
      await session.screenshot(page, `dev-catalogue-${theme}-phone`);
      await choose(page, 'Typeography', 'DailyScheduleEventCard');
      await app.shown(page, 'Example event').waitFor();
      await session.screenshot(page, `dev-catalogue-event-${theme}-phone`);
      await choose(page, 'DailyScheduleEventCard', 'Banner');
      await app.shown(page, 'A banner with its title and text only.').waitFor();
      await session.screenshot(page, `dev-catalogue-banner-${theme}-phone`);
      expect(errors).toEqual([]);
    });

    it('chooses the first example of a page, and each example shows what it should', async () => {
      const { page } = await app.openApp({ phone: true });
      await app.signIn(page, 'stars');
      await openCatalogue(page);
      await choose(page, 'Typeography', 'Skeleton');
      await app.button(page, 'Cards').click();
      // Told apart from other dialogs by one of its entries. The loop then checks that all three
      // examples are on offer before one is picked.
      const examples = page.getByRole('dialog').filter({ hasText: 'Loading Screen' });
      for (const title of ['Cards', 'Loading Screen', 'Empty Screen']) {
        await examples.getByText(title, { exact: true }).waitFor();
      }
      await examples.getByText('Empty Screen', { exact: true }).click();
      await app.shown(page, 'No content').waitFor();
      await choose(page, 'Skeleton', 'Card');
      // The previous page was left on its third example. Seeing 'Basic' here shows that a change
      // of page goes back to the first example.
      await app.button(page, 'Basic').waitFor();
      await app.shown(page, 'Highlighted card').waitFor();

      await choose(page, 'Card', 'Error');
      await app.button(page, 'Show alert').click();
      await app.shown(page, 'This is an error message!').waitFor();
      await app.button(page, 'OK').click();

      await choose(page, 'Error', 'Child selector');
      // Up to three children as tabs, more behind a drop-down.
      await app.shown(page, 'Multiple children').waitFor();
      const tabs = await page.getByRole('button', { name: 'Ema Ferjan' }).count();
      expect(tabs).toBeGreaterThan(0);

      await choose(page, 'Child selector', 'BottomSheet');
      await app.button(page, 'Show MINIMAL sheet').click();
      const filler = page
        .getByRole('dialog')
        .getByText(/^Lorem ipsum/)
        .filter({ visible: true });
      // Splitting at single spaces gives one entry per word, so a doubled space in the text would
      // raise the count above 50.
      const words = ((await filler.textContent()) ?? '').split(' ');
      expect(words).toHaveLength(50);
      expect(words[0]).toBe('Lorem');
      await page.keyboard.press('Escape');
      await filler.waitFor({ state: 'detached' });
      await app.button(page, 'Show FORM sheet').click();
      // The listener has to be in place before the press: the browser's own alert blocks the page
      // until it is accepted. The promise carries its text out of the handler.
      const alerted = new Promise<string>((resolve) => {
        page.once('dialog', (dialog) => {
          resolve(dialog.message());
          void dialog.accept();
        });
      });
      await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
      expect(await alerted).toBe('Submitted!');
    });

    it('maps every sample colour to the swatch the app picks for it', async () => {
      const { page } = await app.openApp({ phone: true });
      await app.signIn(page, 'stars');
      await openCatalogue(page);
      await choose(page, 'Typeography', 'Colors');
      await choose(page, 'List', 'Mapper');
      for (const sample of MAPPER_COLOURS) {
        // The expected colours come from the app's own function, so this checks that the page
        // draws what the function returns, not that the mapping itself is a good one.
        const swatch = getColorSwatch(sample);
        const row = page.getByTestId(`mapper-${sample}`);
        // The row's text is three colours run together without a separator, all in capitals: the
        // sample, then shade 600, then shade 100. For '#c0cad2' it starts with '#C0CAD2'.
        expect(await row.textContent()).toBe(
          [sample, swatch.shades[600], swatch.shades[100]].map((c) => c.toUpperCase()).join(''),
        );
      }
    });
  });

  describe('notification settings', () => {
    // Reads the request log afresh at each call, so a result already held does not grow when more
    // requests are made.
    const puts = async () =>
      (await app.requests()).filter(
        (r) => r.method === 'PUT' && r.path === '/m/settings/notifications',
      );
    const reads = async () =>
      (await app.requests()).filter(
        (r) => r.method === 'GET' && r.path === '/m/settings/notifications',
      ).length;
    const toggle = (page: Page, name: string) =>
      page.getByRole('switch', { name, exact: true }).filter({ visible: true });

    async function openNotifications(page: Page) {
      await openSettings(page);
      await app.shown(page, 'Obvestila').click();
      await app.shown(page, 'Izberite tip obvestil in pogostost obveščanja.').waitFor();
      // The first read of the settings must be over before a test presses a switch, counts reads
      // or arms a failure for the same path.
      await app.settle(page);
    }

    it.each(['light', 'dark'] as const)('draws the cards (%s)', async (theme) => {
      const { page, errors } = await app.openApp({ theme, phone: true });
      await app.signIn(page, 'stars');
      await openNotifications(page);
      await app.shown(page, 'Sodelovanje pri pouku').waitFor();
      await app.shown(page, 'Nadomeščanja').waitFor();
      await session.screenshot(page, `settings-notifications-${theme}-phone`);
      expect(errors).toEqual([]);
    });

    it('sends two quick presses as one PUT carrying both changes', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openNotifications(page);
      await toggle(page, 'E-mail obvestila').click();
      await toggle(page, 'Ocene').click();
      // Waits for the first save, then lets the page settle. A second PUT would have its chance to
      // appear, which is what gives the expected count of one its weight.
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
      const sent = await puts();
      expect(sent).toHaveLength(1);
      const body = sent[0]?.body as Settings;
      // The save carries the whole record, not only the changes: push and SMS travel as they were,
      // and only e-mail is turned off. The header tells the service whose record it is.
      expect(body.notification_types).toEqual({ push: true, email: false, sms: true });
      expect(body.notifications.grades).toBe(false);
      expect(body.disclaimer).toEqual(expect.stringContaining('SMS'));
      expect(sent[0]?.headers['x-child-id']).toBe(CHILD_UUIDS.ana);
      expect(await toggle(page, 'E-mail obvestila').getAttribute('aria-checked')).toBe('false');
    });

    it("writes a press followed at once by a change of child to the first child's record", async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openNotifications(page);
      await toggle(page, 'Potisna obvestila').click();
      // The child changes before the save has been waited for. The PUT must still carry the header
      // and the values of the child whose switch was pressed.
      await page.getByRole('button', { name: 'Luka Novak' }).first().click();
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
      const sent = await puts();
      expect(sent).toHaveLength(1);
      expect(sent[0]?.headers['x-child-id']).toBe(CHILD_UUIDS.ana);
      const body = sent[0]?.body as Settings;
      expect(body.notification_types.push).toBe(false);
      // Ana's own record: daily, with every content on; Luka's is weekly.
      expect(body.frequency).toBe('daily');
      expect(body.notifications.praises_and_improvements).toBe(true);

      // Luka's settings are his own still.
      await openNotifications(page);
      await app.shown(page, 'Tedensko').waitFor();
      expect(await toggle(page, 'Potisna obvestila').getAttribute('aria-checked')).toBe('false');
      expect(await toggle(page, 'E-mail obvestila').getAttribute('aria-checked')).toBe('true');
      const luka = (await app.requests()).filter(
        (r) => r.method === 'GET' && r.path === '/m/settings/notifications',
      );
      // The latest read, the one made on reopening the screen, must be for the child now selected.
      expect(luka.at(-1)?.headers['x-child-id']).toBe(CHILD_UUIDS.luka);
    });

    it('puts a switch back when the service refuses the save, and reads the record again', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openNotifications(page);
      const before = await reads();
      // The failure is matched by path, which the read and the save share. Armed before the screen
      // opened, it could have struck the read instead.
      await session.surface('fail', { path: '/m/settings/notifications', status: 500 });
      await toggle(page, 'Izostanki').click();
      // The switch moves before the save is sent or answered. Only after the refusal does it
      // return to on, followed by a new read of the record.
      expect(await toggle(page, 'Izostanki').getAttribute('aria-checked')).toBe('false');
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
      expect(await toggle(page, 'Izostanki').getAttribute('aria-checked')).toBe('true');
      expect(await reads()).toBeGreaterThan(before);
    });

    it('hides the frequency and the content while both channels are off, and substitutions without push', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await app.switchChild(page, 'Luka Novak', 'luka');
      await app.settle(page);
      await openNotifications(page);
      // Luka: e-mail only, so no substitutions.
      await app.shown(page, 'Tedensko').waitFor();
      expect(await app.shown(page, 'Nadomeščanja').count()).toBe(0);
      // E-mail was the only channel on, so this leaves both off and the frequency and content
      // cards go away. Turning push on brings them back, now with substitutions.
      await toggle(page, 'E-mail obvestila').click();
      await app.shown(page, 'Tedensko').waitFor({ state: 'detached' });
      expect(await app.shown(page, 'Ocene').count()).toBe(0);
      await toggle(page, 'Potisna obvestila').click();
      await app.shown(page, 'Nadomeščanja').waitFor();
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
      // Only the last save matters: the two presses may travel in one PUT or in two, and the last
      // one holds the final state.
      const body = (await puts()).at(-1)?.body as Settings;
      // The hidden flags travel as they were stored.
      expect(body).toMatchObject({
        notification_types: { push: true, email: false },
        frequency: 'weekly',
        notifications: { praises_and_improvements: false, substitutions: true },
      });
    });

    it('offers no praises row for a child whose school does not keep them', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'predvpis');
      await openSettings(page);
      await app.shown(page, 'Obvestila').click();
      await app.shown(page, 'Potisna obvestila').waitFor();
      await toggle(page, 'Potisna obvestila').click();
      // Substitutions show only with push on, so waiting for that row proves the content card is
      // drawn before the praises row is expected to be absent.
      await app.shown(page, 'Nadomeščanja').waitFor();
      expect(await app.shown(page, 'Sodelovanje pri pouku').count()).toBe(0);
    });

    it('shows the error frame with a retry when the settings cannot be read', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openSettings(page);
      // Armed before the row is pressed, because the read made on opening is the one that must
      // fail. The retry further down has to succeed, so the four failures must be used up by then.
      await session.surface('fail', { path: '/m/settings/notifications', status: 500, count: 4 });
      await app.shown(page, 'Obvestila').click();
      await app.shown(page, 'Tehnična težava').waitFor({ timeout: 20000 });
      await session.screenshot(page, 'settings-notifications-failed');
      await retryOf(app.shown(page, 'Tehnična težava')).click();
      await app.shown(page, 'Izberite tip obvestil in pogostost obveščanja.').waitFor();
    });

    it('is not offered to a parent who may not change the settings', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'varuh');
      await openSettings(page);
      // The neighbouring row is awaited first; a count taken on a half-drawn screen would be zero
      // for the wrong reason.
      await app.shown(page, 'Podatki za dostop').waitFor();
      expect(await app.shown(page, 'Obvestila').count()).toBe(0);
    });
  });
});
