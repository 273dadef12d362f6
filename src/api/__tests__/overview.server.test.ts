/**
 * The app's own schemas read every overview, timetable, school and banner reply of the demo
 * server, for each demo child.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { createApi } from '@/api';
import {
  createKOMHttpClient,
  createOVHttpClient,
  setClientAccessToken,
  setClientActiveChild,
} from '@/api/http';

import { CHILD_UUIDS } from '../../../server/src/accounts';
import { buildServer } from '../../../server/src/app';
import type { ChildKey, DomainModule } from '../../../server/src/domain';
import { overviewDomain } from '../../../server/src/domains/overview';
import { signIn } from '../../../server/src/testing';

/**
 * Pairs each demo child with the account that can see it. Two of the children share one account,
 * so signing in alone does not settle whose data is read.
 */
const ACCOUNT: [ChildKey, string][] = [
  ['ana', 'stars'],
  ['luka', 'stars'],
  ['maja', 'dijak'],
  ['tim', 'predvpis'],
  ['eva', 'varuh'],
];

let server: FastifyInstance;
const ov = createOVHttpClient();
const kom = createKOMHttpClient();
const api = createApi(ov, kom);

beforeAll(async () => {
  server = await buildServer({
    domains: [overviewDomain as DomainModule<unknown>],
    testMode: true,
  });
  // Port 0 lets the system pick a free port, so the real number has to be read back before the
  // client can be pointed at it.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  ov.defaults.baseURL = `http://127.0.0.1:${port}/m`;
});
afterAll(() => server.close());

/**
 * Puts the child's session into the shared client. The sign-in helper returns a complete header
 * value, and the client wants the bare token, hence the removed prefix.
 */
async function signInAs(username: string, child: ChildKey): Promise<void> {
  const { authorization } = await signIn(server, username);
  setClientAccessToken(ov, authorization.replace(/^Bearer /, ''));
  setClientActiveChild(CHILD_UUIDS[child], ov);
}

describe.each(ACCOUNT)('%s (%s)', (child, username) => {
  // Runs once for each child before its tests. It overwrites the previous child's token and
  // selection, so the groups must run one after another.
  beforeAll(() => signInAs(username, child));

  it('reads the overview and the school info', async () => {
    const overview = await api.overview.getOverview();
    expect(overview.schedule.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const school = await api.overview.getSchoolData();
    expect(school.school_name).not.toBe('');
  });

  it('reads the timetable of the whole school year and one event of it', async () => {
    const weeks = await api.school.getWeeks();
    const from = weeks[0]!.from;
    const to = weeks[weeks.length - 1]!.to;
    const reply = await api.timetable.getEvents({ from, to });
    // The same request without the schemas gives the true number of events, which shows that
    // reading drops none.
    const raw = await ov.get('/timetable/events', { params: { from, to } });
    expect(reply.events).toHaveLength((raw.data as { events: unknown[] }).events.length);
    // This child's timetable is unpublished: no events, but a message. The checks below need
    // events, so the test ends here.
    if (child === 'tim') {
      expect(reply.events).toEqual([]);
      expect(reply.unpublished_schedule_message).toEqual(expect.any(String));
      return;
    }
    expect(reply.events.length).toBeGreaterThan(100);
    // Takes an event from the middle, for example index 60 of 120, and expects the single-event
    // request to return the same data.
    const one = reply.events[Math.floor(reply.events.length / 2)]!;
    await expect(api.timetable.getEvent(one.slug)).resolves.toMatchObject({ events: [one] });
  });

  it('reads every banner, and closing one takes it off the list', async () => {
    const raw = await ov.get('/banners');
    const banners = await api.banners.getBanners();
    // Malformed banners are skipped silently by the client, so only a comparison with the raw
    // count reveals one.
    expect(banners).toHaveLength((raw.data as { items: unknown[] }).items.length);
    const first = banners[0]!;
    await api.banners.clickBanner(first.id);
    await api.banners.closeBanner(first.id);
    // Asks the server again, because the list already held would not show the change. The test
    // needs at least one banner for each child.
    const after = await api.banners.getBanners();
    expect(after.map((b) => b.id)).not.toContain(first.id);
  });
});
