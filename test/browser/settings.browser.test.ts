import type { Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';

import { appDriver } from './flows';
import { startBrowserSession, type BrowserSession } from './harness';

jest.setTimeout(180000);

type Settings = {
  notification_types: { push: boolean; email: boolean; sms: boolean };
  frequency: string;
  notifications: Record<string, boolean>;
  disclaimer: string;
};

describe('settings in a browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());
  beforeEach(async () => {
    await session.surface('reset', {});
  });
  const app = appDriver(() => session);

  async function openSettings(page: Page) {
    await app.openFromMenu(page, 'Nastavitve');
    await app.shown(page, 'O aplikaciji').waitFor();
  }

  async function chooseChild(page: Page, name: string) {
    await page.getByRole('button', { name }).first().click();
    await app.waitForRequest((r) => r.path === '/m/permissions');
    await app.settle(page);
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
    await session.screenshot(page, `settings-${theme}${phone ? '-phone' : ''}`);
    expect(errors).toEqual([]);
  });

  const textColour = (page: Page, text: string) =>
    app
      .shown(page, text)
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  const storedTheme = (page: Page) => page.evaluate(() => localStorage.getItem('theme'));

  it('switches to the dark theme from the settings and back', async () => {
    const { page } = await app.openApp();
    await app.signIn(page, 'stars');
    await openSettings(page);
    const light = await textColour(page, 'O aplikaciji');
    await page.getByRole('radio', { name: 'Temna tema' }).click();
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
    for (const name of ['Svetla tema', 'Temna tema']) {
      const choice = page.getByRole('radio', { name });
      expect(await choice.getAttribute('aria-disabled')).toBe('true');
      expect(await choice.getAttribute('aria-checked')).toBe('false');
    }
    await page.waitForTimeout(600);
    await session.screenshot(page, 'settings-following-system');
    await follow.click();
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
    await app.shown(page, 'Ali se res želite odjaviti?').waitFor({ state: 'detached' });
    await app.button(page, 'Odjavi se').click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Ali se res želite odjaviti?' });
    await sheet.getByRole('button', { name: 'Odjavi se' }).dblclick();
    await app.button(page, 'Prijava').waitFor();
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

  describe('notification settings', () => {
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
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
      const sent = await puts();
      expect(sent).toHaveLength(1);
      const body = sent[0]?.body as Settings;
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
      expect(luka.at(-1)?.headers['x-child-id']).toBe(CHILD_UUIDS.luka);
    });

    it('puts a switch back when the service refuses the save, and reads the record again', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openNotifications(page);
      const before = await reads();
      await session.surface('fail', { path: '/m/settings/notifications', status: 500 });
      await toggle(page, 'Izostanki').click();
      expect(await toggle(page, 'Izostanki').getAttribute('aria-checked')).toBe('false');
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
      expect(await toggle(page, 'Izostanki').getAttribute('aria-checked')).toBe('true');
      expect(await reads()).toBeGreaterThan(before);
    });

    it('hides the frequency and the content while both channels are off, and substitutions without push', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await chooseChild(page, 'Luka Novak');
      await openNotifications(page);
      // Luka: e-mail only, so no substitutions.
      await app.shown(page, 'Tedensko').waitFor();
      expect(await app.shown(page, 'Nadomeščanja').count()).toBe(0);
      await toggle(page, 'E-mail obvestila').click();
      await app.shown(page, 'Tedensko').waitFor({ state: 'detached' });
      expect(await app.shown(page, 'Ocene').count()).toBe(0);
      await toggle(page, 'Potisna obvestila').click();
      await app.shown(page, 'Nadomeščanja').waitFor();
      await app.waitForRequest((r) => r.method === 'PUT');
      await app.settle(page);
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
      await app.shown(page, 'Nadomeščanja').waitFor();
      expect(await app.shown(page, 'Sodelovanje pri pouku').count()).toBe(0);
    });

    it('shows the error frame with a retry when the settings cannot be read', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'stars');
      await openSettings(page);
      await session.surface('fail', { path: '/m/settings/notifications', status: 500, count: 4 });
      await app.shown(page, 'Obvestila').click();
      await app.shown(page, 'Tehnična težava').waitFor({ timeout: 20000 });
      await session.screenshot(page, 'settings-notifications-failed');
      await app.shown(page, 'Tehnična težava').click();
      await app.shown(page, 'Izberite tip obvestil in pogostost obveščanja.').waitFor();
    });

    it('is not offered to a parent who may not change the settings', async () => {
      const { page } = await app.openApp();
      await app.signIn(page, 'varuh');
      await openSettings(page);
      await app.shown(page, 'Podatki za dostop').waitFor();
      expect(await app.shown(page, 'Obvestila').count()).toBe(0);
    });
  });
});
