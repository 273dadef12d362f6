/**
 * What the browser tests do again and again: start the app and the demo services for a suite,
 * open the app in a fresh context (light or dark, phone or not), sign in, open a menu entry,
 * switch the child, and read the demo services' request log.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';
import type { ChildKey } from '../../server/src/domain';

import { startBrowserSession, type BrowserSession, type NewPageOptions } from './harness';

export const DEMO_PASSWORD = 'demo';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

export type OpenAppOptions = NewPageOptions & {
  theme?: 'light' | 'dark';
  /** Dismisses every browser dialog the page opens and keeps its message in `dialogs`. */
  recordDialogs?: boolean;
};

export type SignInOptions = {
  /** Presses by touch, as on a phone, instead of clicking. */
  touch?: boolean;
  /**
   * Waits for the overview once the introduction is skipped (the default); off where something
   * else stands in its place, such as the account guard's frames.
   */
  overview?: boolean;
};

export type AppDriver = ReturnType<typeof appDriver>;

/** A press as the page's device makes it: a tap on a touch screen, else a click. */
export async function press(target: Locator, touch: boolean) {
  await pressesTaken(target.page());
  if (touch) await target.tap();
  else await target.click();
}

/**
 * The app drops presses for a moment after a screen leaves or a sheet closes (the layer that
 * takes them stands over the page meanwhile): a press meant for what shows next waits for it.
 */
export async function pressesTaken(page: Page) {
  await page.getByTestId('press-hold').waitFor({ state: 'detached' });
}

/**
 * The retry button of the error frame that shows this text: it lies over the frame's text, so a
 * click on the text itself meets the button and is not the text's own.
 */
export function retryOf(text: Locator): Locator {
  return text
    .locator('xpath=ancestor::*[.//*[@role="button"][@aria-label="Poskusi znova"]][1]')
    .getByRole('button', { name: 'Poskusi znova', exact: true });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks `check` every 200 ms until it holds; false once `tries` asks have not been enough. */
async function poll(check: () => Promise<boolean>, tries: number): Promise<boolean> {
  for (let tried = 0; tried < tries; tried += 1) {
    if (await check()) return true;
    await pause(200);
  }
  return false;
}

/**
 * Call inside a `describe`: starts the built app and the demo services before its tests, closes
 * them after, and puts the demo data back before each test. The session it returns stands for
 * the one started.
 */
export function suiteSession(): BrowserSession {
  let started: BrowserSession | undefined;
  const current = () => {
    if (!started) throw new Error('the browser session has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startBrowserSession();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    await current().surface('reset');
  });
  return {
    get server() {
      return current().server;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    get browser() {
      return current().browser;
    },
    newPage: (options) => current().newPage(options),
    surface: (route, body) => current().surface(route, body),
    screenshot: (page, name) => current().screenshot(page, name),
    close: () => current().close(),
  };
}

/**
 * Call inside a `describe` after the session is started: contexts opened through it are closed
 * after each test.
 */
export function appDriver(getSession: () => BrowserSession) {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });

  async function openApp(
    options: OpenAppOptions = {},
  ): Promise<{ page: Page; context: BrowserContext; errors: string[]; dialogs: string[] }> {
    const { theme = 'light', recordDialogs = false, ...pageOptions } = options;
    const { context, page } = await getSession().newPage({ ...pageOptions, colorScheme: theme });
    contexts.push(context);
    if (theme === 'dark') {
      // The theme is the user's stored choice; the browser's scheme alone does not switch it.
      await context.addInitScript(() => {
        try {
          localStorage.setItem('theme', JSON.stringify({ theme: 'dark', useSystemTheme: false }));
        } catch {
          // A sandboxed frame (a help or portal page in the web view) has no storage of its own.
        }
      });
    }
    const errors: string[] = [];
    const dialogs: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (recordDialogs) {
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
    }
    await page.goto(getSession().baseUrl);
    return { page, context, errors, dialogs };
  }

  const shown = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  /** Fills in the login form and sends it; what follows is up to the caller. */
  async function submitLogin(
    page: Page,
    username: string,
    { password = DEMO_PASSWORD, touch = false }: { password?: string; touch?: boolean } = {},
  ) {
    await press(button(page, 'Prijava'), touch);
    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill(password);
    await press(button(page, 'Prijavi se'), touch);
  }

  /** Signs in with the demo password and skips the onboarding slides. */
  async function signIn(page: Page, username: string, options: SignInOptions = {}) {
    const { touch = false, overview = true } = options;
    await submitLogin(page, username, { touch });
    const skip = page.getByText('Preskoči', { exact: true });
    await skip.waitFor();
    await press(skip, touch);
    if (overview) await page.getByTestId('screen-OverviewTab').waitFor();
  }

  async function openFromMenu(page: Page, label: string) {
    await pressesTaken(page);
    await button(page, 'Meni').click();
    // The menu, not a dialog the opened screen may raise at once (such as "no connection").
    const menu = page.getByRole('dialog').filter({ has: page.getByText(label, { exact: true }) });
    await menu.getByText(label, { exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
  }

  const requests = async () => (await getSession().surface('requests')) as LoggedRequest[];

  /** How many requests of this method went to exactly this path. */
  const countRequests = async (method: string, path: string) =>
    (await requests()).filter((r) => r.method === method && r.path === path).length;

  async function waitForRequest(match: (request: LoggedRequest) => boolean) {
    if (await poll(async () => (await requests()).some(match), 50)) return;
    throw new Error('the expected request was not sent');
  }

  /** Waits for `check` to hold, asking every 200 ms, `tries` times at the most. */
  async function until(check: () => Promise<boolean>, what: string, tries = 50) {
    if (await poll(check, tries)) return;
    throw new Error(`not reached: ${what}`);
  }

  /**
   * Waits until no request has been logged for `quietMs`, and returns the length of the log
   * then (or once it has waited long enough).
   */
  async function settle(page: Page, quietMs = 400): Promise<number> {
    let count = (await requests()).length;
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(quietMs);
      const next = (await requests()).length;
      if (next === count) return count;
      count = next;
    }
    return count;
  }

  /** Makes another child active by its tab; the switch is done once its rights have arrived. */
  async function switchChild(page: Page, name: string, key: ChildKey) {
    await page.getByRole('button', { name }).first().click();
    await waitForRequest(
      (r) => r.path === '/m/permissions' && r.headers['x-child-id'] === CHILD_UUIDS[key],
    );
  }

  /** The visible texts of the page in screen order, as written (before any upper-casing style). */
  function shownTexts(page: Page): Promise<string[]> {
    return page.evaluate(() =>
      Array.from(document.querySelectorAll('div, span'))
        .filter((el) => el.children.length === 0)
        .filter((el) => el instanceof HTMLElement && el.offsetParent !== null)
        .map((el) => (el.textContent ?? '').trim())
        .filter((text) => text !== ''),
    );
  }

  /**
   * Opens a route by its name, as a screen of the app would: through the navigation handed to
   * the screen now shown, found from the page's elements. For routes that no control reaches
   * in this build (the developer catalogue) and for visiting every route.
   */
  async function openRoute(page: Page, name: string, params: object = {}) {
    const opened = await page.evaluate(
      ([route, routeParams]) => {
        type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
        type Navigation = { navigate: (name: string, params: object) => void };
        // Dialogs of the whole app (the error dialog) stand outside the navigation: the first
        // element whose component tree holds a screen's navigation is taken.
        for (const start of Array.from(
          document.querySelectorAll('[role="button"], [data-testid]'),
        )) {
          const key = Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
          let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
          while (fiber) {
            const navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
            if (navigation && typeof navigation.navigate === 'function') {
              navigation.navigate(route as string, routeParams as object);
              return true;
            }
            fiber = fiber.return;
          }
        }
        return false;
      },
      [name, params] as const,
    );
    if (!opened) throw new Error(`no navigation found to open ${name}`);
  }

  return {
    openApp,
    shown,
    button,
    submitLogin,
    signIn,
    openFromMenu,
    openRoute,
    requests,
    countRequests,
    waitForRequest,
    until,
    settle,
    switchChild,
    shownTexts,
  };
}
