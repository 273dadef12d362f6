/*
 * Drives the app in a real browser to check how a session behaves: a completed portal page, token
 * renewal, a refused renewal and lost connectivity. The tests share one suite session; each signs
 * in on a page it opens, and tests bend the demo service through the session or the network
 * through the browser context. Request counts taken before and after a step show whether the app
 * contacted the service.
 */
import { appDriver, suiteSession } from './flows';

jest.setTimeout(90000);

describe('a session in the browser', () => {
  const session = suiteSession();
  const app = appDriver(() => session);
  const { button, openFromMenu, countRequests: count, until } = app;

  async function signedIn(username: string) {
    const opened = await app.openApp();
    await app.signIn(opened.page, username);
    return opened;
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
    // Each message gets one thing wrong. The dispatched event names the frame's window as its
    // source but carries a foreign origin; the posted one comes from the app's own window, not the
    // frame.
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
    // Nothing visible marks an ignored message, so a reload gets a fixed time in which to show up.
    await page.waitForTimeout(1500);
    expect(await childrenLists()).toBe(before);

    await frame.getByRole('button', { name: 'Zaključi' }).click();
    // The count still equalled the old value above, so an increase now comes after the press in
    // the frame.
    await until(async () => (await childrenLists()) > before, 'the data reloaded', 100);
  });

  it('renews an access token that expired mid-session without the user seeing it', async () => {
    const { page } = await signedIn('stars');
    const renewals = await count('POST', '/m/refresh_token');
    await session.surface('expire-tokens', {});
    await openFromMenu(page, 'Ocene');
    await page.getByText('Matematika').first().waitFor();
    expect(await count('POST', '/m/refresh_token')).toBeGreaterThan(renewals);
    expect(await page.getByText('Vaša seja je potekla', { exact: false }).count()).toBe(0);
  });

  it('an expired sign-in shows the session-expired dialog, then the login screen', async () => {
    const { page } = await signedIn('stars');
    await session.surface('expire-tokens', {});
    // Armed before the reload, because the reload itself starts the renewal that must be refused.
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
