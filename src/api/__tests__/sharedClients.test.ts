/*
 * These tests cover clients that are made on first use: set-ups and headers given earlier must
 * wait for that moment and then take effect. Every case loads its own copy of the module through
 * freshHttp, so a client used in one case is still unused in the next. The recorder is shared by
 * the cases and reset before each one.
 */
import type * as HttpModule from '../http';
import { startRecorder, type Recorder } from '../../../test/recorder';

/** The HTTP module as the app loads it: its shared clients not yet used. */
function freshHttp(): typeof HttpModule {
  let http: typeof HttpModule | undefined;
  // The isolated registry is what makes the copy fresh; a plain top-level import would give the
  // cases one shared module. The callback runs synchronously, so `http` is set before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    http = require('../http') as typeof HttpModule;
  });
  return http as typeof HttpModule;
}

type Http = typeof HttpModule;

describe('the shared clients, made on first use', () => {
  let rec: Recorder;

  beforeAll(async () => {
    rec = await startRecorder();
  });
  beforeEach(() => rec.reset());
  afterAll(() => rec.close());

  it('runs a set-up asked for before the first use only when the client is first used', () => {
    const http = freshHttp();
    const setup = jest.fn();
    http.whenClientMade(http.httpClientOV, setup);
    expect(setup).not.toHaveBeenCalled();

    // Reading `defaults` already counts as the first use, so the check that the set-up has not run
    // must stay above this line.
    expect(http.httpClientOV.defaults.timeout).toBe(60000);
    expect(setup).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the set-up must get the same `defaults` object that callers see,
    // or its changes would be lost.
    expect(setup.mock.calls[0]?.[0]?.defaults).toBe(http.httpClientOV.defaults);

    http.httpClientOV.defaults.baseURL = 'http://127.0.0.1:1/m';
    expect(setup).toHaveBeenCalledTimes(1);
  });

  it('runs a set-up asked for after the first use at once', () => {
    const http = freshHttp();
    void http.httpClientKOM.defaults;
    const setup = jest.fn();
    http.whenClientMade(http.httpClientKOM, setup);
    expect(setup).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the calls made before the first use, and the headers expected;
  // `undefined` means the header must be absent.
  it.each<[string, (http: Http) => void, Record<string, string | undefined>]>([
    [
      'a child and a token',
      (http) => {
        http.setClientActiveChild('child-1');
        http.setClientAccessToken(http.httpClientOV, 'token-1');
      },
      { 'x-child-id': 'child-1', authorization: 'Bearer token-1' },
    ],
    [
      'one child, then another',
      (http) => {
        http.setClientActiveChild('child-1');
        http.setClientActiveChild('child-2');
      },
      { 'x-child-id': 'child-2', authorization: undefined },
    ],
    [
      'a child and a token, then neither',
      (http) => {
        http.setClientActiveChild('child-1');
        http.setClientAccessToken(http.httpClientOV, 'token-1');
        http.setClientActiveChild(null);
        http.setClientAccessToken(http.httpClientOV, null);
      },
      { 'x-child-id': undefined, authorization: undefined },
    ],
  ])('headers set before the first request (%s) go with it as last set', async (_n, set, sent) => {
    const http = freshHttp();
    set(http);
    // Touching `defaults` makes the client, so the base URL is set only after the row's calls have
    // run.
    http.httpClientOV.defaults.baseURL = `${rec.url}/m`;
    await http.httpClientOV.get('permissions');
    expect(rec.last().headers).toMatchObject({ 'x-app-name': 'moj_tavora_parent' });
    for (const [name, value] of Object.entries(sent)) {
      expect(rec.last().headers[name]).toBe(value);
    }
  });

  it('runs interceptors asked for before the first use in order, after the redaction', async () => {
    const http = freshHttp();
    const seen: string[] = [];
    for (const name of ['first', 'second']) {
      http.whenClientMade(http.httpClientOV, (client) =>
        client.interceptors.response.use(undefined, (error: unknown) => {
          seen.push(
            `${name}: ${JSON.stringify(error).includes('secret-token') ? 'raw' : 'redacted'}`,
          );
          // Rejecting again hands the error to the next interceptor; returning a value would turn
          // the failure into a success and `second` would never run.
          return Promise.reject(error);
        }),
      );
    }
    http.setClientAccessToken(http.httpClientOV, 'secret-token');
    http.httpClientOV.defaults.baseURL = 'http://127.0.0.1:1/m';
    await expect(http.httpClientOV.get('permissions')).rejects.toBeDefined();
    expect(seen).toEqual(['first: redacted', 'second: redacted']);
  });

  it('is called, asked and spied on as the client it stands for', async () => {
    const http = freshHttp();
    const client = http.httpClientOV;
    client.defaults.baseURL = `${rec.url}/m`;
    expect(typeof client).toBe('function');
    expect('get' in client).toBe(true);

    await client({ url: 'called', method: 'get' });
    expect(rec.last().path).toBe('/m/called');

    const spy = jest.spyOn(client, 'get');
    await client.get('spied');
    expect(spy).toHaveBeenCalledWith('spied');
    // Once the spy is gone, a call must reach the recorder again through the original method.
    spy.mockRestore();
    await client.get('restored');
    expect(rec.last().path).toBe('/m/restored');
  });
});
