import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import { FileUploadDestination, type ChatFile } from '@/api/chat';

import type { PendingUpload } from './rules';

export type AttachmentUploadContextValue = {
  /** Where this form's uploads go. */
  uploadDestination: FileUploadDestination;
  /** The attached files, owned by the form; later uploads stand first. */
  files: ChatFile[];
  setFiles: Dispatch<SetStateAction<ChatFile[]>>;
  /** From the first upload of a run until the pause after its last. */
  isUploading: boolean;
  /** The uploads of the current run not finished yet, or failed, in pick order. */
  pendingFiles: PendingUpload[];
  /** Opens the sheet that asks for the kind of file. */
  selectFiles: () => void;
  /** Drops a failed upload's tile. */
  removePending: (key: string) => void;
};

const noop = () => undefined;

/** What a form sees outside any provider: nothing attached, nothing that could attach. */
export const AttachmentUploadContext = createContext<AttachmentUploadContextValue>({
  uploadDestination: FileUploadDestination.KOM,
  files: [],
  setFiles: noop,
  isUploading: false,
  pendingFiles: [],
  selectFiles: noop,
  removePending: noop,
});

/** The attachment state of the nearest provider. */
export function useAttachmentUpload(): AttachmentUploadContextValue {
  return useContext(AttachmentUploadContext);
}
