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
// - the start bundle travels as a few scripts marked as code that runs while the page loads,
//   so that the browser compiles them whole while they arrive, side by side and off the main
//   thread, instead of each function when it is first called; the renderer, of which little
//   runs at load, travels apart without the mark;
// - the app's icon is the page's favicon.ico;
// - every file that compresses gets a brotli and a gzip copy beside it, which the server sends
//   to browsers that accept them.
//
//   node scripts/build-web.mjs [output dir, default dist/web] [--source-maps]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Font, woff2 } from 'fonteditor-core';

import { compressWebBuild } from './compress-web.mjs';

const args = process.argv.slice(2);
const outDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist/web';
const sourceMaps = args.includes('--source-maps');

// Always with source maps: they tell which module each line of the start bundle is (see below).
const exportArgs = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'];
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

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The sources each generated line of a source map draws on (the map's second field). */
function sourcesByLine(map) {
  const byLine = [];
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const sources = new Set();
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        sources.add(map.sources[source]);
      }
    }
    byLine[index] = [...sources];
  });
  return byLine;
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

// Nearly every function of the start bundle runs before the sign-in screen takes presses;
// compiled one by one as they are first called, they keep the main thread busy for longer than
// the drawing itself. A first-line hint has the browser compile a script whole as it streams
// in, off the main thread, and each script on a thread of its own: so the start bundle travels
// as a few scripts of about equal size, split between modules, each with the hint. The renderer
// is the exception: of its code the page runs a small part at load, so compiling it whole costs
// more than it saves; it is a script of its own, without the hint. The scripts are `defer`, so
// they run in the page's order: the modules only define themselves, and the bundle's last
// lines, which run the app, stay last. Each script keeps every line of the bundle, the others'
// lines left empty, so that the bundle's source map serves each of them (moved down by the
// hint's line).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** A source map for its script with the hint's line above it. */
const belowHint = (map) => ({ ...map, mappings: `;${map.mappings}` });
const LAZY_SOURCES = /\/node_modules\/react-dom\//;
const START_PARTS = 3;

const startTag = html.match(/<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/);
if (!startTag) throw new Error('the start bundle is not in the page');
const startFile = path.join(outDir, startTag[1]);
const startLines = fs
  .readFileSync(startFile, 'utf8')
  .split('\n')
  .filter((line) => !line.startsWith('//# sourceMappingURL=') && !line.startsWith('//# debugId='));
const startMap = JSON.parse(fs.readFileSync(`${startFile}.map`, 'utf8'));
const lineSources = sourcesByLine(startMap);

// Each module's lines: from its `__d(` line to the next module or the closing `__r(` calls.
const modules = [];
startLines.forEach((line, index) => {
  if (line.startsWith('__d(') || line.startsWith('__r(') || modules.length === 0) {
    modules.push({ lines: [], bytes: 0, run: line.startsWith('__r('), lazy: false });
  }
  const current = modules[modules.length - 1];
  current.lines.push(index);
  current.bytes += line.length + 1;
  if (lineSources[index]?.some((source) => LAZY_SOURCES.test(source))) current.lazy = true;
});
const renderer = modules.filter((m) => m.lazy);
if (renderer.length === 0) throw new Error('the renderer is not in the start bundle');
const eager = modules.filter((m) => !m.lazy);
const eagerBytes = eager.reduce((sum, m) => sum + m.bytes, 0);
const parts = [[]];
let filled = 0;
for (const module of eager) {
  const part = parts[parts.length - 1];
  if (!module.run && part.length > 0 && filled >= (eagerBytes * parts.length) / START_PARTS) {
    parts.push([module]);
  } else part.push(module);
  filled += module.bytes;
}

const scriptDirOf = path.dirname(startFile);
const scriptTags = [];
const writeScript = (prefix, group, hint) => {
  const own = new Set(group.flatMap((m) => m.lines));
  const code = startLines.map((line, i) => (own.has(i) ? line : '')).join('\n');
  const name = `${prefix}-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  const file = path.join(scriptDirOf, name);
  fs.writeFileSync(
    file,
    `${hint ? COMPILE_HINT : ''}${code}\n//# sourceMappingURL=${pagePath(file)}.map`,
  );
  const map = hint ? belowHint(startMap) : startMap;
  fs.writeFileSync(`${file}.map`, JSON.stringify({ ...map, file: name }));
  scriptTags.push(`<script src="${pagePath(file)}" defer></script>`);
};
writeScript('renderer', renderer, false);
parts.forEach((part) => writeScript('start', part, true));
fs.rmSync(startFile);
fs.rmSync(`${startFile}.map`);
html = html.replace(startTag[0], scriptTags.join(''));

// The runtime the modules define themselves with runs whole at load too.
const runtimeTag = html.match(/<script src="([^"]*\/__expo-metro-runtime-[0-9a-f]+\.js)" defer>/);
if (runtimeTag) {
  const runtime = path.join(outDir, runtimeTag[1]);
  fs.writeFileSync(runtime, COMPILE_HINT + fs.readFileSync(runtime, 'utf8'));
  const map = JSON.parse(fs.readFileSync(`${runtime}.map`, 'utf8'));
  fs.writeFileSync(`${runtime}.map`, JSON.stringify(belowHint(map)));
}

// Source maps are made for the split above; they stay only when asked for.
if (!sourceMaps) {
  for (const file of filesUnder(outDir)) {
    if (file.endsWith('.map')) fs.rmSync(file);
    else if (file.endsWith('.js')) {
      const code = fs.readFileSync(file, 'utf8');
      const bare = code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
      if (bare !== code) fs.writeFileSync(file, bare);
    }
  }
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
