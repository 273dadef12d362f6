/*
 * Runs `savePdf` against a fake file downloader and the real toast store, checking what is handed
 * over on success and what is shown and logged on failure.
 */
import { setFileDownloader, type Base64SaveRequest } from '@/platform/download';
import { toastStore } from '@/ui/toast';

import { savePdf } from '../savePdf';

const pdf = {
  name: '../prijava.pdf',
  type: 'application/pdf',
  size: 4,
  lastModified: 0,
  content: 'JVBERi0=',
};

// The toast store outlives a single test, so an error left by one would spoil the null check in
// another.
beforeEach(() => toastStore.setState({ errorMessage: null }));

describe('savePdf', () => {
  it('hands the document over under a plain, dated name and its own type', async () => {
    const requests: Base64SaveRequest[] = [];
    setFileDownloader({
      downloadAndOpen: async () => undefined,
      saveBase64AndOpen: async (request) => void requests.push(request),
    });
    await savePdf(pdf);
    // The time comes from the real clock, so only its shape is matched; the leading `../` must be
    // gone.
    expect(requests).toEqual([
      {
        base64: 'JVBERi0=',
        fileName: expect.stringMatching(
          /^prijava_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z\.pdf$/,
        ),
        mimeType: 'application/pdf',
      },
    ]);
    expect(toastStore.getState().errorMessage).toBeNull();
  });

  it('tells the user when saving fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setFileDownloader({
      downloadAndOpen: async () => undefined,
      saveBase64AndOpen: () => Promise.reject(new Error('Disk full')),
    });
    // The rejection is caught inside `savePdf`, so this await resolves and the failure shows only
    // in the toast and the log.
    await savePdf(pdf);
    expect(toastStore.getState().errorMessage).toBe('Disk full');
    expect(console.log).toHaveBeenCalledWith(
      'Error downloading PDF:',
      expect.objectContaining({ message: 'Disk full' }),
    );
  });
});
