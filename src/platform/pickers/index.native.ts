/*
 * Lets the user pick images or documents on the phone and reads a picked file as base64. Both
 * pickers give the same `PickedFile` shape, whose `uri` is what `readAsBase64` takes later. Calls
 * go through `filePicker` to whichever implementation is current.
 */
import type * as DocumentPicker from 'expo-document-picker';
import type * as FileSystem from 'expo-file-system';
import type * as ImagePicker from 'expo-image-picker';

import type { FilePicker, PermissionStatus, PickedFile } from './types';

export type { FilePicker, PermissionStatus, PickedFile } from './types';

// Loaded on first use: their native modules exist only in a phone build.
/* eslint-disable @typescript-eslint/no-require-imports */
const imagePicker = (): typeof ImagePicker => require('expo-image-picker');
const documentPicker = (): typeof DocumentPicker => require('expo-document-picker');
const fileSystem = (): typeof FileSystem => require('expo-file-system');
/* eslint-enable @typescript-eslint/no-require-imports */

function orUndefined(value: string | null | undefined): string | undefined {
  // An empty string counts as missing too, so callers have one case to test for an unknown name or
  // type.
  return value === null || value === undefined || value === '' ? undefined : value;
}

const phonePicker: FilePicker = {
  requestImageLibraryPermission: async () => {
    try {
      const { status } = await imagePicker().requestMediaLibraryPermissionsAsync();
      return status as PermissionStatus;
    } catch {
      // A module that cannot be loaded or a request that throws counts as a refusal, so the caller
      // gets a status instead of a rejection.
      return 'denied';
    }
  },
  pickImages: async ({ multiple }) => {
    const result = await imagePicker().launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: multiple,
    });
    // Closing the picker without a choice is an empty list, not an error.
    if (result.canceled) return [];
    return result.assets.map((asset): PickedFile => ({
      uri: asset.uri,
      mimeType: orUndefined(asset.mimeType),
      name: orUndefined(asset.fileName),
    }));
  },
  pickDocuments: async ({ multiple }) => {
    // Copied into the app's cache, so the file can still be read once the picker has closed.
    const result = await documentPicker().getDocumentAsync({
      type: '*/*',
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return result.assets.map((asset): PickedFile => ({
      uri: asset.uri,
      mimeType: orUndefined(asset.mimeType),
      name: orUndefined(asset.name),
    }));
  },
  // The parentheses around `fileSystem().File` matter: without them `new` would apply to
  // `fileSystem` itself.
  readAsBase64: (uri) => new (fileSystem().File)(uri).base64(),
};

let current: FilePicker = phonePicker;

/**
 * Looks up `current` on every call, so code that already imported this object also gets a picker
 * set later.
 */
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
