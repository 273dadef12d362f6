/*
 * Checks the debug log that is kept as JSON under one storage key: its length, order and time
 * stamps, its recovery from an unreadable value, and that push traffic leaves no token or
 * notification text in it. Entries are written through Logger directly or through the Android
 * handler, and the tests then read the stored text back. Storage is replaced before each test, so
 * each begins without a log.
 */
import { createAndroidPushHandler } from '@/core/push/android';
import { Logger } from '@/core/push/logger';
import { createFakePushFacility } from '@/platform/push/fake';
import { setKeyValueStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';

import { settle, wire } from './wire';

type Stored = { items: { time: string; data: unknown }[] };

let storage: ReturnType<typeof createMemoryStorage>;
/**
 * With nothing stored this gives an empty object, so items is then undefined in spite of the type.
 */
const storedLog = () => JSON.parse(storage.entries.get('Logger-Debug-Logs') ?? '{}') as Stored;

beforeEach(() => {
  storage = createMemoryStorage();
  setKeyValueStorage(storage);
});

describe('the push debug log', () => {
  it('keeps the last 15 entries in call order, stamped with the local time', async () => {
    // The clock is fixed so that the stamp is known. setImmediate stays real, so work that waits
    // on it can still finish while the other timers stand still.
    jest.useFakeTimers({ now: new Date('2026-03-05T08:05:00Z'), doNotFake: ['setImmediate'] });
    try {
      // Not awaited one by one: appends that overlap must still all land, in order.
      await Promise.all(Array.from({ length: 16 }, (_, i) => Logger.debug({ n: i + 1 })));
    } finally {
      // Must run even when an append fails, or later tests would wait on timers that never fire.
      jest.useRealTimers();
    }
    const { items } = storedLog();
    // Sixteen entries go in, n = 1 to 16; the oldest is dropped and n = 2 to 16 remain.
    expect(items.map((item) => item.data)).toEqual(
      Array.from({ length: 15 }, (_, i) => ({ n: i + 2 })),
    );
    // 08:05 UTC is 9:05 in Ljubljana, written without leading zeros.
    expect(items[0]?.time).toBe('2026-03-05 9:5');
  });

  it('starts a new list over a stored value it cannot read', async () => {
    storage.entries.set('Logger-Debug-Logs', 'not json');
    await Logger.debug('first');
    expect(storedLog().items.map((item) => item.data)).toEqual(['first']);
    // Clearing leaves an empty list in storage; with the key removed, items would be undefined and
    // the check would fail.
    await Logger.clear();
    expect(storedLog().items).toEqual([]);
  });

  it('records no token and no notification text', async () => {
    const fake = createFakePushFacility();
    fake.token = 'secret-push-token-123';
    const push = createAndroidPushHandler(fake, {
      registerDevice: async () => true,
      deleteDevice: async () => undefined,
    });
    await push.init();
    await push.register();
    const texts = { title: 'Naslov sporočila', body: 'Vsebina sporočila' };
    fake.receive({ data: wire('komunikacija', { channelId: 'c1' }), notification: texts });
    // This meta_data is not JSON, so the message takes the failed-parse path, where the log may
    // describe the message but not quote its text.
    fake.receive({
      data: { type: '"komunikacija"', meta_data: 'Vsebina sporočila' },
      notification: texts,
    });
    await settle(10);
    fake.foreground({
      type: 'pressed',
      notification: { id: 'n1', ...texts, data: wire('komunikacija', { channelId: 'c1' }) },
    });
    await settle(10);
    // Queues behind the entries the handler wrote without waiting, so the text read next contains
    // them.
    await Logger.debug('end');

    const text = storage.entries.get('Logger-Debug-Logs') ?? '';
    // The log did record this traffic, only without the secrets.
    expect(text).toContain('deliveredPubSub');
    expect(text).toContain('failedToParse');
    expect(text).toContain('pressedPubSub');
    for (const secret of ['secret-push-token-123', 'Naslov sporočila', 'Vsebina sporočila']) {
      expect(text).not.toContain(secret);
    }
  });
});
