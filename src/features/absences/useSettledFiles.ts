import { useCallback, useEffect, useRef } from 'react';

import type { ChatFile } from '@/api/chat';
import { useAttachmentUpload } from '@/features/attachments';

/**
 * A send pressed while files are still uploading waits for them instead of leaving them out:
 * the returned call resolves, once no upload runs, to the files then attached.
 */
export function useSettledFiles(): () => Promise<ChatFile[]> {
  const { files, isUploading } = useAttachmentUpload();
  const latest = useRef({ files, isUploading });
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    latest.current = { files, isUploading };
    if (!isUploading) for (const resume of waiting.current.splice(0)) resume();
  }, [files, isUploading]);

  return useCallback(async () => {
    if (latest.current.isUploading) {
      await new Promise<void>((resolve) => waiting.current.push(resolve));
    }
    return latest.current.files;
  }, []);
}
