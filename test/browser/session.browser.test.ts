import type { BrowserContext, Page } from 'playwright-core';

import { startBrowserSession, type BrowserSession } from './harness';

type LoggedRequest = { method: string; path: string; headers: Record<string, string | undefined> };

jest.setTimeout(90000);

describe('a session in the browser', () => {
  let session: BrowserSession;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());
  beforeEach(async () => {
    await session.surface('reset');
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  const requests = async () => (await session.surface('requests')) as LoggedRequest[];
  const count = async (method: string, path: string) =>
    (await requests()).filter((r) => r.method === method && r.path === path).length;
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  async function until(check: () => Promise<boolean>, what: string, page: Page) {
    for (let tries = 0; tries < 100; tries += 1) {
      if (await check()) return;
      await page.waitForTimeout(200);
    }
    throw new Error(`not reached: ${what}`);
  }

  async function signedIn(username: string): Promise<{ page: Page; context: BrowserContext }> {
    const { page, context } = await session.newPage();
    contexts.push(context);
    await page.goto(session.baseUrl);
    await button(page, 'Prijava').click();
    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill('demo');
    await button(page, 'Prijavi se').click();
    await page.getByText('Preskoči', { exact: true }).click();
    await page.getByTestId('screen-OverviewTab').waitFor();
    return { page, context };
  }

  it('a portal page that reports completion reloads the data; a foreign message is ignored', async () => {
    const { page } = await signedIn('varuh');
    // Jan's parent has not given the data-protection consent: the guard opens the portal page.
    await page.getByRole('button', { name: 'Jan Kos' }).first().click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Zaključi' }).waitFor();
    const childrenLists = () => count('GET', '/m/v3/children');

    // The same message from another origin, or from the app's own window, changes nothing.
    const before = await childrenLists();
    await page.evaluate(() => {
      const iframe = document.querySelector('iframe');
      const done = JSON.stringify({ type: 'done' });
      window.dispatchEvent(
        new MessageEvent('message', {
          data: done,
          origin: 'http://other.example',
          source: iframe?.contentWindow ?? null,
        }),
      );
      window.postMessage(done, '*');
    });
    await page.waitForTimeout(1500);
    expect(await childrenLists()).toBe(before);

    await frame.getByRole('button', { name: 'Zaključi' }).click();
    await until(async () => (await childrenLists()) > before, 'the data reloaded', page);
  });

  it('renews an access token that expired mid-session without the user seeing it', async () => {
    const { page } = await signedIn('stars');
    const renewals = await count('POST', '/m/refresh_token');
    await session.surface('expire-tokens', {});
    await button(page, 'Meni').click();
    await page.getByRole('dialog').getByText('Ocene', { exact: true }).click();
    await page.getByText('Matematika').first().waitFor();
    expect(await count('POST', '/m/refresh_token')).toBeGreaterThan(renewals);
    expect(await page.getByText('Vaša seja je potekla', { exact: false }).count()).toBe(0);
  });

  it('an expired sign-in shows the session-expired dialog, then the login screen', async () => {
    const { page } = await signedIn('stars');
    await session.surface('expire-tokens', {});
    await session.surface('fail', { path: '/m/refresh_token', status: 401, count: 5 });
    // A fresh start renews first, and the service refuses the refresh token.
    await page.reload();
    await page
      .getByText('Vaša seja je potekla, prosimo, prijavite se ponovno.', { exact: true })
      .waitFor();
    await button(page, 'OK').click();
    await button(page, 'Prijava').waitFor();
  });

  it('going offline shows the offline strip', async () => {
    const { page, context } = await signedIn('stars');
    expect(await page.getByTestId('header-offline').filter({ visible: true }).count()).toBe(0);
    await context.setOffline(true);
    await page.getByText('Ni povezave', { exact: true }).first().waitFor();
    await session.screenshot(page, 'session-offline');
    await context.setOffline(false);
  });
});
