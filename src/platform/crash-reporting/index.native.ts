/*
 * Passes recorded errors and test crashes to Firebase Crashlytics on a phone. Callers keep the
 * exported crashReporter, which looks up the current reporter at each call, so one set later also
 * serves modules that imported it earlier.
 */
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

type Crashlytics = {
  recordError(error: Error): void;
  log(message: string): void;
  crash(): void;
};

// Loaded on first use: the native module is only present in a phone build.
let crashlytics: Crashlytics | undefined;
function native(): Crashlytics {
  // The instance is kept after the first call; replacing the reporter before any use means the
  // module is never required here.
  if (!crashlytics) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('@react-native-firebase/crashlytics') as { default: () => Crashlytics };
    crashlytics = module.default();
  }
  return crashlytics;
}

const crashlyticsReporter: CrashReporter = {
  recordError: (error, logLine) => {
    const reporter = native();
    reporter.recordError(error);
    if (logLine) reporter.log(logLine);
  },
  crash: () => native().crash(),
};

let current: CrashReporter = crashlyticsReporter;

export const crashReporter: CrashReporter = {
  recordError: (error, logLine) => current.recordError(error, logLine),
  crash: () => current.crash(),
};

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
