import { AxiosError, AxiosHeaders } from 'axios';

export type Logger = Readonly<{ log: (message: string) => void }>;

/** Console lines carry a bracketed prefix followed by " :: ". */
export function createLogger(prefix: string): Logger {
  return Object.freeze({
    log: (message: string) => console.log(`${prefix} :: ${message}`),
  });
}

export const ovLog = createLogger('[OV]');
export const komLog = createLogger('[KOM]');

const MASK = '***';
const SECRET_HEADERS = ['authorization'];

/**
 * Strips what must never travel with an error that the app may log or report: the
 * "Authorization" header, the request body (sign-in, renewal, password and account
 * changes carry secrets in it) and the underlying request object. Status, method, URL
 * and the reply body stay, since callers show the server's message from it.
 */
export function redactHttpError(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const config = error.config;
  if (config) {
    const headers = AxiosHeaders.from(config.headers ?? {});
    for (const name of Object.keys(headers.toJSON())) {
      if (SECRET_HEADERS.includes(name.toLowerCase())) headers.set(name, MASK);
    }
    config.headers = headers;
    config.data = undefined;
  }
  // The request object holds the raw headers; the reply keeps only what callers read.
  Object.defineProperty(error, 'request', { value: undefined, enumerable: false, writable: true });
  if (error.response) {
    const { status, statusText, data, headers } = error.response;
    error.response = {
      status,
      statusText,
      data,
      headers,
      config: error.response.config,
    } as typeof error.response;
  }
  return error;
}

export { summarizeError, type SafeErrorSummary } from './errorSummary';
