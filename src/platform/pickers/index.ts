import type { FilePicker, PickedFile } from './types';

export type { FilePicker, PermissionStatus, PickedFile } from './types';

/**
 * Files picked in this page, by the address handed out for them. An entry lives until the file
 * has been read once, then its address is released.
 */
const picked = new Map<string, File>();

function toPicked(file: File): PickedFile {
  const uri = URL.createObjectURL(file);
  picked.set(uri, file);
  return { uri, mimeType: file.type === '' ? undefined : file.type, name: file.name };
}

/**
 * A browser has no image library or document picker of its own: both are a file input. The
 * input is put in the page while it is open, since some browsers only open a chooser for an
 * input that is part of the document.
 */
function chooseFiles(accept: string, multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    let done = false;
    const finish = (files: PickedFile[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(toPicked)));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function readFile(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      // A data URL: "data:<type>;base64," and the content.
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

const browserPicker: FilePicker = {
  // Choosing a file in a page needs no permission: the user picks each file.
  requestImageLibraryPermission: async () => 'granted',
  pickImages: ({ multiple }) => chooseFiles('image/*', multiple),
  pickDocuments: ({ multiple }) => chooseFiles('', multiple),
  readAsBase64: async (uri) => {
    const file = picked.get(uri) ?? (await (await fetch(uri)).blob());
    try {
      return await readFile(file);
    } finally {
      if (picked.delete(uri)) URL.revokeObjectURL(uri);
    }
  },
};

let current: FilePicker = browserPicker;

export const filePicker: FilePicker = {
  requestImageLibraryPermission: () => current.requestImageLibraryPermission(),
  pickImages: (options) => current.pickImages(options),
  pickDocuments: (options) => current.pickDocuments(options),
  readAsBase64: (uri) => current.readAsBase64(uri),
};

/** Tests put a fake picker in place. */
export function setFilePicker(impl: FilePicker): void {
  current = impl;
}
