import type { BrowserContext, Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';

import { startBrowserSession, type BrowserSession } from './harness';

type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
};

jest.setTimeout(90000);

// Push notices delivered by the demo services' test surface, as a phone would receive them:
// `type` and `meta_data` arrive as JSON text.
describe('push notices in the browser', () => {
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

  async function signedIn(username: string): Promise<{ page: Page; deviceId: string }> {
    const { page, context } = await session.newPage();
    contexts.push(context);
    await page.goto(session.baseUrl);
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill('demo');
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    await page.getByText('Preskoči', { exact: true }).click();
    await page.getByTestId('screen-OverviewTab').waitFor();
    for (let tries = 0; tries < 50; tries += 1) {
      const registration = (await requests()).find(
        (r) => r.method === 'POST' && r.path === '/m/push/device',
      );
      const deviceId = (registration?.body as { device_id?: string } | null)?.device_id;
      if (deviceId) return { page, deviceId };
      await page.waitForTimeout(200);
    }
    throw new Error('the device never registered');
  }

  const push = (deviceId: string, type: string, meta: object) =>
    session.surface('push', {
      device_id: deviceId,
      data: { type: JSON.stringify(type), meta_data: JSON.stringify(meta) },
      pressed: true,
    });

  it('a pressed grade notice opens the grades', async () => {
    const { page, deviceId } = await signedIn('stars');
    await push(deviceId, 'ocena', {});
    await page.getByText('Zaključene ocene', { exact: false }).first().waitFor();
  });

  it('a substitution notice for the other child makes that child active and opens the day', async () => {
    const { page, deviceId } = await signedIn('stars');
    const before = (await requests()).length;
    await push(deviceId, 'substitution_parent', { child_id: 1202, date: '2027-01-11' });
    await page.getByTestId('screen-ScheduleDayScreen').waitFor();
    const since = (await requests()).slice(before).filter((r) => r.path.startsWith('/m/'));
    expect(since.some((r) => r.headers['x-child-id'] === CHILD_UUIDS.luka)).toBe(true);
  });

  it('a notice for a child the user does not have opens nothing and says so', async () => {
    const { page, deviceId } = await signedIn('stars');
    await push(deviceId, 'substitution_parent', { child_id: 9999, date: '2027-01-11' });
    await page.getByText('Otrokovih podatkov ni bilo mogoče naložiti.', { exact: false }).waitFor();
    expect(await page.getByTestId('screen-ScheduleDayScreen').count()).toBe(0);
  });
});
