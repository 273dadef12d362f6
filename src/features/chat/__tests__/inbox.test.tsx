/*
 * Renders ChatHomeScreen over faked messaging requests and checks the order of the list, the way
 * into a conversation, the error and empty texts, and the long-press menu. Both channel lists come
 * from one path, and the only_pinned parameter decides which is answered. serveInbox installs the
 * answers, so it has to run before the render; settle then lets the requests finish before the
 * screen is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/i18n';
import { useStackNavigator } from '@/lib/routes';

import { settle } from '../../../../test/components/harness';
import { ChatHomeScreen } from '../inbox/ChatHomeScreen';
import { envelope, ME_REPLY, renderWithQueries, serveKom } from './harness';

// The real useFocusEffect needs a surrounding navigator, which these tests do not draw. A plain
// effect stands in: it runs after mounting and again when the callback changes.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // React could not be used yet.
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/core/tabbar', () => ({ TabBar: () => null }));
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
}));
const navigate = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({ navigate, canGoBack: () => false } as never);

const channel = (id: string, over: Record<string, unknown> = {}) =>
  envelope('channel', {
    id,
    type: 'message',
    icon: 'i.png',
    title: `Pogovor ${id}`,
    users: [],
    users_count: 2,
    created_at: '2024-05-06 08:00:00',
    updated_at: '2024-05-06 08:00:00',
    ...over,
  });

/**
 * Overrides come last and replace a whole route. The default for /channels is a function because
 * it has to look at the query parameters, which are not part of the key.
 */
function serveInbox(over: Record<string, unknown> = {}) {
  return serveKom({
    'GET /me': ME_REPLY,
    'GET me/news': { data: { has_news: false } },
    'GET me/unseen': { data: { message: 0, board: 0, chat: 0 } },
    'GET /channels': (config) => ({
      data: config.params.only_pinned
        ? [channel('p1', { pinned: '2024-05-01 10:00:00' })]
        : [channel('u1')],
    }),
    ...over,
  });
}

beforeEach(() => {
  // Set before the render, so timers the screen starts are under the test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the messages tab', () => {
  it('lists the pinned channel first and opens a conversation with its kind', async () => {
    serveInbox();
    await renderWithQueries(<ChatHomeScreen />);
    await settle();
    expect(screen.getByTestId('channel-p1')).toBeOnTheScreen();
    // Matches come in drawing order, so comparing the titles as a list proves that the pinned
    // channel stands above the other.
    expect(screen.getAllByText(/^Pogovor /).map((n) => n.props.children)).toEqual([
      'Pogovor p1',
      'Pogovor u1',
    ]);
    fireEvent.press(screen.getByText('Pogovor u1'));
    // The type travels with the id, so the conversation knows its kind from the route.
    expect(navigate).toHaveBeenCalledWith('ConversionScreen', {
      channelId: 'u1',
      channelType: 'message',
    });
  });

  // An empty user list is a successful answer without a user and has its own text. A failed
  // request, for the user or for the channels, gives the loading error instead.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'the user record is missing',
      { 'GET /me': { data: [] } },
      'Sporočila trenutno niso na voljo. Poskusite znova.',
    ],
    [
      'the user record fails',
      { 'GET /me': { status: 503, data: {} } },
      'Pogovorov ni bilo mogoče naložiti. Poskusite znova.',
    ],
    [
      'the first page fails',
      { 'GET /channels': { status: 500, data: {} } },
      'Pogovorov ni bilo mogoče naložiti. Poskusite znova.',
    ],
  ])('shows an error frame, not the empty text, when %s', async (_, over, text) => {
    serveInbox(over);
    await renderWithQueries(<ChatHomeScreen />);
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A failed load also leaves no rows, so the empty text could appear by mistake; it belongs to
    // a successful empty answer alone.
    expect(screen.queryByText('Ni ustvarjenih sporočil.')).toBeNull();
  });

  it('says there are no conversations when the lists are empty', async () => {
    // This replaces the function route, so the pinned and the unpinned request both get an empty
    // list.
    serveInbox({ 'GET /channels': { data: [] } });
    await renderWithQueries(<ChatHomeScreen />);
    await settle();
    expect(screen.getByText('Ni ustvarjenih sporočil.')).toBeOnTheScreen();
  });

  it('offers to pin a long-pressed channel that has no pin', async () => {
    serveInbox();
    await renderWithQueries(<ChatHomeScreen />);
    await settle();
    // The channel has neither a pin nor an unread count. It therefore counts as unpinned and read,
    // which is why the menu offers pinning and marking as unread.
    fireEvent(screen.getByTestId('channel-u1'), 'longPress');
    expect(screen.getByText('Pripni')).toBeOnTheScreen();
    expect(screen.getByText('Označi kot neprebrano')).toBeOnTheScreen();
  });
});
