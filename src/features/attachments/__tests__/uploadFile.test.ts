/*
 * Checks how `uploadFile` and `getAssetsOfType` behave when the messaging API and the device's
 * file picker are both replaced by fakes. The fake API forwards to two mock functions, one per
 * service, and the fake picker is installed once through `setFilePicker`, so the real upload code
 * runs in between. Each test first sets what the fakes answer, then looks at the returned value
 * and at which fakes were called. The fakes are shared by the whole suite and get their default
 * answers back before each test.
 */
import { FileUploadDestination } from '@/api/chat';
import '@/i18n';
import { setFilePicker, type FilePicker } from '@/platform/pickers';

import { getAssetsOfType, uploadFile } from '../upload';

const mockUploadKOM = jest.fn();
const mockUploadOV = jest.fn();
// Jest hoists this call above the imports, before the two mock constants are set. The arrow
// wrappers look the constants up only when an upload is made, so the early factory run does no
// harm.
jest.mock('@/api', () => ({
  api: {
    chat: {
      uploadFileKOM: (...args: unknown[]) => mockUploadKOM(...args),
      uploadFileOV: (...args: unknown[]) => mockUploadOV(...args),
    },
  },
}));

const picker: jest.Mocked<FilePicker> = {
  requestImageLibraryPermission: jest.fn(),
  pickImages: jest.fn(),
  pickDocuments: jest.fn(),
  readAsBase64: jest.fn(),
};
setFilePicker(picker);

const stored = { id: 'f1' };

beforeEach(() => {
  // The reset drops mocked answers as well as recorded calls, so the two defaults below have to be
  // given again after it, not before.
  jest.resetAllMocks();
  picker.readAsBase64.mockResolvedValue('QUJD');
  picker.requestImageLibraryPermission.mockResolvedValue('granted');
});

describe('uploading one file', () => {
  // Both services answer alike, so only the row's check tells them apart: KOM gets the content and
  // the name, OV also the MIME type between them.
  it.each([
    [FileUploadDestination.KOM, () => expect(mockUploadKOM).toHaveBeenCalledWith('QUJD', 'file-1')],
    [
      FileUploadDestination.OV,
      () => expect(mockUploadOV).toHaveBeenCalledWith('QUJD', 'application/pdf', 'file-1'),
    ],
  ])('to %s sends the file read as base64 under its upload name', async (destination, check) => {
    mockUploadKOM.mockResolvedValue([stored]);
    mockUploadOV.mockResolvedValue([stored]);
    const result = await uploadFile(destination, {
      uri: 'file:///a.pdf',
      mimeType: 'application/pdf',
      name: 'file-1',
    });
    expect(result).toEqual([stored]);
    check();
  });

  it.each([
    ['the file cannot be read', () => picker.readAsBase64.mockRejectedValue(new Error('gone'))],
    ['the service call rejects', () => mockUploadKOM.mockRejectedValue(new Error('500'))],
    ['the service answers nothing', () => mockUploadKOM.mockResolvedValue(null)],
  ])('gives null when %s', async (_, arrange) => {
    // Runs after `beforeEach`, so a row overrides just the step it breaks; in the two service rows
    // the file is still read successfully.
    arrange();
    expect(await uploadFile(FileUploadDestination.KOM, { uri: 'u', name: 'n' })).toBeNull();
  });

  it('gives null for a destination it does not know', async () => {
    // The cast gets a value outside the enum past the type checker; it matches neither destination
    // branch and falls through to the final null.
    expect(await uploadFile('elsewhere' as FileUploadDestination, { uri: 'u', name: 'n' })).toBe(
      null,
    );
    expect(mockUploadKOM).not.toHaveBeenCalled();
    expect(mockUploadOV).not.toHaveBeenCalled();
  });
});

describe('picking', () => {
  it('names every picture of one pick differently, in pick order', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    picker.pickImages.mockResolvedValue([
      { uri: 'a', mimeType: 'image/png' },
      { uri: 'b', mimeType: 'image/jpeg' },
      { uri: 'c' },
    ]);
    const assets = await getAssetsOfType('image', true);
    expect(assets.map((a) => a.uri)).toEqual(['a', 'b', 'c']);
    // The namer takes the larger of the current time and its last value plus one, so names drawn
    // within one millisecond still differ.
    expect(new Set(assets.map((a) => a.name)).size).toBe(3);
    expect(assets.every((a) => /^image-[0-9a-f]+$/.test(a.name))).toBe(true);
    expect(assets[2]?.mimeType).toBeUndefined();
    expect(picker.pickImages).toHaveBeenCalledWith({ multiple: true });
  });

  it('refuses the image library without the permission, in Slovenian', async () => {
    picker.requestImageLibraryPermission.mockResolvedValue('denied');
    await expect(getAssetsOfType('image', true)).rejects.toThrow('Ni dovoljenja za dostop do slik');
    // The permission is asked first and a refusal throws, so the library is never opened.
    expect(picker.pickImages).not.toHaveBeenCalled();
  });

  // This path waits out the real 100 ms picker delay, as no fake timers are set here.
  it('opens the document picker for documents and names them as files', async () => {
    picker.pickDocuments.mockResolvedValue([{ uri: 'd', mimeType: 'application/zip' }]);
    const assets = await getAssetsOfType('file', true);
    expect(assets[0]?.name).toMatch(/^file-[0-9a-f]+$/);
    expect(picker.requestImageLibraryPermission).not.toHaveBeenCalled();
  });
});
