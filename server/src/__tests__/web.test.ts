/*
 * Runs the server over a small web app written to a temporary folder and checks what a browser
 * would get: compression, cache headers, the page for the app's own addresses, help pages and
 * 404s. The requests go over real HTTP and keep the body as bytes, so compressed answers can be
 * unpacked and compared with the source. Files and server are made once and only read by the
 * tests. The parser of the Accept-Encoding header is also tested directly at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { acceptedEncodings, HELP_PAGES } from '../web';

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A real HTTP request, the body kept as bytes (a compressed body is not text). */
function get(port: number, url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Node's plain client neither adds an Accept-Encoding header nor unpacks the answer, so the
    // tests see exactly what was sent. With no shared agent, no idle connection is left to hold up
    // closing the server.
    const req = request({ host: '127.0.0.1', port, path: url, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection failure rejects, so it fails the test instead of passing for a reply.
    req.on('error', reject);
    req.end();
  });
}

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The id "root" marks the app page: later tests look for it to tell that page from help pages and
 * errors.
 */
const PAGE = '<!doctype html><div id="root"></div>';
/**
 * The hash in the name stands for the content, which is what allows the long caching expected
 * below for this file and the font.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Roboto-Bold.0123456789abcdef0123456789abcdef.woff2';

describe('the web app as the server sends it', () => {
  let dir: string;
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'web-'));
    const file = (relative: string, content: string | Buffer) => {
      const full = path.join(dir, relative);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, content);
    };
    // The files differ in their compressed copies on purpose: the page has only gzip, the script
    // has both brotli and gzip, and the font and icon have none.
    file('index.html', PAGE);
    file('index.html.gz', gzipSync(PAGE));
    file(BUNDLE, SCRIPT);
    file(`${BUNDLE}.br`, brotliCompressSync(SCRIPT));
    file(`${BUNDLE}.gz`, gzipSync(SCRIPT));
    file(FONT, Buffer.from('wOF2 font'));
    file('favicon.ico', Buffer.from([0, 0, 1, 0, 1, 0]));
    app = await buildServer({ domains: [], webRoot: dir });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    // The address is a string for a pipe and null when not listening; only the object form has the
    // port that the system picked.
    if (!address || typeof address === 'string') throw new Error('no address');
    port = address.port;
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Brotli wins when both are allowed, also for "*". With "br;q=0" it is ruled out, so gzip is
  // sent. The last column undoes the encoding, or returns the body as it is.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=1', 'br', brotliDecompressSync],
    ['*', 'br', brotliDecompressSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('sends the script for Accept-Encoding "%s" as %s', async (accept, encoding, unpack) => {
    // The empty case sends no header at all, not an empty one.
    const res = await get(port, BUNDLE, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected even when the body goes out plain, since a shared cache must keep the variants
    // apart in either case.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toContain('text/javascript');
    expect(unpack(res.body).toString()).toBe(SCRIPT);
  });

  // The two files with a hash in their names may be kept for a year, 31,536,000 seconds. The page
  // and the icon keep their address when their content changes, so they must be checked again on
  // each use.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('caches %s with "%s"', async (url, cacheControl) => {
    const res = await get(port, url, { 'accept-encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('answers the page again with a 304 while it is unchanged', async () => {
    const first = await get(port, '/', { 'accept-encoding': 'gzip' });
    expect(first.headers['content-encoding']).toBe('gzip');
    // The tag belongs to the gzip variant, so the repeated request has to ask for the same
    // encoding to get a 304.
    const tag = String(first.headers['etag']);
    const again = await get(port, '/', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    expect(again.status).toBe(304);
    // The plain page is another variant, with a tag of its own.
    const plain = await get(port, '/', { 'if-none-match': tag });
    expect(plain.status).toBe(200);
    expect(plain.body.toString()).toBe(PAGE);
  });

  it('serves favicon.ico as an icon, not the page', async () => {
    const res = await get(port, '/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    // Comparing the bytes shows that the file itself arrived, as a wrong body could still carry
    // the icon type.
    expect([...res.body]).toEqual([0, 0, 1, 0, 1, 0]);
  });

  // The addresses are taken from the table itself, so a help page added there is tested without a
  // change here. Having no script and no root element shows that the page doesn't need the app.
  it.each(Object.keys(HELP_PAGES))(
    'answers the help address %s with a Slovenian page of its own',
    async (url) => {
      const res = await get(port, url, { accept: 'text/html' });
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      const html = res.body.toString();
      expect(html).toContain('<html lang="sl">');
      expect(html).toContain(`<h1>${HELP_PAGES[url]!.title}</h1>`);
      expect(html).not.toContain('id="root"');
      expect(html).not.toContain('<script');
    },
  );

  // Screen addresses have no file in the folder, yet they must give the page so that a reload
  // inside the app works. A trailing slash makes no difference.
  it.each(['/', '/index.html', '/GradesScreen', '/Home/OverviewTab/'])(
    'serves the app page for its own address %s',
    async (url) => {
      const res = await get(port, url);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(PAGE);
    },
  );

  // The last address looks like a script but has an unknown hash. Answering it with the page would
  // hand a browser HTML where it expects JavaScript.
  it.each([
    '/starsi/ni-taksne-strani',
    '/robots.txt',
    '/apple-touch-icon.png',
    '/ocene/predmet',
    '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
  ])('answers %s, outside the app, with 404 instead of the page', async (url) => {
    const page = await get(port, url, { accept: 'text/html' });
    expect(page.status).toBe(404);
    expect(page.body.toString()).toContain('Strani ni mogoče najti.');
    expect(page.body.toString()).not.toContain('id="root"');
    // The same address is asked for as JSON, where the refusal must come in the error form and not
    // as HTML.
    const script = await get(port, url, { accept: 'application/json' });
    expect(script.status).toBe(404);
    expect(JSON.parse(script.body.toString())).toEqual({
      error: { user_message: 'Strani ni mogoče najti.', developer_message: expect.any(String) },
    });
  });
});

describe('acceptedEncodings', () => {
  // In the third row "*" allows brotli while gzip is ruled out by its own entry, so only "br"
  // remains. The fourth shows that letter case and spaces don't matter.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['BR ; q=1.0', ['br']],
    ['', []],
  ])('reads "%s"', (header, expected) => {
    // Both sides are copied and sorted, so the test fixes which encodings are accepted but not
    // their order.
    expect([...acceptedEncodings(header)].sort()).toEqual([...expected].sort());
  });
});
