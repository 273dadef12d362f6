/*
 * Checks that the server itself refuses what a child's account guard or rights forbid, with a 403
 * and the expected message, and that a refused change leaves the stored data as it was. The app is
 * built with the everyday domain wrapped, so that the tests can reach its state directly and
 * compare it before and after a request. Jan's record is closed by the guard, eva and maja lack
 * rights, and ana has them, so matching requests for ana must succeed. The data is reset before
 * each test, because the accepted changes are really stored.
 */
import type { FastifyInstance } from 'fastify';

import { CHILD_UUIDS } from '../accounts';
import { buildServer } from '../app';
import { GUARD_CLOSED } from '../auth';
import type { ChildKey, DomainModule } from '../domain';
import { domains } from '../domains';
import { everydayDomain } from '../domains/everyday';
import { schoolDayAfter, type EverydayData } from '../domains/everyday.data';
import { NO_RIGHT } from '../domains/rights';
import { signIn, testRequest, DEMO_USER_OF } from '../testing';

let app: FastifyInstance;
/**
 * Filled in when the server registers the probe's routes, so it can be called only after
 * `beforeAll` has built the app.
 */
let everyday: () => EverydayData;

/** The everyday module as registered, with a handle on its state for checking what was stored. */
const probe: DomainModule<EverydayData> = {
  ...everydayDomain,
  routes: (server, h) => {
    // Keeps the data accessor, then hands the same arguments to the real module, so the routes
    // under test are the registered ones and not copies.
    everyday = h.data;
    everydayDomain.routes(server, h);
  },
};

beforeAll(async () => {
  // The original everyday module has to go before the probe is added: both register the same
  // routes, and Fastify refuses a duplicate route.
  const others = domains.filter((d) => d.name !== everydayDomain.name);
  app = await buildServer({ domains: [...others, probe as DomainModule<unknown>], testMode: true });
});
beforeEach(async () => {
  await testRequest(app, { method: 'POST', url: '/__test/reset' });
});
afterAll(() => app.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

async function call(child: ChildKey, method: Method, url: string, payload?: unknown) {
  const res = await testRequest(app, {
    method,
    url,
    headers: { ...(await signIn(app, DEMO_USER_OF[child])), 'x-child-id': CHILD_UUIDS[child] },
    ...(payload === undefined ? {} : { payload }),
  });
  // Replies such as a 204 have no body to parse, so the body is then undefined.
  return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
}

/**
 * One complete body for both the refused and the accepted change, so the child is the only thing
 * that differs between the two.
 */
const SETTINGS = {
  notification_types: { email: true, sms: true, push: true },
  frequency: 'weekly',
  notifications: {
    grades: false,
    evaluations: false,
    absences: false,
    substitutions: false,
    praises_and_improvements: false,
  },
};

describe('the account guard, enforced by the service', () => {
  it.each<[Method, string, unknown]>([
    ['GET', '/m/overview', undefined],
    ['GET', '/m/grades', undefined],
    ['GET', '/m/evaluations?filter=future', undefined],
    ['GET', '/m/homework', undefined],
    ['GET', '/m/absences', undefined],
    ['GET', '/m/consents', undefined],
    ['GET', '/m/me/notifications/count', undefined],
    ['GET', '/m/timetable/events?from=2027-01-11&to=2027-01-15', undefined],
    ['GET', '/m/meals/menus?from=2027-01-11&to=2027-01-15', undefined],
    ['GET', '/m/settings/notifications', undefined],
    ['POST', '/m/absences/plan', { message: 'Jutri bo odsoten.', attachment_ids: [] }],
  ])('keeps %s %s of a held record closed with 403', async (method, url, payload) => {
    // The rows mix reads and a write from several domains; the same status and message are
    // expected for each, so the guard does not depend on the route.
    const res = await call('jan', method, url, payload);
    expect(res.status).toBe(403);
    expect(res.body.error.user_message).toBe(GUARD_CLOSED);
  });

  it('stores no excuse for a held record', async () => {
    // Kept as text, not as a reference: a change made in place would alter a kept reference too
    // and go unnoticed.
    const before = JSON.stringify(everyday().absences.jan);
    // Picks a day that still has an unmanaged lesson, so the request is one that could be carried
    // out if the guard were open.
    const id = everyday().absences.jan.find((d) =>
      d.hours.some((h) => h.state === 'unmanaged'),
    )?.id;
    const res = await call('jan', 'POST', '/m/absences/excuse', {
      message: 'Bil je bolan.',
      attachment_ids: [],
      absence_ids: [id ?? 1],
    });
    expect(res.status).toBe(403);
    expect(JSON.stringify(everyday().absences.jan)).toBe(before);
  });

  it('still answers the guard status, the rights and the children, which the app needs to show the guard', async () => {
    // These routes must stay outside the guard: closing them as well would leave the app without
    // the status it has to show.
    expect((await call('jan', 'GET', '/m/accounts/guard_status')).body).toEqual({
      status: 'STARS_NI_GDPRIRAN',
    });
    expect((await call('jan', 'GET', '/m/permissions')).status).toBe(200);
    expect((await call('jan', 'GET', '/m/v3/children')).status).toBe(200);
    // The sibling's record stays open.
    expect((await call('eva', 'GET', '/m/grades')).status).toBe(200);
  });
});

describe('rights, enforced by the service', () => {
  it('refuses a change of the notification settings without the right to it, and changes nothing', async () => {
    // Here the state is compared through the service, by reading the settings again after the
    // refusal.
    const before = (await call('eva', 'GET', '/m/settings/notifications')).body;
    const res = await call('eva', 'PUT', '/m/settings/notifications', SETTINGS);
    expect(res.status).toBe(403);
    expect(res.body.error.user_message).toBe(NO_RIGHT);
    expect((await call('eva', 'GET', '/m/settings/notifications')).body).toEqual(before);
    // With the right, the same change is stored.
    expect((await call('ana', 'PUT', '/m/settings/notifications', SETTINGS)).status).toBe(204);
  });

  it.each<[string, ChildKey, Method, string, unknown]>([
    [
      'an absence plan',
      'eva',
      'POST',
      '/m/absences/plan',
      { message: 'Jutri bo odsotna.', attachment_ids: [] },
    ],
    [
      'an absence plan of a student',
      'maja',
      'POST',
      '/m/absences/plan',
      { message: 'Jutri me ne bo.', attachment_ids: [] },
    ],
  ])('refuses %s without the right to it', async (_name, child, method, url, payload) => {
    // The bodies are well formed, and ana's plan of the same shape is accepted below, so the
    // refusal comes from the missing right.
    const res = await call(child, method, url, payload);
    expect(res.status).toBe(403);
    expect(res.body.error.user_message).toBe(NO_RIGHT);
  });

  it('takes an absence plan with the right to it', async () => {
    const res = await call('ana', 'POST', '/m/absences/plan', {
      message: 'Jutri bo odsotna.',
      attachment_ids: [],
    });
    expect(res.status).toBe(200);
  });

  describe('meal orders and cancellations', () => {
    type Meal = { id: number | null; menu_id: number; type: string; ordered: boolean };
    const now = new Date();
    // Worked out from the local date, so the day moves along with the date of the run. It is fixed
    // once when the tests are collected, and the reads and the orders below share it.
    const day = schoolDayAfter(
      `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`,
      4,
    );
    const mealsOf = async (child: ChildKey): Promise<Meal[]> =>
      (await call(child, 'GET', `/m/meals?from=${day}&to=${day}`)).body.items;
    /** What a child without the right can be refused: an order of one meal, a cancel of another. */
    const changesOf = async (child: ChildKey) => {
      const meals = await mealsOf(child);
      // Both assertions need a day with at least two meals, one of them ordered. The ordered one
      // is taken for the cancel and a different one for the order, so the two changes never touch
      // the same meal.
      const ordered = meals.find((m) => m.ordered)!;
      const open = meals.find((m) => m !== ordered)!;
      // An order names the menu, type and day, while a cancel goes by the meal's own id, which can
      // be null in the type. `as const` keeps the methods as literals, so they fit `Method` when
      // the tuple is unpacked.
      return {
        order: ['POST', '/m/meals/meal', { menu: open.menu_id, type: open.type, date: day }],
        cancel: ['DELETE', `/m/meals/meal/${ordered.id}`, undefined],
      } as const;
    };

    it.each(['order', 'cancel'] as const)(
      'refuses a meal %s without the right to it, and changes nothing',
      async (change) => {
        // Taken before `changesOf` reads the meals, so the comparison covers that read as well as
        // the refused change.
        const before = JSON.stringify(everyday().meals.eva);
        const [method, url, payload] = (await changesOf('eva'))[change];
        const res = await call('eva', method, url, payload);
        expect(res.status).toBe(403);
        expect(res.body.error.user_message).toBe(NO_RIGHT);
        expect(JSON.stringify(everyday().meals.eva)).toBe(before);
      },
    );

    it.each([
      ['order', 201],
      ['cancel', 204],
    ] as const)('takes a meal %s with the right to it', async (change, status) => {
      // The requests are built from ana's own meals, since the ids and menus read for eva need not
      // fit her.
      const [method, url, payload] = (await changesOf('ana'))[change];
      expect((await call('ana', method, url, payload)).status).toBe(status);
    });
  });
});
