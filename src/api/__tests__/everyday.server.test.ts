/**
 * The app's own operations against the demo service: every reply the service gives must
 * pass the app's checks, for each demo child.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { createApi } from '..';
import {
  createKOMHttpClient,
  createOVHttpClient,
  setClientAccessToken,
  setClientActiveChild,
} from '../http';
import { AbsenceState } from '../absences';
import { CHILD_UUIDS } from '../../../server/src/accounts';
import { buildServer } from '../../../server/src/app';
import type { ChildKey } from '../../../server/src/domain';
import { everydayDomain } from '../../../server/src/domains/everyday';
import { signIn, OPEN_FAMILY } from '../../../server/src/testing';

/**
 * One server serves the whole file, and both variables are set in beforeAll, so they can be used
 * inside tests and hooks but not while the blocks are being declared.
 */
let server: FastifyInstance;
let baseUrl: string;

beforeAll(async () => {
  server = await buildServer({ domains: [everydayDomain], testMode: true });
  // Port 0 lets the system pick a free port, so the real one can be read from the socket only
  // after listen has resolved.
  await server.listen({ port: 0, host: '127.0.0.1' });
  baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
beforeEach(async () => {
  // Runs before every test, so the orders, read marks and settings written by one test are not
  // carried into the next.
  await server.inject({ method: 'POST', url: '/__test/reset' });
});
afterAll(() => server.close());

/**
 * Builds fresh clients on each call, so the token and child of one test never reach another. The
 * child key is turned into its uuid for the header. Only the first client gets the token and the
 * child.
 */
async function apiFor(username: string, child: ChildKey) {
  const ov = createOVHttpClient();
  const kom = createKOMHttpClient();
  ov.defaults.baseURL = `${baseUrl}/m`;
  kom.defaults.baseURL = `${baseUrl}/api`;
  const { authorization } = await signIn(server, username);
  // The client setter adds the "Bearer " prefix itself, so it is cut off here; otherwise the
  // header would carry it twice.
  setClientAccessToken(ov, authorization.replace(/^Bearer /, ''));
  setClientActiveChild(CHILD_UUIDS[child], ov);
  return createApi(ov, kom);
}

/**
 * Local calendar day as YYYY-MM-DD. The zero padding matters beyond the request format: days in
 * this form sort as text in date order, which a comparison further down relies on.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const FAMILY = OPEN_FAMILY;

describe.each(FAMILY)('the demo service for %s / %s', (username, child) => {
  const range = { from: day(-45), to: day(30) };

  it('passes every read of absences, meals and the menu', async () => {
    const api = await apiFor(username, child);
    const absences = await api.absences.getAbsences();
    for (const a of absences.absences) {
      // The state has to be one of the enum's values, checked for each hour of each absence.
      for (const h of a.hours) expect(Object.values(AbsenceState)).toContain(h.state);
    }

    await api.meals.getMeals();
    const meals = await api.meals.getMealsFromTo(range);
    const status = await api.meals.getStatus(range);
    const detailed = await api.meals.getDetailedStatus(range);
    // The menus are read in parallel for past, present and future days. Promise.all rejects as
    // soon as one reply fails its check, so a single bad day fails the test.
    const overview = await api.meals.getMonthOverview(range);
    const menus = await Promise.all(
      [-3, -1, 0, 1, 2, 3, 5, 8].map((offset) => api.meals.getMenuMeals(day(offset))),
    );
    const flags = await api.menu.getMenuSettings();

    // This child stands for a record without meals: lists come back empty, while the status and
    // each day's menu are null. Callers must handle both forms of "nothing".
    if (child === 'tim') {
      expect(meals.items).toEqual([]);
      expect(status).toBeNull();
      expect(menus.every((m) => m === null)).toBe(true);
      expect(flags.hasMeals).toBe(false);
      expect(absences.absences).toEqual([]);
    } else {
      expect(meals.items.length).toBeGreaterThan(0);
      // Ties two endpoints together: the ordered total in the status must equal the number of
      // ordered items in the list for the same range.
      expect(status?.ordered).toBe(meals.items.filter((m) => m.ordered).length);
      expect(detailed.used.count).toBe(status?.used);
      expect(overview.items.length).toBeGreaterThan(0);
      expect(menus.some((m) => (m?.items.length ?? 0) > 0)).toBe(true);
      expect(flags.hasMeals).toBe(true);
      // The account with nothing recorded has no absences either.
      if (child === 'nina') expect(absences.absences).toEqual([]);
      else expect(absences.absences.length).toBeGreaterThan(0);
    }
  });

  it('passes every read of notifications, office hours and settings', async () => {
    const api = await apiFor(username, child);
    const seen = new Set<number>();
    let page = await api.notifications.getNotifications();
    // Counts the replies, including the empty one that ends the loop. More than 3 therefore means
    // at least three pages with items.
    let pages = 1;
    while (page.items.length > 0) {
      for (const n of page.items) {
        // An id that came up twice would mean overlapping pages. Failing here also stops the loop
        // if the service kept returning the same page.
        expect(seen.has(n.id)).toBe(false);
        seen.add(n.id);
      }
      // The id of the last item is the cursor for the next page. The index is valid because the
      // loop runs only while the page has items.
      page = await api.notifications.getNotifications(page.items[page.items.length - 1]!.id);
      pages += 1;
    }
    if (child === 'ana' || child === 'luka') expect(pages).toBeGreaterThan(3);
    const count = await api.notifications.getNotificationsCount();
    // Unseen notifications are part of the full list, so their count cannot exceed the number of
    // ids collected.
    expect(count.unseen).toBeLessThanOrEqual(seen.size);

    const hours = await api.officeHours.getOfficeHours();
    if (child === 'ana') expect(new Set(hours.map((o) => o.type)).size).toBe(2);
    await api.settings.getNotificationsSettings();
  });
});

describe('the writes of the demo service as the app sends them', () => {
  // One long sequence for one child, in which most writes are followed by a read that shows their
  // effect. Steps within a topic depend on their order, such as counting before marking.
  it('excuse, plan, meal order and cancel, invitation, read marks and settings', async () => {
    const api = await apiFor('stars', 'ana');

    // Takes an absence with at least one unmanaged hour, so there is still something to excuse.
    const open = (await api.absences.getAbsences()).absences.find((a) =>
      a.hours.some((h) => h.state === AbsenceState.Unmanaged),
    )!;
    const excuse = await api.absences.excuseAbsence({
      message: 'Ana je bila bolna.',
      attachment_ids: [],
      absence_ids: [open.id],
    });
    expect(excuse).toEqual({ conversationId: expect.any(String), recipientId: expect.any(Number) });
    // Read again from the service, since the reply to the excuse names only a conversation and a
    // recipient.
    const excused = (await api.absences.getAbsences()).absences.find((a) => a.id === open.id)!;
    expect(excused.excuseSent).toBe(true);
    await expect(
      api.absences.planAbsence({ message: 'Ana bo v petek odsotna.', attachment_ids: [] }),
    ).resolves.toEqual({ conversationId: expect.any(String), recipientId: expect.any(Number) });

    // Looks several days ahead and takes a lunch whose order may still be changed.
    const week = await api.meals.getMealsFromTo({ from: day(5), to: day(12) });
    const meal = week.items.find((m) => !m.disable_change && m.type === 'lunch')!;
    // Cancels an existing order first, so the registration below starts from an unordered lunch
    // whatever the data held.
    if (meal.ordered) await api.meals.unregisterMeal(meal.id!);
    const options = await api.meals.getMenuMeals(meal.date);
    // Takes the second lunch option of that day, so the day needs at least two; the id is then
    // expected back as menu_id.
    const lunch = options!.items[0]!.menus.lunch[1]!;
    const result = await api.meals.registerMeal({ menu: lunch.id, type: 'lunch', date: meal.date });
    expect(result.developer_message).toBe('Resource created.');
    const after = await api.meals.getMealsFromTo({ from: meal.date, to: meal.date });
    expect(after.items.find((m) => m.type === 'lunch')).toMatchObject({
      ordered: true,
      menu_id: lunch.id,
    });

    const invited = (await api.officeHours.getOfficeHours()).find(
      (o) => o.attendance === 'invited' && o.date >= day(0),
    )!;
    await expect(
      api.officeHours.handleInvitation({ id: invited.id, attending: true }, invited.type),
    ).resolves.toBe(true);

    const first = (await api.notifications.getNotifications()).items.find((n) => !n.seen)!;
    // Read before marking, so the drop of exactly one can be checked: with 5 unseen, marking one
    // must leave 4, and marking all must leave 0.
    const unseen = (await api.notifications.getNotificationsCount()).unseen;
    await api.notifications.markNotificationRead(first.id);
    expect((await api.notifications.getNotificationsCount()).unseen).toBe(unseen - 1);
    await api.notifications.markAllAsRead();
    expect((await api.notifications.getNotificationsCount()).unseen).toBe(0);

    const settings = await api.settings.getNotificationsSettings();
    // Flips the frequency to a value it does not have now, so the final read can match only if the
    // update was really stored. The other settings are sent back unchanged.
    const changed = {
      ...settings,
      frequency: settings.frequency === 'daily' ? 'weekly' : 'daily',
    } as const;
    await expect(api.settings.updateNotificationsSettings(changed)).resolves.toBe(true);
    expect(await api.settings.getNotificationsSettings()).toEqual(changed);
  });
});
