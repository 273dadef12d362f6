import { api } from '@/api';
import { FileUploadDestination, type ChatFile } from '@/api/chat';
import { t } from '@/i18n';
import { wait } from '@/lib/timing';
import { filePicker } from '@/platform/pickers';

import {
  createUploadNamer,
  DOCUMENT_PICKER_DELAY_MS,
  fitToLimit,
  MAX_ATTACHMENTS,
  UPLOAD_PAUSE_MS,
  type PendingUpload,
  type UploadAsset,
  type UploadKind,
} from './rules';

/** The image library may not be read: the user refused the permission. */
export class ImagePermissionError extends Error {
  constructor() {
    super(t('chat.no_image_permissions'));
    this.name = 'ImagePermissionError';
  }
}

const nextUploadName = createUploadNamer();

/** The user's picks as upload assets, in the picker's order; empty when the pick was cancelled. */
export async function getAssetsOfType(kind: UploadKind, multiple: boolean): Promise<UploadAsset[]> {
  if (kind === 'image') {
    if ((await filePicker.requestImageLibraryPermission()) !== 'granted') {
      throw new ImagePermissionError();
    }
    const picked = await filePicker.pickImages({ multiple });
    return picked.map((file) => ({
      uri: file.uri,
      mimeType: file.mimeType,
      name: nextUploadName('image'),
    }));
  }
  // The kind sheet is still closing; a picker opened at once could be shut by it.
  await wait(DOCUMENT_PICKER_DELAY_MS);
  const picked = await filePicker.pickDocuments({ multiple });
  return picked.map((file) => ({
    uri: file.uri,
    mimeType: file.mimeType,
    name: nextUploadName('file'),
  }));
}

/** Uploads one asset to the chosen service; the files it stored, or null on any failure. */
export async function uploadFile(
  destination: FileUploadDestination,
  asset: UploadAsset,
): Promise<ChatFile[] | null> {
  try {
    const base64 = await filePicker.readAsBase64(asset.uri);
    if (destination === FileUploadDestination.KOM) {
      return await api.chat.uploadFileKOM(base64, asset.name);
    }
    if (destination === FileUploadDestination.OV) {
      return await api.chat.uploadFileOV(base64, asset.mimeType, asset.name);
    }
    return null;
  } catch {
    return null;
  }
}

/** What one upload run works on; the provider gives it its state and the app's services. */
export type UploadRun = {
  kind: UploadKind;
  /** How many files are attached now. */
  attachedCount: () => number;
  pick: (kind: UploadKind) => Promise<UploadAsset[]>;
  upload: (asset: UploadAsset) => Promise<ChatFile[] | null>;
  pause: (ms: number) => Promise<void>;
  /** Puts freshly uploaded files in front of the attached ones. */
  prependFiles: (files: ChatFile[]) => void;
  setPending: (update: (pending: PendingUpload[]) => PendingUpload[]) => void;
  setUploading: (uploading: boolean) => void;
  showError: (message: string) => void;
};

let runs = 0;

/**
 * One upload run: pick, keep what fits under the limit, then upload one file at a time with a
 * pause after each. A finished upload joins the attached files and leaves the pending list; a
 * failed one stays in it, marked failed, until the user removes it or the next run starts.
 */
export async function runUpload(run: UploadRun): Promise<void> {
  let assets: UploadAsset[];
  try {
    assets = await run.pick(run.kind);
  } catch (error) {
    if (error instanceof ImagePermissionError) run.showError(t('chat.no_image_permissions'));
    return;
  }

  const { kept, overLimit } = fitToLimit(run.attachedCount(), assets);
  if (overLimit) run.showError(`${t('upload.upload_limit_error')}${MAX_ATTACHMENTS}`);
  if (kept.length === 0) {
    run.setUploading(false);
    run.setPending(() => []);
    return;
  }

  runs += 1;
  const entries = kept.map((asset, index) => ({ asset, key: `${runs}-${index}` }));
  run.setUploading(true);
  run.setPending(() => entries.map(({ key }) => ({ key, state: 'pending' })));
  try {
    for (const { asset, key } of entries) {
      const files = await run.upload(asset);
      if (files === null) {
        run.setPending((pending) =>
          pending.map((entry) => (entry.key === key ? { ...entry, state: 'failed' } : entry)),
        );
      } else {
        run.prependFiles(files);
        run.setPending((pending) => pending.filter((entry) => entry.key !== key));
      }
      await run.pause(UPLOAD_PAUSE_MS);
    }
  } finally {
    run.setUploading(false);
  }
}
