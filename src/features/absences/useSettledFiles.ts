import { useCallback, useEffect, useRef } from 'react';

import type { ChatFile } from '@/api/chat';
import { hasFailedUpload, useAttachmentUpload } from '@/features/attachments';
import { t } from '@/i18n';

/**
 * A send pressed while files are still uploading waits for them instead of leaving them out:
 * the returned call resolves, once no upload runs, to the files then attached. While an upload
 * that failed still stands on the form it rejects with a text that says so: the parent meant that
 * file to go along, so nothing goes until it is removed or picked again.
 */
export function useSettledFiles(): () => Promise<ChatFile[]> {
  const { files, isUploading, pendingFiles } = useAttachmentUpload();
  const latest = useRef({ files, isUploading, pendingFiles });
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    latest.current = { files, isUploading, pendingFiles };
    if (!isUploading) for (const resume of waiting.current.splice(0)) resume();
  }, [files, isUploading, pendingFiles]);

  return useCallback(async () => {
    if (latest.current.isUploading) {
      await new Promise<void>((resolve) => waiting.current.push(resolve));
    }
    if (hasFailedUpload(latest.current.pendingFiles))
      throw new Error(t('upload.failed_blocks_send'));
    return latest.current.files;
  }, []);
}
