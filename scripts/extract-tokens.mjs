#!/usr/bin/env node
// Builds the light design-token map (src/ui/theme/lightTokens.generated.ts) from the
// design-token listing, so that no value is typed by hand.
//
// Usage: node scripts/extract-tokens.mjs <listing.md> [--out <file>]
//
// Every token of the listing that comes with a value is taken, from:
//   - table rows whose first cell is a token and whose second cell is its value;
//   - the button table, whose columns are the token prefixes named, in order, by the paragraph
//     just above it (`--color-bg-button-` for the background, ...) and whose first cell is the kind;
//   - a scale line "Name (`--prefix-`): word "value", word "value"" and a family line
//     "Name (the `--prefix` family): word "value", ..., a, b and c "value"" (each word, or the
//     last word of each listed item, is appended to the prefix with "-"; a token written out in
//     full stands for itself);
//   - sentences of the forms `--token` = "value", `--token` is "value" and
//     `--token` holds the text "value";
//   - a table row that lists several tokens "1 each" and describes them positionally, a quoted
//     value in a description being that token's value.
// A token met twice with two different values stops the script.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
let outPath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../src/ui/theme/lightTokens.generated.ts',
);
let input;
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--out') {
    outPath = resolve(args[i + 1] ?? fail('--out needs a file name'));
    i += 1;
  } else {
    input = args[i];
  }
}
if (!input) fail('usage: extract-tokens.mjs <listing.md> [--out <file>]');

function fail(message) {
  console.error(message);
  process.exit(1);
}

const text = readFileSync(input, 'utf8');
const lines = text.split('\n');
const tokens = new Map();
const TOKEN = /^-{2,3}[a-z0-9]+(?:-[a-z0-9]+)*$/;

function put(name, value, where) {
  if (!TOKEN.test(name)) fail(`not a token name: ${name} (${where})`);
  const known = tokens.get(name);
  if (known !== undefined && known !== value) {
    fail(`${name} has two values: "${known}" and "${value}" (${where})`);
  }
  tokens.set(name, value);
}

const cells = (line) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((cell) => cell.trim());
const ticked = (cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
const isValue = (cell) => /^(#[0-9a-f]{6}(?:[0-9a-f]{2})?|-?\d+px)$/.test(cell);

// Tables.
for (let i = 0; i < lines.length; i += 1) {
  const line = lines[i];
  if (!line.startsWith('|') || /^\|[-| ]+\|$/.test(line)) continue;
  const row = cells(line);
  const first = ticked(row[0] ?? '');

  // A row naming one token, its value next to it.
  if (
    first.length === 1 &&
    TOKEN.test(first[0]) &&
    row[0] === `\`${first[0]}\`` &&
    isValue(row[1] ?? '')
  ) {
    put(first[0], row[1], `line ${i + 1}`);
    continue;
  }

  // A row of several tokens, one each, described in order.
  if (first.length > 1 && row[1] === '1 each') {
    const descriptions = (row[2] ?? '').split(/,\s*/);
    if (descriptions.length !== first.length) fail(`line ${i + 1}: descriptions do not pair up`);
    first.forEach((name, k) => {
      const quoted = /"([^"]*)"/.exec(descriptions[k] ?? '');
      if (quoted) put(name, quoted[1], `line ${i + 1}`);
    });
  }
}

// The button table: kinds down, token prefixes across.
for (let i = 0; i < lines.length; i += 1) {
  if (!/^\| Kind \|/.test(lines[i])) continue;
  let p = i - 1;
  while (p >= 0 && lines[p].trim() === '') p -= 1;
  const prefixes = ticked(lines[p]).filter((name) => name.endsWith('-') && TOKEN.test(name + 'x'));
  const columns = cells(lines[i]).length - 1;
  if (prefixes.length !== columns) fail(`line ${i + 1}: ${columns} columns, prefixes ${prefixes}`);
  for (let r = i + 2; r < lines.length && lines[r].startsWith('|'); r += 1) {
    const row = cells(lines[r]);
    const kind = ticked(row[0] ?? '')[0];
    if (!kind) fail(`line ${r + 1}: no kind`);
    prefixes.forEach((prefix, k) => {
      const value = row[k + 1] ?? '';
      if (!isValue(value)) fail(`line ${r + 1}: "${value}" is no value`);
      put(prefix + kind, value, `line ${r + 1}`);
    });
  }
}

// Scale and family lines: a prefix in parentheses, then words with quoted values.
for (const [index, line] of lines.entries()) {
  const head = /^[A-Z][^(]*\((?:the )?`(-{2,3}[a-z0-9-]+)`(?: family)?\):(.*)$/.exec(line);
  if (!head) continue;
  const prefix = head[1];
  const join = (word) => (prefix.endsWith('-') ? prefix + word : `${prefix}-${word}`);
  // Only the listing part, up to the first ";" that is not followed by more values.
  const body = head[2].split(/;\s*the classes read/)[0];
  const pattern = /([^"]*?)"([^"]*)"/g;
  let match;
  while ((match = pattern.exec(body))) {
    const [, before, value] = match;
    const full = ticked(before);
    if (full.length === 1) {
      put(full[0], value, `line ${index + 1}`);
      continue;
    }
    const items = before
      .replace(/^[\s,;]+/, '')
      .replace(/^and\s+/, '')
      .split(/,\s*|\s+and\s+/)
      .map((item) => item.trim())
      .filter(Boolean)
      .map((item) => item.split(/\s+/).pop());
    for (const word of items) put(join(word), value, `line ${index + 1}`);
  }
}

// Sentences naming one token and its value.
for (const [index, line] of lines.entries()) {
  for (const match of line.matchAll(
    /`(-{2,3}[a-z0-9-]+)`\s*(?:=|is|holds the text)\s*"([^"]*)"/g,
  )) {
    put(match[1], match[2], `line ${index + 1}`);
  }
}

const sorted = [...tokens.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const body = sorted
  .map(([name, value]) => `  '${name}': '${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}',`)
  .join('\n');
writeFileSync(
  outPath,
  `// Generated by scripts/extract-tokens.mjs from the design-token listing. Do not edit by hand.\n\n` +
    `/** Every design token of the light theme that comes with a value, by name. */\n` +
    `export const lightTokens = {\n${body}\n} as const satisfies Record<string, string>;\n`,
);
console.log(`${sorted.length} tokens written to ${outPath}`);
