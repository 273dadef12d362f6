#!/usr/bin/env node
// Draws the app's placeholder brand pictures (src/brand/assets/) in the brand colour.
//
// Usage: node scripts/generate-brand-images.mjs [--out <folder>]
//
// The pictures are simple shapes drawn from signed distance functions with smooth edges and
// written as RGBA PNG files (deflate from node's zlib); the one WebP picture is written in the
// lossless WebP format with a colour palette. No other tool is needed, and running the script
// twice writes the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Arguments are looked at only for `--out`; a folder given there is resolved against the working
 * directory, while the default is found from the script's own place, so it holds wherever the
 * script is started.
 */
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const outDir =
  outIndex >= 0
    ? resolve(args[outIndex + 1])
    : resolve(dirname(fileURLToPath(import.meta.url)), '../src/brand/assets');

// ---- Colours ----

const hex = (text, alpha = 1) => [
  parseInt(text.slice(1, 3), 16) / 255,
  parseInt(text.slice(3, 5), 16) / 255,
  parseInt(text.slice(5, 7), 16) / 255,
  alpha,
];
/**
 * Colours are arrays of red, green, blue and alpha, each from 0 to 1. '#3857f4' gives 56/255,
 * 87/255, 244/255 and 1; toBytes later multiplies by 255 and gets the same whole numbers back.
 */
const BRAND = hex('#3857f4');
const BRAND_LIGHT = hex('#7c90f8');
const BRAND_PALE = hex('#dde2fd');
const BRAND_WASH = hex('#eef1fe');
const WHITE = hex('#ffffff');

// ---- Drawing ----

function canvas(width, height, background = [0, 0, 0, 0]) {
  // Pixels lie row by row, four floats each, and colour is not multiplied by alpha. Keeping floats
  // until encoding means that overlapping soft edges are rounded once, not at each fill.
  const data = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set(background, i * 4);
  return { width, height, data };
}

/** Paints `colour` where the signed distance `sdf(x, y)` is negative, with a one-pixel soft edge. */
function fill(image, sdf, colour) {
  const { width, height, data } = image;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The distance is taken at the pixel's centre, hence the added 0.5. A distance of -0.5 or
      // less covers the pixel fully, 0 covers half of it, and 0.5 or more leaves it untouched.
      const coverage = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
      if (coverage === 0) continue;
      const i = (y * width + x) * 4;
      const sa = coverage * colour[3];
      const da = data[i + 3];
      // Source-over blending: the new paint hides a share `sa` of what is there. White at alpha
      // 0.08 over an opaque red of 56 gives 255 * 0.08 + 56 * 0.92, about 72, and the pixel stays
      // opaque.
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c += 1) {
        // Dividing by `oa` turns the weighted sum back into a colour free of alpha. The zero case
        // avoids 0/0, which would put NaN into the picture.
        data[i + c] = oa === 0 ? 0 : (colour[c] * sa + data[i + c] * da * (1 - sa)) / oa;
      }
      data[i + 3] = oa;
    }
  }
}

/** A vertical blend from `top` to `bottom`. */
function gradient(image, top, bottom) {
  const { width, height, data } = image;
  for (let y = 0; y < height; y += 1) {
    // Dividing by height - 1 makes the first row exactly `top` and the last exactly `bottom`. The
    // rows are overwritten, not blended, so a gradient has to come before the shapes it lies
    // behind.
    const t = y / (height - 1);
    const colour = top.map((v, c) => v + (bottom[c] - v) * t);
    for (let x = 0; x < width; x += 1) data.set(colour, (y * width + x) * 4);
  }
}

/**
 * Shape makers return a function giving the distance to the outline in pixels: negative inside,
 * positive outside. fill relies on that sign and on the scale, since its soft edge is one unit
 * wide.
 */
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * The distance to a circle line, less half the thickness, so `r` is the middle of the band: r 30
 * with thickness 14 covers radii 23 to 37.
 */
const ring = (cx, cy, r, thickness) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2;
/**
 * Measures from a rectangle shrunk by `r` on each side, then subtracts `r`, which rounds the
 * corners. `r` should not exceed half the shorter side; at exactly half, the ends become half
 * circles, and 0 gives square corners.
 */
function roundRect(left, top, w, h, r) {
  const cx = left + w / 2;
  const cy = top + h / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    // The first term counts outside the shrunk rectangle, where hypot rounds the corner; the
    // second counts inside it, where the nearer side decides. One of the two is zero at every
    // point.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
function segment(ax, ay, bx, by, thickness) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // `t` is the place on the line nearest to the point, 0 at the first end and 1 at the second.
    // Clamping it gives round ends that reach half the thickness beyond the end points. The two
    // ends must differ, or this divides by zero.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - thickness / 2;
  };
}
/**
 * The larger distance is negative only where both are, so this is the overlap of two shapes. bee
 * uses it to cut its stripes to the body's outline.
 */
const both = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  // PNG's CRC starts from all ones and is inverted at the end. Without the last `>>> 0` the result
  // could be negative, and writeUInt32BE would throw.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, body and CRC. The length counts the body alone, while the CRC
 * covers type and body, which is why it starts at byte 4 of the head.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}
/**
 * Clamps before scaling, so rounding errors from blending cannot leave 0 to 255.
 */
const toBytes = (v) => Math.round(Math.min(1, Math.max(0, v)) * 255);

function png(image) {
  const { width, height, data } = image;
  // Each row takes one extra byte in front for its filter type. A picture of 96 by 96 needs (96 *
  // 4 + 1) * 96 = 36960 bytes before deflate.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 4 + 1);
    // Filter type 0: the row's bytes stand as they are, without prediction from their neighbours.
    raw[row] = 0;
    for (let i = 0; i < width * 4; i += 1) raw[row + 1 + i] = toBytes(data[y * width * 4 + i]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter choice, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Lossless WebP with a palette of at most 16 colours ----

class BitWriter {
  bytes = [];
  current = 0;
  used = 0;
  write(value, count) {
    for (let i = 0; i < count; i += 1) {
      this.current |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }
  /**
   * Fills the last byte up with zero bits. It is meant to be called once, after the last write,
   * because it does not clear `current`.
   */
  finish() {
    if (this.used > 0) this.bytes.push(this.current);
    return Buffer.from(this.bytes);
  }
}

/** Code lengths of a Huffman code over `counts`, none longer than `limit`; at least two used. */
function codeLengths(counts, limit) {
  let weights = counts.slice();
  // Fewer than two used symbols happens for the code-length code when all lengths of an alphabet
  // are equal; writeImage itself sends a channel with one value another way. `counts` needs two
  // entries or more for the loop below to end.
  let used = weights.filter((c) => c > 0).length;
  // A code needs two symbols to be complete; lend weight to the first unused ones.
  for (let s = 0; used < 2; s += 1) {
    if (weights[s] === 0) {
      weights[s] = 1;
      used += 1;
    }
  }
  // Each round that is too deep lifts the small weights to a doubled floor, which flattens the
  // tree. Weights 1, 1, 2, 4 with limit 2 first give lengths 3, 3, 2, 1, and end as 4, 4, 4, 4
  // with length 2 each. Zeros stay zero, so unused symbols get no code.
  for (let floor = 1; ; floor *= 2) {
    const lengths = huffman(weights);
    if (Math.max(...lengths) <= limit) return lengths;
    weights = weights.map((c) => (c > 0 ? Math.max(c, floor) : 0));
  }
}
/**
 * Joins the two lightest nodes until one is left; each join puts the symbols below it one bit
 * deeper. Weights 5, 1, 2 give lengths 1, 2, 2. A symbol of weight 0 keeps length 0.
 */
function huffman(weights) {
  let nodes = weights.map((w, symbol) => ({ w, symbols: [symbol] })).filter((node) => node.w > 0);
  const lengths = new Array(weights.length).fill(0);
  while (nodes.length > 1) {
    // Equal weights are ordered by first symbol. Nodes share no symbols, so no tie remains and the
    // same counts give the same lengths.
    nodes.sort((a, b) => a.w - b.w || a.symbols[0] - b.symbols[0]);
    const [a, b] = nodes;
    for (const s of [...a.symbols, ...b.symbols]) lengths[s] += 1;
    nodes = [{ w: a.w + b.w, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}
/** Canonical codes, written bit-reversed because the stream is read from the low bit up. */
function canonical(lengths) {
  const codes = new Array(lengths.length).fill(0);
  let code = 0;
  // Codes are handed out by length, then by symbol, which lets a reader rebuild them from the
  // lengths alone. Lengths 1, 2, 2 give 0, 10 and 11 in binary, stored reversed as 0, 1 and 3. The
  // bound of 15 matches the largest limit passed to codeLengths.
  for (let len = 1; len <= 15; len += 1) {
    for (let s = 0; s < lengths.length; s += 1) {
      if (lengths[s] !== len) continue;
      let reversed = 0;
      for (let i = 0; i < len; i += 1) reversed |= ((code >>> (len - 1 - i)) & 1) << i;
      codes[s] = reversed;
      code += 1;
    }
    code <<= 1;
  }
  return codes;
}
/**
 * The order in which the format expects the lengths of the code-length code. Rarely needed lengths
 * stand at the end, so that they can be left off.
 */
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

function writeNormalCode(bits, lengths) {
  // The lengths are sent literally (symbols 0 to 15), coded by a code-length code.
  const lengthCounts = new Array(19).fill(0);
  for (const len of lengths) lengthCounts[len] += 1;
  // Limited to 7 because each of these lengths is sent in three bits below.
  const metaLengths = codeLengths(lengthCounts, 7);
  const metaCodes = canonical(metaLengths);
  // Trailing zero lengths are dropped, but at least four are sent: the count goes out as `last -
  // 4` in four bits, so 4 to 19 becomes 0 to 15.
  let last = CODE_LENGTH_ORDER.length;
  while (last > 4 && metaLengths[CODE_LENGTH_ORDER[last - 1]] === 0) last -= 1;
  bits.write(0, 1); // normal code
  bits.write(last - 4, 4);
  for (let i = 0; i < last; i += 1) bits.write(metaLengths[CODE_LENGTH_ORDER[i]], 3);
  bits.write(0, 1); // every symbol of the alphabet has a length
  for (const len of lengths) bits.write(metaCodes[len], metaLengths[len]);
}
/**
 * A code with one symbol takes no bits per pixel, so a channel that is constant costs only these
 * eleven bits. The symbol must fit in eight bits.
 */
function writeSingleSymbol(bits, symbol) {
  bits.write(1, 1); // simple code
  bits.write(0, 1); // one symbol
  bits.write(1, 1); // written in eight bits
  bits.write(symbol, 8);
}

function webp(image) {
  const { width, height, data } = image;
  const argb = [];
  const palette = [];
  const indices = new Array(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const [r, g, b, a] = [0, 1, 2, 3].map((c) => toBytes(data[i * 4 + c]));
    // Shifting an alpha of 128 or more by 24 gives a negative number; `>>> 0` makes it unsigned,
    // so that the value compares and splits evenly later. Palette entries stand in order of first
    // appearance.
    const value = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    let index = palette.indexOf(value);
    if (index < 0) {
      index = palette.length;
      palette.push(value);
      // Sixteen is the most that the four-bit indices below can tell apart. A picture with soft
      // edges has to pass through quantize first.
      if (palette.length > 16) throw new Error('the WebP picture may use 16 colours at most');
    }
    argb.push(value);
    indices[i] = index;
  }
  // Small palettes let several pixels share one green value: eight at 1 bit, four at 2 bits or two
  // at 4 bits, and `1 << widthBits` is that number. With 13 colours and a width of 480, the packed
  // rows are 240 wide.
  const bitsPerPixel = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : 4;
  const widthBits = palette.length <= 2 ? 3 : palette.length <= 4 ? 2 : 1;
  const packedWidth = Math.ceil(width / (1 << widthBits));

  const bits = new BitWriter();
  // The stream opens with its signature byte. Sizes are sent less one in 14 bits, so a side can be
  // 1 to 16384 pixels; the next bit tells whether alpha is used, and the last three are the
  // version, 0.
  bits.write(0x2f, 8);
  bits.write(width - 1, 14);
  bits.write(height - 1, 14);
  bits.write(palette.some((v) => v >>> 24 !== 255) ? 1 : 0, 1);
  bits.write(0, 3);

  // Colour-indexing transform; the table is sent as differences from the previous entry.
  bits.write(1, 1);
  bits.write(3, 2);
  bits.write(palette.length - 1, 8);
  const deltas = palette.map((v, k) => {
    const prev = k === 0 ? 0 : palette[k - 1];
    // Differences wrap modulo 256, and the reader adds them back the same way: from red 238 to 56
    // is -182, sent as 74.
    const channel = (shift) => (((v >>> shift) & 0xff) - ((prev >>> shift) & 0xff)) & 0xff;
    return [channel(24), channel(16), channel(8), channel(0)];
  });
  writeImage(bits, deltas, false);
  bits.write(0, 1); // no further transform

  const packed = [];
  for (let y = 0; y < height; y += 1) {
    for (let px = 0; px < packedWidth; px += 1) {
      let green = 0;
      for (let k = 0; k < 1 << widthBits; k += 1) {
        const x = px * (1 << widthBits) + k;
        // The leftmost pixel takes the lowest bits: indices 3 and 1 at four bits each make 3 + 16
        // = 19. Places past the right edge of the last group stay 0.
        if (x < width) green |= indices[y * width + x] << (bitsPerPixel * k);
      }
      // Only green carries indices. Alpha, red and blue are constant, so writeImage gives them
      // codes that take no bits per pixel.
      packed.push([255, 0, green, 0]);
    }
  }
  writeImage(bits, packed, true);

  const body = bits.finish();
  // RIFF chunks start at even offsets, so an odd body gets a zero byte. The chunk's own length
  // leaves that byte out, while the RIFF size counts it, along with 'WEBP' (4) and the chunk head
  // (8).
  const padded = body.length % 2 ? Buffer.concat([body, Buffer.alloc(1)]) : body;
  const vp8l = Buffer.alloc(8);
  vp8l.write('VP8L', 0, 'ascii');
  vp8l.writeUInt32LE(body.length, 4);
  const riff = Buffer.alloc(12);
  riff.write('RIFF', 0, 'ascii');
  riff.writeUInt32LE(4 + 8 + padded.length, 4);
  riff.write('WEBP', 8, 'ascii');
  return Buffer.concat([riff, vp8l, padded]);
}

/** An image of [alpha, red, green, blue] pixels with literal codes only. */
function writeImage(bits, pixels, main) {
  bits.write(0, 1); // no colour cache
  // Only the main image has this bit in the format; sending it for the palette would shift
  // everything after it by one bit.
  if (main) bits.write(0, 1); // one group of codes for the whole image
  // `channel` is the position within a pixel array. The order green, red, blue, alpha is fixed by
  // the format, both for the code tables and for the codes of each pixel.
  const alphabets = [
    { channel: 2, size: 256 + 24 }, // green, with the unused back-reference lengths
    { channel: 1, size: 256 },
    { channel: 3, size: 256 },
    { channel: 0, size: 256 },
  ];
  // The tables are written to the stream while this map runs, so it must finish before the first
  // pixel is sent. A null entry marks a channel that needs no bits.
  const codes = alphabets.map(({ channel, size }) => {
    const counts = new Array(size).fill(0);
    for (const p of pixels) counts[p[channel]] += 1;
    const distinct = counts.filter((c) => c > 0).length;
    if (distinct === 1) {
      writeSingleSymbol(
        bits,
        counts.findIndex((c) => c > 0),
      );
      return null;
    }
    const lengths = codeLengths(counts, 15);
    writeNormalCode(bits, lengths);
    return { lengths, codes: canonical(lengths) };
  });
  writeSingleSymbol(bits, 0); // distances: never used
  for (const p of pixels) {
    alphabets.forEach(({ channel }, k) => {
      const code = codes[k];
      if (code) bits.write(code.codes[p[channel]], code.lengths[p[channel]]);
    });
  }
}

/** Snaps every pixel to the nearest of the given colours, for the palette picture. */
function quantize(image, colours) {
  const { data } = image;
  for (let i = 0; i < data.length; i += 4) {
    let best = colours[0];
    let bestDistance = Infinity;
    for (const colour of colours) {
      // Squared distance over all four channels, alpha included. On a tie the colour listed first
      // wins, because only a smaller distance replaces it.
      const d = colour.reduce((sum, v, c) => sum + (v - data[i + c]) ** 2, 0);
      if (d < bestDistance) {
        bestDistance = d;
        best = colour;
      }
    }
    data.set(best, i);
  }
}
/**
 * Gives the steps strictly between the two colours, without the ends: three steps lie at 1/4, 1/2
 * and 3/4.
 */
const blends = (a, b, steps) =>
  Array.from({ length: steps }, (_, k) =>
    a.map((v, c) => v + (b[c] - v) * ((k + 1) / (steps + 1))),
  );

// ---- The pictures ----

function icon() {
  // In each picture later shapes cover earlier ones, so the order of the fills matters.
  const image = canvas(512, 512, BRAND);
  fill(image, roundRect(136, 104, 240, 304, 32), WHITE);
  fill(image, roundRect(136, 104, 36, 304, 18), BRAND_PALE);
  for (const y of [176, 236, 296]) fill(image, roundRect(204, y, 132, 24, 12), BRAND);
  fill(image, circle(336, 372, 22), BRAND_LIGHT);
  return image;
}

function welcomeScreen() {
  const image = canvas(720, 1280);
  gradient(image, BRAND, hex('#5a74f6'));
  // These circles reach past the canvas; fill visits only pixels that exist, so they are cut at
  // the edge.
  fill(image, circle(640, 160, 260), hex('#ffffff', 0.08));
  fill(image, circle(80, 1080, 340), hex('#ffffff', 0.06));
  fill(image, circle(560, 900, 120), hex('#ffffff', 0.05));
  return image;
}

function disabledPortal() {
  const image = canvas(480, 360);
  fill(image, roundRect(100, 70, 280, 180, 36), BRAND_PALE);
  fill(image, circle(150, 270, 34), BRAND_PALE);
  for (const x of [180, 240, 300]) fill(image, circle(x, 160, 16), BRAND_LIGHT);
  // The wider white line under the coloured one leaves a white border of (28 - 16) / 2 = 6 pixels
  // on either side.
  fill(image, segment(110, 300, 370, 40, 28), WHITE);
  fill(image, segment(110, 300, 370, 40, 16), BRAND);
  return image;
}

function emptyOverview() {
  const image = canvas(480, 360);
  fill(image, roundRect(80, 60, 320, 240, 28), BRAND_PALE);
  // Set in by 16 pixels on each side, so the pale shape below shows as a frame.
  fill(image, roundRect(96, 76, 288, 208, 20), WHITE);
  fill(image, circle(150, 134, 26), BRAND);
  fill(image, roundRect(196, 114, 160, 16, 8), BRAND_LIGHT);
  fill(image, roundRect(196, 142, 110, 16, 8), BRAND_PALE);
  fill(image, roundRect(124, 196, 232, 16, 8), BRAND_PALE);
  fill(image, roundRect(124, 228, 170, 16, 8), BRAND_PALE);
  return image;
}

function itemSort() {
  const image = canvas(480, 360);
  // The middle row stands out: it is filled with the full brand colour, and its marks turn white
  // to stay visible.
  [60, 150, 240].forEach((top, k) => {
    fill(image, roundRect(70, top, 340, 64, 16), k === 1 ? BRAND : BRAND_PALE);
    const ink = k === 1 ? WHITE : BRAND;
    fill(image, roundRect(100, top + 24, 180, 16, 8), ink);
    for (const dy of [20, 32, 44]) fill(image, roundRect(352, top + dy - 3, 32, 6, 3), ink);
  });
  // One upright line with two short strokes at each end makes an arrow pointing both ways.
  fill(image, segment(440, 120, 440, 250, 10), BRAND_LIGHT);
  fill(image, segment(440, 116, 426, 134, 10), BRAND_LIGHT);
  fill(image, segment(440, 116, 454, 134, 10), BRAND_LIGHT);
  fill(image, segment(440, 254, 426, 236, 10), BRAND_LIGHT);
  fill(image, segment(440, 254, 454, 236, 10), BRAND_LIGHT);
  return image;
}

function bee() {
  const image = canvas(96, 96);
  fill(image, circle(34, 30, 18), BRAND_PALE);
  fill(image, circle(62, 30, 18), BRAND_PALE);
  const body = roundRect(22, 34, 52, 46, 23);
  fill(image, body, BRAND);
  for (const y of [46, 62]) fill(image, both(body, roundRect(0, y, 96, 8, 0)), WHITE);
  return image;
}

function preenrolledOverview() {
  const image = canvas(480, 360, BRAND_WASH);
  fill(image, roundRect(120, 150, 240, 150, 18), BRAND);
  fill(image, segment(112, 158, 240, 70, 22), BRAND);
  fill(image, segment(240, 70, 368, 158, 22), BRAND);
  fill(image, roundRect(214, 214, 52, 86, 12), WHITE);
  fill(image, circle(240, 130, 22), WHITE);
  fill(image, roundRect(150, 196, 40, 40, 8), BRAND_PALE);
  fill(image, roundRect(290, 196, 40, 40, 8), BRAND_PALE);
  // The soft edges would bring in far more than 16 colours. The four flat colours and three blends
  // for each of three pairs make 13; a further pair of three would reach the limit of webp
  // exactly. The blends keep edges looking smooth.
  quantize(image, [
    BRAND_WASH,
    BRAND,
    WHITE,
    BRAND_PALE,
    ...blends(BRAND_WASH, BRAND, 3),
    ...blends(BRAND, WHITE, 3),
    ...blends(BRAND, BRAND_PALE, 3),
  ]);
  return image;
}

function orviLogo() {
  const image = canvas(128, 128);
  fill(image, circle(64, 64, 60), BRAND);
  fill(image, ring(64, 64, 30, 14), WHITE);
  // The dot's centre is about 31 pixels from the middle, so it sits on the ring, whose centre line
  // has radius 30.
  fill(image, circle(86, 42, 9), BRAND_PALE);
  return image;
}

function slideProfiles() {
  const image = canvas(600, 600);
  fill(image, circle(300, 300, 260), BRAND_WASH);
  for (const [cx, colour] of [
    [190, BRAND],
    [410, BRAND_LIGHT],
  ]) {
    fill(image, circle(cx, 250, 62), colour);
    fill(image, roundRect(cx - 90, 330, 180, 110, 55), colour);
    fill(image, circle(cx, 250, 40), WHITE);
  }
  fill(image, segment(262, 470, 338, 470, 14), BRAND);
  fill(image, segment(338, 470, 316, 450, 14), BRAND);
  fill(image, segment(338, 470, 316, 490, 14), BRAND);
  return image;
}

function slideQuestions() {
  const image = canvas(600, 600);
  fill(image, circle(300, 300, 260), BRAND_WASH);
  fill(image, roundRect(110, 150, 300, 200, 40), BRAND);
  fill(image, segment(160, 340, 140, 410, 30), BRAND);
  for (const x of [190, 260, 330]) fill(image, circle(x, 250, 20), WHITE);
  // Overlaps the lower right of the first bubble and is drawn after it, so it appears in front.
  fill(image, roundRect(290, 320, 210, 140, 36), BRAND_LIGHT);
  fill(image, roundRect(330, 370, 130, 18, 9), WHITE);
  fill(image, roundRect(330, 404, 90, 18, 9), WHITE);
  return image;
}

function slideNotifications() {
  const image = canvas(600, 600);
  fill(image, circle(300, 300, 260), BRAND_WASH);
  fill(image, roundRect(200, 90, 200, 420, 36), BRAND);
  fill(image, roundRect(216, 130, 168, 340, 18), WHITE);
  // The first card alone gets the stronger colours; its dot and bar are both centred 35 pixels
  // down, half the card's height.
  [160, 250, 340].forEach((top, k) => {
    fill(image, roundRect(232, top, 136, 70, 14), k === 0 ? BRAND_LIGHT : BRAND_PALE);
    fill(image, circle(258, top + 35, 14), k === 0 ? WHITE : BRAND);
    fill(image, roundRect(284, top + 28, 68, 14, 7), k === 0 ? WHITE : BRAND_LIGHT);
  });
  return image;
}

function slideIdea() {
  const image = canvas(600, 600);
  fill(image, circle(300, 300, 260), BRAND_WASH);
  fill(image, circle(300, 260, 110), BRAND);
  fill(image, roundRect(250, 340, 100, 90, 20), BRAND);
  fill(image, roundRect(262, 440, 76, 22, 11), BRAND_LIGHT);
  fill(image, roundRect(274, 470, 52, 22, 11), BRAND_LIGHT);
  fill(image, circle(262, 222, 26), WHITE);
  // Short rays around the bulb, each given as its two end points; they all start outside the
  // circle of radius 110.
  for (const [ax, ay, bx, by] of [
    [300, 100, 300, 60],
    [420, 150, 450, 120],
    [180, 150, 150, 120],
    [460, 260, 500, 260],
    [140, 260, 100, 260],
  ]) {
    fill(image, segment(ax, ay, bx, by, 16), BRAND_LIGHT);
  }
  return image;
}

/** The feedback form's light bulb, drawn at twice the size it is shown (128 px). */
function feedbackBulb() {
  const image = canvas(256, 256);
  fill(image, circle(128, 128, 120), BRAND_WASH);
  fill(image, circle(128, 104, 58), BRAND);
  fill(image, roundRect(100, 138, 56, 48, 12), BRAND);
  fill(image, roundRect(104, 192, 48, 12, 6), BRAND_LIGHT);
  fill(image, roundRect(112, 210, 32, 12, 6), BRAND_LIGHT);
  fill(image, circle(108, 88, 14), WHITE);
  for (const [ax, ay, bx, by] of [
    [128, 30, 128, 16],
    [192, 56, 204, 44],
    [64, 56, 52, 44],
    [212, 110, 228, 110],
    [44, 110, 28, 110],
  ]) {
    fill(image, segment(ax, ay, bx, by, 8), BRAND_LIGHT);
  }
  return image;
}

/** The thanks page's tick among confetti, drawn at twice the size it is shown (180 px). */
function feedbackSuccess() {
  const image = canvas(360, 360);
  fill(image, circle(180, 180, 168), BRAND_WASH);
  fill(image, circle(180, 180, 96), BRAND);
  fill(image, segment(136, 184, 168, 216, 22), WHITE);
  fill(image, segment(168, 216, 228, 148, 22), WHITE);
  for (const [cx, cy, r] of [
    [70, 90, 10],
    [292, 80, 8],
    [300, 270, 12],
    [64, 262, 8],
    [180, 40, 7],
  ]) {
    fill(image, circle(cx, cy, r), BRAND_LIGHT);
  }
  fill(image, roundRect(276, 160, 36, 10, 5), BRAND_PALE);
  fill(image, roundRect(48, 176, 36, 10, 5), BRAND_PALE);
  return image;
}

/**
 * Each entry holds the path below the output folder, the drawing function and the encoder. An
 * entry using webp must draw at most 16 colours.
 */
const pictures = [
  ['icons/icon.png', icon, png],
  ['images/welcome_screen.png', welcomeScreen, png],
  ['images/disabled_portal.png', disabledPortal, png],
  ['images/empty_overview.png', emptyOverview, png],
  ['images/item-sort.png', itemSort, png],
  ['images/bee.png', bee, png],
  ['images/predvpisani_overview.webp', preenrolledOverview, webp],
  ['images/orvi_logo.png', orviLogo, png],
  ['images/onboarding/slide_2.png', slideProfiles, png],
  ['images/onboarding/slide_3.png', slideQuestions, png],
  ['images/onboarding/slide_4.png', slideNotifications, png],
  ['images/onboarding/slide_5.png', slideIdea, png],
  ['images/feedback/bulb.png', feedbackBulb, png],
  ['images/feedback/success.png', feedbackSuccess, png],
];

for (const [file, draw, encode] of pictures) {
  const path = join(outDir, file);
  // Creates missing folders and accepts existing ones. Pictures are written one by one, so an
  // error in a later one leaves the earlier files in place.
  mkdirSync(dirname(path), { recursive: true });
  const bytes = encode(draw());
  writeFileSync(path, bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
