/**
 * The built web app, served from its folder: files as they are or in the compressed copy the
 * build made beside them (brotli or gzip, as the browser accepts), the page itself for the app's
 * own addresses, the demo's help pages for the help addresses the app opens, and 404 for
 * anything else.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendFail } from './auth';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

/** The compressed copies the web build writes beside a file, in the order they are preferred. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number];

/**
 * A file whose name carries the hash of its content (the bundler's and the build's names:
 * "index-<32 hex>.js", "Roboto-Bold.<32 hex>.woff2") never changes under its name.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else, the page among it, is asked again each time (a 304 when unchanged). */
const REVALIDATE = 'no-cache';

/**
 * The addresses the app itself answers in a browser: its page. The app's navigation keeps its
 * screens in the page's state, so its one address is the root; a screen's address, should the
 * browser ever show one, is made of the screens' route names (capitalised words).
 */
const APP_PAGE = /^\/(index\.html)?$|^(\/[A-Z][A-Za-z0-9]*)+\/?$/;

type HelpPage = { title: string; sections: readonly { heading: string; text: string }[] };

/**
 * The demo's own pages for the help addresses the app opens in its web view (the school's
 * portal has them on the real service).
 */
export const HELP_PAGES: Readonly<Record<string, HelpPage>> = {
  '/starsi/pogosta_vprasanja': {
    title: 'Pogosta vprašanja',
    sections: [
      {
        heading: 'Zakaj ne vidim ocene, ki jo je otrok dobil danes?',
        text: 'Starši oceno otroka vidijo s 3-dnevnim zamikom. Tako lahko otrok sam obvesti starše o oceni, preden je prikazana.',
      },
      {
        heading: 'Kako opravičim izostanek?',
        text: 'Na zaslonu Izostanki izberite neopravičene ure, napišite razlog in opravičilo pošljite razredniku.',
      },
      {
        heading: 'Kje uredim prehrano?',
        text: 'Prijave in odjave obrokov urejate na zaslonu Prehrana. Spremembe izven omejenega časa uskladite s šolo.',
      },
      {
        heading: 'Koga vprašam, če podatki niso pravilni?',
        text: 'Podatke vpisujejo na šoli. V primeru napak ali vprašanj se obrnite na razrednika ali na tajništvo šole.',
      },
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A plain page without scripts: the web view shows it sandboxed, in either theme. */
function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="sl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
:root { color-scheme: light dark; }
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; line-height: 1.5; }
main { max-width: 560px; margin: 0 auto; }
h2 { font-size: 1.05rem; margin-top: 1.5em; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

function helpPageHtml(page: HelpPage): string {
  const sections = page.sections
    .map(({ heading, text }) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return htmlPage(page.title, sections);
}

const NOT_FOUND = 'Strani ni mogoče najti.';

function notFound(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  // A browser that opens the address gets a page; a script gets the services' error form.
  if (String(req.headers.accept ?? '').includes('text/html')) {
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', REVALIDATE)
      .send(
        htmlPage(
          NOT_FOUND,
          '<p>Naslov, ki ste ga odprli, ne obstaja. Aplikacija je na <a href="/">začetni strani</a>.</p>',
        ),
      );
  }
  return sendFail(reply, 404, NOT_FOUND, 'Not found');
}

function inside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function statOf(p: string) {
  try {
    const stat = await fs.stat(p);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** The encodings the request accepts, by the q-values of its Accept-Encoding header. */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let anyOther = false;
  for (const part of String(header ?? '').split(',')) {
    const [rawName, ...params] = part.trim().split(';');
    const name = rawName?.trim().toLowerCase();
    if (!name) continue;
    const q = params
      .map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)?.[1])
      .find((value) => value !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    const ok = Number.isFinite(weight) && weight > 0;
    if (name === '*') anyOther = ok;
    else if (ok) accepted.add(name);
    else refused.add(name);
  }
  if (anyOther) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

async function compressedCopy(
  file: string,
  accepted: Set<string>,
): Promise<{ encoding: Encoding; file: string; size: number } | null> {
  for (const encoding of ENCODINGS) {
    if (!accepted.has(encoding.name)) continue;
    const stat = await statOf(file + encoding.suffix);
    if (stat) return { encoding, file: file + encoding.suffix, size: stat.size };
  }
  return null;
}

async function sendFile(
  req: FastifyRequest,
  reply: FastifyReply,
  file: string,
): Promise<FastifyReply> {
  const extension = path.extname(file).toLowerCase();
  const type = Object.hasOwn(CONTENT_TYPES, extension)
    ? CONTENT_TYPES[extension]!
    : 'application/octet-stream';
  const name = path.basename(file);
  const hashed = HASHED_NAME.test(name);
  reply.type(type).header('Cache-Control', hashed ? IMMUTABLE : REVALIDATE);

  const hasCopies = (await Promise.all(ENCODINGS.map((e) => statOf(file + e.suffix)))).some(
    Boolean,
  );
  if (hasCopies) reply.header('Vary', 'Accept-Encoding');
  const copy = hasCopies
    ? await compressedCopy(file, acceptedEncodings(req.headers['accept-encoding']))
    : null;

  if (!hashed) {
    // The page and other unhashed files are revalidated: unchanged, they cost a 304.
    const stat = await statOf(file);
    const tag = `W/"${stat?.size ?? 0}-${stat?.mtimeMs.toString(36) ?? 0}${copy ? `-${copy.encoding.name}` : ''}"`;
    reply.header('ETag', tag);
    if (req.headers['if-none-match'] === tag) return reply.code(304).send();
  }
  if (copy) {
    reply.header('Content-Encoding', copy.encoding.name);
    return reply.send(await fs.readFile(copy.file));
  }
  return reply.send(await fs.readFile(file));
}

/** Answers a GET or HEAD outside the services' paths from the built web app in `webRoot`. */
export async function serveWebApp(
  webRoot: string,
  urlPath: string,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return sendFail(reply, 400, 'Naslov ni veljaven.', 'Malformed path');
  }
  if (relative.includes('\0')) return sendFail(reply, 400, 'Naslov ni veljaven.', 'Malformed path');
  const root = await fs.realpath(webRoot);
  const wanted = path.resolve(root, `.${path.sep}${relative}`);
  if (!inside(root, wanted))
    return sendFail(reply, 403, 'Dostop zavrnjen.', 'Path escapes the web root');

  if (wanted !== root && (await statOf(wanted))) {
    // A link inside the folder may still point outside it.
    const real = await fs.realpath(wanted);
    if (!inside(root, real))
      return sendFail(reply, 403, 'Dostop zavrnjen.', 'Path escapes the web root');
    return sendFile(req, reply, real);
  }
  const help = Object.hasOwn(HELP_PAGES, urlPath) ? HELP_PAGES[urlPath] : undefined;
  if (help) {
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', REVALIDATE)
      .send(helpPageHtml(help));
  }
  const index = path.join(root, 'index.html');
  if (APP_PAGE.test(urlPath) && (await statOf(index))) return sendFile(req, reply, index);
  return notFound(req, reply);
}
