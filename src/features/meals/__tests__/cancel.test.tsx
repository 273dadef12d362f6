/*
 * Checks how one meal is unregistered and how a whole day is cancelled, by the result returned and
 * by the requests that reach the fake service. `unregisterMeal` reads the day first, finds the
 * meal of the given type and deletes it by the id found there. `cancelDay` works from a list of
 * meals it is handed and spaces its deletes with timers, so the tests move a fake clock to see
 * when each one is sent. Failures come back as a result with a message rather than as a rejected
 * promise.
 */
import { cancelDay, unregisterMeal } from '../cancel';
import { registration, TOMORROW } from './fixtures';
import { advance, failure, fakeService, type Reply } from '../../../../test/components/harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const day = (items: unknown[]): Reply => ({ data: { items } });

describe('unregisterMeal', () => {
  // The first three rows answer with an empty day, yet expect the message about incomplete data,
  // not the one about a meal that was not found. That shows the arguments are judged on their own.
  // '13. 3. 2025' names a real day but is not in the year-first form. In the unreadable row the
  // item has only an id, which must give the general failure text.
  it.each<[string, { date: unknown; type: unknown }, Reply, string]>([
    [
      'a date that is not a day',
      { date: '13. 3. 2025', type: 'lunch' },
      day([]),
      'Obroka ni mogoče odjaviti, ker podatki o obroku niso popolni.',
    ],
    [
      'a type outside the table',
      { date: TOMORROW, type: 'dinner' },
      day([]),
      'Obroka ni mogoče odjaviti, ker podatki o obroku niso popolni.',
    ],
    [
      'no date at all',
      { date: undefined, type: 'lunch' },
      day([]),
      'Obroka ni mogoče odjaviti, ker podatki o obroku niso popolni.',
    ],
    [
      'no meal of the type that day',
      { date: TOMORROW, type: 'lunch' },
      day([registration({ type: 'snack' })]),
      'Obroka za ta dan ni mogoče najti. Osvežite prikaz in poskusite znova.',
    ],
    [
      'a meal never registered',
      { date: TOMORROW, type: 'lunch' },
      day([registration({ id: null, ordered: false })]),
      'Obrok ni prijavljen, zato ga ni mogoče odjaviti.',
    ],
    [
      'a day that cannot be read',
      { date: TOMORROW, type: 'lunch' },
      { data: { items: [{ id: 1 }] } },
      'Obroka ni bilo mogoče odjaviti. Poskusite znova.',
    ],
    [
      'a failed read with a message',
      { date: TOMORROW, type: 'lunch' },
      failure(503, 'Storitev ni na voljo.'),
      'Storitev ni na voljo.',
    ],
  ])('with %s it says so in Slovenian and sends no change', async (_name, args, reply, message) => {
    const seen = fakeService({ 'GET /meals': reply, 'POST /meals/meal': { status: 201 } });
    await expect(unregisterMeal(args)).resolves.toEqual({ ok: false, error: { message } });
    // Only the read is filtered out, so a recorded change of any kind makes the list non-empty and
    // fails the test.
    expect(seen.filter((r) => r.route !== 'GET /meals')).toEqual([]);
  });

  it('cancels the registration the service holds for that day and type', async () => {
    // The snack comes first in the reply, so taking the first meal of the day instead of matching
    // the type would delete id 3.
    const seen = fakeService({
      'GET /meals': day([registration({ type: 'snack', id: 3 }), registration({ id: 11 })]),
      'DELETE /meals/meal/11': { status: 204 },
    });
    await expect(unregisterMeal({ date: TOMORROW, type: 'lunch' })).resolves.toEqual({
      ok: true,
      value: undefined,
    });
    expect(seen.map((r) => r.route)).toEqual(['GET /meals', 'DELETE /meals/meal/11']);
  });
});

describe('cancelDay', () => {
  it('cancels the ordered meals one by one, 100 ms apart, skipping the others', async () => {
    const seen = fakeService({
      'DELETE /meals/meal/1': { status: 204 },
      'DELETE /meals/meal/3': { status: 204 },
    });
    const meals = [
      registration({ id: 1, type: 'breakfast' }),
      registration({ id: 2, type: 'snack', ordered: false }),
      registration({ id: 3 }),
      registration({ id: 4, date: '2025-03-14' }),
    ];
    // The promise is kept and awaited later, because it cannot settle until the fake clock has
    // moved.
    const result = cancelDay(meals, TOMORROW);
    await advance(99);
    expect(seen).toEqual([]);
    await advance(1);
    expect(seen.map((r) => r.route)).toEqual(['DELETE /meals/meal/1']);
    // The second delete is due at 200 ms. The unordered snack between the two meals adds no wait
    // of its own, otherwise id 3 would not have been sent yet.
    await advance(100);
    await expect(result).resolves.toEqual({ ok: true, value: undefined });
    expect(seen.map((r) => r.route)).toEqual(['DELETE /meals/meal/1', 'DELETE /meals/meal/3']);
  });

  // The text names the meal that failed and says the day's cancelling stopped. The service's own
  // message is appended only when the reply carries one.
  it.each<[string, Reply, string]>([
    [
      'with the service message',
      failure(409, 'Obrok ni naročen, zato ga ni mogoče odjaviti.'),
      'Obroka »Zajtrk« ni bilo mogoče odjaviti, zato se je odjava za cel dan ustavila. Obrok ni naročen, zato ga ni mogoče odjaviti.',
    ],
    [
      'without one',
      { status: 500 },
      'Obroka »Zajtrk« ni bilo mogoče odjaviti, zato se je odjava za cel dan ustavila.',
    ],
  ])('stops at the first failure %s', async (_name, reply, message) => {
    const seen = fakeService({
      'DELETE /meals/meal/1': reply,
      'DELETE /meals/meal/3': { status: 204 },
    });
    const result = cancelDay(
      [registration({ id: 1, type: 'breakfast' }), registration({ id: 3 })],
      TOMORROW,
    );
    // 500 ms is well beyond the two 100 ms waits, so a missing second delete means the run
    // stopped, not that it was still waiting.
    await advance(500);
    await expect(result).resolves.toEqual({ ok: false, error: { message } });
    expect(seen.map((r) => r.route)).toEqual(['DELETE /meals/meal/1']);
  });
});
