/*
 * Exercises the attachment components through what the user sees and presses: attaching and
 * removing files in a form, opening the cards of a message, failed downloads and a PDF that cannot
 * be shown. The chat API, the routes, the pickers, the alert, the downloader and the PDF view are
 * replaced by fakes, while the provider, the upload run and the rules are the real ones. Timers
 * are fake, so the pauses between uploads pass only when flush advances them. The texts looked up
 * are the Slovenian translations, loaded by the i18n import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { FileUploadDestination, type ChatFile } from '@/api/chat';
import { komTokenStore } from '@/core/auth';
import '@/i18n';
import { Screen, useScreenRoute, useStackNavigator } from '@/lib/routes';
import { setSystemAlert, type AlertButton } from '@/platform/alert';
import { DownloadError, setFileDownloader } from '@/platform/download';
import { setPdfViewComponent } from '@/platform/pdf';
import { toastStore } from '@/ui/toast';
import { setFilePicker, type FilePicker } from '@/platform/pickers';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useEffect } from 'react';

import { AttachmentUploadList } from '../AttachmentUploadList';
import { AttachmentUploadProvider } from '../AttachmentUploadProvider';
import { FileViewerScreen } from '../FileViewerScreen';
import { useAttachmentUpload } from '../context';
import { MessageFiles } from '../MessageFileCard';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outside variables
 * only with the "mock" prefix. The arrow function in the factory puts off reading this one until
 * an upload is made, when it has been set.
 */
const mockUploadKOM = jest.fn();
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  api: {
    chat: {
      uploadFileKOM: (...args: unknown[]) => mockUploadKOM(...args),
      uploadFileOV: jest.fn(),
      getAuthToken: jest.fn(),
    },
  },
}));
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
  useScreenRoute: jest.fn(),
}));
/**
 * Shared by all tests and handed out by the mocked hook. Clearing the mocks before each test
 * empties the recorded calls but keeps this return value.
 */
const navigate = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);

/**
 * Permission is granted by default. The two pick functions have no result of their own, so a test
 * that attaches something sets one first.
 */
const picker: jest.Mocked<FilePicker> = {
  requestImageLibraryPermission: jest.fn(async () => 'granted' as const),
  pickImages: jest.fn(),
  pickDocuments: jest.fn(),
  readAsBase64: jest.fn(async (_uri: string) => 'QUJD'),
};
setFilePicker(picker);

const BASE = 'http://127.0.0.1:8080/api/files';
/**
 * The address is built from the id alone, so expected addresses can be written out from it
 * whatever the file is called.
 */
const chatFile = (id: string, mime_type: string, filename = id, extension = ''): ChatFile => ({
  id,
  mime_type,
  filename,
  extension,
  user_id: 1,
  url: `${BASE}/${id}`,
});

/**
 * Plays the caller's part: it owns the list that the provider reads and writes. The "attached"
 * text exposes the ids in list order, which lets the tests check order as well as content.
 */
function Form({ initial = [] }: { initial?: ChatFile[] }) {
  const [files, setFiles] = useState<ChatFile[]>(initial);
  return (
    <AttachmentUploadProvider
      uploadDestination={FileUploadDestination.KOM}
      files={files}
      setFiles={setFiles}
    >
      <AttachButton />
      <Text testID="attached">{files.map((f) => f.id).join(',')}</Text>
      <AttachmentUploadList />
    </AttachmentUploadProvider>
  );
}

/**
 * Shows the uploading flag as the button's text, so a test can read the state of the run from the
 * screen.
 */
function AttachButton() {
  const { selectFiles, isUploading } = useAttachmentUpload();
  return (
    <TouchableOpacity onPress={selectFiles}>
      <Text>{isUploading ? 'nalaga' : 'priloži'}</Text>
    </TouchableOpacity>
  );
}

/**
 * Advances the fake clock inside act, so the state updates are drawn before the next check. The
 * async variant also lets promises settle, so with 0 it simply moves on past awaits that need no
 * timer.
 */
async function flush(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set after the fake timers are on, so the expiry is measured on the same clock the code sees.
  // It lies 600 seconds ahead, while the tests advance by 2 seconds at most, so the token stays
  // valid throughout.
  komTokenStore.setState({ accessToken: 'TOKEN', expireTime: Date.now() + 600_000 });
});
afterEach(() => jest.useRealTimers());

describe('attaching files to a form', () => {
  // The second choice is made without a flush in between, while the first run still waits for the
  // picker. The button still reads as idle at that point, so only the provider's ref can refuse
  // the second run.
  it('starts one run for a double tap and adds the uploads, the latest first', async () => {
    picker.pickImages.mockResolvedValue([{ uri: 'a' }, { uri: 'b' }]);
    mockUploadKOM
      .mockResolvedValueOnce([chatFile('f1', 'image/png')])
      .mockResolvedValueOnce([chatFile('f2', 'image/png')]);
    render(<Form />);
    fireEvent.press(screen.getByText('priloži'));
    fireEvent.press(screen.getByText('Slika'));
    fireEvent.press(screen.getByText('priloži'));
    fireEvent.press(screen.getByText('Slika'));
    await flush();
    expect(picker.pickImages).toHaveBeenCalledTimes(1);
    expect(screen.getByText('nalaga')).toBeOnTheScreen();
    // Two uploads, each followed by a pause of 1000 ms, take exactly this long.
    await flush(2000);
    // Each upload is put in front of the list, so f2, which finished last, comes first.
    expect(screen.getByTestId('attached')).toHaveTextContent('f2,f1');
    expect(screen.getByText('priloži')).toBeOnTheScreen();
    expect(mockUploadKOM).toHaveBeenCalledTimes(2);
  });

  it('shows a failed upload as failed, and lets it be taken away', async () => {
    picker.pickImages.mockResolvedValue([{ uri: 'a' }]);
    // A null reply means failure; an empty array would count as a finished upload.
    mockUploadKOM.mockResolvedValue(null);
    render(<Form />);
    fireEvent.press(screen.getByText('priloži'));
    fireEvent.press(screen.getByText('Slika'));
    // Covers the one pause after the upload, so the run is over when the tile is checked.
    await flush(1000);
    expect(screen.getByText('Ni naloženo')).toBeOnTheScreen();
    // The failed tile must no longer be announced as an upload in progress.
    expect(screen.queryByLabelText('Nalaganje datoteke')).toBeNull();
    fireEvent.press(screen.getByLabelText('Odstrani neuspelo nalaganje'));
    expect(screen.queryByText('Ni naloženo')).toBeNull();
  });

  it('removes an attached file only once the user confirms', async () => {
    let buttons: AlertButton[] = [];
    // Keeps the buttons that the alert was given, so the test can answer it by calling their
    // handlers.
    setSystemAlert({ show: (_title, _text, given) => (buttons = given ?? []) });
    render(<Form initial={[chatFile('f1', 'image/png'), chatFile('f2', 'application/zip')]} />);
    // The second remove button belongs to f2. Pressing it only opens the alert; the list must not
    // change before an answer.
    fireEvent.press(screen.getAllByLabelText('Odstrani datoteko')[1]!);
    expect(buttons.map((b) => b.text)).toEqual(['Prekliči', 'Odstrani']);
    // Cancelling comes first, to show that it leaves both files in place; the confirmation after
    // it uses the buttons of the same alert.
    act(() => buttons[0]?.onPress?.());
    expect(screen.getByTestId('attached')).toHaveTextContent('f1,f2');
    act(() => buttons[1]?.onPress?.());
    expect(screen.getByTestId('attached')).toHaveTextContent('f1');
  });
});

describe('the attachments of a message', () => {
  const a = chatFile('a', 'image/png');
  const b = chatFile('b', 'image/jpeg');
  const pdf = chatFile('racun', 'application/pdf', 'racun', 'pdf');
  const zip = chatFile('arhiv', 'application/zip', 'arhiv', 'zip');

  it('opens the pager at the pressed picture, with the token in every address', () => {
    // The PDF between the pictures must not reach the pager, and b must come ahead of a although
    // it is later in the message.
    render(<MessageFiles files={[a, pdf, b]} />);
    fireEvent.press(screen.getByLabelText('Slika: b'));
    expect(navigate).toHaveBeenCalledWith(Screen.ChatImageViewer, {
      fileUrls: [`${BASE}/b?token=TOKEN`, `${BASE}/a?token=TOKEN`],
    });
  });

  it('opens a PDF in the viewer under its full name', () => {
    render(<MessageFiles files={[pdf]} />);
    // The stored name is "racun" and the extension "pdf"; the card joins the two.
    fireEvent.press(screen.getByText('racun.pdf'));
    expect(navigate).toHaveBeenCalledWith(Screen.ChatFileViewer, {
      file: pdf,
      fileUrl: `${BASE}/racun?token=TOKEN`,
    });
  });

  it('downloads any other file with the token, under its full name', async () => {
    // Resolves at once, so a single flush is enough for the press to run through.
    const downloadAndOpen = jest.fn(async () => undefined);
    setFileDownloader({ downloadAndOpen, saveBase64AndOpen: jest.fn() });
    render(<MessageFiles files={[{ ...zip, filename: '../../arhiv' }]} />);
    fireEvent.press(screen.getByText('../../arhiv.zip'));
    await flush();
    expect(downloadAndOpen).toHaveBeenCalledWith({
      url: `${BASE}/arhiv?token=TOKEN`,
      fileName: '../../arhiv.zip',
      mimeType: 'application/zip',
    });
  });
});

describe('a download that fails', () => {
  const zip = chatFile('arhiv', 'application/zip', 'arhiv', 'zip');

  // The "as const" keeps the step as the literal "download" or "open" instead of a plain string,
  // as DownloadError is given it. The first column only fills in the test's title.
  it.each([
    ['never arrives', 'download', 'Datoteke ni bilo mogoče prenesti. Poskusite znova.'],
    [
      'arrives but cannot be opened',
      'open',
      'Datoteka je shranjena med prenosi, odpreti pa je ni bilo mogoče.',
    ],
  ] as const)('says so in the error dialog when the file %s', async (_n, step, text) => {
    setFileDownloader({
      downloadAndOpen: async () => {
        // The step decides the message. The inner error's own text must not show up, which the
        // exact comparison below makes sure of.
        throw new DownloadError(step, new Error('Network request failed'));
      },
      saveBase64AndOpen: jest.fn(),
    });
    render(<MessageFiles files={[zip]} />);
    fireEvent.press(screen.getByText('arhiv.zip'));
    await flush();
    // Read from the store because no toast is rendered here. The file name checked next is drawn
    // only when the card is not busy, so finding it shows that the spinner has gone.
    expect(toastStore.getState().errorMessage).toBe(text);
    // The card can be pressed again.
    expect(screen.getByText('arhiv.zip')).toBeOnTheScreen();
  });
});

describe('the PDF viewer', () => {
  it('says the document could not be shown instead of a blank page', async () => {
    const pdf = chatFile('racun', 'application/pdf', 'racun', 'pdf');
    // The mocked hook returns nothing by default, so the route has to be set before the screen is
    // rendered.
    jest
      .mocked(useScreenRoute)
      .mockReturnValue({ params: { file: pdf, fileUrl: pdf.url } } as never);
    // Stands in for a PDF view that fails right after mounting. The error is reported from an
    // effect because a component may not set its parent's state while rendering. The screen passes
    // a new onError on each redraw, but the first call already unmounts this component, so it does
    // not loop.
    setPdfViewComponent(function FailingPdf({ onError }) {
      useEffect(() => onError(), [onError]);
      return null;
    });
    // The screen reads the safe area insets, which need this provider. Without initial metrics the
    // provider holds back its children until the native side has measured, which does not happen
    // in a test.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <FileViewerScreen />
      </SafeAreaProvider>,
    );
    await flush();
    // The header shows the bare file name, without the extension that the cards add.
    expect(screen.getByText('racun')).toBeOnTheScreen();
    expect(screen.getByText('Prišlo je do napake pri nalaganju datoteke.')).toBeOnTheScreen();
  });
});
