/*
 * Runs the unseen counts module against mocked chat requests, a captured push listener and a fake
 * network. Before each test the module is loaded afresh, because its store and its running and
 * queued refreshes live at module level and would otherwise carry over. The tests feed answers
 * into the two request mocks, start a refresh by a call, a notification or a reconnection, and
 * read the outcome through `getState`. Where a test must act halfway through a refresh, it waits
 * one `setImmediate` turn so that the pending promises move on.
 */
import type { UnseenCounts } from '@/api/chat';
import type { NotificationData } from '@/core/push';
import type * as UnseenTypes from '@/core/unseen';
import type * as NetworkTypes from '@/platform/network';
import type * as FakeNetworkTypes from '@/platform/network/memory';

const mockHasNews = jest.fn<Promise<boolean>, []>();
const mockGetUnseen = jest.fn<Promise<UnseenCounts>, []>();
/**
 * Filled when `@/core/unseen` is evaluated, since that module subscribes at its top level; each
 * fresh load replaces it with the new copy's listener.
 */
let mockPushListener: ((data: NotificationData) => void) | undefined;

// Jest lifts `jest.mock` calls above the declarations, and its factories may refer to outer
// variables like these because their names start with `mock`.
jest.mock('@/api', () => ({
  api: { chat: { hasNews: () => mockHasNews(), getUnseen: () => mockGetUnseen() } },
}));
jest.mock('@/core/push', () => ({
  NotificationType: { Communication: 'komunikacija', NewGrade: 'ocena' },
  onReceivedNotification: (listener: (data: NotificationData) => void) => {
    mockPushListener = listener;
    return () => undefined;
  },
}));

type UnseenModule = typeof UnseenTypes;
let Unseen: UnseenModule['Unseen'];

const counts = (message: number, board: number, chat: number): UnseenCounts => ({
  message,
  board,
  chat,
});
const noFlags = { message: false, board: false, chat: false };

beforeEach(() => {
  // Without this the next require would hand back the same module, with the counts, flags and
  // subscribers of the test before.
  jest.resetModules();
  // A reset also drops unused `Once` answers and standing implementations, which would otherwise
  // answer the next test's requests.
  mockHasNews.mockReset();
  mockGetUnseen.mockReset();
  ({ Unseen } = jest.requireActual<UnseenModule>('@/core/unseen'));
});

describe('Unseen.refetch', () => {
  // Each row gives the title, the second refresh's news answer, the counts before and after it,
  // and the flags expected. In the second row only board moves, 2 to 5, so only its flag is set.
  it.each([
    [
      'news with unchanged counts sets every flag',
      true,
      counts(0, 0, 0),
      counts(0, 0, 0),
      { message: true, board: true, chat: true },
    ],
    [
      'a changed board count alone sets only its flag',
      false,
      counts(1, 2, 3),
      counts(1, 5, 3),
      { ...noFlags, board: true },
    ],
    [
      'changed message and chat counts set those two',
      false,
      counts(1, 2, 3),
      counts(0, 2, 4),
      { message: true, board: false, chat: true },
    ],
    ['no news and the same counts set nothing', false, counts(1, 2, 3), counts(1, 2, 3), noFlags],
  ])('%s', async (_name, news, before, after, flags) => {
    mockHasNews.mockResolvedValueOnce(false);
    mockGetUnseen.mockResolvedValueOnce(before);
    await Unseen.refetch();
    // The first refresh itself raises flags: going from zeros to (1, 2, 3) sets all three. Reading
    // each one clears it, so the flags checked below come from the second refresh alone.
    Unseen.isChannelRefetchNeeded('message');
    Unseen.isChannelRefetchNeeded('board');
    Unseen.isChannelRefetchNeeded('chat');

    mockHasNews.mockResolvedValueOnce(news);
    mockGetUnseen.mockResolvedValueOnce(after);
    await Unseen.refetch();
    expect(Unseen.getState()).toEqual({ unseen: after, channelRefetchNeeded: flags });
  });

  it('asks for news before the counts, then announces the refresh', async () => {
    const order: string[] = [];
    // The comma expression records the call and then yields `false` as the answer.
    mockHasNews.mockImplementation(async () => (order.push('news'), false));
    mockGetUnseen.mockImplementation(async () => (order.push('unseen'), counts(0, 2, 0)));
    const listener = jest.fn(() => order.push('refresh'));
    const unsubscribe = Unseen.onRefresh(listener);
    await Unseen.refetch();
    expect(order).toEqual(['news', 'unseen', 'refresh']);

    unsubscribe();
    await Unseen.refetch();
    // The second refresh succeeds and publishes, but the count stays at one because the listener
    // is gone.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each row makes a different request fail. In the second the news answer is already `true`, yet
  // it must set no flag, since `load` writes to the store only after both answers are in.
  it.each([
    ['news', () => mockHasNews.mockRejectedValueOnce(new Error('down'))],
    [
      'counts',
      () => (
        mockHasNews.mockResolvedValueOnce(true),
        mockGetUnseen.mockRejectedValueOnce(new Error('down'))
      ),
    ],
  ])('a failed %s request rejects, changes nothing and announces nothing', async (_name, fail) => {
    const before = Unseen.getState();
    const listener = jest.fn();
    Unseen.onRefresh(listener);
    fail();
    await expect(Unseen.refetch()).rejects.toThrow('down');
    // `toBe` asks for the very same state object, which is stricter than equal values.
    expect(Unseen.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('never clears a flag that is still unread', async () => {
    await Unseen.invalidate('chat');
    // No news and zeros equal to the stored zeros give this refresh nothing to flag, so the flag
    // can stay true only because `load` starts from a copy of the existing ones.
    mockHasNews.mockResolvedValueOnce(false);
    mockGetUnseen.mockResolvedValueOnce(counts(0, 0, 0));
    await Unseen.refetch();
    expect(Unseen.getState().channelRefetchNeeded.chat).toBe(true);
  });

  it('a refresh asked for while one is out runs once more after it, never beside it', async () => {
    // Holds one resolver per counts request, so the test decides when each is answered.
    const replies: ((value: UnseenCounts) => void)[] = [];
    // `out` counts the unanswered requests and `mostOut` keeps its peak; a peak of 1 at the end
    // proves that no two refreshes overlapped.
    let out = 0;
    let mostOut = 0;
    mockHasNews.mockResolvedValue(false);
    mockGetUnseen.mockImplementation(() => {
      out += 1;
      mostOut = Math.max(mostOut, out);
      return new Promise<UnseenCounts>((resolve) =>
        replies.push((value) => {
          out -= 1;
          resolve(value);
        }),
      );
    });
    // The counts are requested only after the news answer has been awaited, so a turn must pass
    // before the number of requests can be checked.
    const asked = async (times: number) => {
      await new Promise((resolve) => setImmediate(resolve));
      expect(mockGetUnseen).toHaveBeenCalledTimes(times);
    };

    const first = Unseen.refetch();
    await asked(1);
    // Two more asked for meanwhile: the news they are about may have come after the first left.
    const second = Unseen.refetch();
    // Finds a refresh already queued and shares it, so three calls lead to two counts requests.
    const third = Unseen.refetch();
    replies[0]?.(counts(0, 3, 0));
    await first;
    expect(Unseen.getState().unseen).toEqual(counts(0, 3, 0));
    await asked(2);
    replies[1]?.(counts(0, 4, 0));
    await Promise.all([second, third]);
    expect(Unseen.getState().unseen).toEqual(counts(0, 4, 0));
    expect(mostOut).toBe(1);

    // Nothing is out any more: the next call asks again at once.
    const fourth = Unseen.refetch();
    await asked(3);
    replies[2]?.(counts(1, 4, 0));
    await fourth;
    expect(Unseen.getState().unseen).toEqual(counts(1, 4, 0));
  });

  // The number is the total of reads expected: `refresh` returns the promise already running,
  // while `refetch` queues one more behind it.
  it.each<[string, (unseen: typeof Unseen) => Promise<void>, number]>([
    ['a drawing shares the refresh that is out', (unseen) => unseen.refresh(), 1],
    ['news runs once more after the one out', (unseen) => unseen.refetch(), 2],
  ])('asked for while a refresh is out: %s', async (_name, ask, reads) => {
    let answer: (value: UnseenCounts) => void = () => undefined;
    mockHasNews.mockResolvedValue(false);
    mockGetUnseen
      .mockImplementationOnce(() => new Promise<UnseenCounts>((resolve) => (answer = resolve)))
      .mockResolvedValue(counts(0, 0, 2));
    const first = Unseen.refresh();
    // `answer` is a no-op until the counts request is made. Calling it before this turn would
    // leave the first refresh pending for good.
    await new Promise((resolve) => setImmediate(resolve));
    const second = ask(Unseen);
    answer(counts(0, 0, 1));
    await Promise.all([first, second]);
    // Gives an unwanted extra refresh time to show up before the calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockHasNews).toHaveBeenCalledTimes(reads);
    expect(mockGetUnseen).toHaveBeenCalledTimes(reads);

    // Nothing out any more: a drawing reads again.
    await Unseen.refresh();
    expect(mockGetUnseen).toHaveBeenCalledTimes(reads + 1);
  });

  it('a refresh queued behind a failed one still runs', async () => {
    // Only the first news request fails. The queued refresh is chained on both outcomes of the
    // running one, so the rejection reaches the first caller alone.
    mockHasNews.mockRejectedValueOnce(new Error('down')).mockResolvedValue(false);
    mockGetUnseen.mockResolvedValue(counts(2, 0, 0));
    const first = Unseen.refetch();
    const second = Unseen.refetch();
    await expect(first).rejects.toThrow('down');
    await second;
    expect(Unseen.getState().unseen).toEqual(counts(2, 0, 0));
  });

  it('refreshes for a received message notification only', async () => {
    mockHasNews.mockResolvedValue(false);
    mockGetUnseen.mockResolvedValue(counts(1, 0, 0));
    mockPushListener?.({ type: 'ocena', meta_data: {} } as NotificationData);
    // No wait is needed: a refresh calls `hasNews` synchronously, so an unwanted one would already
    // show here.
    expect(mockHasNews).not.toHaveBeenCalled();

    // The push listener returns no promise, so the test waits for the announcement instead,
    // subscribing before the notification is sent.
    const refreshed = new Promise<void>((resolve) => Unseen.onRefresh(resolve));
    mockPushListener?.({ type: 'komunikacija', meta_data: { channelId: 'c1' } });
    await refreshed;
    expect(Unseen.getState().unseen).toEqual(counts(1, 0, 0));
  });

  it('a failed refresh for a notification is swallowed', async () => {
    mockHasNews.mockRejectedValueOnce(new Error('down'));
    mockPushListener?.({ type: 'komunikacija', meta_data: { channelId: 'c1' } });
    // Lets the rejection run its course; the listener has to catch it, as nobody else holds the
    // promise.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Unseen.getState().unseen).toEqual(counts(0, 0, 0));
  });
});

describe('coming back online', () => {
  it('refreshes the counts after being offline, not on the first reading', async () => {
    // Required after the registry reset, so that this is the same network module instance the
    // fresh unseen module uses.
    const { setNetworkStateSource } = jest.requireActual<typeof NetworkTypes>('@/platform/network');
    const { createFakeNetwork } = jest.requireActual<typeof FakeNetworkTypes>(
      '@/platform/network/memory',
    );
    const { refetchUnseenOnReconnect } = jest.requireActual<UnseenModule>('@/core/unseen');
    const connection = createFakeNetwork({ isConnected: null });
    setNetworkStateSource(connection);
    mockHasNews.mockResolvedValue(false);
    mockGetUnseen.mockResolvedValue(counts(0, 0, 1));

    const stop = refetchUnseenOnReconnect();
    // Only an explicit `false` counts as offline. Going from null through true, true and null
    // therefore never counts as a reconnection.
    for (const isConnected of [true, true, null]) connection.set({ isConnected });
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockHasNews).not.toHaveBeenCalled();

    // The drop is remembered, and the next connected reading triggers one refresh.
    connection.set({ isConnected: false });
    const refreshed = new Promise<void>((resolve) => Unseen.onRefresh(resolve));
    connection.set({ isConnected: true });
    await refreshed;
    expect(Unseen.getState().unseen).toEqual(counts(0, 0, 1));

    stop();
    connection.set({ isConnected: false });
    connection.set({ isConnected: true });
    await new Promise((resolve) => setImmediate(resolve));
    // Still the single call from the first reconnection: after `stop` the same drop and return ask
    // for nothing.
    expect(mockHasNews).toHaveBeenCalledTimes(1);
  });
});

describe('Unseen flags', () => {
  it('invalidate sets only that kind; reading returns true once, then false', async () => {
    await Unseen.invalidate('message');
    expect(Unseen.getState().channelRefetchNeeded).toEqual({ ...noFlags, message: true });
    // Reading a flag that is not set must leave the message flag alone, which the next line
    // confirms.
    expect(Unseen.isChannelRefetchNeeded('board')).toBe(false);
    expect(Unseen.isChannelRefetchNeeded('message')).toBe(true);
    expect(Unseen.isChannelRefetchNeeded('message')).toBe(false);
  });
});
