export type CrashReporter = {
  /** Records a non-fatal error; a non-empty log line is attached to the report. */
  recordError(error: Error, logLine?: string): void;
  /** Forces a crash, for checking that reports arrive. */
  crash(): void;
};
