#!/usr/bin/env node
// Builds the Slovenian text table (src/i18n/sl.json) from the text listing.
//
// Usage: node scripts/extract-texts.mjs <listing.md> [more-listing.md ...] [--out <file>]
//
// The script reads the text listing: one bullet line per family,
//   - **`family`** (N texts; ...): `key` "text"; `key` "text"; ...
// or, for a single text at the top level,
//   - **`key`** (a single text at the top level; ...): "text"
// Texts are copied byte for byte (blanks at either end included); a dotted key becomes nested
// groups. The count stated for each family and the total stated by the listing ("holds N texts
// in M families") are checked, and the script fails rather than write a table that does not
// match them.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
let outPath = resolve(dirname(fileURLToPath(import.meta.url)), '../src/i18n/sl.json');
const inputs = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--out') {
    outPath = resolve(args[i + 1] ?? fail('--out needs a file name'));
    i += 1;
  } else {
    inputs.push(args[i]);
  }
}
if (inputs.length === 0) fail('usage: extract-texts.mjs <listing.md> [...] [--out <file>]');

function fail(message) {
  console.error(`extract-texts: ${message}`);
  process.exit(1);
}

const lines = inputs.flatMap((path) => readFileSync(path, 'utf8').split(/\r?\n/));

// The total the listing states for the whole table.
let statedTotal = null;
let statedFamilies = null;
for (const line of lines) {
  const match = /holds (\d+) texts in (\d+) families/.exec(line);
  if (match) {
    statedTotal = Number(match[1]);
    statedFamilies = Number(match[2]);
    break;
  }
}
if (statedTotal === null) fail('the listing states no total ("holds N texts in M families")');

const HEADER = /^- \*\*`([^`]+)`\*\* \((?:(\d+) texts;|(a single text) at the top level)/;

// The family bullets are the lines that open with a family header; other lines are prose.
const familyLines = lines.filter((line) => HEADER.test(line));

/** Reads `key` "text" pairs separated by "; " from position `start` to the end of the line. */
function readPairs(line, start, family) {
  const pairs = [];
  let at = start;
  while (at < line.length) {
    if (line[at] !== '`') fail(`${family}: expected a key at column ${at}`);
    const keyEnd = line.indexOf('`', at + 1);
    if (keyEnd < 0) fail(`${family}: unclosed key at column ${at}`);
    const key = line.slice(at + 1, keyEnd);
    if (line.slice(keyEnd + 1, keyEnd + 3) !== ' "')
      fail(`${family}.${key}: expected a quoted text`);
    const textStart = keyEnd + 3;
    const { text, next } = readText(line, textStart, `${family}.${key}`);
    pairs.push([key, text]);
    at = next;
  }
  return pairs;
}

/** A text runs to the closing quote that ends the line or is followed by "; `". */
function readText(line, textStart, where) {
  let search = textStart;
  for (;;) {
    const quote = line.indexOf('"', search);
    if (quote < 0) fail(`${where}: unclosed text`);
    if (quote === line.length - 1) return { text: line.slice(textStart, quote), next: line.length };
    if (line.startsWith('; `', quote + 1)) {
      return { text: line.slice(textStart, quote), next: quote + 3 };
    }
    search = quote + 1;
  }
}

function place(table, path, text, fullKey) {
  let node = table;
  for (const segment of path.slice(0, -1)) {
    if (node[segment] === undefined) node[segment] = {};
    if (typeof node[segment] !== 'object') fail(`${fullKey}: "${segment}" is a text and a group`);
    node = node[segment];
  }
  const last = path[path.length - 1];
  if (node[last] !== undefined) fail(`${fullKey}: listed twice`);
  node[last] = text;
}

const table = {};
let total = 0;
let families = 0;
for (const line of familyLines) {
  const header = HEADER.exec(line);
  if (!header) fail(`unreadable family line: ${line.slice(0, 80)}`);
  const [, family, countText, single] = header;
  families += 1;
  // The listing itself ends with "): " before the first key or text.
  const bodyStart = line.search(/\): [`"]/);
  if (bodyStart < 0) fail(`${family}: no texts`);
  const body = bodyStart + 3;
  if (single) {
    const { text, next } = readText(line, body + 1, family);
    if (line[body] !== '"' || next !== line.length) fail(`${family}: expected one text`);
    place(table, [family], text, family);
    total += 1;
    continue;
  }
  const pairs = readPairs(line, body, family);
  if (pairs.length !== Number(countText)) {
    fail(`${family}: the listing states ${countText} texts, ${pairs.length} found`);
  }
  for (const [key, text] of pairs) {
    place(table, [family, ...key.split('.')], text, `${family}.${key}`);
  }
  total += pairs.length;
}

if (total !== statedTotal) fail(`the listing states ${statedTotal} texts, ${total} found`);
if (families !== statedFamilies) {
  fail(`the listing states ${statedFamilies} families, ${families} found`);
}

writeFileSync(outPath, `${JSON.stringify(table, null, 2)}\n`, 'utf8');
console.log(`extract-texts: ${total} texts in ${families} families written to ${outPath}`);
