import { summarizeError } from '@/api/log';

// Addresses in an error text may hold a one-time sign-in token.
const ADDRESS = /[a-z][a-z0-9+.-]*:\/\/\S+/gi;

/** Writes a failed download or open to the console, without any address it might name. */
export function logDownloadFailure(step: 'download' | 'open', error: unknown): void {
  const { name, message, status } = summarizeError(error);
  const parts = [name, message.replace(ADDRESS, '<address>')];
  if (status !== undefined) parts.push(`status ${status}`);
  console.log(`[download] :: ${step} failed: ${parts.join(' – ')}`);
}
