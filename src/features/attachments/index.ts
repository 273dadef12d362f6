export {
  AttachmentUploadProvider,
  type AttachmentUploadProviderProps,
} from './AttachmentUploadProvider';
export { AttachmentUploadList } from './AttachmentUploadList';
export {
  AttachmentUploadContext,
  useAttachmentUpload,
  type AttachmentUploadContextValue,
} from './context';
export {
  downloadFile,
  getFileDownloadUri,
  resolveFileDownloadUri,
  useFileDownloadUri,
} from './fileAddress';
export { MessageFileCard, MessageFiles, type MessageFileCardProps } from './MessageFileCard';
export {
  fileCardKind,
  fileDisplayName,
  hasFailedUpload,
  MAX_ATTACHMENTS,
  type PendingUpload,
  type UploadAsset,
  type UploadKind,
} from './rules';
export { getAssetsOfType, uploadFile } from './upload';
export { FileUploadDestination } from '@/api/chat';
