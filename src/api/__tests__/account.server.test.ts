/*
 * Runs the app's API client against the demo server over real HTTP, so the server's replies must
 * satisfy the client's own schemas. One server lives for the whole run and is reset before each
 * test. A test signs in through signedIn, which leaves the renewed token on the client, and then
 * picks an active child before asking for that child's data. Confirmation codes are read back from
 * the captured console output.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/src/app';
import { accountDomain } from '../../../server/src/domains/account';
import { createApi } from '..';
import {
  createKOMHttpClient,
  createOVHttpClient,
  setClientAccessToken,
  setClientActiveChild,
} from '../http';

// The app's own schemas check the demo server's replies.
let server: FastifyInstance;
let baseUrl: string;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  server = await buildServer({ domains: [accountDomain], testMode: true });
  // Port 0 lets the operating system pick a free port, so the address is known only once listen
  // returns it.
  baseUrl = await server.listen({ port: 0, host: '127.0.0.1' });
});
beforeEach(async () => {
  // The server outlives the tests and one of them changes the password that signedIn relies on, so
  // every test begins with a reset.
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());
afterAll(() => server.close());

async function signedIn(username: string) {
  const ov = createOVHttpClient();
  ov.defaults.baseURL = `${baseUrl}/m`;
  const api = createApi(ov, createKOMHttpClient());
  const login = await api.auth.login(username, 'demo');
  const renewed = await api.auth.refreshToken(login.refresh_token);
  setClientAccessToken(ov, renewed.access_token.token);
  const { items } = await api.children.getChildren();
  return { ov, api, login, children: items };
}

/**
 * Looks only at the last console.log call and takes six digits at the very end of its first
 * argument: "… 123456" gives "123456". With no call or no match it gives an empty string. It must
 * run before anything else is logged.
 */
function lastCode(): string {
  const line = String(logSpy.mock.calls[logSpy.mock.calls.length - 1]?.[0] ?? '');
  return /(\d{6})$/.exec(line)?.[1] ?? '';
}

describe('the app reads the demo account service', () => {
  it.each([
    ['stars', 'parent', 2],
    ['dijak', 'child', 1],
    ['predvpis', 'parent_of_pre_enrolled', 1],
    ['varuh', 'parent', 2],
  ])('%s (%s) with each child', async (username, type, count) => {
    const { ov, api, login, children } = await signedIn(username);
    expect(login.user.type).toBe(type);
    expect(children).toHaveLength(count);

    const archive = await api.account.getArchiveInfo();
    expect(['enabled', 'disabled']).toContain(archive.status);
    await expect(api.auth.getOrviLoginUrl()).resolves.toEqual({ url: expect.any(String) });
    await expect(
      api.auth.getOneTimeLoginUrl({ redirectTo: 'starsi/ocene', directRedirect: false }),
    ).resolves.toEqual({ url: expect.any(String) });

    // The children are taken one after another because the active child is a setting of the shared
    // client; parallel passes would overwrite each other's choice.
    for (const child of children) {
      setClientActiveChild(child.uuid, ov);
      const guard = await api.account.getGuardStatus();
      const permissions = await api.permissions.getPermissions();
      const info = await api.account.getParentInfo();
      expect(guard.status).toEqual(expect.any(String));
      expect(Object.isFrozen(permissions)).toBe(true);
      if (type === 'child') expect(info.parent).toBeNull();
      else expect(info.parent?.username).toBe(username);
    }
  });

  it('downloads an archive of the last school year', async () => {
    const { api } = await signedIn('stars');
    const now = new Date();
    // Months count from 0, so 8 is September. In October 2024 year is 2024, in March 2025 it is
    // also 2024, and both ask for "2023-2024".
    const year = now.getMonth() >= 8 ? now.getFullYear() : now.getFullYear() - 1;
    await expect(api.account.downloadArchive(`${year - 1}-${year}`)).resolves.toEqual({
      url: expect.stringContaining('/portal/'),
    });
  });

  it('every write reply passes the app schemas', async () => {
    const { ov, api, children } = await signedIn('stars');
    const ana = children.find((c) => c.display_name.startsWith('Ana'));
    setClientActiveChild(ana?.uuid, ov);

    await expect(api.account.changeParentEmail({ email: 'mojca@novak.si' })).resolves.toEqual({
      message: expect.any(String),
    });
    await expect(
      api.account.confirmParentEmail({ email: 'mojca@novak.si', code: lastCode() }),
    ).resolves.toMatchObject({ status: 'done' });

    await api.account.changeParentMobile({ mobile: '040 987 654' });
    await expect(
      api.account.confirmParentMobile({ mobile: '040 987 654', code: lastCode() }),
    ).resolves.toMatchObject({ status: 'user_merge', children: expect.any(Array) });

    await expect(api.account.resetChildPassword()).resolves.toEqual({
      new_password: expect.any(String),
    });
    await expect(
      api.account.changeParentPassword({
        old_password: 'demo',
        password1: 'novogeslo',
        password2: 'novogeslo',
      }),
    ).resolves.toBeUndefined();
    // The same input again: the first call has already replaced "demo", so the old password no
    // longer matches.
    await expect(
      api.account.changeParentPassword({
        old_password: 'demo',
        password1: 'novogeslo',
        password2: 'novogeslo',
      }),
    ).rejects.toMatchObject({ response: { status: 400 } });

    setClientAccessToken(ov, null);
    await expect(api.password.sendForgottenPassword({ email: 'mojca@novak.si' })).resolves.toBe(
      undefined,
    );
  });
});
