/*
 * Tests the paging rules directly and the whole screen against canned replies. Each screen test
 * gives serve a map from path to reply, renders, fires a press or a size event, and settles before
 * it looks at the rows, the toast or the recorded requests. Calling serve a second time in a test
 * swaps the replies, which is how a reload or a retry gets a different answer. The navigation
 * object and the toast store are shared between the tests and are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { NotificationItem } from '@/api/notifications';
import '@/i18n';
import { useStackNavigator } from '@/lib/routes';
import { BackToOverviewPress } from '@/lib/pubsub';
import { toastStore } from '@/ui/toast';

import { renderWithQueries, serve, settle } from '../../../../test/components/harness';
import { NotificationsScreen } from '../NotificationsScreen';
import { markedRead, nextNotificationsCursor } from '../rules';

// Jest lifts mock calls above the imports, so the factories fetch the harness with requireActual
// and do not use the names imported above.
jest.mock('@/core/header', () => ({
  ...jest.requireActual('../../../../test/components/harness').headerMock,
  BACK_LABEL: 'Nazaj',
}));
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
}));

/**
 * One object serves all the tests, hence the clearing of goBack before each. With canGoBack true,
 * a press on the back arrow goes on to goBack.
 */
const navigation = { goBack: jest.fn(), canGoBack: () => true };
jest.mocked(useStackNavigator).mockReturnValue(navigation as never);

// The type is any text here: the service may send one outside the table.
const item = (id: number, seen = false, type = 'ocena'): NotificationItem => ({
  id,
  title: `Obvestilo ${id}`,
  message: `Sporočilo ${id}`,
  created_at: '2026-12-14T08:00:00+01:00',
  seen,
  type: type as NotificationItem['type'],
});
const page = (...items: ReturnType<typeof item>[]) => ({ data: { items } });

beforeEach(() => {
  jest.useFakeTimers();
  // React logs an error thrown during rendering even when a boundary catches it, and the failed
  // first page is thrown on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  navigation.goBack.mockClear();
  toastStore.setState({ errorMessage: null });
});
afterEach(() => jest.useRealTimers());

/**
 * Turns the recorded calls into texts such as "put /me/notifications/seen", in the order they were
 * made.
 */
const requested = (adapter: jest.Mock) =>
  adapter.mock.calls.map(([config]) => `${config.method} ${config.url}`);

describe('the notifications paging', () => {
  it('asks for the page after the last item, and ends on an empty page', () => {
    // The cursor is the id of the last item, 57 here, and not the smallest or a page number.
    expect(nextNotificationsCursor({ items: [item(60), item(57)] })).toBe(57);
    expect(nextNotificationsCursor({ items: [] })).toBeUndefined();
  });

  it('marks only the first item with the id read and keeps the other pages as they were', () => {
    const data = {
      pages: [{ items: [item(3)] }, { items: [item(2), item(2)] }],
      pageParams: [undefined, 3],
    };
    // Id 2 is not in the first page, so that very page object comes back. In the second page the
    // search stops at position 0, which leaves the duplicate at position 1 unread.
    const marked = markedRead(data, 2);
    expect(marked.pages[0]).toBe(data.pages[0]);
    expect(marked.pages[1]!.items.map((i) => i.seen)).toEqual([true, false]);
    // The input must not be changed in place: markRead keeps it as the copy to write back when the
    // request fails.
    expect(data.pages[1]!.items[0]!.seen).toBe(false);
  });
});

describe('NotificationsScreen', () => {
  it('loads pages until the window is filled, then stops at an empty page', async () => {
    // The last id of a page names the next path: 57 ends the first page and 40 the second.
    const adapter = serve({
      '/me/notifications': page(item(60), item(57)),
      '/me/notifications/57': page(item(40, true)),
      '/me/notifications/40': page(),
    });
    await renderWithQueries(<NotificationsScreen />);
    // two rows are far shorter than the window
    fireEvent(screen.UNSAFE_getByType(FlatList), 'contentSizeChange', 390, 300);
    await settle();
    expect(screen.getByText('Obvestilo 40')).toBeTruthy();
    expect(requested(adapter).filter((r) => r.startsWith('get /me/notifications'))).toContain(
      'get /me/notifications/57',
    );
  });

  it('marks a pressed unread notification read at once and keeps it so', async () => {
    const adapter = serve({
      '/me/notifications': page(item(5), item(4, true)),
      '/me/notifications/seen/5/1': { data: {} },
    });
    await renderWithQueries(<NotificationsScreen />);
    fireEvent.press(screen.getByTestId('notification-5'));
    // Advancing by zero runs only what is already due, so the dot must go because of the write to
    // the cached pages, not because of a later reload.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
    await settle();
    expect(requested(adapter)).toContain('put /me/notifications/seen/5/1');
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
  });

  it('shows a notification unread again, and says so, when marking it fails', async () => {
    // The press first hides the dot. The 500 then makes markRead write the earlier pages back, so
    // one dot returns and the toast shows the user_message of the reply.
    serve({
      '/me/notifications': page(item(5)),
      '/me/notifications/seen/5/1': { status: 500, data: { error: { user_message: 'Ni šlo.' } } },
    });
    await renderWithQueries(<NotificationsScreen />);
    fireEvent.press(screen.getByTestId('notification-5'));
    await settle();
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
    expect(toastStore.getState().errorMessage).toBe('Ni šlo.');
  });

  it('marks all read and loads the list again from the first page', async () => {
    serve({
      '/me/notifications': page(item(5), item(4)),
      '/me/notifications/seen': { data: {} },
    });
    await renderWithQueries(<NotificationsScreen />);
    // The new replies hold read rows. Marking all read does not edit the cached pages, so the dots
    // can go only if the list is requested again.
    const adapter = serve({
      '/me/notifications': page(item(5, true), item(4, true)),
      '/me/notifications/seen': { data: {} },
    });
    fireEvent.press(screen.getByText('Označi vse kot prebrano'));
    await settle();
    expect(requested(adapter)).toContain('put /me/notifications/seen');
    expect(screen.queryAllByTestId('notification-unread')).toHaveLength(0);
  });

  it('says why when marking all read fails, and changes nothing', async () => {
    // On a failure markAllRead returns before it invalidates anything, so the row keeps its dot.
    serve({
      '/me/notifications': page(item(5)),
      '/me/notifications/seen': {
        status: 503,
        data: { error: { user_message: 'Ni povezave s šolo.' } },
      },
    });
    await renderWithQueries(<NotificationsScreen />);
    fireEvent.press(screen.getByText('Označi vse kot prebrano'));
    await settle();
    expect(toastStore.getState().errorMessage).toBe('Ni povezave s šolo.');
    expect(screen.getAllByTestId('notification-unread')).toHaveLength(1);
  });

  // The two cases reach the same text by different ways: the empty page joins to no items, while
  // the unknown type makes the reply unreadable, which the screen does not count as a failed
  // request.
  it.each([
    ['an empty first page', page()],
    ['a page with a type outside the table', page(item(5, false, 'unknown'))],
  ])('shows "Ni obvestil" for %s', async (_case, reply) => {
    serve({ '/me/notifications': reply });
    await renderWithQueries(<NotificationsScreen />);
    expect(screen.getByText('Ni obvestil')).toBeTruthy();
  });

  it('shows the error frame, not "Ni obvestil", when the first page fails, and the list after a retry', async () => {
    // A plain 500 is not an unreadable reply, so the screen throws the error into the boundary,
    // which draws the retry button.
    serve({ '/me/notifications': { status: 500, data: {} } });
    await renderWithQueries(<NotificationsScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(screen.queryByText('Ni obvestil')).toBeNull();
    serve({ '/me/notifications': page(item(5)) });
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await settle();
    expect(screen.getByText('Obvestilo 5')).toBeTruthy();
  });

  it('tells the overview to count again when left by its own back arrow', async () => {
    serve({ '/me/notifications': page(item(5)) });
    const heard = jest.fn();
    // The channel outlives the test, so the listener is removed at its end.
    const stop = BackToOverviewPress.subscribe(heard);
    await renderWithQueries(<NotificationsScreen />);
    await act(() => fireEvent.press(screen.getByLabelText('Nazaj')));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalled();
    stop();
  });
});
