import { useEffect } from 'react';

import type { ChatFile } from '@/api/chat';
import { KOM_BASE_URL, OV_BASE_URL } from '@/api/config';
import { Auth, komTokenStore } from '@/core/auth';
import { t } from '@/i18n';
import { download, DownloadError } from '@/platform/download';

import { fileAddressWithToken, fileDisplayName, httpOrigin } from './rules';

/** The origins of the two services, the only ones that are given the messaging token. */
const SERVICE_ORIGINS: readonly string[] = [OV_BASE_URL, KOM_BASE_URL]
  .map(httpOrigin)
  .filter((origin): origin is string => origin !== null);

/** Whether the file's address is on one of the services, so that it needs the token. */
function needsToken(file: ChatFile): boolean {
  const origin = httpOrigin(file.url);
  return origin !== null && SERVICE_ORIGINS.includes(origin);
}

/**
 * The address to load the file from with the token held now; null when it cannot be loaded
 * (an address that is not http(s), or no token yet).
 */
export function getFileDownloadUri(file: ChatFile): string | null {
  return fileAddressWithToken(file.url, Auth.getKomToken(), SERVICE_ORIGINS);
}

/** The address to load the file from, with the token renewed first when it is missing or stale. */
export async function resolveFileDownloadUri(file: ChatFile): Promise<string | null> {
  const token = needsToken(file) ? await Auth.ensureKomToken() : null;
  return fileAddressWithToken(file.url, token, SERVICE_ORIGINS);
}

/**
 * The file's address for a view; it follows the token, and asks for a renewal when the token
 * it needs is missing or has gone stale, so a picture never loads without it.
 */
export function useFileDownloadUri(file: ChatFile): string | null {
  const token = komTokenStore.useSelector((state) => state.accessToken);
  const expireTime = komTokenStore.useSelector((state) => state.expireTime);
  const wantsToken = needsToken(file);
  const stale = wantsToken && (token === null || Date.now() > expireTime);
  useEffect(() => {
    if (stale) void Auth.ensureKomToken();
  }, [stale]);
  return fileAddressWithToken(file.url, token, SERVICE_ORIGINS);
}

/**
 * Saves the file in the download folder under its own name, made safe for the file system,
 * and hands it to the system's viewer for its type. A failure rejects with a text for the
 * error dialog: the file did not arrive, or it arrived and only could not be opened.
 */
export async function downloadFile(file: ChatFile): Promise<void> {
  const url = await resolveFileDownloadUri(file);
  if (url === null) throw new Error(t('upload.download_failed'));
  try {
    await download.downloadAndOpen({
      url,
      fileName: fileDisplayName(file),
      mimeType: file.mime_type,
    });
  } catch (error) {
    const opened = error instanceof DownloadError && error.step === 'open';
    throw new Error(t(opened ? 'upload.open_failed' : 'upload.download_failed'), { cause: error });
  }
}
