/**
 * Every route of the app, for every demo account: each shows a screen of its own, in Slovenian.
 * A route is opened with parameters taken from the account's own demo data where a screen needs
 * a record, so that the screen shows that record rather than only its not-found state.
 */
import type { Page } from 'playwright-core';

import { Screen, type ScreenName } from '@/lib/routes';

import { appDriver, suiteSession } from './flows';
import {
  ACCOUNTS,
  currentRoute,
  NEED_A_RECORD,
  openScreen,
  routeParams,
  settled,
} from './routeTable';

jest.setTimeout(600000);

/**
 * Words that English texts carry and Slovenian ones never do, so that a message, a label or an
 * error that slipped through untranslated shows up, wherever on the screen it is.
 */
const ENGLISH = new Set([
  'the',
  'and',
  'of',
  'with',
  'for',
  'is',
  'are',
  'was',
  'not',
  'error',
  'failed',
  'loading',
  'undefined',
  'null',
  'nan',
  'request',
  'network',
  'please',
  'try',
  'again',
  'cannot',
  'could',
  'something',
  'went',
  'wrong',
  'invalid',
  'unknown',
  'page',
  'screen',
  'back',
  'close',
  'cancel',
  'submit',
  'yes',
  'message',
  'required',
  'expected',
  'received',
  'retry',
  'settings',
  'grade',
  'grades',
  'homework',
  'password',
  'username',
  'login',
  'logout',
  'today',
  'week',
  'month',
  'year',
  'button',
  'content',
  'title',
  'empty',
]);

/** Demo content that is English on purpose: the titles of the English lessons' work. */
const ENGLISH_CONTENT = ['Technology and Society'];

/**
 * The developer catalogue is off in this build (no way in but its route): its samples are
 * developers' labels, shown only in developer builds, so only its frame is checked.
 */
const DEVELOPER_ONLY: readonly ScreenName[] = [Screen.DevScreen];

/** The words of the texts, labels and placeholders on view that read as English. */
async function englishOnView(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const shown = (el: Element) => el instanceof HTMLElement && el.offsetParent !== null;
    const labels = Array.from(document.querySelectorAll('[aria-label], [placeholder]'))
      .filter(shown)
      .flatMap((el) => [el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '']);
    return [document.body.innerText, ...labels];
  });
  const checked = texts.map((text) =>
    ENGLISH_CONTENT.reduce((rest, content) => rest.split(content).join(' '), text),
  );
  const found = new Set<string>();
  for (const text of checked) {
    for (const match of text.matchAll(/[a-zA-ZčšžćđČŠŽĆĐ]+/g)) {
      if (!ENGLISH.has(match[0].toLowerCase())) continue;
      const at = match.index ?? 0;
      found.add(`"${text.slice(Math.max(0, at - 30), at + 30).replace(/\s+/g, ' ')}"`);
    }
  }
  return [...found];
}

describe('every route for every account', () => {
  const session = suiteSession();
  const app = appDriver(() => session);

  /** Visits every route as this account; what is wrong, one line per route. */
  async function visitAll(username: string): Promise<string[]> {
    const params = await routeParams(session, username);

    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, username);
    await settled(page);
    const problems: string[] = [];
    for (const name of Object.values(Screen)) {
      if (name === Screen.Home) continue;
      if (NEED_A_RECORD.includes(name) && params[name] === undefined) continue;
      await openScreen(app, page, name, params);
      // The route's own screen shows, with something on it: no stand-in, nothing blank.
      const shown = await currentRoute(page);
      if (shown !== name) problems.push(`${name}: ${shown ?? 'nothing'} is shown instead`);
      const blank = await page.evaluate(
        () =>
          document.body.innerText.trim() === '' &&
          !Array.from(document.querySelectorAll('[aria-label]')).some(
            (el) => el instanceof HTMLElement && el.offsetParent !== null,
          ),
      );
      if (blank) problems.push(`${name}: a blank screen`);
      if (!DEVELOPER_ONLY.includes(name)) {
        const english = await englishOnView(page);
        if (english.length > 0) problems.push(`${name}: ${english.join(', ')}`);
      }
    }
    return [...problems, ...errors.map((error) => `page error: ${error}`)].map(
      (problem) => `${username} – ${problem}`,
    );
  }

  it('shows its own Slovenian screen on every route, for every demo account', async () => {
    // A few accounts at a time, each in a browser context of its own.
    const waiting = [...ACCOUNTS];
    const problems: string[] = [];
    const worker = async () => {
      for (let next = waiting.shift(); next; next = waiting.shift()) {
        problems.push(...(await visitAll(next)));
      }
    };
    await Promise.all([worker(), worker(), worker(), worker()]);
    expect(problems.sort()).toEqual([]);
  });
});
