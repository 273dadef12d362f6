/*
 * Checks how an iOS notification is read into typed data, and how the iOS handler registers the
 * device and routes presses. The first group calls the parser directly, once for each form the
 * data can take. The second runs the handler on the fake facility in its ios form, with a new fake
 * and new storage per test. The registerDevice mock is shared there, so its recorded calls are
 * cleared each time while its default answer of true stays.
 */
import './quiet';

import { renderHook } from '@testing-library/react-native';

import { createIosPushHandler } from '@/core/push/ios';
import { getNotificationData } from '@/core/push/parse';
import { createFakePushFacility, type FakePushFacility } from '@/platform/push/fake';
import type { RawNotification } from '@/platform/push';
import { setKeyValueStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';

import { settle, wire } from './wire';

const SMS = { type: 'sms', meta_data: { child_id: 'c-1' } };

describe('reading an iOS notification', () => {
  // The first four rows carry the same notice in different places and forms and must all give the
  // same record. The last three give null instead of throwing, so a caller can drop them with a
  // simple check.
  it.each<[string, RawNotification, unknown]>([
    ['a payload record', { payload: { base_body: SMS } }, SMS],
    ['a payload of JSON text', { payload: { base_body: JSON.stringify(SMS) } }, SMS],
    ["the remote message's base_body", { data: { base_body: JSON.stringify(SMS) } }, SMS],
    ['the Android data form', { data: wire('sms', { child_id: 'c-1' }) }, SMS],
    ['a base_body that is not JSON', { payload: { base_body: '{sms' } }, null],
    ['the meal menu', { payload: { base_body: { type: 'meal_menu', meta_data: {} } } }, null],
    ['nothing at all', {}, null],
  ])('%s', (_name, notification, expected) => {
    expect(getNotificationData(notification)).toEqual(expected);
  });
});

describe('the iOS handler', () => {
  let storage: ReturnType<typeof createMemoryStorage>;
  let fake: FakePushFacility;
  const pushApi = { registerDevice: jest.fn(async () => true), deleteDevice: jest.fn() };

  beforeEach(() => {
    storage = createMemoryStorage();
    setKeyValueStorage(storage);
    fake = createFakePushFacility('ios');
    pushApi.registerDevice.mockClear();
  });

  it('a refused registration leaves no stored id behind, so the next call registers', async () => {
    const push = createIosPushHandler(fake, pushApi);
    // Applies to the first call only; the second gets the default answer of true.
    pushApi.registerDevice.mockResolvedValueOnce(false);
    await push.register();
    // Presentation is switched on by a successful registration, so it is still off after the
    // refusal and on at the end.
    expect(fake.presentation).toBe(false);

    await push.register();
    expect(pushApi.registerDevice).toHaveBeenCalledTimes(2);
    expect(pushApi.registerDevice).toHaveBeenLastCalledWith(
      expect.objectContaining({ platform: 'ios', token: 'fake-push-token' }),
    );
    const record = JSON.parse(storage.entries.get('notification-device-id') ?? '{}');
    // The value is compared exactly, so expireAt is the fixed number 3600000 and not a time
    // counted from the current clock.
    expect(record).toEqual({ deviceId: expect.stringMatching(/^ZOL-/), expireAt: 3600000 });
    expect(fake.presentation).toBe(true);
  });

  it('routes the same last response once per host view', async () => {
    const push = createIosPushHandler(fake, pushApi);
    const response: RawNotification = { date: 1700000000, payload: { base_body: SMS } };
    fake.initial = response;
    const pressed = jest.fn();
    const host = renderHook(() => push.usePressedNotification(pressed));
    // Lets the hook take in the launch response before the same one arrives again as an open
    // event.
    await settle();
    fake.open(response);
    fake.open({ date: 1700000500, payload: { base_body: { ...SMS, meta_data: { child_id: 2 } } } });
    await settle();
    host.unmount();
    // Three deliveries give two calls: the repeated response is routed once, and the one with
    // another date and child_id is routed on its own.
    expect(pressed.mock.calls).toEqual([[SMS], [{ type: 'sms', meta_data: { child_id: 2 } }]]);
  });
});
