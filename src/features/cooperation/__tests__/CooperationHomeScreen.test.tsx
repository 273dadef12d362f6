/*
 * Runs the cooperation list screen against a real query client, with replies faked at the request
 * level, so loading, caching and error handling are exercised together. Permissions and navigation
 * are mocked: the first decide whether the list is mounted at all, the second records which entry
 * a press opens. The cases cover a filled and an empty list, failed loads with a retry, a lost
 * connection, a failed refresh, reuse of cached data and a school without the section.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { api } from '@/api';

import type { CooperationItem } from '@/api/cooperation';
import '@/i18n';
import { usePermissions } from '@/core/permissions';
import { useStackNavigator } from '@/lib/routes';
import { setNetworkStateSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/memory';

import { renderWithQueries, serve, settle } from '../../../../test/components/harness';
import { CooperationHomeScreen } from '../CooperationHomeScreen';

jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock(
  '@/core/tabbar',
  () => jest.requireActual('../../../../test/components/harness').tabBarMock,
);
jest.mock('@/core/permissions', () => ({ usePermissions: jest.fn() }));
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: jest.fn(),
}));

/**
 * Kept outside the tests so that each render gets the same function; `beforeEach` clears its
 * recorded calls.
 */
const navigate = jest.fn();
jest.mocked(useStackNavigator).mockReturnValue({ navigate } as never);

/**
 * Builds a complete praise entry; `extra` is spread last, so its fields win over the defaults.
 */
const entry = (id: number, extra: Partial<CooperationItem> = {}): CooperationItem => ({
  id,
  course: 'Matematika',
  course_id: 3,
  event_type: 'lesson',
  category: 'Aktivnost pri pouku',
  text: 'Rada sodeluje.',
  type: 'praise',
  date: '2024-05-06',
  author: 'Ana Novak',
  course_color: '#0000ff',
  ...extra,
});

const ENTRIES = [
  entry(1),
  entry(2, { type: 'entry', category: 'Domača naloga', text: '', date: '2024-05-03' }),
];

beforeEach(() => {
  jest.useFakeTimers();
  // React reports errors caught by a boundary through `console.error`, which the failing cases
  // would otherwise print.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // An empty object is enough to enable the section, because the screen tests for undefined and
  // null alone.
  jest.mocked(usePermissions).mockReturnValue({ cooperations: {} });
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CooperationHomeScreen', () => {
  it('lists the entries in the service order; a press opens the entry', async () => {
    serve({ '/praises_and_improvements': { data: { items: ENTRIES } } });
    await renderWithQueries(<CooperationHomeScreen />);

    expect(screen.getByText('Pon, 6. maj')).toBeTruthy();
    expect(screen.getByText('Pet, 3. maj')).toBeTruthy();
    // the server's category, not the kind's label
    expect(screen.getByText('Aktivnost pri pouku')).toBeTruthy();
    expect(screen.queryByText('Pohvala')).toBeNull();
    // the remark line only for an entry with a text
    expect(screen.getAllByText(/Ana Novak/)).toEqual([
      screen.getByText('Ana Novak: Rada sodeluje.'),
    ]);

    fireEvent.press(screen.getByText('Domača naloga'));
    expect(navigate).toHaveBeenCalledWith('CooperationDetailedScreen', { cooperation: ENTRIES[1] });
  });

  it('shows the empty state for an empty list', async () => {
    serve({ '/praises_and_improvements': { data: { items: [] } } });
    await renderWithQueries(<CooperationHomeScreen />);
    expect(screen.getByText('Ni vpisanih sodelovanj pri pouku')).toBeTruthy();
  });

  // The second reply carries no error status: a single entry of an unknown type is enough to bring
  // up the error frame instead of the list.
  it.each([
    ['a failed request', { status: 500, data: { message: 'Napaka' } }],
    ['an entry of an unknown type', { data: { items: [{ ...entry(1), type: 'note' }] } }],
  ])('shows the error frame for %s, and the list after a retry', async (_case, reply) => {
    serve({ '/praises_and_improvements': reply });
    await renderWithQueries(<CooperationHomeScreen />);
    expect(screen.getByText('Tehnična težava')).toBeTruthy();
    expect(screen.queryByText('Ni vpisanih sodelovanj pri pouku')).toBeNull();

    // The good reply has to be in place before the press, since the retry sends its request
    // straight away.
    serve({ '/praises_and_improvements': { data: { items: ENTRIES } } });
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    await settle();
    expect(screen.getByText('Ana Novak: Rada sodeluje.')).toBeTruthy();
  });

  it('offline with nothing loaded says so, never "none", and lists the entries once connected', async () => {
    const connection = createFakeNetwork({ isConnected: false });
    setNetworkStateSource(connection);
    // Read by the adapter on every call, so the same adapter fails first and answers later.
    let online = false;
    const adapter = jest.fn(async (config: InternalAxiosRequestConfig) => {
      if (!online) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      return { data: { items: ENTRIES }, status: 200, statusText: '', headers: {}, config };
    });
    api.ov.defaults.adapter = adapter;
    // As the app's own clients: tried once offline, and following the connection.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, networkMode: 'offlineFirst' } },
    });
    client.mount();
    await renderWithQueries(<CooperationHomeScreen />, client);
    expect(screen.getByText('Ni povezave')).toBeTruthy();
    expect(screen.queryByText('Ni vpisanih sodelovanj pri pouku')).toBeNull();
    // `offlineFirst` lets the first attempt go out without a connection, and `retry: false` stops
    // it from being repeated.
    expect(adapter).toHaveBeenCalledTimes(1);

    // Set before the connection is reported, because that report is what starts the new request,
    // and it must find the adapter answering.
    online = true;
    act(() => connection.set({ isConnected: true }));
    await settle();
    expect(screen.getByText('Ana Novak: Rada sodeluje.')).toBeTruthy();
    client.unmount();
  });

  it('keeps the entries shown when a refresh fails', async () => {
    serve({ '/praises_and_improvements': { data: { items: ENTRIES } } });
    const client = await renderWithQueries(<CooperationHomeScreen />);
    serve({ '/praises_and_improvements': { status: 500, data: {} } });
    // The key matches by prefix, so every query whose key starts with "cooperation" is fetched
    // again. The failure meets data already in the cache, so `throwOnError` gives false and the
    // error boundary is not reached.
    await act(() => client.refetchQueries({ queryKey: ['cooperation'] }));
    await settle();
    expect(screen.getByText('Ana Novak: Rada sodeluje.')).toBeTruthy();
    expect(screen.queryByText('Tehnična težava')).toBeNull();
  });

  it('shows data loaded within the hour again without a new request', async () => {
    const adapter = serve({ '/praises_and_improvements': { data: { items: ENTRIES } } });
    // the app's clients keep unused data for days
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, gcTime: Infinity } },
    });
    await renderWithQueries(<CooperationHomeScreen />, client);
    screen.unmount();
    // One minute short of the hour: 59 * 60 * 1000 is 3,540,000 ms. The fake timers move the clock
    // as well, and the age of cached data is measured by it.
    await act(() => jest.advanceTimersByTimeAsync(59 * 60 * 1000));
    await renderWithQueries(<CooperationHomeScreen />, client);
    expect(screen.getByText('Ana Novak: Rada sodeluje.')).toBeTruthy();
    // Counts both renders together: the second one was served from the cache of the shared client.
    expect(adapter).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [null]])(
    'without the section (%p) says the school does not use it and loads nothing',
    async (cooperations) => {
      // Replaces the value from `beforeEach` for this case; the next test gets the enabled section
      // back.
      jest.mocked(usePermissions).mockReturnValue({ cooperations });
      const adapter = serve({});
      await renderWithQueries(<CooperationHomeScreen />);
      expect(screen.getByText('Šola ne uporablja modula Sodelovanje pri pouku')).toBeTruthy();
      expect(screen.getByText('Sodelovanje pri pouku')).toBeTruthy();
      // The list component holds the query and is not mounted here, so no request can start.
      expect(adapter).not.toHaveBeenCalled();
    },
  );
});
