import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  PHONE,
  SMALL_PHONE,
  startBrowserSession,
  type BrowserSession,
  type NewPageOptions,
  type WindowSize,
} from './harness';

jest.setTimeout(120000);

const PASSWORD = 'demo';

/** The window sizes the sign-in screens must fit, from the smallest phone to a desktop. */
const WINDOWS: readonly [name: string, size: WindowSize, phone: boolean][] = [
  ['small-phone', SMALL_PHONE, true],
  ['phone', PHONE, true],
  ['tablet', { width: 768, height: 1024 }, true],
  ['desktop', { width: 1280, height: 900 }, false],
];

describe('the app on phones and for every hand', () => {
  let session: BrowserSession;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());
  beforeEach(async () => {
    await session.surface('reset', {});
  });
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  async function openApp(
    options: NewPageOptions & { theme?: 'light' | 'dark' } = {},
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    const { theme = 'light', ...pageOptions } = options;
    const { context, page } = await session.newPage({ ...pageOptions, colorScheme: theme });
    contexts.push(context);
    if (theme === 'dark') {
      // The theme is the user's stored choice; the browser's scheme alone does not switch it.
      await context.addInitScript(() =>
        localStorage.setItem('theme', JSON.stringify({ theme: 'dark', useSystemTheme: false })),
      );
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(session.baseUrl);
    return { page, context, errors };
  }

  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  /** A press as the page's device makes it: a tap on a touch screen, else a click. */
  async function press(target: Locator, touch: boolean) {
    if (touch) await target.tap();
    else await target.click();
  }

  async function signIn(page: Page, username: string, touch = false) {
    await press(button(page, 'Prijava'), touch);
    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill(PASSWORD);
    await press(button(page, 'Prijavi se'), touch);
    const skip = page.getByText('Preskoči', { exact: true });
    await skip.waitFor();
    await press(skip, touch);
    await page.getByTestId('screen-OverviewTab').waitFor();
  }

  /** How far the page reaches past the window on each side, in px. */
  async function overflow(page: Page) {
    return page.evaluate(() => ({
      sideways: document.documentElement.scrollWidth - window.innerWidth,
      layoutWidth: window.innerWidth,
    }));
  }

  /** True once the element has come to rest wholly inside the window (sheets slide in). */
  async function onScreen(target: Locator, window: WindowSize): Promise<boolean> {
    let last = '';
    for (let tries = 0; tries < 30; tries += 1) {
      const box = await target.boundingBox();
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

      await press(button(page, 'Prijava'), phone);
      for (const field of ['login-username', 'login-password']) {
        expect(await onScreen(page.getByTestId(field), size)).toBe(true);
      }
      expect(await onScreen(button(page, 'Prijavi se'), size)).toBe(true);
      expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
      await session.screenshot(page, `hardening-login-${name}`);
      expect(errors).toEqual([]);
    });
  });

  it.each([
    ['phone', PHONE],
    ['small-phone', SMALL_PHONE],
  ] as const)('a parent signs in on a %s by touch', async (name, size) => {
    const { page, errors } = await openApp({ phone: true, viewport: size });
    await button(page, 'Prijava').waitFor();
    expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
    await signIn(page, 'stars', true);
    expect(await overflow(page)).toEqual({ sideways: 0, layoutWidth: size.width });
    await session.screenshot(page, `hardening-signed-in-${name}`);
    expect(errors).toEqual([]);
  });
});
