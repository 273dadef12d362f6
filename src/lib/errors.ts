import { summarizeError } from '@/api/log';
import { crashReporter } from '@/platform/crash-reporting';

export const GENERIC_ERROR_MESSAGE = 'Prišlo je do napake.';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** The text a user sees for a failure: the server's message, the error's own, or a fixed one. */
export function getUserErrorMessage(error: unknown): string {
  if (!isRecord(error)) return GENERIC_ERROR_MESSAGE;
  const response = error.response;
  const data = isRecord(response) ? response.data : undefined;
  const serverError = isRecord(data) ? data.error : undefined;
  return (
    (isRecord(serverError) ? nonEmptyText(serverError.user_message) : undefined) ??
    nonEmptyText(error.message) ??
    GENERIC_ERROR_MESSAGE
  );
}

/** An HTTP failure that carries a reply. */
export function isApiError(error: unknown): error is { response: { data: unknown } } {
  return isRecord(error) && isRecord(error.response) && 'data' in error.response;
}

/**
 * Reports only what is safe to send: name, message and, for a request, its status,
 * method and path without the query; never headers, tokens or bodies.
 */
function toReportableError(error: unknown): Error {
  const summary = summarizeError(error);
  const parts = [summary.message];
  if (summary.status !== undefined) parts.push(`status ${summary.status}`);
  if (summary.method || summary.path)
    parts.push(`${summary.method ?? ''} ${summary.path ?? ''}`.trim());
  const reportable = new Error(parts.join(' | '));
  reportable.name = summary.name;
  if (error instanceof Error && !summary.status && error.stack) reportable.stack = error.stack;
  return reportable;
}

export const ErrorHandlingService = Object.freeze({
  capture(error: unknown, options: { message?: string } = {}): void {
    try {
      const logLine = nonEmptyText(options.message);
      crashReporter.recordError(toReportableError(error), logLine);
    } catch {
      // reporting never fails the caller
    }
  },
  simulateCrash(): void {
    crashReporter.crash();
  },
});

export function captureError(error: unknown, message?: string): void {
  ErrorHandlingService.capture(error, {
    message: nonEmptyText(message) ?? (isRecord(error) ? nonEmptyText(error.message) : undefined),
  });
}
