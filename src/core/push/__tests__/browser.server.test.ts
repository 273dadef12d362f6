/*
 * Runs the Android push handler on the browser facility against the demo server, which listens on
 * a real local port, so registration and delivery go over HTTP. One server in test mode is started
 * and signed in to for the whole group, while storage is new for each test. Messages are queued
 * through the server's test routes and picked up by polling, so the tests wait for a condition
 * where something should happen. The last two tests use servers of their own to show that polling
 * never starts without a test surface.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { api, httpClientOV, setClientAccessToken } from '@/api';
import { createAndroidPushHandler } from '@/core/push/android';
import type { NotificationData } from '@/core/push/schema';
import { createBrowserPushFacility } from '@/platform/push/browser';
import type { RawNotification } from '@/platform/push';
import { setKeyValueStorage } from '@/platform/storage';
import { createMemoryStorage } from '@/platform/storage/memory';

import { buildServer } from '../../../../server/src/app';
import { wire } from './wire';

type Server = { app: FastifyInstance; url: string; paths: string[] };

async function start(testMode: boolean): Promise<Server> {
  const app = await buildServer({ testMode, accessTokenTtlS: 3600 });
  const paths: string[] = [];
  // Added before listen, because Fastify accepts no new hooks once the server is listening.
  app.addHook('onRequest', async (req) => {
    // The query is cut off so that paths compare as plain strings: /a?x=1 is recorded as /a.
    paths.push(req.url.split('?')[0] ?? '');
  });
  // Port 0 lets the system choose a free port, and listen returns the address with the chosen port
  // in it.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, url, paths };
}

function post(server: Server, path: string, body: unknown) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads at once and then every 20 ms, resolving with the first value that is not undefined. False,
 * null and 0 would count as found, which is why callers turn a condition into true or undefined.
 * The time limit is checked only after a read that found nothing.
 */
function until<T>(read: () => T | undefined, timeoutMs = 3000): Promise<T> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const check = () => {
      const value = read();
      if (value !== undefined) resolve(value);
      else if (Date.now() - started > timeoutMs) reject(new Error('timed out'));
      else setTimeout(check, 20);
    };
    check();
  });
}

describe('push in the browser, through the demo services', () => {
  let server: Server;
  let storage: ReturnType<typeof createMemoryStorage>;
  // Keeps each facility made by a test so that afterEach can stop its polling; one left running
  // would go on sending requests during later tests.
  const facilities: ReturnType<typeof createBrowserPushFacility>[] = [];

  function facility(target: Server) {
    const made = createBrowserPushFacility({ baseUrl: () => target.url, pollIntervalMs: 50 });
    facilities.push(made);
    return made;
  }

  beforeAll(async () => {
    server = await start(true);
    httpClientOV.defaults.baseURL = `${server.url}/m`;
    const login = await api.auth.login('stars', 'demo');
    // The access token used by the tests comes from this renewal; the login only supplies the
    // refresh token for it.
    const renewed = await api.auth.refreshToken(login.refresh_token);
    setClientAccessToken(httpClientOV, renewed.access_token.token);
  });
  afterAll(() => server.app.close());

  beforeEach(() => {
    storage = createMemoryStorage();
    setKeyValueStorage(storage);
  });
  afterEach(() => {
    // Taking the items out with splice empties the list, so a facility is not stopped again after
    // the next test.
    for (const made of facilities.splice(0)) made.setDevice(null);
  });

  it('a refused registration is tried again at the next renewal, then delivers', async () => {
    const push = createAndroidPushHandler(facility(server));
    await push.init();
    // Makes the service answer the device route with 500, which the first register runs into.
    // Nothing is reset afterwards, yet the second register gets through.
    await post(server, '/__test/fail', { path: '/m/push/device', status: 500 });
    await push.register();
    const deviceRecord = () =>
      JSON.parse(storage.entries.get('push:deviceStore') ?? '{}') as { deviceId?: string };
    // The id is written first and blanked after the refusal. Waiting for the empty string, not for
    // a missing id, shows that the blanking write has reached storage.
    await until(() => (deviceRecord().deviceId === '' ? true : undefined));

    // The next token renewal starts the registration again.
    await push.register();
    const { deviceId } = deviceRecord();
    expect(deviceId).toMatch(/^ZOL-/);

    const received: NotificationData[] = [];
    push.onReceivedNotification((data) => received.push(data));
    const queued = await post(server, '/__test/push', {
      device_id: deviceId,
      data: wire('komunikacija', { channelId: 'ch-42' }),
    });
    expect(queued.status).toBe(200);
    // Covers the whole path: the poll brings the message, the handler displays it, and the
    // delivered event publishes the parsed payload.
    await until(() => received[0]);
    expect(received).toEqual([{ type: 'komunikacija', meta_data: { channelId: 'ch-42' } }]);

    // After sign-out the device is gone on the service, and polling has stopped.
    await push.unregister();
    const after = await post(server, '/__test/push', { device_id: deviceId, data: {} });
    expect(after.status).toBe(404);
  });

  it('delivers a message queued as pressed to the tap listener', async () => {
    const browser = facility(server);
    const push = createAndroidPushHandler(browser);
    // There is no init here, so the handler attaches no listeners. It only registers the device,
    // which makes the facility poll, and the test listens on the facility itself.
    await push.register();
    const { deviceId } = JSON.parse(storage.entries.get('push:deviceStore') ?? '{}');
    const taps: RawNotification[] = [];
    browser.onNotificationOpened((message) => taps.push(message));

    const data = wire('sms', { child_id: 'x' });
    await post(server, '/__test/push', { device_id: deviceId, data, pressed: true });
    await until(() => taps[0]);
    // The facility passes the message on raw, with both data entries still JSON text; parsing is
    // left to the handler.
    expect(taps).toEqual([{ data }]);
  });

  it('asks once and polls nothing where the test surface is off', async () => {
    const closed = await start(false);
    try {
      const browser = facility(closed);
      const heard = jest.fn();
      browser.onMessage(heard);
      browser.onNotificationOpened(heard);
      // The spy replaces nothing, so errors would still be printed; it only records them.
      const errors = jest.spyOn(console, 'error');
      browser.setDevice('ZOL-none');
      await until(() => (closed.paths.length > 0 ? true : undefined));
      // Ten poll intervals: a poll would have been made by now.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // The single request asks whether the test surface is there. After a no, not one poll may
      // follow.
      expect(closed.paths).toEqual(['/demo/test-surface']);
      expect(heard).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    } finally {
      await closed.app.close();
    }
  });

  it('asks once and polls nothing against services that do not know the question', async () => {
    const paths: string[] = [];
    // Answers 404 to every path while recording what was asked, like a service without such a
    // route.
    const other = createServer((req, res) => {
      paths.push(req.url?.split('?')[0] ?? '');
      res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    try {
      // The facility reads only the url of its target, so an object with nothing else is enough
      // despite the cast.
      const browser = facility({ url: `http://127.0.0.1:${port}` } as Server);
      browser.setDevice('ZOL-none');
      await until(() => (paths.length > 0 ? true : undefined));
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(paths).toEqual(['/demo/test-surface']);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
