/**
 * Bundle sizes of the web build, gzipped as a server sends them: the start bundle (the scripts
 * the HTML page loads before anything is drawn) against its target, every chunk that loads
 * when its route is first opened, and the whole app. A second build with source maps tells
 * which package each byte of the start bundle comes from (the largest are listed), and which
 * of its modules have run by the time the sign-in screen takes presses.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from '../server/src/app';

import { figure, formatBytes, heading, line } from './report';
import {
  APP_BUILD,
  BARE_BUILD,
  buildWithSourceMaps,
  probedPage,
  SOURCE_MAP_BUILD,
  webSetup,
} from './webSetup';

const MB = 1024 * 1024;
const START_TARGET = 0.5 * MB;
const WHOLE_TARGET = 1.5 * MB;
const TOP_PACKAGES = 15;

const gzipSize = (data: Buffer | string) => zlib.gzipSync(data).length;

/** The scripts the page names, in order: what must arrive before the app can start. */
function startScripts(buildDir: string): string[] {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(buildDir, (m[1] as string).replace(/^\//, '')),
  );
}

function jsFiles(buildDir: string): string[] {
  const dir = path.join(buildDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** "GradesScreen-1a2b….js" → "GradesScreen". */
const chunkName = (file: string) => path.basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

// ---------------------------------------------------------------------------------------------
// Which package each byte comes from

const VLQ_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_CHARS].map((c, i) => [c, i]));

function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_VALUE.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "node_modules/@scope/name/…" → "@scope/name"; the app's own code by its top folder. */
function packageOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  if (parts[0] === 'src') return `app: src/${parts[1] ?? ''}`;
  return `app: ${parts[0] ?? '?'}`;
}

type Attribution = Map<string, { raw: number; code: string[] }>;

function attribute(code: string, map: { sources: string[]; mappings: string }): Attribution {
  const result: Attribution = new Map();
  const add = (name: string, text: string) => {
    const entry = result.get(name) ?? { raw: 0, code: [] };
    entry.raw += Buffer.byteLength(text);
    entry.code.push(text);
    result.set(name, entry);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (let i = 0; i < lines.length; i++) {
    const text = lines[i] as string;
    const segments = (mappingLines[i] ?? '').split(',').filter(Boolean);
    let column = 0;
    let last = 0;
    let lastName = 'unmapped';
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (column > last) add(lastName, text.slice(last, column));
      last = column;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        lastName = packageOf(map.sources[source] ?? '?');
      } else {
        lastName = 'unmapped';
      }
    }
    if (text.length > last) add(lastName, text.slice(last));
  }
  return result;
}

type Segment = { offset: number; source: string };

/**
 * Every mapped position of the file, by offset, with its source. The start bundle's scripts
 * share one map, each holding its own lines and leaving the others empty: positions on an
 * empty line belong to another script.
 */
function segmentsOf(code: string, map: { sources: string[]; mappings: string }): Segment[] {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
  const segments: Segment[] = [];
  let source = 0;
  map.mappings.split(';').forEach((mapped, lineIndex) => {
    const start = lineStarts[lineIndex] ?? code.length;
    const empty = (lineStarts[lineIndex + 1] ?? code.length + 1) - 1 <= start;
    let column = 0;
    for (const segment of mapped.split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        if (empty) continue;
        segments.push({
          offset: (lineStarts[lineIndex] ?? 0) + column,
          source: map.sources[source] ?? '?',
        });
      }
    }
  });
  return segments;
}

/** The source of the first mapped position at or after the offset. */
function sourceFrom(segments: readonly Segment[], offset: number): string {
  let lo = 0;
  let hi = segments.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((segments[mid] as Segment).offset < offset) lo = mid + 1;
    else hi = mid;
  }
  return segments[lo]?.source ?? '?';
}

type Coverage = {
  url: string;
  functions: { functionName: string; ranges: { startOffset: number; count: number }[] }[];
};

/**
 * The modules of the start bundle whose code has run when the sign-in screen takes presses, by
 * package: each module is one function of the bundle, so the functions that ran say which.
 */
async function printRunAtStart(): Promise<void> {
  const { browser } = await webSetup();
  const server = await buildServer({ testMode: true, webRoot: SOURCE_MAP_BUILD });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  const { context, page } = await probedPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(`http://127.0.0.1:${address.port}`);
    await page.waitForFunction(
      () => performance.getEntriesByName('sign-in-interactive', 'mark')[0]?.startTime,
      undefined,
      { timeout: 60_000 },
    );
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: Coverage[] };
    const ran = new Map<string, number>();
    const all = new Map<string, number>();
    for (const file of startScripts(SOURCE_MAP_BUILD)) {
      const name = path.basename(file);
      const script = result.find((entry) => entry.url.endsWith(`/${name}`));
      const mapFile = `${file}.map`;
      if (!script || !fs.existsSync(mapFile)) continue;
      const code = fs.readFileSync(file, 'utf8');
      const segments = segmentsOf(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')));
      const modules = new Set(segments.map((segment) => segment.source));
      for (const source of modules)
        all.set(packageOf(source), (all.get(packageOf(source)) ?? 0) + 1);
      const started = new Set<string>();
      for (const fn of script.functions) {
        const range = fn.ranges[0];
        // A module is the bundle's anonymous `function(` handed to the module registry.
        if (!range || range.count === 0 || fn.functionName !== '') continue;
        if (code.slice(range.startOffset, range.startOffset + 9) !== 'function(') continue;
        started.add(sourceFrom(segments, range.startOffset));
      }
      for (const source of started)
        ran.set(packageOf(source), (ran.get(packageOf(source)) ?? 0) + 1);
    }
    const ranCount = [...ran.values()].reduce((a, b) => a + b, 0);
    const allCount = [...all.values()].reduce((a, b) => a + b, 0);
    figure({
      label: 'modules run before the sign-in screen',
      value: String(ranCount),
      baseline: `${allCount} in the start bundle`,
      ratio: ranCount / allCount,
    });
    const zod = ran.get('zod') ?? 0;
    figure({
      label: 'schema library modules run by then',
      value: String(zod),
      target: '0 (schemas are built on first use)',
      met: zod === 0,
    });
    const rows = [...ran].sort((a, b) => b[1] - a[1]).slice(0, 12);
    line(
      `modules run, by package: ${rows.map(([name, n]) => `${name} ${n}/${all.get(name) ?? '?'}`).join(', ')}`,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

function printTopPackages(): void {
  const totals: Attribution = new Map();
  for (const file of startScripts(SOURCE_MAP_BUILD)) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    for (const [name, entry] of attribute(code, map)) {
      const total = totals.get(name) ?? { raw: 0, code: [] };
      total.raw += entry.raw;
      total.code.push(...entry.code);
      totals.set(name, total);
    }
  }
  const rows = [...totals]
    .map(([name, { raw, code }]) => ({ name, raw, gzip: gzipSize(code.join('')) }))
    .sort((a, b) => b.gzip - a.gzip);
  line(`largest parts of the start bundle (gzip of each part alone, so they add up to more):`);
  for (const row of rows.slice(0, TOP_PACKAGES)) {
    line(
      `  ${row.name.padEnd(44)} ${formatBytes(row.gzip).padStart(10)} gzip ${formatBytes(row.raw).padStart(10)} raw`,
    );
  }
}

export async function runBundleBench(): Promise<void> {
  // The builds are made by the shared set-up; the bare page's gives the floor.
  await webSetup();
  heading(
    'Web bundle, gzipped',
    "the scripts the page loads at start vs the bare page's, chunks loaded on first use of a route",
  );
  const start = startScripts(APP_BUILD);
  const startBytes = start.reduce((sum, file) => sum + gzipSize(fs.readFileSync(file)), 0);
  const bareBytes = startScripts(BARE_BUILD).reduce(
    (sum, file) => sum + gzipSize(fs.readFileSync(file)),
    0,
  );
  figure({
    label: 'start bundle',
    value: formatBytes(startBytes),
    baseline: `bare page ${formatBytes(bareBytes)}`,
    ratio: startBytes / bareBytes,
    target: '<= 0.50 MB',
    met: startBytes <= START_TARGET,
  });
  const startSet = new Set(start);
  const chunks = jsFiles(APP_BUILD)
    .filter((file) => !startSet.has(file))
    .map((file) => ({ name: chunkName(file), gzip: gzipSize(fs.readFileSync(file)) }))
    .sort((a, b) => b.gzip - a.gzip);
  const chunkBytes = chunks.reduce((sum, c) => sum + c.gzip, 0);
  figure({
    label: `chunks loaded on first use (${chunks.length})`,
    value: formatBytes(chunkBytes),
  });
  for (const chunk of chunks)
    line(`${chunk.name.padEnd(44)} ${formatBytes(chunk.gzip).padStart(10)}`);
  const whole = startBytes + chunkBytes;
  figure({
    label: 'whole app',
    value: formatBytes(whole),
    target: '<= 1.50 MB',
    met: whole <= WHOLE_TARGET,
  });
  buildWithSourceMaps();
  printTopPackages();
  await printRunAtStart();
}
