/*
 * Writes recorded errors to the console and throws when a crash is asked for. Callers go through
 * crashReporter, which looks up the current reporter at each call, so a replacement reaches
 * earlier importers too.
 */
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

// In the browser reports stay in the console.
const consoleReporter: CrashReporter = {
  recordError: (error, logLine) => {
    console.error('[CRASH] ::', error.name, error.message, logLine ?? '');
  },
  crash: () => {
    throw new Error('Test crash');
  },
};

let current: CrashReporter = consoleReporter;

export const crashReporter: CrashReporter = {
  recordError: (error, logLine) => current.recordError(error, logLine),
  crash: () => current.crash(),
};

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
