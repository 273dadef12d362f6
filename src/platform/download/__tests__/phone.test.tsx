/*
 * Runs the phone downloader against a mocked blob library and a pretended Android version, so no
 * device or network is needed. One group follows a file fetched by address through the download
 * manager to the viewer; the other follows base64 content through a staging file into the Download
 * folder. Both also check what the caller sees when a step fails.
 */
import { Platform } from 'react-native';

import { download } from '../index';

/**
 * Jest lifts jest.mock above these declarations and lets its factory refer to outer variables only
 * if their names start with "mock".
 */
const mockFetch = jest.fn();
const mockConfig = jest.fn((_options: unknown) => ({ fetch: mockFetch }));
const mockView = jest.fn((_path: string, _mime: string) => Promise.resolve(true));
const mockWriteFile = jest.fn((_path: string, _data: string, _encoding: string) =>
  Promise.resolve(),
);
const mockUnlink = jest.fn((_path: string) => Promise.resolve());
const mockCopy = jest.fn((_file: unknown, _collection: string, _path: string) =>
  Promise.resolve('content://media/external/downloads/7'),
);

// The arrow functions look the mocks up when called, not when the factory runs, so the order of
// initialisation does not matter.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: unknown) => mockConfig(options),
    android: { actionViewIntent: (path: string, mime: string) => mockView(path, mime) },
    fs: {
      dirs: { LegacyDownloadDir: '/storage/emulated/0/Download', CacheDir: '/data/cache' },
      writeFile: (path: string, data: string, encoding: string) =>
        mockWriteFile(path, data, encoding),
      unlink: (path: string) => mockUnlink(path),
    },
    MediaCollection: {
      copyToMediaStore: (file: unknown, collection: string, path: string) =>
        mockCopy(file, collection, path),
    },
  },
}));

const SHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The platform values are replaced by getters; configurable lets the next test define them again
 * with another version.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { get: () => 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers given above survive,
  // and so does a mockFetch result set by an earlier test; tests that fetch set their own.
  jest.clearAllMocks();
  // Keeps failure messages out of the test output and records them for the check on addresses.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a download on the phone', () => {
  // The two versions lie on either side of API 29: 33 lets the manager place the file itself, 28
  // must be given the full path.
  it.each([
    [33, { storeInDownloads: true }],
    [28, { path: '/storage/emulated/0/Download/urnik.xlsx' }],
  ])(
    'on Android API %i goes through the download manager into the Download folder',
    async (version, place) => {
      onAndroid(version);
      mockFetch.mockResolvedValue({ path: () => '/storage/emulated/0/Download/urnik.xlsx' });
      await download.downloadAndOpen({
        url: 'https://portal.example.si/file/7',
        fileName: '../urnik.xlsx',
        mimeType: 'application/octet-stream',
      });

      expect(mockConfig).toHaveBeenCalledWith({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: 'urnik.xlsx',
          mime: SHEET,
          ...place,
        },
      });
      expect(mockFetch).toHaveBeenCalledWith('GET', 'https://portal.example.si/file/7');
      // A spreadsheet opens as a spreadsheet, from its name when the type tells nothing.
      expect(mockView).toHaveBeenCalledWith('/storage/emulated/0/Download/urnik.xlsx', SHEET);
    },
  );

  it('a failed download opens nothing, rejects, and tells the console without the address', async () => {
    onAndroid(33);
    // The error text carries the whole address, as a library's message might, so the log has
    // something to strip.
    mockFetch.mockRejectedValue(new Error('failed: https://portal.example.si/file/7?token=s'));
    await expect(
      download.downloadAndOpen({
        url: 'https://portal.example.si/file/7?token=s',
        fileName: 'a.pdf',
        mimeType: 'application/pdf',
      }),
    ).rejects.toMatchObject({ name: 'DownloadError', step: 'download' });
    expect(mockView).not.toHaveBeenCalled();
    expect(String(jest.mocked(console.log).mock.calls[0]?.[0])).not.toContain('token');
  });

  it('a file that arrived but cannot be opened rejects as such', async () => {
    onAndroid(33);
    mockFetch.mockResolvedValue({ path: () => '/storage/emulated/0/Download/a.xyz' });
    // Rejects once only, so later tests get the default successful view again.
    mockView.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(
      download.downloadAndOpen({
        url: 'https://portal.example.si/file/8',
        fileName: 'a.xyz',
        mimeType: 'application/octet-stream',
      }),
    ).rejects.toMatchObject({ name: 'DownloadError', step: 'open' });
  });
});

describe('a document the app holds', () => {
  it('is copied into the Download folder and opened there; its staging file is removed', async () => {
    onAndroid(33);
    await download.saveBase64AndOpen({
      base64: 'JVBE',
      fileName: 'prijava_2024.pdf',
      mimeType: 'application/pdf',
    });
    // The staging path contains the current time and cannot be written out beforehand, so it is
    // taken from the recorded write and then expected in the copy and the removal.
    const staged = mockWriteFile.mock.calls[0]?.[0] ?? '';
    expect(mockWriteFile).toHaveBeenCalledWith(staged, 'JVBE', 'base64');
    expect(mockCopy).toHaveBeenCalledWith(
      { name: 'prijava_2024.pdf', parentFolder: '', mimeType: 'application/pdf' },
      'Download',
      staged,
    );
    // The viewer gets the address the media store returned, not the staging path, which is removed
    // afterwards.
    expect(mockView).toHaveBeenCalledWith(
      'content://media/external/downloads/7',
      'application/pdf',
    );
    expect(mockUnlink).toHaveBeenCalledWith(staged);
  });

  it('that cannot be saved rejects, so the screen can say so', async () => {
    onAndroid(33);
    mockCopy.mockRejectedValueOnce(new Error('no space'));
    // This failure reaches the caller as the original error, not wrapped in a DownloadError as in
    // downloadAndOpen.
    await expect(
      download.saveBase64AndOpen({
        base64: 'JVBE',
        fileName: 'a.pdf',
        mimeType: 'application/pdf',
      }),
    ).rejects.toThrow('no space');
    expect(mockView).not.toHaveBeenCalled();
    // The staging file is removed in a finally block, so a failed copy leaves nothing behind in
    // the cache.
    expect(mockUnlink).toHaveBeenCalled();
  });
});
