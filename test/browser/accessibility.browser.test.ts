/**
 * axe-core over the whole app on a phone, light and dark: the sign-in, the menu, every route
 * (each with one demo account that reaches it) and the sheets the routes open. Any violation of
 * the WCAG 2.0/2.1 A and AA rules fails, except the few named in `ALLOWED`.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { Screen, type ScreenName } from '@/lib/routes';

import { axeViolations, type AxeNode, type AxeViolation } from './axe';
import { appDriver, suiteSession } from './flows';
import { PHONE, SCREENSHOTS, SMALL_PHONE } from './harness';
import { FILE_VIEWER_PARAMS, NEED_A_RECORD, openScreen, routeParams, settled } from './routeTable';

jest.setTimeout(600000);

type Account = 'stars' | 'dijak' | 'matura';
type Theme = 'light' | 'dark';

/** The account each route is visited with where it is not the parent of two, "stars". */
const ACCOUNT_FOR: Partial<Record<ScreenName, Account>> = {
  // Only the student has exam periods open.
  [Screen.ExamsScreen]: 'dijak',
  [Screen.ExamsDetailedScreen]: 'dijak',
  // Only a final-year student's parent has the graduation registration.
  [Screen.GraduationScreen]: 'matura',
};

/** Every route but the home route, which only holds the tabs. */
const ROUTES = Object.values(Screen).filter((name) => name !== Screen.Home);

const accountFor = (name: ScreenName): Account => ACCOUNT_FOR[name] ?? 'stars';

/** Presses the control that opens a route's sheet and waits for the sheet. */
type SheetOpener = (page: Page) => Promise<void>;

const pressButton =
  (name: string | RegExp): SheetOpener =>
  async (page) => {
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
  };

/** The sheets the routes open, each checked over its route once the route is checked. */
const SHEETS: Partial<Record<ScreenName, { sheet: string; open: SheetOpener }>> = {
  [Screen.HomeworkScreen]: { sheet: 'the subjects', open: pressButton(/^Predmet/) },
  [Screen.ChatTab]: { sheet: 'help', open: pressButton('Pomoč') },
  [Screen.SettingsScreen]: { sheet: 'sign-out', open: pressButton('Odjavi se') },
  [Screen.ParentInfoSettingsScreen]: { sheet: 'e-mail', open: pressButton('Uredi: E-mail') },
  [Screen.ElectiveCoursesDetailScreen]: {
    sheet: 'how to rank',
    open: async (page) => {
      // The introduction opens with the form; it is checked with the route.
      const proceed = page.getByRole('button', { name: 'Nadaljuj' }).filter({ visible: true });
      if ((await proceed.count()) > 0) {
        await proceed.first().click();
        await page.getByRole('dialog').waitFor({ state: 'hidden' });
      }
      await pressButton('Kako razvrstiti?')(page);
    },
  },
};

/**
 * What axe reports that is how a phone app draws on the web rather than a fault a person meets.
 * Each entry names the rule, why it is allowed, and which nodes it covers; nothing else passes.
 */
const ALLOWED: readonly { rule: string; why: string; covers: (node: AxeNode) => boolean }[] = [
  {
    // A timetable tile shows "EKS" or "GEO" and its classroom, a child's tab the initials (and
    // the class), a meal day "PET 01 DEC"; each is named by what it stands for ("Ekskurzija",
    // "Ana Novak", "Petek, 01. december"), which the rule cannot tell from a name that says
    // something else.
    rule: 'label-content-name-mismatch',
    why: 'an abbreviation on view, named in full',
    covers: (node) => /^(grid-tile|child-tab|meals-day-)/.test(node.testId),
  },
  {
    // A modal under another one keeps "aria-modal" while react-native-web takes its dialog
    // role away until it is on top again.
    rule: 'aria-allowed-attr',
    why: 'a covered modal without its dialog role',
    covers: (node) => /^<div aria-modal="true" class="[^"]*">$/.test(node.html),
  },
];

type Finding = { where: string; violation: AxeViolation };

describe('accessibility of every screen', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const pageErrors: string[] = [];

  async function check(page: Page, where: string, found: Finding[]) {
    for (const violation of await axeViolations(page)) found.push({ where, violation });
  }

  async function checkSheet(page: Page, where: string, open: SheetOpener, found: Finding[]) {
    await open(page);
    await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
    await settled(page);
    await check(page, where, found);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').filter({ visible: true }).first().waitFor({ state: 'hidden' });
  }

  /** The sign-in screen, its sheet and the forgotten-password form. */
  async function checkSignIn(page: Page, theme: Theme, found: Finding[]) {
    await app.button(page, 'Prijava').waitFor();
    await check(page, `${theme} welcome`, found);
    await app.button(page, 'Prijava').click();
    await page.getByTestId('login-username').waitFor();
    // The sheet fades in: its colours are checked once it is wholly there.
    await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
    await settled(page);
    await check(page, `${theme} sign-in`, found);
    await page.getByRole('link', { name: 'Ste pozabili geslo?' }).click();
    await page.getByTestId('reset-password-username').waitFor();
    await check(page, `${theme} forgotten password`, found);
    await page.getByRole('link', { name: 'Nazaj na prijavo' }).click();
    await page.getByTestId('login-username').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('login-username').waitFor({ state: 'hidden' });
  }

  /** Signs in as the account and checks the routes given; the first visit checks the rest. */
  async function visit(
    account: Account,
    theme: Theme,
    routes: readonly ScreenName[],
    first: boolean,
  ): Promise<Finding[]> {
    const found: Finding[] = [];
    const params = await routeParams(session, account);
    const { page, errors } = await app.openApp({ phone: true, theme });
    if (first) await checkSignIn(page, theme, found);
    await app.signIn(page, account);
    await settled(page);
    if (first) {
      await checkSheet(page, `${theme} menu`, pressButton('Meni'), found);
    }
    for (const name of routes) {
      if (NEED_A_RECORD.includes(name) && params[name] === undefined) {
        throw new Error(`${account} has no record for ${name}`);
      }
      await openScreen(app, page, name, params);
      const where = `${theme} ${account} ${name}`;
      await check(page, where, found);
      const sheet = SHEETS[name];
      if (sheet) await checkSheet(page, `${where}, sheet of ${sheet.sheet}`, sheet.open, found);
    }
    pageErrors.push(...errors.map((error) => `${theme} ${account}: ${error}`));
    return found;
  }

  it('has no violation outside the allow-list on any route, sheet or sign-in step', async () => {
    const visits: (() => Promise<Finding[]>)[] = [];
    for (const theme of ['light', 'dark'] as const) {
      const byAccount = new Map<Account, ScreenName[]>();
      for (const name of ROUTES) {
        byAccount.set(accountFor(name), [...(byAccount.get(accountFor(name)) ?? []), name]);
      }
      for (const [account, routes] of byAccount) {
        // The longest list in two halves, so that the visits run side by side in about the
        // same time.
        const half = account === 'stars' ? Math.ceil(routes.length / 2) : routes.length;
        visits.push(() => visit(account, theme, routes.slice(0, half), account === 'stars'));
        if (half < routes.length) {
          visits.push(() => visit(account, theme, routes.slice(half), false));
        }
      }
    }
    const found: Finding[] = [];
    const worker = async () => {
      for (let next = visits.shift(); next; next = visits.shift()) found.push(...(await next()));
    };
    await Promise.all([worker(), worker(), worker(), worker()]);

    // Every finding, allowed or not, for a look at what axe says.
    fs.writeFileSync(
      path.join(SCREENSHOTS, '..', 'axe-violations.json'),
      JSON.stringify(found, null, 1),
    );
    const faults = found.flatMap(({ where, violation }) =>
      violation.nodes
        .filter((node) => !ALLOWED.some((a) => a.rule === violation.id && a.covers(node)))
        .map((node) => `${where}: ${violation.id} ${node.target} ${node.html.slice(0, 120)}`),
    );
    expect([...new Set(faults)].sort()).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

describe('choices, rows and touch areas for a screen reader and a finger', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const { button, shown } = app;

  const state = (target: Locator, name: string) => target.getAttribute(name);

  it('tells which child is active and which option is chosen, and follows a change', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    const ana = page.getByRole('button', { name: /^Ana Novak/ }).first();
    const luka = page.getByRole('button', { name: /^Luka Novak/ }).first();
    expect([await state(ana, 'aria-pressed'), await state(luka, 'aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    await app.switchChild(page, 'Luka Novak', 'luka');
    await app.until(async () => (await state(luka, 'aria-pressed')) === 'true', 'Luka is active');
    expect(await state(ana, 'aria-pressed')).toBe('false');

    // The homework's subject selector is named for what it chooses; its options are radios.
    await app.openFromMenu(page, 'Domače naloge');
    const selector = page.getByRole('button', { name: /^Predmet/ }).filter({ visible: true });
    await selector.click();
    const options = page.getByRole('dialog').getByRole('radio');
    await options.first().waitFor();
    const first = (await options.first().textContent()) ?? '';
    expect(await state(options.first(), 'aria-checked')).toBe('false');
    await options.first().click();
    await app.until(
      async () => (await selector.getAttribute('aria-label')) === `Predmet: ${first}`,
      'the selector names the subject chosen',
    );
    await selector.click();
    await app.until(
      async () => (await state(options.first(), 'aria-checked')) === 'true',
      'the chosen subject is checked',
    );
    expect(errors).toEqual([]);
  });

  it('ticks the recipients, and names and moves an elective by its handle', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await button(page, 'Sporočila').click();
    await button(page, 'Novo sporočilo').click();
    await shown(page, 'Izberite šolo in dodajte prejemnika').click();
    await page.getByTestId('screen-RecipientsScreen').waitFor();
    const recipient = page.getByRole('checkbox').filter({ visible: true }).first();
    expect(await state(recipient, 'aria-checked')).toBe('false');
    await recipient.click();
    await app.until(
      async () => (await state(recipient, 'aria-checked')) === 'true',
      'the recipient is ticked',
    );

    await app.openRoute(page, Screen.ConsentsScreen);
    await page
      .getByRole('button', { name: /^Prijava na izbirne predmete 2027\/2028/ })
      .first()
      .click();
    await button(page, 'Nadaljuj').click();
    // The introduction's sheet holds the focus until it has gone.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    const last = page.getByTestId('drag-120106');
    const fifth = page.getByTestId('drag-120105');
    expect(await last.getAttribute('aria-label')).toBe('Premakni predmet: Francoščina');
    expect(await state(last, 'aria-valuetext')).toBe('6. mesto od 6');
    await last.focus();
    await page.keyboard.press('ArrowUp');
    await app.until(
      async () => (await state(last, 'aria-valuenow')) === '5',
      'Francoščina moves up one place',
    );
    expect(await state(fifth, 'aria-valuetext')).toBe('6. mesto od 6');
    expect(errors).toEqual([]);
  });

  it('announces a conversation row as a button, which Enter opens', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await button(page, 'Sporočila').click();
    const row = page.getByTestId(/^channel-\d/).first();
    await row.waitFor();
    expect(await row.getAttribute('role')).toBe('button');
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('message-list').waitFor();
    expect(errors).toEqual([]);
  });

  /**
   * The points of the 44 × 44 px square around a control's centre where a tap does not reach
   * it: off the screen, or on something else drawn over it.
   */
  async function missedTaps(target: Locator): Promise<string[]> {
    return target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const missed: string[] = [];
      for (const dx of [-21, 0, 21]) {
        for (const dy of [-21, 0, 21]) {
          const [px, py] = [x + dx, y + dy];
          const inside = px >= 0 && py >= 0 && px < innerWidth && py < innerHeight;
          const hit = inside ? document.elementFromPoint(px, py) : null;
          if (!hit || !element.contains(hit)) missed.push(`${dx},${dy}`);
        }
      }
      return missed;
    });
  }

  it.each([
    ['phone', PHONE],
    ['small phone', SMALL_PHONE],
  ])('reaches the small controls with a whole touch area on a %s', async (_phone, viewport) => {
    const { page, errors } = await app.openApp({ phone: true, viewport });
    await app.signIn(page, 'stars');
    const missed: Record<string, string[]> = {};
    const reach = async (what: string, target: Locator) => {
      await settled(page);
      await target.waitFor();
      await target.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
      const points = await missedTaps(target);
      if (points.length > 0) missed[what] = points;
    };

    const banner = page.getByTestId('overview-banner');
    const close = banner.getByRole('button', { name: 'Zapri' });
    await reach('banner: Zapri', close);
    // The banner's texts stay clear of the close button's area.
    const crowded = await close.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const card = element.closest('[data-testid="overview-banner"]');
      return Array.from(card?.querySelectorAll('div[dir="auto"]') ?? [])
        .map((text) => ({ text: text.textContent, box: text.getBoundingClientRect() }))
        .filter(
          ({ box }) =>
            box.right > x - 22 && box.left < x + 22 && box.bottom > y - 22 && box.top < y + 22,
        )
        .map(({ text, box }) => `${text} ${JSON.stringify(box)} ${x},${y}`);
    });
    expect(crowded).toEqual([]);
    await reach('Odpri urnik', page.getByRole('link', { name: 'Odpri urnik' }));

    await page.getByText(/^Imate /).click();
    await reach('Obvestila: Nazaj', button(page, 'Nazaj'));
    await button(page, 'Nazaj').click();

    await app.openFromMenu(page, 'Izostanki');
    await reach('Izostanki: Poglej vse', page.getByRole('link', { name: 'Poglej vse' }).first());

    await app.openRoute(page, Screen.ChatFileViewer, FILE_VIEWER_PARAMS);
    await reach('file: Zapri', button(page, 'Zapri'));
    await button(page, 'Zapri').click();

    // The menu's last entry is on view, or scrolled to within the sheet, without a drag.
    await button(page, 'Meni').click();
    const menu = page.getByRole('dialog').filter({ has: page.getByText('Nastavitve') });
    const settings = menu.getByRole('button', { name: 'Nastavitve' });
    await settings.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
    const onView = await settings.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return box.top >= 0 && box.bottom <= innerHeight && hit !== null && element.contains(hit);
    });
    expect(onView).toBe(true);
    await session.screenshot(page, `a11y-menu-${viewport.width}`);
    expect(missed).toEqual({});
    expect(errors).toEqual([]);
  });
});
