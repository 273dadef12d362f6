import type { AxiosError } from 'axios';

/**
 * The HTTP library's own test for its errors (they carry this flag), here so that code which
 * only reads errors does not load the library itself.
 */
export function isAxiosError<T = unknown, D = unknown>(
  payload: unknown,
): payload is AxiosError<T, D> {
  return (
    typeof payload === 'object' &&
    payload !== null &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Only the parts of a request error that are safe to report. */
export type SafeErrorSummary = Readonly<{
  name: string;
  message: string;
  status?: number;
  method?: string;
  path?: string;
}>;

export function summarizeError(error: unknown): SafeErrorSummary {
  if (isAxiosError(error)) {
    const url = error.config?.url ?? '';
    return {
      name: error.name,
      message: error.message,
      status: error.response?.status,
      method: error.config?.method?.toUpperCase(),
      path: url.split(/[?#]/)[0],
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}
