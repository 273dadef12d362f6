import { startBrowserSession, type BrowserSession } from './harness';

jest.setTimeout(60000);

describe('the web app served by the demo services', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());

  it('loads and draws its first screen', async () => {
    const { page, context } = await session.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(session.baseUrl);
    await page.getByText('Aplikacija se še gradi.').waitFor();
    await session.screenshot(page, 'start');
    expect(errors).toEqual([]);
    await context.close();
  });
});
