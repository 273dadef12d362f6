/*
 * Renders ConversionScreen over faked messaging requests and drives it through labels and test
 * ids, as a user would. A test first sets the route with openChannel and the answers with
 * serveConversation, then renders, because the screen reads both from its first draw. The returned
 * request log shows what was sent and also what was never asked for. Timers are faked, so delayed
 * answers arrive only when settle moves the time on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { useScreenRoute, useStackNavigator } from '@/lib/routes';
import { setFilePicker } from '@/platform/pickers';
import { toastStore } from '@/ui/toast';

import { settle } from '../../../../test/components/harness';
import { ConversionScreen } from '../conversation/ConversionScreen';
import { envelope, ME, ME_REPLY, renderWithQueries, serveKom } from './harness';

// Jest lifts this call above the imports, so the screen already gets the two mocked hooks; the
// rest of the module stays real.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
  useScreenRoute: jest.fn(),
}));
const navigate = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({
  navigate,
  canGoBack: () => true,
  goBack: jest.fn(),
} as never);
/**
 * The value stays set for later renders, so each test names its own channel before it draws.
 */
const openChannel = (channelId: string, channelType?: string) =>
  jest.mocked(useScreenRoute).mockReturnValue({ params: { channelId, channelType } } as never);

// Answers at once without a device: permission is granted, and picking images yields one PNG.
setFilePicker({
  requestImageLibraryPermission: async () => 'granted',
  pickImages: async () => [{ uri: 'file:///slika.png', mimeType: 'image/png' }],
  pickDocuments: async () => [],
  readAsBase64: async () => 'iVBORw0KGgo=',
});
/**
 * What the upload request answers; its id f1 is the one the message post must carry.
 */
const UPLOADED = {
  id: 'f1',
  mime_type: 'image/png',
  filename: 'slika',
  extension: 'png',
  user_id: 7,
  url: 'http://127.0.0.1:8080/api/files/f1',
};

const TEACHER = { id: 3, avatar_color: '#000000', firstname: 'Mateja', lastname: 'Horvat' };
const CHANNEL = {
  id: 'c1',
  type: 'message',
  icon: 'i.png',
  title: 'Razredne zadeve',
  users: [ME, TEACHER],
  users_count: 2,
  created_at: '2024-05-06 08:00:00',
  updated_at: '2024-05-06 08:00:00',
  institution: { id: 11, external_id: 3101, name: 'OŠ Lipa', short_name: 'OŠ' },
};
const message = (id: number, user: typeof ME, body: string) =>
  envelope('message', {
    id,
    body,
    user,
    files: [],
    created_at: '2024-05-06 09:05:00',
    updated_at: '2024-05-06 09:05:00',
  });

beforeEach(() => {
  // Must come before the render, so that timers started by the screen and by the slow answer below
  // are fake ones.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigate.mockClear();
  // The toast store lives outside the component tree, so a message from one test would otherwise
  // be visible in the next.
  toastStore.setState({ errorMessage: null });
});
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last, so a test can replace an answer or add a POST. Keys are matched as
 * exact text, leading slash included, and a request without a key gets a 404.
 */
function serveConversation(over: Record<string, unknown> = {}) {
  return serveKom({
    'GET /me': ME_REPLY,
    'GET channels/c1': { data: [envelope('channel', CHANNEL)] },
    'GET channels/c1/messages': { data: [message(20, TEACHER, 'Pozdravljeni')] },
    'GET /messages/20/users': { data: [] },
    ...over,
  });
}

describe('a conversation', () => {
  it('shows an error frame, not an endless skeleton, for a channel that is not there', async () => {
    // The text "null", not the value: it is a non-empty string, so a plain check for a missing id
    // would let it through.
    openChannel('null');
    const requests = serveConversation();
    await renderWithQueries(<ConversionScreen />);
    await settle(6000);
    expect(screen.getByTestId('conversation-error')).toBeOnTheScreen();
    expect(screen.getByText('Tega pogovora ni mogoče najti.')).toBeOnTheScreen();
    // The prefix also covers the messages below that path, so neither the channel nor its list may
    // be requested.
    expect(requests.some((r) => r.path.startsWith('channels/null'))).toBe(false);
  });

  it('shows an error frame when the service does not know the channel', async () => {
    // No route exists for this id, so the fake service answers 404.
    openChannel('gone');
    serveConversation();
    await renderWithQueries(<ConversionScreen />);
    expect(screen.getByTestId('conversation-error')).toBeOnTheScreen();
  });

  it('puts a failed send’s text and files back, says why, and never asks readers of a negative id', async () => {
    openChannel('c1', 'message');
    const requests = serveConversation({
      'POST files': { data: [envelope('file', UPLOADED)] },
      'POST channels/c1/messages': async () => {
        // Holds the failure back for a second, which leaves a moment in which the optimistic
        // message can be seen: it is there after 250 ms and gone after 2000 more.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return { status: 500, data: { error: { user_message: 'Strežnik trenutno ne deluje.' } } };
      },
    });
    await renderWithQueries(<ConversionScreen />);
    fireEvent.press(screen.getByLabelText('Priloži'));
    fireEvent.press(screen.getByText('Slika'));
    // Lets the upload finish before the send, because the post has to name the file by its
    // uploaded id.
    await settle(1500);
    fireEvent.changeText(screen.getByTestId('message-input'), 'a\nb');
    fireEvent.press(screen.getByLabelText('Pošlji'));
    // The attachment leaves the bar on the press itself, before any answer; the failure brings it
    // back below.
    expect(screen.queryByLabelText('Slika: slika.png')).toBeNull();
    await settle(250);
    expect(screen.getByTestId('message-optimistic')).toBeOnTheScreen();
    await settle(2000);
    expect(screen.queryByTestId('message-optimistic')).toBeNull();
    // The input gets the text as typed, with its line break, and not the body 'a<br/>b' that was
    // posted.
    expect(screen.getByTestId('message-input').props.value).toBe('a\nb');
    expect(toastStore.getState().errorMessage).toBe('Strežnik trenutno ne deluje.');
    const posted = requests.find((r) => r.path === 'channels/c1/messages' && r.method === 'POST');
    expect(posted?.body).toEqual({ body: 'a<br/>b', files: ['f1'] });
    expect(screen.getByLabelText('Slika: slika.png')).toBeOnTheScreen();
    // Optimistic messages have negative ids that the service does not know, so a request for their
    // readers would start with /messages/-.
    expect(requests.some((r) => /^\/messages\/-/.test(r.path))).toBe(false);
  });

  it('sends a typed text escaped and moves to the reply channel the service names', async () => {
    openChannel('c1', 'message');
    // The answer names r9 while the open channel is c1; this difference is what triggers the
    // navigation.
    const requests = serveConversation({
      'POST channels/c1/messages': {
        data: [envelope('channel', { ...CHANNEL, id: 'r9', message_channel_reply: 'r9' })],
      },
    });
    await renderWithQueries(<ConversionScreen />);
    fireEvent.changeText(screen.getByTestId('message-input'), '<img src=x onerror=alert(1)>');
    fireEvent.press(screen.getByLabelText('Pošlji'));
    // The second press comes while the first send is still out and must not produce a second post.
    fireEvent.press(screen.getByLabelText('Pošlji'));
    await settle(1500);
    const posts = requests.filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0]?.body).toMatchObject({ body: '&lt;img src=x onerror=alert(1)&gt;' });
    expect(navigate).toHaveBeenCalledWith('ConversionScreen', { channelId: 'r9' });
    expect(screen.getByTestId('message-input').props.value).toBe('');
  });

  it('has no input bar on a notice board', async () => {
    // The served channel is of type message, so the board heading and the missing input follow the
    // type given in the route.
    openChannel('c1', 'board');
    serveConversation();
    await renderWithQueries(<ConversionScreen />);
    expect(screen.getByText('OGLASNA DESKA')).toBeOnTheScreen();
    expect(screen.queryByTestId('message-input')).toBeNull();
  });

  it('shows an error frame when the messaging service has no record of the user', async () => {
    openChannel('c1');
    // An empty list with status 200 is a successful answer, so the screen has to check for the
    // missing user itself and not wait for an error.
    serveConversation({ 'GET /me': { data: [] } });
    await renderWithQueries(<ConversionScreen />);
    expect(
      screen.getByText('Sporočila trenutno niso na voljo. Poskusite znova.'),
    ).toBeOnTheScreen();
  });
});
