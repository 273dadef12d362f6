import { t } from '@/i18n';

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The text a user sees for a failed messaging request: the service's own message when it sent
 * one, else the given Slovenian text; never the HTTP library's English.
 */
export function chatErrorText(error: unknown, fallbackKey: string): string {
  const serverError = record(record(record(record(error)?.response)?.data)?.error);
  const message = serverError?.user_message;
  if (typeof message === 'string' && message !== '') return message;
  if (error instanceof ChatUnavailableError) return error.message;
  return t(fallbackKey);
}

/** Something the screens need is not there: the user's messaging record, or the channel. */
export class ChatUnavailableError extends Error {
  constructor(key: string) {
    super(t(key));
    this.name = 'ChatUnavailableError';
  }
}
