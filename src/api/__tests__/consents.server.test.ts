/**
 * The app's consent schemas read every reply of the demo service, for every demo child.
 */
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
import type { ChildKey } from '../../../server/src/domain';
import { consentsDomain } from '../../../server/src/domains/consents';
import { signIn, OPEN_FAMILY } from '../../../server/src/testing';

let app: FastifyInstance;
const ov = createOVHttpClient();
const kom = createKOMHttpClient();
const api = createApi(ov, kom);
/**
 * Maps a username to its bare token. Filled once before the tests, so switching accounts later
 * needs no further sign-in.
 */
const tokens = new Map<string, string>();

const FAMILY = OPEN_FAMILY;

beforeAll(async () => {
  app = await buildServer({ domains: [consentsDomain], testMode: true });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun. That is why the base URL is set below and not where the client is created; the API
  // already holds this same client and sees the change.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  ov.defaults.baseURL = `http://127.0.0.1:${address.port}/m`;
  // The table has one row per account and child, so the set keeps an account with several children
  // from signing in repeatedly.
  for (const username of new Set(FAMILY.map(([u]) => u))) {
    const { authorization } = await signIn(app, username);
    tokens.set(username, authorization.replace(/^Bearer /, ''));
  }
});
afterAll(() => app.close());

/**
 * Token and child are stored on the one shared client and stay there after a test ends. Each test
 * therefore has to call this first.
 */
function actAs(username: string, child: ChildKey): void {
  setClientAccessToken(ov, tokens.get(username));
  setClientActiveChild(CHILD_UUIDS[child], ov);
}

it.each(FAMILY)('%s / %s: the list and every detail validate', async (username, child) => {
  actAs(username, child);
  const { items, meta } = await api.consents.getConsents();
  // The account with nothing recorded has nothing to sign either.
  if (child === 'nina') expect(items).toEqual([]);
  else expect(items.length).toBeGreaterThan(0);
  expect(meta.school_year).toMatch(/^\d{4}\/\d{4}$/);
  for (const item of items) {
    const consent = await api.consents.getConsent(item.uuid);
    // The kind named in the list must match the kind that the detail schema settled on.
    expect(consent?.type).toBe(item.type);
  }
});

it('a withdrawn consent reads as null', async () => {
  actAs('stars', 'ana');
  const listed = new Set((await api.consents.getConsents()).items.map((i) => i.uuid));
  const withdrawn = 'c0a5e27a-0009-4c09-9a1d-000012010009';
  expect(listed.has(withdrawn)).toBe(false);
  await expect(api.consents.getConsent(withdrawn)).resolves.toBeNull();
});

it('the submit replies and the hours choice validate, and later reads show them', async () => {
  actAs('stars', 'ana');
  const { items } = await api.consents.getConsents();
  const nip = items.find((i) => i.type === 'nip');
  const elective = items.find((i) => i.type === 'elective_courses');
  if (!nip || !elective) throw new Error('ana has no elective choices');

  // The service keeps what is written, so the hours have to be posted before the read below can
  // show 3 as the default.
  await expect(api.consents.postElectiveCourseHours(3)).resolves.toBeUndefined();
  const courses = await api.consents.getConsent(elective.uuid);
  expect(courses).toMatchObject({ type: 'elective_courses', hours_default: 3 });

  // An empty selection is a real answer: the read that follows reports the child as not attending.
  await expect(api.consents.submitNIPConsent(nip.uuid, [])).resolves.toEqual({
    status: 'ok',
    message: expect.any(String),
  });
  await expect(api.consents.getConsent(nip.uuid)).resolves.toMatchObject({ not_attending: true });

  // A refusal is a valid reply with an empty status.
  await expect(api.consents.submitElectiveCoursesConsent(elective.uuid, [])).resolves.toMatchObject(
    { status: '' },
  );
});
