import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import '@/i18n';
import { Unseen } from '@/core/unseen';
import { useScreenRoute, useStackNavigator } from '@/lib/routes';
import { toastStore } from '@/ui/toast';

import { renderWithQueries, serve, settle } from '../../../../test/components/harness';
import { AbsenceExcuseScreen } from '../AbsenceExcuseScreen';
import { AbsenceExcuseSuccess } from '../AbsenceExcuseSuccess';
import { AbsenceScheduleScreen } from '../AbsenceScheduleScreen';

// Jest lifts these mocks above the imports, so their factories fetch what they need with
// requireActual instead of using imported names.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
// Only the two hooks are replaced; the real Screen names stay, so the names expected in the
// navigation checks are the ones the app uses.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
  useScreenRoute: jest.fn(),
}));

// The attachments stand-in: "attach" adds one stored file; a run can be started before the screen
// is drawn and finished by the test, attaching one more file as it ends; a failed upload can stand
// on the form from the start until it is removed.
const mockUploads: { running: boolean; failed: boolean; finish?: () => void; remove?: () => void } =
  { running: false, failed: false };
// The factory may refer to mockUploads because of its "mock" prefix, and it reads the object only
// while drawing, when it has long been set up.
jest.mock('@/features/attachments', () => {
  const { createContext, useContext, useState } = jest.requireActual<typeof React>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const Context = createContext({ files: [], isUploading: false, selectFiles: () => undefined });
  // The id is what the requests carry, so "f-1" and "f-2" in the expected bodies tell which path
  // added the file.
  const stored = (id: string) => ({
    id,
    mime_type: 'image/png',
    filename: id,
    user_id: 1,
    url: 'x',
    extension: 'png',
  });
  // The files stay in the form's own state, as with the real provider; only the upload progress is
  // kept here.
  function AttachmentUploadProvider({
    files,
    setFiles,
    children,
  }: {
    files: unknown[];
    setFiles: (f: (l: unknown[]) => unknown[]) => void;
    children: unknown;
  }) {
    // The flags count only as starting values, so a test must set them before it draws the screen;
    // later changes have no effect.
    const [uploading, setUploading] = useState(mockUploads.running);
    const [failed, setFailed] = useState(mockUploads.failed);
    // Set again on each draw, which gives the test a handle on the provider now on screen. The
    // file lands and the upload ends in one step, so no form sees the upload finished without its
    // file.
    mockUploads.finish = () => {
      setFiles((list) => [stored('f-2'), ...list]);
      setUploading(false);
    };
    mockUploads.remove = () => setFailed(false);
    const value = {
      files,
      isUploading: uploading,
      pendingFiles: failed ? [{ key: '1-0', state: 'failed' }] : [],
      selectFiles: () => setFiles((list) => [stored('f-1'), ...list]),
    };
    return <Context.Provider value={value as never}>{children as never}</Context.Provider>;
  }
  // The failed-upload rule is the real one, so the tests cover the app's own decision and not a
  // copy of it.
  return {
    AttachmentUploadProvider,
    useAttachmentUpload: () => useContext(Context),
    hasFailedUpload: jest.requireActual('@/features/attachments/rules').hasFailedUpload,
    // A bare marker: finding this text proves that MessageForm chose to show the list.
    AttachmentUploadList: () => <Text>attached-files</Text>,
  };
});

/**
 * One object serves every test, so its recorded calls are cleared before each.
 */
const navigation = { navigate: jest.fn(), replace: jest.fn() };
jest.mocked(useStackNavigator).mockReturnValue(navigation as never);

const lesson = (value: string) => ({
  class_name: 'Matematika',
  class_short_name: 'MAT',
  value,
  from: '08:00',
  to: '08:45',
  state: 'unmanaged',
});
/**
 * The lessons are numbered from 1, so a day with 2 lessons has hours "1" and "2" and a missing
 * count of 2.
 */
const day = (id: number, date: string, lessons: number) => ({
  id,
  date,
  missing_count: lessons,
  excused_count: 0,
  not_excused_count: 0,
  excuse_sent: false,
  excuse_description: null,
  excuse_written_date: null,
  hours: Array.from({ length: lessons }, (_, i) => lesson(String(i + 1))),
  attachments: [],
});
/**
 * The dates are a Monday, a Tuesday and a Wednesday, shown as "Pon, 14. dec", "Tor, 15. dec" and
 * "Sre, 16. dec"; their ids 1, 2 and 3 are what an excuse sends.
 */
const ABSENCES = {
  data: {
    summary: { excused_hours: 0, unexcused_hours: 0, pending_hours: 0, unmanaged_absences: 3 },
    items: [day(1, '2026-12-14', 1), day(2, '2026-12-15', 2), day(3, '2026-12-16', 3)],
  },
};
/**
 * Both forms get this answer, and its conversation id comes back as channelId in the navigation
 * checks.
 */
const SENT = { data: { conversation_id: 'ch-9', recipient_id: 4 } };

const dialog = () => toastStore.getState().errorMessage;
/**
 * Collects the parsed bodies of the posts to one path. An empty list means nothing was sent, and
 * comparing the whole list also catches a request sent twice.
 */
const sent = (adapter: jest.Mock, path: string) =>
  adapter.mock.calls
    .map(([config]) => config)
    .filter((config) => config.url === path && config.method === 'post')
    .map((config) => JSON.parse(config.data));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigation.navigate.mockClear();
  navigation.replace.mockClear();
  // The toast store outlives a single test, so an error left behind could satisfy the next test's
  // check.
  toastStore.setState({ errorMessage: null });
  mockUploads.running = false;
  mockUploads.failed = false;
});
afterEach(() => jest.useRealTimers());

const type = (text: string, placeholder: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Each text is both the placeholder of the field and the error shown when the field is blank, so
 * one constant finds the input and checks the refusal.
 */
const EXCUSE_TEXT = 'Napišite opravičilo za spodaj označene izostanke.';
const PLAN_TEXT = 'Napišite, kdaj bo vaš otrok manjkal in katere ure.';

describe('AbsenceExcuseScreen', () => {
  it('checks the text first, then the days, and sends nothing until both are there', async () => {
    const adapter = serve({ '/absences': ABSENCES, '/absences/excuse': SENT });
    await renderWithQueries(<AbsenceExcuseScreen />);

    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    expect(dialog()).toBe(EXCUSE_TEXT);

    // blanks alone are no excuse
    type('   ', EXCUSE_TEXT);
    // Picks a day, so the refusal that follows can only be about the blank text.
    fireEvent.press(screen.getByText('Tor, 15. dec'));
    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    expect(dialog()).toBe(EXCUSE_TEXT);

    type('Bolezen', EXCUSE_TEXT);
    // A second press on the same day takes it off again, leaving a valid text without a day.
    fireEvent.press(screen.getByText('Tor, 15. dec'));
    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    expect(dialog()).toBe('Izberite izostanek');
    // Lets any delayed request go out first; otherwise the empty list would prove nothing.
    await settle();
    expect(sent(adapter, '/absences/excuse')).toEqual([]);
  });

  it('sends the text, the files and the days in the order chosen, once, marks every absences list stale and shows success', async () => {
    const adapter = serve({ '/absences': ABSENCES, '/absences/excuse': SENT });
    const client = await renderWithQueries(<AbsenceExcuseScreen />);
    // The spy still calls through, so the cached lists really are marked stale and can be checked
    // by their state below.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    // The lists of the other absences screens, as they were loaded before the excuse.
    const lists = [['AbsencesUnmanagedScreen'], ['AbsencesManagedScreen']];
    for (const key of lists) client.setQueryData(key, { pages: [ABSENCES.data], pageParams: [0] });

    type(' Bolezen ', EXCUSE_TEXT);
    fireEvent.press(screen.getByText('Dodaj priponko'));
    // Pressing a day toggles it. The choice grows to 3, 1, 2, the next press on Monday cuts it to
    // 3, 2, and the last one puts Monday back at the end: 3, 2, 1.
    for (const date of [
      'Sre, 16. dec',
      'Pon, 14. dec',
      'Tor, 15. dec',
      'Pon, 14. dec',
      'Pon, 14. dec',
    ])
      fireEvent.press(screen.getByText(date));
    expect(screen.getByText('attached-files')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    // Pressed again before the first send has finished; the single body below shows that the
    // second press was dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    await settle();

    expect(sent(adapter, '/absences/excuse')).toEqual([
      { message: ' Bolezen ', attachment_ids: ['f-1'], absence_ids: [3, 2, 1] },
    ]);
    // This test seeds no overview query, so the call itself is checked instead of a cached state.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['overview'] });
    for (const key of lists) expect(client.getQueryState(key)?.isInvalidated).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('AbsenceExcuseSuccess', {
      channelId: 'ch-9',
      type: 'excuse',
    });
  });

  it('keeps the text, the days and the files when the send fails, and says why', async () => {
    serve({
      '/absences': ABSENCES,
      '/absences/excuse': {
        status: 500,
        data: { error: { user_message: 'Strežnik ni dosegljiv.' } },
      },
    });
    await renderWithQueries(<AbsenceExcuseScreen />);
    type('Bolezen', EXCUSE_TEXT);
    fireEvent.press(screen.getByText('Dodaj priponko'));
    fireEvent.press(screen.getByText('Pon, 14. dec'));
    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    await settle();

    expect(dialog()).toBe('Strežnik ni dosegljiv.');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Bolezen')).toBeTruthy();
    expect(screen.getByText('attached-files')).toBeTruthy();
    // getByRole fails on more than one match, so this also proves that no other day is checked.
    expect(screen.getByRole('checkbox', { checked: true })).toHaveTextContent(/Pon, 14. dec/);
  });

  it('waits for the files still uploading and sends them too', async () => {
    const adapter = serve({ '/absences': ABSENCES, '/absences/excuse': SENT });
    mockUploads.running = true;
    await renderWithQueries(<AbsenceExcuseScreen />);
    type('Bolezen', EXCUSE_TEXT);
    fireEvent.press(screen.getByText('Pon, 14. dec'));
    fireEvent.press(screen.getByRole('button', { name: 'Opraviči izostanke' }));
    await settle();
    // The press has been taken, as the busy button shows, but the request is held back while the
    // upload runs.
    expect(sent(adapter, '/absences/excuse')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Opraviči izostanke', busy: true })).toBeTruthy();

    await act(() => mockUploads.finish?.());
    await settle();
    // "f-2" arrived after the press, so the form must read its files after the wait and not at the
    // time of the press.
    expect(sent(adapter, '/absences/excuse')).toEqual([
      { message: 'Bolezen', attachment_ids: ['f-2'], absence_ids: [1] },
    ]);
  });

  it('shows the error frame under the form when the days fail to load, keeping the text', async () => {
    serve({ '/absences': { status: 500, data: {} } });
    await renderWithQueries(<AbsenceExcuseScreen />);
    type('Bolezen', EXCUSE_TEXT);
    // Only the days give way to the error; the text field stands outside that part and keeps its
    // content.
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(screen.getByDisplayValue('Bolezen')).toBeTruthy();
  });
});

describe('AbsenceScheduleScreen', () => {
  it('refuses a text of blanks and sends another as typed, blanks kept', async () => {
    // No answer for the list of absences is set up, as the planning form loads no days.
    const adapter = serve({ '/absences/plan': SENT });
    await renderWithQueries(<AbsenceScheduleScreen />);

    type('   ', PLAN_TEXT);
    fireEvent.press(screen.getByRole('button', { name: 'Napovej izostanek' }));
    // The planning form checks its text only after a short wait, so the error is not there right
    // after the press, unlike on the excuse form.
    await settle();
    expect(dialog()).toBe(PLAN_TEXT);
    expect(sent(adapter, '/absences/plan')).toEqual([]);

    type('  jutri 1. uro  ', PLAN_TEXT);
    fireEvent.press(screen.getByRole('button', { name: 'Napovej izostanek' }));
    fireEvent.press(screen.getByRole('button', { name: 'Napovej izostanek' }));
    await settle();
    // Two presses, one body; the blanks around the text show that it is not trimmed on its way
    // out.
    expect(sent(adapter, '/absences/plan')).toEqual([
      { message: '  jutri 1. uro  ', attachment_ids: [] },
    ]);
    expect(navigation.replace).toHaveBeenCalledWith('AbsenceExcuseSuccess', {
      channelId: 'ch-9',
      type: 'schedule',
    });
  });

  it('shows why a send failed and keeps the text', async () => {
    serve({
      '/absences/plan': { status: 502, data: { error: { user_message: 'Šola ni dosegljiva.' } } },
    });
    await renderWithQueries(<AbsenceScheduleScreen />);
    type('jutri', PLAN_TEXT);
    fireEvent.press(screen.getByRole('button', { name: 'Napovej izostanek' }));
    await settle();
    expect(dialog()).toBe('Šola ni dosegljiva.');
    expect(screen.getByDisplayValue('jutri')).toBeTruthy();
  });
});

describe('a failed upload on an absence form', () => {
  const FAILED_TEXT =
    'Priloge ni bilo mogoče naložiti, zato ni bilo nič poslano. Odstranite jo ali jo izberite znova.';

  // The same steps run for both forms; the expected bodies differ only in the days, which a
  // planned absence does not have.
  it.each([
    {
      form: 'the excuse',
      Form: AbsenceExcuseScreen,
      placeholder: EXCUSE_TEXT,
      action: 'Opraviči izostanke',
      path: '/absences/excuse',
      expected: { message: 'Bolezen', attachment_ids: [], absence_ids: [1] },
    },
    {
      form: 'the planned absence',
      Form: AbsenceScheduleScreen,
      placeholder: PLAN_TEXT,
      action: 'Napovej izostanek',
      path: '/absences/plan',
      expected: { message: 'Bolezen', attachment_ids: [] },
    },
  ])(
    'on $form shows its tile and sends nothing until it is removed',
    async ({ Form, placeholder, action, path, expected }) => {
      const adapter = serve({ '/absences': ABSENCES, [path]: SENT });
      mockUploads.failed = true;
      await renderWithQueries(<Form />);
      expect(screen.getByText('attached-files')).toBeTruthy();
      type('Bolezen', placeholder);
      // Without a chosen day the excuse form would refuse for that reason, and the failed upload
      // would not be what is tested.
      if (path === '/absences/excuse') fireEvent.press(screen.getByText('Pon, 14. dec'));

      fireEvent.press(screen.getByRole('button', { name: action }));
      await settle();
      expect(dialog()).toBe(FAILED_TEXT);
      expect(sent(adapter, path)).toEqual([]);
      expect(navigation.replace).not.toHaveBeenCalled();
      expect(screen.getByDisplayValue('Bolezen')).toBeTruthy();

      // Only the upload is cleared; the text and the day are not entered again, so the second send
      // also proves that the refusal kept them.
      await act(() => mockUploads.remove?.());
      fireEvent.press(screen.getByRole('button', { name: action }));
      await settle();
      // Exactly one body in total, which comes from the second press.
      expect(sent(adapter, path)).toEqual([expected]);
    },
  );
});

describe('AbsenceExcuseSuccess', () => {
  // The "other" row pins the fallback: an unknown type gets the wording of the planned absence.
  it.each([
    ['excuse', 'Opravičevanje izostankov', 'Uspešno ste poslali opravičilo.'],
    ['schedule', 'Napovedovanje izostanka', 'Uspešno ste napovedali izostanek.'],
    ['other', 'Napovedovanje izostanka', 'Uspešno ste napovedali izostanek.'],
  ])('a %s shows "%s" and "%s"', async (kind, title, text) => {
    // The screen reads its params while drawing, so they are set first.
    jest
      .mocked(useScreenRoute)
      .mockReturnValue({ params: { type: kind, channelId: 'ch-9' } } as never);
    await renderWithQueries(<AbsenceExcuseSuccess />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('flags the message inbox for reload before it opens the conversation in its place', async () => {
    jest
      .mocked(useScreenRoute)
      .mockReturnValue({ params: { type: 'excuse', channelId: 'ch-9' } } as never);
    Unseen.isChannelRefetchNeeded('message');
    await renderWithQueries(<AbsenceExcuseSuccess />);
    fireEvent.press(screen.getByText('Oglejte si sporočilo v pripomočku Komunikacija'));
    // Lets waiting promises run without moving the clock, which stops the sequence between
    // flagging the inbox and opening the conversation.
    await act(() => Promise.resolve());
    expect(Unseen.getState().channelRefetchNeeded.message).toBe(true);
    expect(navigation.replace).not.toHaveBeenCalled();
    // Matches the screen's 100 ms wait, after which the conversation takes its place.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(navigation.replace).toHaveBeenCalledWith('ConversionScreen', { channelId: 'ch-9' });
  });
});
