import { isAxiosError, summarizeError } from '@/api/errorSummary';
import { t } from '@/i18n';
import { crashReporter } from '@/platform/crash-reporting';
import { network } from '@/platform/network';

export const GENERIC_ERROR_MESSAGE = 'Prišlo je do napake.';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

function serverUserMessage(error: Record<string, unknown>): string | undefined {
  const response = error.response;
  const data = isRecord(response) ? response.data : undefined;
  const serverError = isRecord(data) ? data.error : undefined;
  return isRecord(serverError) ? nonEmptyText(serverError.user_message) : undefined;
}

/**
 * A request that never got a reply: no connection, a lost connection or a time-out; also a
 * failure caused by one (its `cause`).
 */
export function isNoConnectionError(error: unknown, depth = 0): boolean {
  if (isAxiosError(error)) return error.response === undefined && error.code !== 'ERR_CANCELED';
  return isRecord(error) && depth < 3 && isNoConnectionError(error.cause, depth + 1);
}

/**
 * The text a user sees for a failure: the server's message, the error's own, or a fixed one.
 * The HTTP library words its own messages in English ("Network Error", "Request failed with
 * status code 502"), so a request failure without the server's message says in Slovenian that
 * there is no connection (offline, or no reply at all) or that something went wrong.
 */
export function getUserErrorMessage(error: unknown): string {
  if (!isRecord(error)) return GENERIC_ERROR_MESSAGE;
  const fromServer = serverUserMessage(error);
  if (fromServer) return fromServer;
  if (isAxiosError(error)) {
    const offline = network.getState().isConnected === false;
    return offline || isNoConnectionError(error) ? t('no_wifi') : GENERIC_ERROR_MESSAGE;
  }
  // A reply the app could not read carries the schema library's English list of issues: the
  // user learns only that something went wrong.
  if (error.name === 'ZodError') return GENERIC_ERROR_MESSAGE;
  return nonEmptyText(error.message) ?? GENERIC_ERROR_MESSAGE;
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
