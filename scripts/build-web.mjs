// Builds the web app (`expo export -p web`) and finishes its page for a fast first paint:
// - the three font faces are converted to WOFF2 and declared by the page itself, each as its
//   small Latin part and as the whole face for other characters; only the Latin part of the
//   face the sign-in screen draws first is preloaded, so it arrives while the scripts load, and
//   text shows at once in the system face until the faces are there;
// - the chunk of code that several screens share is no longer loaded with the page: the app
//   fetches it when it first opens such a screen (its address is in a meta tag), and fetches it
//   ahead once the sign-in screen takes presses and the network is quiet; the small chunks
//   that need it are named alike, so that they travel beside it;
// - the page draws the sign-in screen's picture itself, so something shows before the scripts;
// - the app's icon is the page's favicon.ico;
// - every file that compresses gets a brotli and a gzip copy beside it, which the server sends
//   to browsers that accept them.
//
//   node scripts/build-web.mjs [output dir, default dist/web] [--source-maps]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Font, woff2 } from 'fonteditor-core';

import { compressWebBuild } from './compress-web.mjs';

const args = process.argv.slice(2);
const outDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist/web';
const sourceMaps = args.includes('--source-maps');

const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
if (sourceMaps) exportArgs.push('--source-maps');
const build = spawnSync('npx', exportArgs, {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const FACES = [
  ['Regular', 'Roboto-Regular'],
  ['SemiBold', 'Roboto-SemiBold'],
  ['Bold', 'Roboto-Bold'],
];
/** The face of the sign-in screen's title, the first text it draws. */
const FIRST_FACE = 'Bold';
const ICON = fileURLToPath(new URL('../src/brand/assets/icons/icon.png', import.meta.url));

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const pagePath = (file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/**
 * The characters of Slovenian (and the other Latin-script languages) with the punctuation,
 * the euro and the trade mark: every text of the app and nearly every text of a school. Each
 * face travels as this small part, fetched first, and as the whole face for the face's other
 * characters, which the browser fetches only when a text holds one (characters the face has
 * not, such as emoji, fetch nothing). Control characters belong to the part too: the browser
 * picks a face for a line break as well, and would otherwise fetch a whole face for it.
 */
const LATIN = [
  [0x00, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];
/** The face's own characters outside the Latin part, as ranges: the whole face claims no more. */
function restOf(ttf) {
  const inLatin = (code) => LATIN.some(([from, to]) => code >= from && code <= to);
  const codes = Object.keys(Font.create(ttf, { type: 'ttf' }).get().cmap)
    .map(Number)
    .filter((code) => !inLatin(code))
    .sort((x, y) => x - y);
  const ranges = [];
  for (const code of codes) {
    const last = ranges[ranges.length - 1];
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

const hex = (n) => n.toString(16).toUpperCase();
const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');

/** The face's Latin part as WOFF2 (without hinting, which the subsetting cannot carry). */
function latinPart(ttf) {
  const subset = LATIN.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
  const font = Font.create(ttf, { type: 'ttf', subset, hinting: false, kerning: true });
  const part = woff2.encode(
    Buffer.from(font.write({ type: 'ttf', hinting: false, kerning: true })),
  );
  if (part.length === 0) throw new Error('the Latin part of a font face could not be made');
  return part;
}

/** Writes the WOFF2 copies beside each face's TTF file; gives the page's tags for them. */
async function fontTags() {
  await woff2.init();
  const files = filesUnder(path.join(outDir, 'assets'));
  const faces = FACES.map(([family, name]) => {
    const file = files.find((f) => new RegExp(`/${name}(\\.[0-9a-f]+)?\\.ttf$`).test(f));
    if (!file) throw new Error(`the font ${name} is not in the web build`);
    // The copies keep the TTF's name, content hash included: they are made from that file alone.
    const ttf = fs.readFileSync(file);
    const whole = file.replace(/\.ttf$/, '.woff2');
    const latin = file.replace(/\.ttf$/, '.latin.woff2');
    fs.writeFileSync(whole, woff2.encode(ttf));
    fs.writeFileSync(latin, latinPart(ttf));
    return { family, latin: pagePath(latin), whole: pagePath(whole), rest: restOf(ttf) };
  });
  const first = faces.find(({ family }) => family === FIRST_FACE);
  const preload = `<link rel="preload" href="${first.latin}" as="font" type="font/woff2" crossorigin>`;
  const rules = faces.flatMap(({ family, latin, whole, rest }) => [
    `@font-face{font-family:"${family}";src:url("${latin}") format("woff2");font-display:swap;unicode-range:${unicodeRange(LATIN)}}`,
    `@font-face{font-family:"${family}";src:url("${whole}") format("woff2");font-display:swap;unicode-range:${unicodeRange(rest)}}`,
  ]);
  return [preload, `<style id="app-fonts">${rules.join('')}</style>`].join('\n    ');
}

/**
 * The sign-in screen's picture, drawn by the page itself while its scripts load: on a slow
 * network the screen's look is there at once, and the app draws over it when it starts (its
 * first drawing replaces what the root element holds).
 */
function splash() {
  const picture = filesUnder(path.join(outDir, 'assets')).find((f) =>
    /\/welcome_screen\.[0-9a-f]+\.png$/.test(f),
  );
  if (!picture) throw new Error('the sign-in picture is not in the web build');
  return {
    style: `<style id="app-splash-style">body{margin:0}#app-splash{flex:1;background:url("${pagePath(picture)}") center/cover no-repeat}</style>`,
    element: '<div id="app-splash"></div>',
  };
}

/** An icon file holding the app's icon as its one PNG image. */
function favicon(png) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  // Width and height 0 stand for 256 or more; the PNG itself gives the size.
  header.writeUInt8(0, 6);
  header.writeUInt8(0, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const indexPath = path.join(outDir, 'index.html');
let html = fs.readFileSync(indexPath, 'utf8');
const head = [await fontTags()];
const { style: splashStyle, element: splashElement } = splash();
head.push(splashStyle);
html = html.replace('<div id="root"></div>', `<div id="root">${splashElement}</div>`);

const shared = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
if (shared) {
  html = html.replace(shared[0], '');
  head.push(`<meta name="app-shared-chunk" content="${shared[1]}">`);
}

// Chunks fetched only after the shared one are named too, so that they travel beside it
// instead of after it: the service clients' set-up and the dimming behind sheets.
const AHEAD_CHUNKS = ['serviceSetup', 'DimmingLayer'];
const scriptDir = path.join(outDir, '_expo/static/js/web');
for (const name of AHEAD_CHUNKS) {
  const file = fs
    .readdirSync(scriptDir)
    .find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
  if (!file) throw new Error(`the chunk ${name} is not in the web build`);
  head.push(
    `<meta name="app-chunk" data-chunk="${name}" content="${pagePath(path.join(scriptDir, file))}">`,
  );
}

// The page's one text of its own, for a browser without scripts.
html = html.replace(
  /(<noscript>)[\s\S]*?(<\/noscript>)/,
  '$1Za uporabo aplikacije v brskalniku omogočite JavaScript.$2',
);

html = html.replace('</head>', `  ${head.join('\n    ')}\n  </head>`);
fs.writeFileSync(indexPath, html);
fs.writeFileSync(path.join(outDir, 'favicon.ico'), favicon(fs.readFileSync(ICON)));
compressWebBuild(outDir);
