// Stands in for the schema library's ahead-of-time compiler of schemas (`z.compile`), which the
// app does not use: replies are checked by the library's ordinary parser.
import { unbundled } from './unbundled';

export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}

export const compile = unbundled('Schema compilation');
export const compileFn = unbundled('Schema compilation');
export const withParser = unbundled('Schema compilation');
