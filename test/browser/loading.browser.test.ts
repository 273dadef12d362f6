/*
 * Checks which scripts and fonts the built web app fetches and when, in Chromium against a server
 * started once for the suite. A request listener collects file names, so a test can tell that the
 * shared chunk and a screen's own chunk are asked for after the app has opened. The last test
 * blocks a screen's chunk, then lets it through to prove that retrying recovers.
 */
import type { Page, Request } from 'playwright-core';

import { appDriver, retryOf } from './flows';
import { startBrowserSession, type BrowserSession } from './harness';

jest.setTimeout(120000);

/** The page's scripts and fonts, in the order the browser asked for them. */
function watchLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('request', (request: Request) => {
    // Matching on the pathname ignores any query, and the last segment is kept:
    // /a/GradesScreen-1f.js is recorded as GradesScreen-1f.js.
    const path = new URL(request.url()).pathname;
    if (/\.(js|ttf)$/.test(path)) loads.push(path.split('/').pop() ?? path);
  });
  // The caller gets the live array: the listener goes on adding to it after the return.
  return loads;
}

const isShared = (name: string) => name.startsWith('__common-');

describe('what the page loads, and when', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());
  // Takes a function because session is still unset here and is assigned in beforeAll.
  const app = appDriver(() => session);

  it('loads the fonts the page declares itself, and speaks Slovenian without scripts', async () => {
    const { page, errors } = await app.openApp();
    await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
    // The page itself declares the three faces; they load without the app asking.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return ['Regular', 'SemiBold', 'Bold'].map((family) =>
        document.fonts.check(`16px ${family}`),
      );
    });
    expect(faces).toEqual([true, true, true]);
    const noscript = await page.locator('noscript').textContent();
    expect(noscript).toContain('JavaScript');
    expect(noscript).not.toMatch(/enable/i);
    expect(errors).toEqual([]);
  });

  it("fetches the screens' shared code ahead and runs it for the first screen that needs it", async () => {
    const { page, errors } = await app.openApp();
    const loads = watchLoads(page);
    const html = await (await fetch(session.baseUrl)).text();
    // Not one of the page's own scripts: only named for later.
    expect(html).not.toMatch(/<script src="[^"]*__common-/);
    expect(html).toMatch(/<meta name="app-shared-chunk" content="[^"]*__common-[0-9a-f]+\.js">/);

    await app.signIn(page, 'stars');
    await app.openFromMenu(page, 'Ocene');
    await app.shown(page, 'Zaključene ocene').waitFor();
    expect(loads.some(isShared)).toBe(true);
    expect(loads.some((name) => name.startsWith('GradesScreen-'))).toBe(true);
    expect(errors).toEqual([]);
  });

  it('shows the error card with the way back when a screen cannot be fetched, and the screen after a tap', async () => {
    const { page, context, errors } = await app.openApp();
    await app.signIn(page, 'stars');
    // Set before the menu opens the screen, so its first fetch is the one aborted.
    await context.route('**/GradesScreen-*.js', (route) => route.abort('internetdisconnected'));
    await app.openFromMenu(page, 'Ocene');
    await app.shown(page, 'Tehnična težava').waitFor();
    expect(await app.button(page, 'Nazaj').count()).toBeGreaterThan(0);

    // The route has to be lifted before the tap, or the retry would be aborted too.
    await context.unroute('**/GradesScreen-*.js');
    await retryOf(app.shown(page, 'Tehnična težava')).click();
    await app.shown(page, 'Zaključene ocene').waitFor();
    // The failed fetch is the browser's own report, not the app's.
    expect(errors.filter((message) => !/GradesScreen|Loading|chunk/i.test(message))).toEqual([]);
  });
});
