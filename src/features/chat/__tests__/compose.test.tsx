/*
 * Drives the whole new-message screen through its visible controls, with the messaging service
 * replaced by a table of canned replies and navigation by a mock. Recipients do not come from a
 * tap but are published through `onRecipientsConfirm`, the way they reach the form from outside
 * it. The tests then press send and read the outcome from three places: the toast store, the
 * recorded requests and the `replace` mock. Timers are faked, so `settle` is needed between an
 * action and the result of its asynchronous work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { useStackNavigator } from '@/lib/routes';
import { toastStore } from '@/ui/toast';

import { settle } from '../../../../test/components/harness';
import { CreateChatScreen } from '../compose/CreateChatScreen';
import { onRecipientsConfirm } from '../compose/store';
import { envelope, ME_REPLY, renderWithQueries, serveKom, type Reply } from './harness';

// The rest of the routes module stays real; only the navigator hook is swapped, so the screen can
// render without a navigation container.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
}));
const replace = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({
  navigate: jest.fn(),
  replace,
  canGoBack: () => true,
  goBack: jest.fn(),
} as never);

const CONTACTS = {
  data: [
    envelope('contacts', {
      id: 3101,
      groups: [
        {
          id: 'g',
          title: 'Učitelji',
          groups: [
            {
              id: 's',
              title: 'Razredniki',
              members: [{ id: 5101, firstname: 'Mateja', lastname: 'Horvat' }],
            },
          ],
        },
      ],
    }),
  ],
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replace.mockClear();
  // The toast store outlives a test, so an error left by one could otherwise satisfy the next
  // one's check.
  toastStore.setState({ errorMessage: null });
});
afterEach(() => jest.useRealTimers());

async function fillForm() {
  // The id 42 is not among the contacts served, which lets the test show that it is left out of
  // the request.
  act(() => onRecipientsConfirm.publish({ usersIds: [5101, 42], institutionId: 11 }));
  await settle();
  fireEvent.changeText(screen.getByTestId('create-subject'), 'Vprašanje');
  fireEvent.changeText(screen.getByTestId('create-message'), 'Pozdravljeni');
}

describe('a new message', () => {
  it('keeps the form and says why when the service refuses it, then sends once more', async () => {
    const replies: Reply[] = [
      { status: 500, data: { error: { user_message: 'Šola trenutno ne sprejema sporočil.' } } },
      { data: [] },
    ];
    // The two POST replies are used up in order: first the 500 with a message for the user, then a
    // success with an empty list. A third POST would get a bare 500.
    const requests = serveKom({
      'GET /me': ME_REPLY,
      'GET contacts/3101/0': CONTACTS,
      'POST channels': () => replies.shift() ?? { status: 500 },
      'GET /channels': () => ({
        data: [
          envelope('channel', {
            id: 'made',
            type: 'message',
            icon: 'i',
            title: 'Vprašanje',
            created_at: '2999-01-01 00:00:00',
            updated_at: '2999-01-01 00:00:00',
          }),
        ],
      }),
    });
    await renderWithQueries(<CreateChatScreen />);
    await fillForm();
    // The name can only come from the contacts reply, so seeing it shows that the contacts have
    // loaded and id 5101 was matched.
    expect(screen.getByText('H. Mateja')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Pošlji'));
    await settle();
    expect(toastStore.getState().errorMessage).toBe('Šola trenutno ne sprejema sporočil.');
    expect(screen.getByTestId('create-subject').props.value).toBe('Vprašanje');
    expect(screen.getByTestId('create-message').props.value).toBe('Pozdravljeni');
    expect(replace).not.toHaveBeenCalled();

    // The second answer names no conversation: the one just made is looked for, not sent again.
    fireEvent.press(screen.getByLabelText('Pošlji'));
    await settle(2000);
    expect(replace).toHaveBeenCalledWith('ConversionScreen', { channelId: 'made' });
    const posts = requests.filter((r) => r.method === 'POST');
    // One post per press: the lookup after the empty answer must not add a third.
    expect(posts).toHaveLength(2);
    // `toMatchObject` still compares array lengths, so the single participant proves that 42 was
    // dropped.
    expect(posts[1]?.body).toMatchObject({ participants: [{ id: 5101 }], title: 'Vprašanje' });
  });

  it('names the first thing missing and sends nothing', async () => {
    const requests = serveKom({ 'GET /me': ME_REPLY, 'GET contacts/3101/0': CONTACTS });
    await renderWithQueries(<CreateChatScreen />);
    act(() => onRecipientsConfirm.publish({ usersIds: [5101], institutionId: 11 }));
    fireEvent.changeText(screen.getByTestId('create-subject'), '   ');
    fireEvent.press(screen.getByLabelText('Pošlji'));
    // Subject and message are both missing here, yet only the subject is named. The check follows
    // the press without a `settle`, so the refusal has to come at once.
    expect(toastStore.getState().errorMessage).toBe('Izpolnite temo');
    expect(requests.some((r) => r.method === 'POST')).toBe(false);
  });
});
