/*
 * Drives the Android push handler against a fake push facility, two mocked server calls and
 * in-memory storage. All three are replaced before each test, so the module variables carry
 * nothing from one test to the next. Registration tests call register or unregister, then compare
 * the server mock, the stored device record and the device set on the fake. Notification tests
 * must call init first, because that attaches the handler to the fake's events; they then send
 * events through the fake and let timers run before checking what was shown or heard.
 */
import './quiet';

import { renderHook } from '@testing-library/react-native';

import { createAndroidPushHandler } from '@/core/push/android';
import { Logger } from '@/core/push/logger';
import type { NotificationData } from '@/core/push/schema';
import { createFakePushFacility, type FakePushFacility } from '@/platform/push/fake';
import { setKeyValueStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';

import { settle, wire } from './wire';

let storage: ReturnType<typeof createMemoryStorage>;
let fake: FakePushFacility;
let pushApi: { registerDevice: jest.Mock; deleteDevice: jest.Mock };

/**
 * Reads the module variables when called, so it must be called inside a test, after beforeEach has
 * assigned them.
 */
function handler() {
  return createAndroidPushHandler(fake, pushApi);
}

/**
 * Undefined means the key was never written, which differs from a record written with empty
 * values.
 */
function stored(key: string): unknown {
  const text = storage.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Entries land in call order, so awaiting one last marker means that the earlier appends, which
 * the handler does not wait for, are in the list as well.
 */
async function logged(): Promise<unknown[]> {
  await Logger.debug('end');
  const log = stored('Logger-Debug-Logs') as { items: { data: unknown }[] };
  return log.items.map((item) => item.data);
}

beforeEach(() => {
  storage = createMemoryStorage();
  setKeyValueStorage(storage);
  fake = createFakePushFacility();
  pushApi = {
    registerDevice: jest.fn(async () => true),
    deleteDevice: jest.fn(async () => undefined),
  };
});

describe('registration', () => {
  it('registers once with a fresh device id and the platform token', async () => {
    const push = handler();
    await push.register();
    // The status is Registered by now, so this call returns before it reads storage or asks for
    // permission.
    await push.register();

    expect(pushApi.registerDevice).toHaveBeenCalledTimes(1);
    const [input] = pushApi.registerDevice.mock.calls[0] as [{ deviceId: string }];
    // The id is made during the call, so only its shape is checked here; the next check ties the
    // stored id to the one that was sent.
    expect(input).toEqual({
      token: 'fake-push-token',
      platform: 'android',
      deviceId: expect.stringMatching(/^ZOL-[0-9a-f]+-\d{4}-\d{4}-\d{4}$/),
    });
    expect(stored('push:deviceStore')).toEqual({
      deviceId: input?.deviceId,
      expiredAt: expect.any(Number),
    });
  });

  it('a second call while the first waits for permission returns at once', async () => {
    const push = handler();
    // Keeps the permission question open until release is called, which parks the first call in
    // the Registering state.
    const release = fake.holdPermission();
    const first = push.register();
    // Returns because the first call set the status before its first wait. If this call waited for
    // the permission too, the test would hang here, as release comes later.
    await push.register();
    release();
    await first;
    expect(fake.calls.requestPermission).toBe(1);
    expect(pushApi.registerDevice).toHaveBeenCalledTimes(1);
  });

  it('with a device id stored it asks for no permission and sends nothing', async () => {
    // A non-empty deviceId alone decides that the device counts as registered; the expiredAt of 5
    // plays no part.
    storage.entries.set('push:deviceStore', JSON.stringify({ deviceId: 'ZOL-1', expiredAt: 5 }));
    await handler().register();
    expect(fake.calls.requestPermission).toBe(0);
    expect(pushApi.registerDevice).not.toHaveBeenCalled();
    expect(fake.device).toBe('ZOL-1');
  });

  // Each row holds a name, a way to break the fake or the mock, the log line that must follow, and
  // the number of registerDevice calls after the retry. That number is 1 where the first attempt
  // stopped before the server call, and 2 where the server itself refused.
  it.each([
    [
      'a refused permission',
      () => (fake.permission = { granted: false, refusal: 'Android denied status' }),
      'Android denied status',
      1,
    ],
    ['no token', () => (fake.token = null), 'Failed to get messaging token', 1],
    [
      'a failing token request',
      () => (fake.token = new Error('offline')),
      'Failed to get messaging token',
      1,
    ],
    [
      'a refused registration',
      () => pushApi.registerDevice.mockResolvedValueOnce(false),
      'registerDevice failed',
      2,
    ],
  ])('after %s the next call tries again', async (_name, breakIt, line, sent) => {
    const push = handler();
    await push.init();
    breakIt();
    await push.register();
    expect(await logged()).toContain(line);
    // The facility is told the device only once registration has succeeded, so a failed attempt
    // leaves it null.
    expect(fake.device).toBeNull();
    // Nothing stored passes for a registration.
    expect((stored('push:deviceStore') as { deviceId?: string } | undefined)?.deviceId ?? '').toBe(
      '',
    );

    // Repairs the fake for every row. The refused registration needs no repair, since its one-time
    // answer was used up by the first call.
    fake.permission = { granted: true };
    fake.token = 'fake-push-token';
    await push.register();
    expect(pushApi.registerDevice).toHaveBeenCalledTimes(sent);
    const calls = pushApi.registerDevice.mock.calls as [{ deviceId: string }][];
    // In the refused row the first call carried an id that was dropped, so the stored id and the
    // fake's device are compared with the last call.
    const last = calls[calls.length - 1]?.[0];
    expect(last?.deviceId).toMatch(/^ZOL-/);
    expect(stored('push:deviceStore')).toMatchObject({ deviceId: last?.deviceId });
    expect(fake.device).toBe(last?.deviceId);
  });

  it('unregistering removes the registration everywhere and lets the next sign-in register', async () => {
    const push = handler();
    await push.register();
    // Must be read before unregistering, which blanks the record.
    const { deviceId } = stored('push:deviceStore') as { deviceId: string };
    await push.unregister();
    // The handler does not wait for its final write to the device store, so the blank record can
    // be read only after this pause.
    await settle();

    expect(pushApi.deleteDevice).toHaveBeenCalledWith(deviceId);
    expect(fake.calls.deleteToken).toBe(1);
    expect(fake.device).toBeNull();
    expect(stored('push:deviceStore')).toEqual({ deviceId: '', expiredAt: 0 });

    await push.register();
    expect(pushApi.registerDevice).toHaveBeenCalledTimes(2);
  });

  it('unregistering ignores a failed server call', async () => {
    pushApi.deleteDevice.mockRejectedValueOnce(new Error('500'));
    await expect(handler().unregister()).resolves.toBeUndefined();
    // Nothing was registered before, so the id comes from the store's empty default. The server
    // call is still made, and its rejection does not stop the token from being deleted.
    expect(pushApi.deleteDevice).toHaveBeenCalledWith('');
    expect(fake.calls.deleteToken).toBe(1);
  });
});

describe('notifications in front', () => {
  it('shows a readable message and passes its payload to the listeners once delivered', async () => {
    const push = handler();
    await push.init();
    const received: NotificationData[] = [];
    const unsubscribe = push.onReceivedNotification((data) => received.push(data));

    // The extra entry stays in the raw data of the shown notification but is missing from the
    // parsed payload that listeners receive.
    const data = wire('komunikacija', { channelId: 'ch-1', extra: 'dropped' });
    fake.receive({ data, notification: { title: 'Nova sporočila', body: 'Pozdravljeni' } });
    // Listeners are not called when the message arrives but on the delivered event that follows
    // its display, so time has to pass here.
    await settle(10);

    expect(fake.displayed).toEqual([{ title: 'Nova sporočila', body: 'Pozdravljeni', data }]);
    expect(received).toEqual([{ type: 'komunikacija', meta_data: { channelId: 'ch-1' } }]);
    unsubscribe();
  });

  // Both entries must be JSON text: sms inside its own quotes parses, a bare komunikacija does
  // not. One bad entry rejects the whole message before it is displayed, and without a display no
  // delivered event reaches the listeners.
  it.each([
    ['a bare type word', { type: 'komunikacija', meta_data: '{"channelId":"c"}' }],
    ['a meta entry that is not JSON', { type: '"komunikacija"', meta_data: '{channelId' }],
    ['a missing meta entry', { type: '"sms"' }],
    ['a meta entry that is a record, not text', { type: '"sms"', meta_data: { child_id: 1 } }],
    ['the meal menu', wire('meal_menu', {})],
  ])('drops %s without showing it', async (_name, data) => {
    const push = handler();
    await push.init();
    const received = jest.fn();
    push.onReceivedNotification(received);
    fake.receive({ data });
    await settle(10);
    expect(fake.displayed).toEqual([]);
    expect(received).not.toHaveBeenCalled();
    expect(await logged()).toContain('onMessage - parsed failed');
  });

  it('stops passing payloads to a view that has gone', async () => {
    const push = handler();
    await push.init();
    const listener = jest.fn();
    const view = renderHook(() => push.useReceivedNotification(listener));
    fake.receive({ data: wire('substitution_students', { date: '2026-03-10' }) });
    await settle(10);
    // Unmounting runs the cleanup of the hook's effect, which unsubscribes the listener; the
    // message of 11 March therefore goes unheard.
    view.unmount();
    fake.receive({ data: wire('substitution_students', { date: '2026-03-11' }) });
    await settle(10);
    expect(listener.mock.calls).toEqual([
      [{ type: 'substitution_students', meta_data: { date: '2026-03-10' } }],
    ]);
  });

  it('a press on a notification the app showed is routed by the host', async () => {
    const push = handler();
    await push.init();
    const pressed = jest.fn();
    const host = renderHook(() => push.usePressedNotification(pressed));
    // Outlasts the drain that mounting schedules after 100 ms, so the press below has to start a
    // drain of its own through the change in the queue store.
    await settle(150);
    fake.foreground({
      type: 'pressed',
      notification: { id: 'local-1', title: 'T', body: 'B', data: wire('sms', { child_id: 7 }) },
    });
    // The press is first written to the stored queue and then drained 100 ms after the last
    // trigger, hence a wait longer than that.
    await settle(150);
    host.unmount();
    expect(pressed.mock.calls).toEqual([[{ type: 'sms', meta_data: { child_id: 7 } }]]);
  });
});
