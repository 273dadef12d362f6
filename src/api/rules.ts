/**
 * The shared request-building and reply-checking rules every operation follows.
 */
import type { AxiosResponse } from 'axios';
import type { z } from 'zod';

/**
 * One value placed inside a URL path, encoded as exactly one segment: text from the
 * server, a push message or the user can never add "/", "?", "#" or step up with "..".
 * Dot segments cannot be neutralised by encoding (URL parsers decode "%2e%2e" as ".."),
 * so they are refused outright.
 */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Neveljavna vrednost v poti: "${text}"`);
  }
  return encodeURIComponent(text);
}

/** Joins several ids into one query value ("a,b"), each id encoded on its own. */
export function joinedIds(ids: readonly (string | number)[]): string {
  return ids.map((id) => encodeURIComponent(String(id))).join(',');
}

/**
 * A schema built the first time it is used rather than when its module loads. For modules the
 * app loads at start: starting then builds none of their schemas, and loads the schema library
 * only once something is first checked.
 */
export function lazySchema<S extends z.ZodType>(build: () => S): () => S {
  let schema: S | undefined;
  return () => (schema ??= build());
}

/** The whole body must match; any mismatch rejects the operation. */
export function parseWhole<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  return schema.parse(body);
}

/**
 * Item by item: each element is checked on its own and the ones that do not match are
 * skipped; a body that is not a list yields an empty list.
 */
export function parseItems<S extends z.ZodType>(schema: S, body: unknown): z.output<S>[] {
  if (!Array.isArray(body)) return [];
  const items: z.output<S>[] = [];
  for (const element of body) {
    const result = schema.safeParse(element);
    if (result.success) items.push(result.data);
  }
  return items;
}

/** Status flag: true only on the expected status, false on any other successful one. */
export function statusFlag(response: AxiosResponse, expected: 200 | 204): boolean {
  return response.status === expected;
}

/** True when a reply carried no body at all. */
export function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** "Empty is null": a reply without a body gives null, otherwise the checked record. */
export function parseOrNull<S extends z.ZodType>(schema: S, body: unknown): z.output<S> | null {
  return isEmptyBody(body) ? null : schema.parse(body);
}

/** "Never fails": any failure of the request or of the check becomes the fallback value. */
export async function neverFails<T, F>(call: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await call();
  } catch {
    return fallback;
  }
}

/**
 * Recursively freezes a checked record, for records whose nested parts are read-only
 * as well (zod's readonly() freezes only the level it is applied to).
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/**
 * Builds a JSON body with exactly the given fields in the given order; absent
 * (undefined) fields are left out, null is kept.
 */
export function body<T extends Record<string, unknown>>(fields: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) out[key] = value;
  }
  return out as T;
}

/**
 * Query parameters: absent and null values are left out. Lists are sent by the HTTP
 * client as repeated "name[]" pairs.
 */
export function query(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}
