/**
 * What the screens ask the demo services for: each page of a list once, when it is needed, and
 * a screen's first requests side by side rather than one after another.
 */
import type { Page } from 'playwright-core';

import { appDriver, suiteSession, type LoggedRequest } from './flows';

const session = suiteSession();
const app = appDriver(() => session);
const { openApp, signIn, button, requests, settle, until } = app;

const described = (r: LoggedRequest) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`;

/** The requests logged from `from` on, as lines. */
async function since(from: number): Promise<string[]> {
  return (await requests()).slice(from).map(described);
}

/** Lines that stand more than once. */
function repeated(lines: readonly string[]): string[] {
  return lines.filter((line, index) => lines.indexOf(line) !== index);
}

/** The counters' refresh is not a list page: it is asked for on every showing of the inbox. */
const isCounter = (line: string) => / \/api\/me\/(news|unseen) /.test(line);

async function signedIn(): Promise<Page> {
  const { page } = await openApp({ phone: true });
  await signIn(page, 'stars', { touch: true });
  await settle(page);
  return page;
}

describe('list pages', () => {
  it('the inbox and a conversation ask for each page once, and a send reads only the newest', async () => {
    const page = await signedIn();

    let from = (await requests()).length;
    await button(page, 'Sporočila').tap();
    await page.getByTestId('channel-list').waitFor();
    await settle(page, 800);
    const inbox = (await since(from)).filter((line) => !isCounter(line));
    expect(repeated(inbox)).toEqual([]);
    expect(inbox.filter((line) => line.startsWith('GET /api/channels ')).length).toBe(2);

    from = (await requests()).length;
    await app.shown(page, 'Razredne zadeve – Ana').first().tap();
    const list = page.getByTestId('message-list');
    await list.waitFor();
    await settle(page, 800);
    // Older messages, page by page, as far as the conversation goes.
    const area = await list.boundingBox();
    if (!area) throw new Error('the message list is not drawn');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    for (let turn = 0; turn < 8; turn += 1) {
      await page.mouse.wheel(0, -1500);
      await settle(page, 300);
    }
    const pages = (await since(from)).filter((line) =>
      / \/api\/channels\/[^/]+\/messages /.test(line),
    );
    expect(pages.length).toBeGreaterThan(2);
    expect(repeated(pages)).toEqual([]);

    from = (await requests()).length;
    await page.getByTestId('message-input').fill('Hvala za obvestilo.');
    await button(page, 'Pošlji').tap();
    await until(
      async () => (await since(from)).some((line) => line.startsWith('GET /api/channels/')),
      'the newest page read after the send',
    );
    await settle(page, 1200);
    const afterSend = (await since(from)).filter((line) => line.includes('/messages '));
    expect(afterSend.filter((line) => line.startsWith('GET '))).toEqual([
      expect.not.stringContaining('"to"'),
    ]);
  });
});

describe('first requests', () => {
  it.each([
    ['Domače naloge', '/m/homework', ['/m/homework', '/m/homework/classes/0']],
    [
      'Prehrana',
      '/m/school/weeks',
      ['/m/school/weeks', '/m/meals', '/m/meals/menus', '/m/meals/status'],
    ],
  ])('"%s" asks for its first data together, not after %s', async (entry, slow, expected) => {
    const page = await signedIn();
    const from = (await requests()).length;
    // The first of them answers late: the others must not wait for it.
    await session.surface('fail', { path: slow, delay_ms: 4000, count: 1 });
    await app.openFromMenu(page, entry);
    await until(
      async () => {
        const paths = new Set((await requests()).slice(from).map((r) => r.path));
        return expected.every((path) => paths.has(path));
      },
      `${expected.join(', ')} asked for within 3 s`,
      15,
    );
  });
});

describe('long lists', () => {
  it('draws the homework of a long record as it comes into view', async () => {
    const { page } = await openApp({ phone: true });
    await signIn(page, 'veliko', { touch: true });
    await app.openFromMenu(page, 'Domače naloge');
    await app.shown(page, 'Statistika vseh predmetov').waitFor();
    // Two hundred homework cards; only those in and near view are drawn.
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    await session.screenshot(page, 'homework-long');
    expect(nodes).toBeLessThan(3000);
  });
});
