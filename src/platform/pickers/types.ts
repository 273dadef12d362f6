/** One file the user picked, before anything was read from it. */
export type PickedFile = {
  /** The local address of the file, valid for reading with `readAsBase64`. */
  uri: string;
  /** The type the picker reported; absent when it could not tell. */
  mimeType?: string;
  /** The file's own name, when the picker knows it. */
  name?: string;
};

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The phone's image library and document picker, and reading what they return. */
export type FilePicker = {
  /** Asks for the right to read the image library; resolves to the answer, never rejects. */
  requestImageLibraryPermission(): Promise<PermissionStatus>;
  /** Opens the image library; a cancelled pick resolves to an empty list. */
  pickImages(options: { multiple: boolean }): Promise<PickedFile[]>;
  /** Opens the document picker for files of any type; a cancelled pick resolves to an empty list. */
  pickDocuments(options: { multiple: boolean }): Promise<PickedFile[]>;
  /** The whole file as base64 text; rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
};
