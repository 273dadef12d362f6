/**
 * The web build as a phone's browser gets it: compressed, cached, its start bundle in scripts
 * compiled as they arrive, with the Latin part of one font preloaded, the sign-in picture drawn
 * by the page itself, and the screens' shared code left until the sign-in screen is up and the
 * network quiet (the sign-in form drawn without it, the service clients' small chunk travelling
 * beside it); the icon and the help page of its own; and a build setting that takes effect
 * whatever was built before.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page, Response } from 'playwright-core';

import { appDriver, DEMO_PASSWORD } from './flows';
import { startBrowserSession, WEB_ROOT, type BrowserSession } from './harness';

jest.setTimeout(120000);

const ROOT = path.resolve(__dirname, '../..');
const MARK = 'sign-in-interactive';

type Sent = { path: string; encoding?: string; cacheControl?: string; bytes: number };

/** Every reply the page got, with how it came. */
function watchReplies(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('response', (response: Response) => {
    void (async () => {
      const headers = await response.allHeaders();
      const sizes = await response.request().sizes();
      sent.push({
        path: new URL(response.url()).pathname,
        encoding: headers['content-encoding'],
        cacheControl: headers['cache-control'],
        bytes: sizes.responseBodySize,
      });
    })();
  });
  return sent;
}

/** When (ms since navigation) the page's mark, its load event and a file's request happened. */
async function timeline(page: Page, file: RegExp) {
  return page.evaluate(
    ([mark, source]) => {
      const pattern = new RegExp(source as string);
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const fetched = performance
        .getEntriesByType('resource')
        .find((entry) => pattern.test(entry.name));
      return {
        mark: performance.getEntriesByName(mark as string, 'mark')[0]?.startTime,
        loaded: navigation.loadEventEnd,
        fetched: fetched?.startTime,
      };
    },
    [MARK, file.source],
  );
}

describe('the web build in the browser', () => {
  let session: BrowserSession;
  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());
  const app = appDriver(() => session);

  it('gets its scripts and page compressed, the hashed files cached for good and the page revalidated', async () => {
    const { context, page } = await session.newPage({ phone: true });
    const sent = watchReplies(page);
    await page.goto(session.baseUrl);
    await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const page_ = sent.find((s) => s.path === '/');
    expect(page_).toMatchObject({ encoding: 'br', cacheControl: 'no-cache' });
    const scripts = sent.filter((s) => s.path.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(script).toMatchObject({
        encoding: 'br',
        cacheControl: 'public, max-age=31536000, immutable',
      });
    }
    // The start bundle travels at a fraction of its size.
    const start = scripts.find((s) => /\/start-[0-9a-f]+\.js$/.test(s.path) && s.bytes > 10_000)!;
    const onDisk = fs.statSync(path.join(WEB_ROOT, start.path)).size;
    expect(start.bytes).toBeLessThan(onDisk / 3);
    await context.close();
  });

  it('starts from scripts the browser compiles as they arrive: the start bundle in parts marked so, the renderer apart without the mark, each module once, the app run last', async () => {
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    const names = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer>/g)].map(
      (m) => m[1]!,
    );
    expect(names.map((n) => n.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '__expo-metro-runtime',
      'renderer',
      'start',
      'start',
      'start',
    ]);
    const code = names.map((n) =>
      fs.readFileSync(path.join(WEB_ROOT, '_expo/static/js/web', n), 'utf8'),
    );
    const HINT = '//# allFunctionsCalledOnLoad\n';
    expect(code.map((c) => c.startsWith(HINT))).toEqual([true, false, true, true, true]);
    // The renderer holds the one module the others leave out; every module is defined once.
    const ids = code.flatMap((c) => [...c.matchAll(/\},(\d+),\[[\d,]*\]\);$/gm)].map((m) => m[1]));
    expect(new Set(ids).size).toBe(ids.length);
    expect(code[1]).toContain('__reactContainer$');
    expect(code.slice(2).some((c) => c.includes('__reactContainer$'))).toBe(false);
    // Only the last script runs modules; the others define them.
    expect(code.map((c) => /^__r\(/m.test(c))).toEqual([false, false, false, false, true]);

    const { context, page } = await session.newPage({ phone: true });
    await page.goto(session.baseUrl);
    await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
    await context.close();
  });

  it('preloads the Latin part of one face, declares each face as its Latin part and the whole for other characters, and fetches the whole only for those', async () => {
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    const preloads = html.match(/<link rel="preload"[^>]*as="font"[^>]*>/g) ?? [];
    expect(preloads).toHaveLength(1);
    expect(preloads[0]).toMatch(
      /Roboto-Bold\.[0-9a-f]+\.latin\.woff2" as="font" type="font\/woff2"/,
    );
    const faces = html.match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(6);
    for (const face of faces) {
      expect(face).toMatch(/format\("woff2"\);font-display:swap;unicode-range:U\+/);
    }
    // The Latin part is the smaller download by far.
    for (const name of ['Regular', 'SemiBold', 'Bold']) {
      const [latin, whole] = ['.latin.woff2', '.woff2'].map((ending) => {
        const file = new RegExp(`/(assets/[^"]*Roboto-${name}\\.[0-9a-f]+)\\.woff2`).exec(
          html,
        )?.[1];
        return fs.statSync(path.join(WEB_ROOT, `${file}${ending}`)).size;
      });
      expect(latin! * 2).toBeLessThan(whole!);
    }

    const { context, page } = await session.newPage({ phone: true });
    const sent = watchReplies(page);
    await page.goto(session.baseUrl);
    await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const fonts = () => sent.filter((s) => /\.(ttf|woff2?)$/.test(s.path)).map((s) => s.path);
    expect(fonts().length).toBeGreaterThan(0);
    expect(fonts().every((p) => p.endsWith('.latin.woff2'))).toBe(true);
    // A name in Cyrillic letters, and the browser fetches the whole face for it.
    await page.evaluate(() => document.fonts.load('16px Regular', 'Жана').then(() => undefined));
    await app.until(
      async () => fonts().some((p) => /Roboto-Regular\.[0-9a-f]+\.woff2$/.test(p)),
      'the whole face fetched for a Cyrillic name',
    );
    await context.close();
  });

  it('fetches the shared code only once the sign-in screen takes presses and the page has loaded', async () => {
    const html = fs.readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
    expect(html).not.toMatch(/<link[^>]*__common-/);
    expect(html).not.toMatch(/<script[^>]*__common-/);

    const { context, page } = await session.newPage({ phone: true });
    await page.goto(session.baseUrl);
    await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
    // Fetched ahead without a press.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => /__common-/.test(e.name)),
      undefined,
      { timeout: 30_000 },
    );
    const { mark, loaded, fetched } = await timeline(page, /__common-[0-9a-f]+\.js/);
    expect(mark).toBeDefined();
    expect(fetched).toBeGreaterThan(mark!);
    expect(fetched).toBeGreaterThanOrEqual(loaded);
    await context.close();
  });

  it("draws the sign-in form without the shared code, which comes with the service clients' code beside it, each once", async () => {
    const { context, page } = await session.newPage({ phone: true });
    const events: string[] = [];
    const chunk = (url: string) =>
      /\/(__common|serviceSetup|DimmingLayer)-[0-9a-f]+\.js$/.exec(url)?.[1];
    page.on('request', (request) => {
      const name = chunk(request.url());
      if (name) events.push(`asked ${name}`);
    });
    page.on('response', (response) => {
      const name = chunk(response.url());
      if (name) events.push(`got ${name}`);
    });
    // The shared code held back until the form is there: the form cannot be waiting for it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route('**/__common-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(session.baseUrl);
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await page.getByTestId('login-username').waitFor();
    expect(events).not.toContain('got __common');
    release();

    await page.getByTestId('login-username').fill('stars');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await app.button(page, 'Prijavi se').click();
    await page.getByText('Preskoči', { exact: true }).waitFor();
    const sharedIn = events.indexOf('got __common');
    expect(sharedIn).toBeGreaterThan(-1);
    for (const own of ['serviceSetup', 'DimmingLayer']) {
      expect(events.indexOf(`asked ${own}`)).toBeGreaterThan(-1);
      expect(events.indexOf(`asked ${own}`)).toBeLessThan(sharedIn);
    }
    expect(events.filter((e) => e.startsWith('asked')).sort()).toEqual([
      'asked DimmingLayer',
      'asked __common',
      'asked serviceSetup',
    ]);
    await context.close();
  });

  it('draws the sign-in picture before its scripts run, and the app draws over it', async () => {
    const { context, page } = await session.newPage({ phone: true });
    // Scripts held back: what shows is the page's own drawing.
    await context.route('**/*.js', (route) => route.abort());
    await page.goto(session.baseUrl);
    const splash = page.locator('#app-splash');
    await splash.waitFor();
    const drawn = await splash.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        picture: getComputedStyle(element).backgroundImage,
        fills: box.width === window.innerWidth && box.height === window.innerHeight,
      };
    });
    expect(drawn.picture).toMatch(/welcome_screen\.[0-9a-f]+\.png/);
    expect(drawn.fills).toBe(true);
    await context.unroute('**/*.js');
    await page.reload();
    await page.getByRole('button', { name: 'Prijava', exact: true }).waitFor();
    expect(await page.locator('#app-splash').count()).toBe(0);
    await context.close();
  });

  it('answers favicon.ico with the icon, and an unknown address with 404', async () => {
    const icon = await fetch(`${session.baseUrl}/favicon.ico`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toBe('image/x-icon');
    const bytes = Buffer.from(await icon.arrayBuffer());
    // An icon file with one image, a PNG.
    expect([...bytes.subarray(0, 6)]).toEqual([0, 0, 1, 0, 1, 0]);
    expect(bytes.subarray(22, 26).toString('latin1')).toBe('\x89PNG');

    const unknown = await fetch(`${session.baseUrl}/starsi/ni-taksne-strani`, {
      headers: { accept: 'text/html' },
    });
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).not.toContain('id="root"');
  });

  it('shows the help page of its own under "Pogosta vprašanja", not the app inside itself', async () => {
    const { page, errors } = await app.openApp({ phone: true });
    await app.signIn(page, 'stars');
    await app.openFromMenu(page, 'Prehrana');
    await app.button(page, 'Pomoč').first().click();
    await app.shown(page, 'Pogosta vprašanja').click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Pogosta vprašanja', level: 1 }).waitFor();
    expect(await frame.locator('#root').count()).toBe(0);
    await session.screenshot(page, 'help-page');
    expect(errors).toEqual([]);
  });
});

/** A digest of every script of a web build. */
function scriptsDigest(dir: string): string {
  const hash = createHash('sha256');
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of fs
    .readdirSync(scripts)
    .filter((n) => n.endsWith('.js'))
    .sort()) {
    hash.update(fs.readFileSync(path.join(scripts, name)));
  }
  return hash.digest('hex');
}

function buildWeb(dir: string, docsScreen: string): void {
  const result = spawnSync('node', ['scripts/build-web.mjs', dir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_DEV_DOCS_SCREEN: docsScreen },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the web build failed:\n${result.stderr}`);
}

describe('a build setting', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(tmpdir(), 'web-builds-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes effect in a build made after one without it (the transform cache is not reused)', () => {
    const plain = path.join(dir, 'plain');
    const withDocs = path.join(dir, 'docs');
    buildWeb(plain, '0');
    buildWeb(withDocs, '1');
    expect(scriptsDigest(withDocs)).not.toBe(scriptsDigest(plain));
    // And back: the first setting again gives the first build's code.
    buildWeb(path.join(dir, 'plain-again'), '0');
    expect(scriptsDigest(path.join(dir, 'plain-again'))).toBe(scriptsDigest(plain));
  }, 900_000);
});
