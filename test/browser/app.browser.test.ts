/*
 * Runs the app shell in a browser: sign-in, the introduction, tabs, menu, child switch, themes and
 * sign-out. The tests share one suite session, and each starts from the local openApp, which
 * returns only when the login button is drawn. What the menu should hold is worked out from the
 * server's own PERMISSIONS, while openMenu reads what is drawn, so a change of rights there moves
 * the expectation with it. Requests and stored keys are read at set moments, so the order of steps
 * within a test matters.
 */
import type { Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';
import type { ChildKey } from '../../server/src/domain';
import { PERMISSIONS } from '../../server/src/domains/account.data';

import {
  appDriver,
  DEMO_PASSWORD,
  type LoggedRequest,
  type OpenAppOptions,
  suiteSession,
} from './flows';

// Jest's own limit of five seconds would not do, since the sign-out test alone waits 1.5 seconds
// for storage between two sign-ins and a reload.
jest.setTimeout(120000);

/** The menu's rows in their order, each shown when its rights section is present. */
const MENU_ROWS: readonly [section: string, label: string][] = [
  ['overview', 'Pregled'],
  ['notifications', 'Obvestila'],
  ['schedule', 'Urnik'],
  ['office_hours', 'Govorilne ure'],
  ['grades', 'Ocene'],
  ['homework', 'Domače naloge'],
  ['chat', 'Komunikacija'],
  ['graduation', 'Matura'],
  ['meals', 'Prehrana'],
  ['absences', 'Izostanki'],
  ['evaluations', 'Ocenjevanja znanja'],
  ['cooperations', 'Sodelovanje pri pouku'],
  ['exams', 'Izpiti'],
  ['consents', 'Soglasja in obrazci'],
  ['settings', 'Nastavitve'],
];
/**
 * Sign-out is added by hand because it has no rights section of its own and so no place in
 * MENU_ROWS.
 */
const MENU_LABELS = new Set([...MENU_ROWS.map(([, label]) => label), 'Odjava']);

/**
 * Builds the labels in menu order from one child's rights. A section counts as offered unless it
 * is missing or null, so an empty object still gives a row. Sign-out stands last, and only for a
 * child without the settings section: rights to overview and grades alone give Pregled, Ocene,
 * Odjava.
 */
function expectedMenu(child: ChildKey): string[] {
  const rights = PERMISSIONS[child];
  const offered = (section: string) => rights[section] !== undefined && rights[section] !== null;
  const rows = MENU_ROWS.filter(([section]) => offered(section)).map(([, label]) => label);
  return offered('settings') ? rows : [...rows, 'Odjava'];
}

/**
 * A child listed second or later in the menu test needs an entry here: an undefined name would
 * make the role query match every button.
 */
const CHILD_NAMES: Partial<Record<ChildKey, string>> = {
  ana: 'Ana Novak',
  luka: 'Luka Novak',
  maja: 'Maja Kranjc',
};

describe('the app shell in a browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const { button: visible, submitLogin, signIn, requests, settle } = app;

  const loginButton = (page: Page) => page.getByRole('button', { name: 'Prijava', exact: true });

  /** Opens the app and waits for its first screen, the login. */
  async function openApp(options: OpenAppOptions = {}) {
    const opened = await app.openApp(options);
    await loginButton(opened.page).waitFor();
    return opened;
  }

  // Returns the labels in the order drawn and leaves the menu open, so a caller that goes on to
  // the screen beneath must close it first.
  async function openMenu(page: Page): Promise<string[]> {
    await visible(page, 'Meni').click();
    const menu = page.getByRole('dialog');
    // Reading all texts does not wait for anything; without this wait a menu still opening could
    // give an empty list.
    await menu.getByRole('button').first().waitFor();
    const texts = await menu.getByRole('button').allInnerTexts();
    // A row may carry more lines than its label: "Obvestila\n3" is cut to "Obvestila". Buttons
    // whose first line is no menu label are dropped.
    return texts.map((text) => text.split('\n')[0]?.trim() ?? '').filter((t) => MENU_LABELS.has(t));
  }

  it('signs a parent in, shows the introduction once, and signs out to the login screen', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    expect(await page.evaluate(() => localStorage.getItem('onboarding-done'))).toBe(
      JSON.stringify({ isOnboardingDone: true }),
    );

    // Sign out from the welcome splash: drop the saved data and hold the children list back,
    // so the reload stays on the splash, whose tab bar offers signing out.
    await page.evaluate(() => {
      // Object.keys makes the list before the loop starts, so removing entries on the way skips
      // none.
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('child-')) localStorage.removeItem(key);
      }
    });
    // The delay has to be in place before the reload, or the children could arrive first and take
    // the app off the splash.
    await session.surface('fail', { path: '/m/v3/children', delay_ms: 20000, count: 1 });
    await page.reload();
    await page.getByTestId('welcome-splash').waitFor();
    await page.getByText('Pozdravljeni, Mojca Novak!', { exact: true }).waitFor();
    // Registered before the click that raises the dialog: with no listener Playwright dismisses
    // it, which would answer the sign-out question with no.
    page.once('dialog', (dialog) => void dialog.accept());
    await visible(page, 'Meni').click();
    await page.getByRole('dialog').getByText('Odjava', { exact: true }).click();
    await loginButton(page).waitFor();
    // Let any pending write settle before looking at what is stored.
    await page.waitForTimeout(1500);
    // Taken here although it is compared at the end, because the second sign-in writes to storage
    // again.
    const stored = await page.evaluate(() => ({
      local: Object.keys(localStorage),
      session: Object.keys(sessionStorage),
    }));

    // Signing in again goes straight to the app: the introduction has been seen.
    await submitLogin(page, 'stars');
    // The count on the next line does not wait, so the overview must be up before the missing
    // introduction means anything.
    await page.getByTestId('screen-OverviewTab').waitFor();
    expect(await page.getByText('Preskoči', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    // Nothing of the signed-out session outlives it but the introduction flag.
    expect(stored.session.filter((key) => key.startsWith('secure:'))).toEqual([]);
    expect(stored.local).toEqual(['onboarding-done']);
  });

  it('shows the service message for a wrong password and keeps the form usable', async () => {
    const { page } = await openApp();
    await submitLogin(page, 'stars', { password: 'narobe' });
    const error = page.getByTestId('form-error');
    await error.waitFor();
    expect(await error.innerText()).toBe('Napačno uporabniško ime ali geslo.');
    // Only the password is filled in again below, which relies on the user name outliving the
    // refusal.
    expect(await page.getByTestId('login-username').inputValue()).toBe('stars');

    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    await page.getByText('Preskoči', { exact: true }).waitFor();
  });

  // The pixel ratio alone decides which timetable the same tab opens. The menu is read last
  // because openMenu leaves it covering the tabs.
  it.each([
    [1, 'ScheduleWeekScreenTab'],
    [4, 'ScheduleTriduumTab'],
  ])('opens every tab (pixel ratio %d opens the %s timetable)', async (ratio, timetable) => {
    const { page, errors } = await openApp({ deviceScaleFactor: ratio });
    await signIn(page, 'stars');
    await visible(page, 'Urnik').click();
    await page.getByTestId(`screen-${timetable}`).waitFor();
    await visible(page, 'Sporočila').click();
    await page.getByTestId('screen-ChatTab').waitFor();
    await visible(page, 'Pregled').click();
    await page.getByTestId('screen-OverviewTab').waitFor();
    expect(await openMenu(page)).toEqual(expectedMenu('ana'));
    expect(errors).toEqual([]);
  });

  it.each<[string, ChildKey[]]>([
    ['stars', ['ana', 'luka']],
    ['dijak', ['maja']],
  ])('the menu of %s follows the rights of each child', async (username, children) => {
    const { page } = await openApp();
    await signIn(page, username);
    for (const [index, child] of children.entries()) {
      // The first child is already active after sign-in. For "stars", Ana's menu is read at index
      // 0, then closed, and only then can Luka's button be pressed.
      if (index > 0) {
        await page.getByRole('dialog').press('Escape');
        await page.getByRole('button', { name: CHILD_NAMES[child] }).first().click();
        await page.getByTestId('screen-OverviewTab').waitFor();
        // The overview may already be on view before the switch, so waiting for it proves little;
        // the pause gives the new rights time to arrive.
        await page.waitForTimeout(500);
      }
      expect(await openMenu(page)).toEqual(expectedMenu(child));
    }
  });

  it('switching the child sends the new child id with the next requests', async () => {
    const { page } = await openApp();
    await signIn(page, 'stars');
    // Used below as the start of the slice, which leaves out the requests of the sign-in, made for
    // the first child.
    const before = await settle(page, 500);
    await page.getByRole('button', { name: 'Luka Novak' }).first().click();

    const luka = CHILD_UUIDS.luka;
    // The switch ends with the new child's rights; everything sent since names that child.
    let after: LoggedRequest[] = [];
    // Looks up to 50 times, 200 ms apart, so for about ten seconds. If the rights are never asked
    // for, the check after the loop fails and lists the paths seen.
    for (let tries = 0; tries < 50; tries += 1) {
      after = (await requests()).slice(before).filter((r) => r.path.startsWith('/m/'));
      if (after.some((r) => r.path === '/m/permissions')) break;
      await page.waitForTimeout(200);
    }
    expect(after.map((r) => r.path)).toContain('/m/permissions');
    // Requests without the header are passed over. The set folds repeats together, so a single
    // request still naming Ana would show up as a second member.
    const childIds = after.map((r) => r.headers['x-child-id']).filter((id) => id !== undefined);
    expect(childIds.length).toBeGreaterThan(0);
    expect(new Set(childIds)).toEqual(new Set([luka]));
  });

  // The pictures are taken but not compared here; the test fails only when a step cannot be
  // reached.
  it.each(['light', 'dark'] as const)(
    'draws the login, overview and menu in the %s theme',
    async (theme) => {
      const { page } = await openApp({ theme });
      await session.screenshot(page, `app-login-${theme}`);
      await signIn(page, 'stars');
      await session.screenshot(page, `app-overview-${theme}`);
      await openMenu(page);
      await page.waitForTimeout(600);
      await session.screenshot(page, `app-menu-${theme}`);
    },
  );
});
