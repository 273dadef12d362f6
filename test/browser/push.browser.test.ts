/*
 * Checks where a pressed push notice takes the user. Each test signs in, waits for the browser to
 * register its device, then sends a notice to that device id through the session's test surface.
 * The outcome is read from the screen that opens and, for a change of child, from the headers of
 * later requests.
 */
import type { Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';

import { appDriver, suiteSession } from './flows';

jest.setTimeout(90000);

// Push notices delivered by the demo services' test surface, as a phone would receive them:
// `type` and `meta_data` arrive as JSON text.
describe('push notices in the browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const { requests } = app;

  /** Signs in and waits until the browser has registered for push notices. */
  async function signedIn(username: string): Promise<{ page: Page; deviceId: string }> {
    const { page } = await app.openApp();
    await app.signIn(page, username);
    let deviceId = '';
    // Polls the request log, since registration happens on its own after sign-in. A missing
    // request, body or id all give an empty string and keep the wait going.
    await app.until(async () => {
      const registration = (await requests()).find(
        (r) => r.method === 'POST' && r.path === '/m/push/device',
      );
      deviceId = (registration?.body as { device_id?: string } | null)?.device_id ?? '';
      return deviceId !== '';
    }, 'the device registered');
    return { page, deviceId };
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
    // Marks the end of the log, so only requests sent after the notice can prove the switch.
    const before = (await requests()).length;
    await push(deviceId, 'substitution_parent', { child_id: 1202, date: '2027-01-11' });
    await page.getByTestId('screen-ScheduleDayScreen').waitFor();
    const since = (await requests()).slice(before).filter((r) => r.path.startsWith('/m/'));
    // The notice names the child by number, the header by UUID; one request carrying Luka's is
    // enough.
    expect(since.some((r) => r.headers['x-child-id'] === CHILD_UUIDS.luka)).toBe(true);
  });

  it('a notice for a child the user does not have opens nothing and says so', async () => {
    const { page, deviceId } = await signedIn('stars');
    await push(deviceId, 'substitution_parent', { child_id: 9999, date: '2027-01-11' });
    await page.getByText('Otrokovih podatkov ni bilo mogoče naložiti.', { exact: false }).waitFor();
    // Read after the message appears, when the notice has been dealt with.
    expect(await page.getByTestId('screen-ScheduleDayScreen').count()).toBe(0);
  });
});
