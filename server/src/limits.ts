/**
 * Bounds on what one request may make the demo services do or keep: body sizes, text lengths,
 * and the checks of e-mail addresses, which must stay linear whatever a client sends.
 */
import { z } from 'zod';

import { HttpFail } from './domain';

/** The largest body of any request except an upload. */
export const BODY_LIMIT_BYTES = 64 * 1024;

/** Requests that carry a file; their bodies may be as large as the upload limit. */
export const UPLOAD_ROUTES: ReadonlySet<string> = new Set(['POST /api/files', 'POST /m/upload']);

/** Longest texts the services take. */
export const MAX_LENGTH = Object.freeze({
  /** The longest e-mail address a mail system carries. */
  email: 254,
  deviceId: 256,
  /** A push token of the phone's push service. */
  pushToken: 4096,
  pushType: 32,
  username: 100,
  password: 256,
  token: 512,
  code: 16,
  address: 2048,
  title: 200,
  /** A message, a feedback text or any other free text. */
  text: 20_000,
});

/** JSON bodies nest no deeper than this. */
export const MAX_BODY_DEPTH = 32;

export const TOO_LONG = 'Vneseno besedilo je predolgo.';

/**
 * What one user may keep in the demo services, which hold everything in memory: past a cap a
 * write is refused (the data start clean again with a restart or a reset), so that no user can
 * grow the server without end.
 */
export const STORAGE_CAPS = Object.freeze({
  /** Uploaded files, in bytes. */
  fileBytes: 100 * 1024 * 1024,
  /** Messages the user has written, in all their channels. */
  messages: 5000,
  /** Channels and conversations the user has started. */
  channels: 2000,
  /** Answers kept in one consent's history. */
  consentHistory: 300,
});

export const STORAGE_FULL = Object.freeze({
  files: 'Za nove datoteke ni več prostora: naložili ste največjo dovoljeno količino datotek.',
  messages: 'Shranjenih je že največ sporočil, kolikor jih je mogoče poslati.',
  channels: 'Ustvarjenih je že največ pogovorov, kolikor jih je mogoče začeti.',
  consentHistory: 'Soglasja ni mogoče več spreminjati: shranjenih je že največ odgovorov.',
});

/**
 * Whether a text is an e-mail address: one "@" with something before it and a dotted domain
 * after it, no spaces. The length is checked first and every test after it is a single pass,
 * so even a long text costs little.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_LENGTH.email) return false;
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  if (/\s/.test(text)) return false;
  const domain = text.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  return dot > 0 && dot < domain.length - 1;
}

/** An e-mail address, trimmed; longer texts are refused before the address is looked at. */
export const EmailText = z
  .string()
  .max(MAX_LENGTH.email + 64)
  .transform((s) => s.trim())
  .refine(isEmailAddress);

/** A text of at most `max` characters. */
export const cappedText = (max: number) => z.string().max(max);

/** Where a JSON body breaks a bound: a text longer than the cap, or nesting too deep. */
export function bodyOverLimit(value: unknown, maxText = MAX_LENGTH.text): 'text' | 'depth' | null {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (typeof current === 'string') {
      if (current.length > maxText) return 'text';
    } else if (current !== null && typeof current === 'object') {
      if (depth >= MAX_BODY_DEPTH) return 'depth';
      for (const child of Object.values(current)) stack.push([child, depth + 1]);
    }
  }
  return null;
}

/**
 * Whether a text shows anything: spaces, line breaks, control characters and characters that
 * take no room on screen (U+200B and the other format characters, the blank Hangul fillers,
 * the empty Braille pattern) do not count, so a message or a name made only of them is none.
 */
export function hasVisibleText(text: string): boolean {
  return /[^\s\p{Cc}\p{Cf}\p{Z}\u2800\u3164\uffa0\u115f\u1160]/u.test(text);
}

/** Characters that reorder text on screen, which would let "exe.pdf" pass for a PDF. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** Limits of one copy kept in the request log. */
const COPY = Object.freeze({ depth: 6, items: 50, text: 2000 });
const CUT = '…';

/**
 * The characters of a text in a string of their own. A part cut from a long text may share the
 * long text's memory and keep all of it alive for as long as the part is kept; a log entry must
 * hold only what it shows.
 */
function ownCopy(text: string): string {
  return Buffer.from(text, 'utf16le').toString('utf16le');
}

/**
 * A bounded copy of a request's body, query or headers for the request log: deep structures end
 * in "…", long texts and long lists are cut, so one large request cannot grow the log or break
 * reading it.
 */
export function boundedCopy(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > COPY.text ? `${ownCopy(value.slice(0, COPY.text))}${CUT}` : value;
  }
  if (value === null || typeof value !== 'object') return value ?? null;
  // A file's bytes are described, not copied (nor walked byte by byte).
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} B]`;
  if (depth >= COPY.depth) return CUT;
  if (Array.isArray(value)) {
    const items = value.slice(0, COPY.items).map((item) => boundedCopy(item, depth + 1));
    return value.length > COPY.items ? [...items, CUT] : items;
  }
  const out: Record<string, unknown> = {};
  const entries = Object.entries(value);
  for (const [key, item] of entries.slice(0, COPY.items)) {
    Object.defineProperty(out, key.length > COPY.text ? ownCopy(key.slice(0, COPY.text)) : key, {
      value: boundedCopy(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  if (entries.length > COPY.items) out[CUT] = CUT;
  return out;
}

/**
 * A request's body, query or parameters checked against a schema, or a 400 in the error form:
 * a text over its length cap gets the too-long text, anything else the given one.
 */
export function parseOr400<S extends z.ZodType>(
  schema: S,
  value: unknown,
  userMessage: string,
): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const tooLong = result.error.issues.some((i) => i.code === 'too_big' && i.origin === 'string');
  throw new HttpFail(400, tooLong ? TOO_LONG : userMessage);
}
