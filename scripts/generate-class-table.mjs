#!/usr/bin/env node
// Builds the utility-class table (src/ui/classes/classTable.generated.ts) from the class
// vocabulary listing, once, so that the app never parses style text while it runs.
//
// Usage: node scripts/generate-class-table.mjs <listing.md> [--out <file>]
//        npx prettier --write src/ui/classes/classTable.generated.ts
//
// The listing is read block by block (blocks are separated by blank lines) and each block by the
// words it opens with: the family bullets ("- `mt-`: 0, 0.5, ..."), the colour tables, the
// sentences that name prefixes, kinds and tokens, the text, effect and condition bullets and the
// list of names accepted with no effect. Step values are multiplied by 3.5 px; a number in
// parentheses after a value, or a sentence "`name` is N", is checked against that product.
// Every setting carries a level for precedence: 0 for all sides (and plain classes), 1 for one
// axis and for the classes that override a family (`leading-`, `color-`, `visible`, the
// duration), 2 for one side or one pair of corners, 100 for `!visible`. Classes of the direction
// and alignment families carry their listing order. The script stops when a name is defined
// twice, when a value does not check or when the total differs from the count the listing states.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const STEP_PX = 3.5;

const args = process.argv.slice(2);
let outPath = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../src/ui/classes/classTable.generated.ts',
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
if (!input) fail('usage: generate-class-table.mjs <listing.md> [--out <file>]');

function fail(message) {
  console.error(message);
  process.exit(1);
}

const text = readFileSync(input, 'utf8');
const blocks = text
  .split(/\n\s*\n/)
  .map((block) => block.split('\n').filter((line) => line.trim() !== ''))
  .filter((block) => block.length > 0);

/** name -> { s: [[property, value, level]], when?, order?, group? } */
const rules = new Map();
const checks = [];
const orders = new Map();

function add(name, settings, extra = {}) {
  if (rules.has(name)) fail(`${name} is defined twice`);
  rules.set(name, { s: settings, ...extra });
}

/** The listing position of a class within its ordered family (direction, alignment, case). */
function ordered(family) {
  const next = orders.get(family) ?? 0;
  orders.set(family, next + 1);
  return next;
}

const ticked = (part) => [...part.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
const token = (name) => ({ token: name });
const words = (list) =>
  list
    .trim()
    .replace(/[.,;]\s*$/, '')
    .replace(/\s+and$/, '')
    .split(/,\s*|\s+and\s+/)
    .map((w) => w.trim())
    .filter(Boolean);

/** Splits at the given separators outside parentheses and brackets. */
function splitTop(part, separators) {
  const items = [];
  let depth = 0;
  let current = '';
  for (const ch of part) {
    if (ch === '(' || ch === '[') depth += 1;
    if (ch === ')' || ch === ']') depth -= 1;
    if (depth === 0 && separators.includes(ch)) {
      items.push(current.trim());
      current = '';
    } else {
      current += ch;
    }
  }
  items.push(current.trim());
  return items.filter(Boolean);
}

const SIDES = {
  all: ['Top', 'Right', 'Bottom', 'Left'],
  x: ['Right', 'Left'],
  y: ['Top', 'Bottom'],
  t: ['Top'],
  r: ['Right'],
  b: ['Bottom'],
  l: ['Left'],
};
const SIDE_LEVEL = { all: 0, x: 1, y: 1, t: 2, r: 2, b: 2, l: 2 };
const CORNERS = {
  all: ['TopLeft', 'TopRight', 'BottomRight', 'BottomLeft'],
  t: ['TopLeft', 'TopRight'],
  b: ['BottomLeft', 'BottomRight'],
};

const sided = (property, side, value) =>
  SIDES[side].map((s) => [property.replace('*', s), value, SIDE_LEVEL[side]]);
const cornered = (corners, value) =>
  CORNERS[corners].map((c) => [`border${c}Radius`, value, corners === 'all' ? 0 : 2]);

// ---- Families of values (insets, margins, paddings, gaps, sizes) ----

/** prefix -> how its values become settings */
const VALUE_FAMILIES = {
  'top-': (v) => [['top', v, 0]],
  'bottom-': (v) => [['bottom', v, 0]],
  'left-': (v) => [['left', v, 0]],
  'right-': (v) => [['right', v, 0]],
  'z-': (v) => [['zIndex', v, 0]],
  'm-': (v) => sided('margin*', 'all', v),
  'mx-': (v) => sided('margin*', 'x', v),
  'my-': (v) => sided('margin*', 'y', v),
  'mt-': (v) => sided('margin*', 't', v),
  '-mt-': (v) => sided('margin*', 't', v),
  'mb-': (v) => sided('margin*', 'b', v),
  'ml-': (v) => sided('margin*', 'l', v),
  'mr-': (v) => sided('margin*', 'r', v),
  'p-': (v) => sided('padding*', 'all', v),
  'px-': (v) => sided('padding*', 'x', v),
  'py-': (v) => sided('padding*', 'y', v),
  'pt-': (v) => sided('padding*', 't', v),
  'pb-': (v) => sided('padding*', 'b', v),
  'pl-': (v) => sided('padding*', 'l', v),
  'pr-': (v) => sided('padding*', 'r', v),
  'gap-': (v) => [['gap', v, 0]],
  'h-': (v) => [['height', v, 0]],
  'w-': (v) => [['width', v, 0]],
  'min-h-': (v) => [['minHeight', v, 0]],
  'max-h-': (v) => [['maxHeight', v, 0]],
  'min-w-': (v) => [['minWidth', v, 0]],
  'max-w-': (v) => [['maxWidth', v, 0]],
};
// Stacking orders are plain numbers, not steps.
const RAW_FAMILIES = new Set(['z-']);

const round = (n) => Math.round(n * 1e6) / 1e6;

function valueOf(prefix, suffix) {
  const negative = prefix.startsWith('-');
  const sign = (n) => (negative ? -n : n);
  let m;
  if ((m = /^\[(-?\d+(?:\.\d+)?)(px|%)?\]$/.exec(suffix))) {
    return m[2] === '%' ? `${m[1]}%` : sign(Number(m[1]));
  }
  if ((m = /^(\d+)\/(\d+)$/.exec(suffix))) {
    return `${Number(((Number(m[1]) / Number(m[2])) * 100).toFixed(2))}%`;
  }
  if (suffix === 'full') return '100%';
  if (suffix === 'px') return 1;
  if (suffix === 'auto') return 'auto';
  if (suffix === 'screen') {
    if (prefix === 'h-') return { window: 'height' };
    if (prefix === 'w-') return { window: 'width' };
  }
  if (/^\d+(?:\.\d+)?$/.test(suffix)) {
    return RAW_FAMILIES.has(prefix) ? Number(suffix) : sign(round(Number(suffix) * STEP_PX));
  }
  fail(`${prefix}${suffix}: unknown value`);
}

function parseValueFamilies(line) {
  const marker = /`(-?[a-z]+(?:-[a-z]+)*-)`(?:\s*\([^)]*\))?:\s*/g;
  const found = [...line.matchAll(marker)];
  if (found.length === 0) {
    // Plain positioning classes: `absolute`, `relative`.
    for (const name of ticked(line)) {
      if (name !== 'absolute' && name !== 'relative') fail(`positions: unknown class ${name}`);
      add(name, [['position', name, 0]]);
    }
    return;
  }
  found.forEach((match, k) => {
    const prefix = match[1];
    const family = VALUE_FAMILIES[prefix];
    if (!family) fail(`unknown family ${prefix}`);
    const end = k + 1 < found.length ? found[k + 1].index : line.length;
    const list = line
      .slice(match.index + match[0].length, end)
      .trim()
      .replace(/\.$/, '');
    const names = [];
    for (const item of splitTop(list, [',', ';'])) {
      const m = /^(\S+)(?:\s+\((.*)\))?$/.exec(item);
      if (!m) fail(`cannot read "${item}" of ${prefix}`);
      const [, suffix, note] = m;
      const name = prefix + suffix;
      const value = valueOf(prefix, suffix);
      add(name, family(value));
      names.push(name);
      for (const part of (note ?? '').split(';').map((p) => p.trim())) {
        if (/^-?\d+(?:\.\d+)?$/.test(part)) checks.push([name, Number(part)]);
        const said = /^`([^`]+)` is (-?\d+(?:\.\d+)?)$/.exec(part);
        if (said) checks.push([said[1], Number(said[2])]);
        const negatives = /^negative:\s*(.*)$/.exec(part);
        if (negatives) {
          negatives[1].split(/,\s*/).forEach((n, i) => checks.push([names[i], Number(n)]));
        }
      }
    }
  });
}

// ---- Flex layout ----

const ALIGN_WORD = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  between: 'space-between',
  around: 'space-around',
};
const ALIGN_PROPERTY = {
  items: 'alignItems',
  justify: 'justifyContent',
  content: 'alignContent',
  self: 'alignSelf',
};
const FLEX_PROPERTY = { grow: 'flexGrow', shrink: 'flexShrink', basis: 'flexBasis' };

function parseFlex(line) {
  // "`name`: grow 1, shrink 1, basis 0 %" descriptions.
  const described = [...line.matchAll(/`([^`]+)`:\s*([^`]*?)(?=\.\s*`|\.$)/g)];
  if (described.length > 0) {
    for (const [, name, description] of described) {
      const settings = description.split(/,\s*/).map((part) => {
        const m = /^(grow|shrink|basis) (\d+)( %)?$/.exec(part.trim());
        if (!m) fail(`${name}: cannot read "${part}"`);
        return [FLEX_PROPERTY[m[1]], m[3] ? `${m[2]}%` : Number(m[2]), 0];
      });
      add(name, settings);
    }
    return;
  }
  for (const name of ticked(line)) {
    if (name.includes(':')) continue; // conditioned; defined with the conditions
    let m;
    if (name === 'flex') add(name, [['display', 'flex', 0]]);
    else if (name === 'flex-row' || name === 'flex-col') {
      add(name, [['flexDirection', name === 'flex-row' ? 'row' : 'column', 0]], {
        order: ordered('direction'),
      });
    } else if (name === 'flex-wrap') add(name, [['flexWrap', 'wrap', 0]]);
    else if ((m = /^(items|justify|content|self)-([a-z]+)$/.exec(name))) {
      const value = ALIGN_WORD[m[2]] ?? fail(`${name}: unknown alignment`);
      add(name, [[ALIGN_PROPERTY[m[1]], value, 0]], { order: ordered(m[1]) });
    } else if ((m = /^overflow-(hidden|visible)$/.exec(name))) {
      add(name, [['overflow', m[1], 0]]);
    } else fail(`flex layout: unknown class ${name}`);
  }
}

// ---- Borders and corners ----

function parseBorders(line) {
  if (line.includes('rounded')) {
    for (const [, name, tokenName] of line.matchAll(/`(rounded(?:-[a-z0-9]+)?)` → `(--[^`]+)`/g)) {
      add(name, cornered('all', token(tokenName)));
    }
    for (const [, a, b, tokenName] of line.matchAll(
      /`(rounded-[tb]-[a-z0-9]+)` and `(rounded-[tb]-[a-z0-9]+)`[^`]*`(--[^`]+)`/g,
    )) {
      for (const name of [a, b]) add(name, cornered(name.charAt(8), token(tokenName)));
    }
    return;
  }
  for (const [, name, width] of line.matchAll(/`([^`]+)`(?: (\d+))?/g)) {
    const m = /^border(?:-([xytrbl]))?(?:-(\d+))?$/.exec(name);
    if (!m) fail(`border widths: unknown class ${name}`);
    const px = Number(width ?? m[2] ?? fail(`${name}: no width`));
    add(name, sided('border*Width', m[1] ?? 'all', px));
  }
}

// ---- Colours ----

const COLOUR_PROPERTY = {
  'bg-': (v) => [['backgroundColor', v, 0]],
  'text-': (v) => [['color', v, 0]],
  'border-': (v) => sided('border*Color', 'all', v),
};
const colourOf = (cell) => {
  const cellToken = /^→ `(--[^`]+)`$/.exec(cell);
  if (cellToken) return token(cellToken[1]);
  if (/^#[0-9a-f]{6}(?:[0-9a-f]{2})?$/.test(cell)) return cell;
  fail(`cannot read colour cell "${cell}"`);
};
const cells = (line) =>
  line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());

function parsePaletteTable(block) {
  const prefixes = cells(block[0])
    .slice(2)
    .map((c) => ticked(c)[0]);
  for (const line of block.slice(2)) {
    const [colour, shade, ...rest] = cells(line);
    rest.forEach((cell, k) => {
      if (cell === '') return;
      const prefix = prefixes[k];
      const name = `${prefix}${colour}${shade ? `-${shade}` : ''}`;
      add(name, COLOUR_PROPERTY[prefix](colourOf(cell)));
    });
  }
}

function colourSetter(name) {
  const prefix = /^(bg-|text-|border-)/.exec(name)?.[1] ?? fail(`${name}: unknown prefix`);
  return COLOUR_PROPERTY[prefix];
}

function parseAliases(paragraph) {
  const colourPart = /The `color-` classes are (.*?)\. Further/.exec(paragraph);
  if (!colourPart) fail('no `color-` classes');
  for (const [, name, tokenName] of colourPart[1].matchAll(/`(color-[^`]+)` → `(--[^`]+)`/g)) {
    add(name, [['color', token(tokenName), 1]]);
  }
  const fixed = /Further fixed colours: (.*)$/.exec(paragraph);
  if (!fixed) fail('no further fixed colours');
  for (const [, name, , hex, tokenName] of fixed[1].matchAll(
    /`([^`]+)`([^`#]*?)(?:(#[0-9a-f]{6,8})|→ `(--[^`]+)`)/g,
  )) {
    const value = hex ?? token(tokenName);
    const side = /^border-([tl])-/.exec(name)?.[1];
    if (side) add(name, sided('border*Color', side, value));
    else add(name, colourSetter(name)(value));
  }
}

function parseRoleTable(block) {
  for (const line of block.slice(2)) {
    const [classCell, tokenCell] = cells(line);
    const names = ticked(classCell);
    const tokens = ticked(tokenCell);
    if (tokens.length !== 1 && tokens.length !== names.length) fail(`cannot pair ${line}`);
    names.forEach((name, k) =>
      add(name, colourSetter(name)(token(tokens[tokens.length === 1 ? 0 : k]))),
    );
  }
}

function parseAlerts(paragraph) {
  const types = words(/types ([a-z, ]+?):/.exec(paragraph)?.[1] ?? fail('alert types'));
  const m =
    /the prefix (.*?) followed by the type reads the token (.*?) followed by the same type/.exec(
      paragraph,
    );
  if (!m) fail('alert prefixes');
  const prefixes = ticked(m[1]);
  const tokenPrefixes = ticked(m[2]);
  const exception = /except that the type (\w+) reads the (\w+) tokens in all three/.exec(
    paragraph,
  );
  for (const type of types) {
    const word = exception && exception[1] === type ? exception[2] : type;
    prefixes.forEach((prefix, k) => {
      const name = prefix + type;
      add(name, colourSetter(name)(token(tokenPrefixes[k] + word)));
    });
  }
}

function parseButtons(paragraph) {
  const m =
    /the prefixes (.*?) followed by a kind exist for the kinds (.*?)\. Each reads the button token of the same role \((.*?)\) followed by: (.*?) respectively/.exec(
      paragraph,
    );
  if (!m) fail('button classes');
  const prefixes = ticked(m[1]);
  const kinds = words(m[2]);
  const tokenPrefixes = ticked(m[3]);
  const suffixes = words(m[4]);
  if (kinds.length !== suffixes.length) fail('button kinds do not pair up');
  kinds.forEach((kind, k) => {
    prefixes.forEach((prefix, p) => {
      const name = prefix + kind;
      add(name, colourSetter(name)(token(tokenPrefixes[p] + suffixes[k])));
    });
  });
}

function parseConsents(paragraph) {
  const head = /: (.*?) followed by a state both read/.exec(paragraph);
  if (!head) fail('consent classes');
  const prefixes = ticked(head[1]);
  for (const [, tokenName, states] of paragraph.matchAll(/`(--[^`]+)` for ([^`]+)/g)) {
    for (const state of words(states)) {
      for (const prefix of prefixes) {
        const name = prefix + state;
        add(name, colourSetter(name)(token(tokenName)));
      }
    }
  }
}

function parseHomework(paragraph) {
  const pairs = [...paragraph.matchAll(/`([a-z-]+-)` followed by a state reads `(--[^`]+)`/g)];
  const map = /the class states (.*?) map to the token words (.*?) \(/.exec(paragraph);
  if (pairs.length === 0 || !map) fail('homework classes');
  const states = words(map[1]);
  const tokenWords = words(map[2]);
  states.forEach((state, k) => {
    for (const [, prefix, tokenPrefix] of pairs) {
      const name = prefix + state;
      add(name, colourSetter(name)(token(tokenPrefix + tokenWords[k])));
    }
  });
}

function parseLabelled(paragraph) {
  const m = /\(`([a-z-]+-)` followed by the [a-z]+\):\s*(.*)$/.exec(paragraph);
  if (!m) fail(`cannot read "${paragraph.slice(0, 40)}"`);
  for (const entry of m[2].split(/;\s*/)) {
    const e = /^([a-z-]+) → `(--[^`]+)`/.exec(entry.trim());
    if (!e) fail(`cannot read "${entry}"`);
    const name = m[1] + e[1];
    add(name, colourSetter(name)(token(e[2])));
  }
}

// ---- Texts ----

const TEXT_WORDS = {
  'text-left': [['textAlign', 'left', 0], 'align'],
  'text-center': [['textAlign', 'center', 0], 'align'],
  'text-right': [['textAlign', 'right', 0], 'align'],
  uppercase: [['textTransform', 'uppercase', 0], 'case'],
  capitalize: [['textTransform', 'capitalize', 0], 'case'],
  'not-italic': [['fontStyle', 'normal', 0]],
  'line-through': [['textDecorationLine', 'line-through', 0]],
  truncate: [['overflow', 'hidden', 0]],
};

const lengthOf = (number, em) => (em ? { em: Number(number) } : Number(number));

function parseTexts(line) {
  let m;
  if (line.startsWith('- Sizes from the type tokens')) {
    for (const [, name, tokenName] of line.matchAll(/`([^`]+)` → `(--[^`]+)`/g)) {
      add(name, [['fontSize', token(tokenName), 0]]);
    }
  } else if (line.startsWith('- Sizes from the rem')) {
    const sizes = line.split('. So ')[0];
    for (const [, name, size, height, em] of sizes.matchAll(
      /`([^`]+)` (\d+(?:\.\d+)?) with line height (\d+(?:\.\d+)?)( em)?/g,
    )) {
      add(name, [
        ['fontSize', Number(size), 0],
        ['lineHeight', lengthOf(height, em), 0],
      ]);
    }
  } else if (line.startsWith('- Literal sizes')) {
    for (const name of ticked(line)) {
      m = /^text-\[(\d+)px\]$/.exec(name) ?? fail(`${name}: not a literal size`);
      add(name, [['fontSize', Number(m[1]), 0]]);
    }
  } else if (line.startsWith('- Faces')) {
    const [faces, weights] = line.split('Weights:');
    for (const [, name, family] of faces.matchAll(/`([^`]+)`[^`"]*"([^"]+)"/g)) {
      add(name, [['fontFamily', family, 0]]);
    }
    for (const [, name, weight] of weights.matchAll(/`([^`]+)` "([^"]+)"/g)) {
      add(name, [['fontWeight', weight, 0]]);
    }
  } else if (line.startsWith('- Line heights')) {
    for (const [, name, height, em] of line.matchAll(/`([^`]+)` (\d+(?:\.\d+)?)( em)?/g)) {
      add(name, [['lineHeight', lengthOf(height, em), 1]]);
    }
  } else {
    for (const name of ticked(line)) {
      const known = TEXT_WORDS[name] ?? fail(`texts: unknown class ${name}`);
      add(name, [known[0]], known[1] ? { order: ordered(known[1]) } : {});
    }
  }
}

// ---- Effects ----

function parseEffects(line) {
  let m;
  if (line.includes('`opacity-')) {
    for (const [, name, percent] of line.matchAll(/`(opacity-(\d+))`/g)) {
      add(name, [['opacity', Number(percent) / 100, 0]]);
    }
    m = /`(visible)` and `(!visible)` set the opacity to (\d+)/.exec(line) ?? fail('visible');
    add(m[1], [['opacity', Number(m[3]), 1]]);
    add(m[2], [['opacity', Number(m[3]), 100]]);
  } else if (line.startsWith('- `shadow`')) {
    m =
      /`(shadow)`: shadow colour (#[0-9a-f]{8}), offset (\d+) across and (\d+) down, blur radius (\d+), shadow opacity (\d+), elevation (\d+)\. `(elevation)`: elevation (\d+)/.exec(
        line,
      ) ?? fail('shadow');
    add(m[1], [
      ['shadowColor', m[2], 0],
      ['shadowOffset', { width: Number(m[3]), height: Number(m[4]) }, 0],
      ['shadowRadius', Number(m[5]), 0],
      ['shadowOpacity', Number(m[6]), 0],
      ['elevation', Number(m[7]), 0],
    ]);
    add(m[8], [['elevation', Number(m[9]), 0]]);
  } else if (line.startsWith('- `transition-all`')) {
    m =
      /animated over (\d+) ms with the easing curve (cubic-bezier\([^)]*\))\. `(duration-\d+)` sets that duration to (\d+) ms/.exec(
        line,
      ) ?? fail('transition');
    add('transition-all', [
      ['transitionProperty', 'all', 0],
      ['transitionDuration', Number(m[1]), 0],
      ['transitionTimingFunction', m[2], 0],
    ]);
    add(m[3], [['transitionDuration', Number(m[4]), 1]]);
  } else if (line.startsWith('- `transform` applies the identity transform')) {
    add('transform', [['transform', [], 0]]);
  } else fail(`effects: cannot read "${line}"`);
}

// ---- Conditions ----

let smallestWideWindow;

function parseConditions(line) {
  let m;
  if (
    (m =
      /^- `(disabled:[^`]+)`: background → `(--[^`]+)` while the element's own disabled flag/.exec(
        line,
      ))
  ) {
    add(m[1], [['backgroundColor', token(m[2]), 0]], { when: 'disabled' });
  } else if (
    (m =
      /^- `(group)` marks an element as a group; `(group-disabled:[^`]+)`: text colour → `(--[^`]+)` while the nearest enclosing group/.exec(
        line,
      ))
  ) {
    add(m[1], [], { group: true });
    add(m[2], [['color', token(m[3]), 0]], { when: 'group-disabled' });
  } else if (
    (m = /^- `(sm:flex-row)`: row direction while the window is at least (\d+) px wide/.exec(line))
  ) {
    smallestWideWindow = Number(m[2]);
    add(m[1], [['flexDirection', 'row', 0]], { when: 'sm', order: ordered('direction') });
  } else fail(`conditions: cannot read "${line}"`);
}

// ---- Walk the listing ----

let section = '';
for (const block of blocks) {
  const first = block[0];
  if (first.startsWith('|')) {
    if (section === 'palette') parsePaletteTable(block);
    else if (section === 'roles') parseRoleTable(block);
    continue;
  }
  if (!first.startsWith('- ')) {
    if (first.startsWith('Position and insets:')) section = 'values';
    else if (first.startsWith('Margins')) section = 'values';
    else if (first.startsWith('Paddings')) section = 'values';
    else if (first.startsWith('Sizes:')) section = 'values';
    else if (first.startsWith('Flex layout:')) section = 'flex';
    else if (first.startsWith('Border widths and corners:')) section = 'borders';
    else if (first.startsWith('Palette colour classes.')) section = 'palette';
    else if (first.startsWith('So, in the light theme')) parseAliases(first);
    else if (first.startsWith('Role colour classes:')) section = 'roles';
    else if (first.startsWith('Alert classes')) parseAlerts(first);
    else if (first.startsWith('Button classes:')) parseButtons(first);
    else if (first.startsWith('Consent state classes:')) parseConsents(first);
    else if (first.startsWith('Homework state classes:')) parseHomework(first);
    else if (first.startsWith('Feature colour classes')) parseLabelled(first);
    else if (first.startsWith('Timetable tag classes')) parseLabelled(first);
    else if (first.startsWith('Texts:')) section = 'texts';
    else if (first.startsWith('Effects:')) section = 'effects';
    else if (first.startsWith('Conditions:')) section = 'conditions';
    else if (first.startsWith('Accepted with no effect:')) {
      for (const name of ticked(first.split('. ')[0])) add(name, []);
      section = '';
    } else section = '';
    if (block.length === 1) continue;
  }
  for (const line of block) {
    if (!line.startsWith('- ')) continue;
    if (section === 'values') parseValueFamilies(line);
    else if (section === 'flex') parseFlex(line);
    else if (section === 'borders') parseBorders(line);
    else if (section === 'texts') parseTexts(line);
    else if (section === 'effects') parseEffects(line);
    else if (section === 'conditions') parseConditions(line);
  }
}

for (const [name, expected] of checks) {
  const rule = rules.get(name) ?? fail(`checked class ${name} is missing`);
  const value = rule.s[0]?.[1];
  if (value !== expected) fail(`${name} is ${value}, the listing says ${expected}`);
}

const stated = /The vocabulary holds (\d+) classes/.exec(text);
if (!stated) fail('the listing states no class count');
if (Number(stated[1]) !== rules.size)
  fail(`${rules.size} classes, the listing states ${stated[1]}`);
if (smallestWideWindow === undefined) fail('no window width for the wide-window condition');

const literal = (value) => JSON.stringify(value).replace(/"([A-Za-z]+)":/g, '$1:');
const entries = [...rules.entries()]
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  .map(([name, rule]) => {
    const extra = [
      rule.when ? `when: ${literal(rule.when)}` : '',
      rule.order !== undefined ? `order: ${rule.order}` : '',
      rule.group ? 'group: true' : '',
    ].filter(Boolean);
    const settings = rule.s.map((s) => literal(s)).join(', ');
    return `  ${literal(name)}: { s: [${settings}]${extra.map((e) => `, ${e}`).join('')} },`;
  });

writeFileSync(
  outPath,
  `// Generated by scripts/generate-class-table.mjs from the class vocabulary. Do not edit by hand.\n\n` +
    `import type { ClassRule } from './types';\n\n` +
    `/** Narrowest window width, in px, at which the \`sm:\` classes apply. */\n` +
    `export const WIDE_WINDOW_MIN_WIDTH = ${smallestWideWindow};\n\n` +
    `/** Every class of the vocabulary by name. */\n` +
    `export const classTable: Readonly<Record<string, ClassRule>> = {\n${entries.join('\n')}\n};\n`,
);
console.log(`${rules.size} classes written to ${outPath}`);
