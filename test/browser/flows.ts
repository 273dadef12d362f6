/**
 * What the browser tests do again and again: open the app in a fresh context (light or dark,
 * phone or not), sign in, open a menu entry, and read the demo services' request log.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { BrowserSession, NewPageOptions } from './harness';

export const DEMO_PASSWORD = 'demo';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
};

export type OpenAppOptions = NewPageOptions & { theme?: 'light' | 'dark' };

export type AppDriver = ReturnType<typeof appDriver>;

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
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    const { theme = 'light', ...pageOptions } = options;
    const { context, page } = await getSession().newPage({ ...pageOptions, colorScheme: theme });
    contexts.push(context);
    if (theme === 'dark') {
      // The theme is the user's stored choice; the browser's scheme alone does not switch it.
      await context.addInitScript(() =>
        localStorage.setItem('theme', JSON.stringify({ theme: 'dark', useSystemTheme: false })),
      );
    }
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(getSession().baseUrl);
    return { page, context, errors };
  }

  const shown = (page: Page, text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true });
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  /** Signs in with the demo password and skips the onboarding slides. */
  async function signIn(page: Page, username: string) {
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await page.getByTestId('login-username').fill(username);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    const skip = page.getByText('Preskoči', { exact: true });
    await skip.waitFor();
    await skip.click();
    await page.getByTestId('screen-OverviewTab').waitFor();
  }

  async function openFromMenu(page: Page, label: string) {
    await button(page, 'Meni').click();
    const menu = page.getByRole('dialog');
    await menu.getByText(label, { exact: true }).click();
    await menu.waitFor({ state: 'hidden' });
  }

  const requests = async () => (await getSession().surface('requests')) as LoggedRequest[];

  async function waitForRequest(match: (request: LoggedRequest) => boolean) {
    for (let tries = 0; tries < 50; tries += 1) {
      if ((await requests()).some(match)) return;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    throw new Error('the expected request was not sent');
  }

  /** Waits until no request has been logged for a while. */
  async function settle(page: Page) {
    let count = (await requests()).length;
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(400);
      const next = (await requests()).length;
      if (next === count) return;
      count = next;
    }
  }

  return { openApp, shown, button, signIn, openFromMenu, requests, waitForRequest, settle };
}
