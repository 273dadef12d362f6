/*
 * Tests the rules that decide which notification options are shown, and the saver that sends
 * changed settings. The rule tests are plain input and output tables. The saver tests run on fake
 * timers against real query clients: a change goes through the saver into the cache, waits out a
 * pause of 500 ms and then reaches a fake service, whose answer decides whether the cache keeps
 * it. The fixture records what was sent and which child was read again.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import type { NotificationSettings } from '@/api/settings';

import {
  shownContentRows,
  showsContent,
  withChannel,
  withFrequency,
  withTopic,
} from '../notifications/rules';
import { createSettingsSaver } from '../notifications/saver';

/**
 * The common starting point of the tests. It mixes true and false flags, so that a change in
 * either direction can be seen, and it is compared by value after a rollback, so it must not be
 * mutated.
 */
const record: NotificationSettings = {
  notification_types: { push: true, email: false, sms: true },
  frequency: 'daily',
  notifications: {
    grades: true,
    evaluations: false,
    absences: true,
    substitutions: true,
    praises_and_improvements: false,
  },
  disclaimer: 'Besedilo službe.',
};

describe('what the notification settings offer', () => {
  // The columns are the case name, the expected result, push and e-mail. The result stands second
  // because the title prints the first two values. One channel of the two is enough to show the
  // content.
  it.each([
    ['push and e-mail on', true, true, true],
    ['push only', true, true, false],
    ['e-mail only', true, false, true],
    ['both off', false, false, false],
  ])('%s: the frequency and the content shown: %p', (_name, shown, push, email) => {
    expect(showsContent({ push, email })).toBe(shown);
  });

  // Reduces the rows to their keys, so the table checks which rows appear and in what order.
  const rows = (push: boolean, cooperations: Record<string, never> | null | undefined) =>
    shownContentRows(push, { cooperations }).map((row) => row.key);

  // Grades, evaluations and absences appear in all four cases. Substitutions depends on push, and
  // praises depends on the cooperations section, where an empty object counts as present while
  // null and undefined both count as absent.
  it.each([
    ['push on, the school keeps praises', true, {}, ['substitutions', 'praises_and_improvements']],
    ['push off', false, {}, ['praises_and_improvements']],
    ['no praises section', true, undefined, ['substitutions']],
    ['the praises section switched off', true, null, ['substitutions']],
  ])('%s', (_name, push, cooperations, optional) => {
    expect(rows(push, cooperations)).toEqual(['grades', 'evaluations', 'absences', ...optional]);
  });

  // Each case lists just the part that should differ, and the test lays it over the original
  // record. For the e-mail channel, push and sms must come through as true beside the new email
  // value.
  it.each([
    [
      'a channel',
      withChannel(record, 'email', true),
      { notification_types: { push: true, email: true, sms: true } },
    ],
    ['the frequency', withFrequency(record, 'weekly'), { frequency: 'weekly' }],
    [
      'a content flag',
      withTopic(record, 'evaluations', true),
      { notifications: { ...record.notifications, evaluations: true } },
    ],
  ])('a save record changes %s and carries the rest as read', (_name, saved, changed) => {
    expect(saved).toEqual({ ...record, ...changed });
    expect(saved.disclaimer).toBe(record.disclaimer);
    // The sms flag is not changed by any of the cases, so it shows that a save does not drop a
    // channel it was not asked about.
    expect(saved.notification_types.sms).toBe(true);
  });
});

type Sent = { record: NotificationSettings; childId: string };

/** Two children's query clients with the record cached, and a service that answers as told. */
function fixture(answer: (sent: Sent) => Promise<unknown> = () => Promise.resolve(true)) {
  const sent: Sent[] = [];
  const reads: string[] = [];
  // One saver serves both children of a fixture, so the tests can catch changes of one child
  // leaking into the request of the other.
  const save = createSettingsSaver((r, childId) => {
    const one = { record: r, childId };
    sent.push(one);
    return answer(one);
  });
  const child = (id: string) => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const queryKey = [{ uuid: id }, 'notifications_settings'];
    client.setQueryData(queryKey, record);
    // Observed, as on a shown screen, so that an invalidation reads the record again.
    const observer = new QueryObserver(client, {
      queryKey,
      // Returns what is cached at that moment, so a new read is counted without altering the value
      // under test. With an infinite staleTime the preset record counts as fresh, and subscribing
      // alone does not add a read.
      queryFn: async () => {
        reads.push(id);
        return client.getQueryData<NotificationSettings>(queryKey) ?? record;
      },
      staleTime: Infinity,
    });
    observer.subscribe(() => undefined);
    return {
      id,
      client,
      queryKey,
      cached: () => client.getQueryData<NotificationSettings>(queryKey),
      change: (apply: (r: NotificationSettings) => NotificationSettings) =>
        save({ childId: id, client, queryKey, change: apply }),
    };
  };
  return { sent, reads, child };
}

/**
 * The async variant also lets pending promises settle, so advance(0) runs waiting callbacks
 * without moving the clock past the present moment.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the save of the notification settings', () => {
  it('shows each change at once and sends two presses 200 ms apart as one request with both', async () => {
    const { sent, child } = fixture();
    const ana = child('ana');
    // The promise is left unawaited so that the test can move the clock itself.
    void ana.change((r) => withChannel(r, 'email', true));
    await advance(0);
    expect(ana.cached()?.notification_types.email).toBe(true);
    await advance(200);
    void ana.change((r) => withTopic(r, 'grades', false));
    // The second press restarts the wait. It comes at 200 ms, so at 699 ms nothing has been sent,
    // and one millisecond later a single request carries both changes.
    await advance(499);
    expect(sent).toEqual([]);
    await advance(1);
    expect(sent).toEqual([
      {
        childId: 'ana',
        record: {
          ...record,
          notification_types: { ...record.notification_types, email: true },
          notifications: { ...record.notifications, grades: false },
        },
      },
    ]);
  });

  it('sends a press on the frequency already chosen, with the record unchanged', async () => {
    const { sent, child } = fixture();
    // The record already says daily, so this shows that the saver does not skip a change that
    // leaves the record equal.
    void child('ana').change((r) => withFrequency(r, 'daily'));
    await advance(500);
    expect(sent).toEqual([{ childId: 'ana', record }]);
  });

  it('sends a change for the child it was made for, even when another child is changed at once', async () => {
    const { sent, child } = fixture();
    const ana = child('ana');
    const luka = child('luka');
    void ana.change((r) => withChannel(r, 'push', false));
    await advance(100);
    void luka.change((r) => withFrequency(r, 'weekly'));
    // The clock now stands at 600 ms, which is 500 ms after the second child's press, and both
    // requests must be out, each with its own child's id and only that child's change.
    await advance(500);
    expect(sent).toEqual([
      { childId: 'ana', record: withChannel(record, 'push', false) },
      { childId: 'luka', record: withFrequency(record, 'weekly') },
    ]);
    expect(luka.cached()?.notification_types.push).toBe(true);
    expect(ana.cached()?.frequency).toBe('daily');
  });

  it('puts back what was cached before the changes of a failed request, then reads again', async () => {
    // The request goes out 500 ms after the second change, at 600 ms. Its failure must undo both
    // changes, not just the last one, and lead to exactly one new read.
    const { child, reads } = fixture(() => Promise.reject(new Error('500')));
    const ana = child('ana');
    void ana.change((r) => withChannel(r, 'email', true));
    await advance(100);
    void ana.change((r) => withTopic(r, 'absences', false));
    await advance(0);
    expect(ana.cached()?.notifications.absences).toBe(false);
    await advance(500);
    expect(ana.cached()).toEqual(record);
    expect(reads).toEqual(['ana']);
  });

  it('keeps the change when the service answers with another success than 204', async () => {
    // A resolved false is not a failure here. Only a rejected promise rolls the cache back.
    const { child } = fixture(() => Promise.resolve(false));
    const ana = child('ana');
    void ana.change((r) => withChannel(r, 'email', true));
    await advance(500);
    expect(ana.cached()?.notification_types.email).toBe(true);
  });

  it('goes back to before both when a request fails and the one after it fails too', async () => {
    let settle: ((ok: boolean) => void) | undefined;
    const { sent, child } = fixture(
      () =>
        new Promise((resolve, reject) => {
          // Each request overwrites settle, so the first call below rejects the first request and
          // the second call rejects the second one.
          settle = (ok) => (ok ? resolve(true) : reject(new Error('500')));
        }),
    );
    const ana = child('ana');
    void ana.change((r) => withChannel(r, 'email', true));
    await advance(500);
    // A change while the first request is still on its way.
    void ana.change((r) => withTopic(r, 'grades', false));
    await advance(0);
    settle?.(false);
    await advance(0);
    // The first failure must not wipe the newer change from the cache while it still waits to be
    // sent.
    expect(ana.cached()?.notifications.grades).toBe(false);
    await advance(500);
    // The second request also carries the e-mail change of the failed first one. When it fails
    // too, the cache has to return to the record from before both changes, not to the state
    // between them.
    expect(sent[1]?.record.notification_types.email).toBe(true);
    settle?.(false);
    await advance(0);
    expect(ana.cached()).toEqual(record);
  });

  it('does nothing while nothing is cached', async () => {
    const { sent, child } = fixture();
    const ana = child('ana');
    // Without a cached record there is nothing to apply the change to, so neither a request nor a
    // cache entry may appear.
    ana.client.removeQueries({ queryKey: ana.queryKey });
    void ana.change((r) => withChannel(r, 'email', true));
    await advance(500);
    expect(sent).toEqual([]);
    expect(ana.cached()).toBeUndefined();
  });
});
