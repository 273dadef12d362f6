/*
 * Checks the small display helpers and the path from a failure to the text a user reads and to the
 * crash report. The helper tests are tables of inputs and results. The request tests send real
 * HTTP requests to a local recorder, so the errors examined are those the client itself produces.
 * The connection state comes from a fake network that the tests switch on and off.
 */
import { z } from 'zod';

import { setCrashReporter } from '@/platform/crash-reporting';
import { setDisplayMetrics } from '@/platform/display';
import { network, setNetworkStateSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/memory';
import { createOVHttpClient, setClientAccessToken } from '@/api/http';

import { captureError, getUserErrorMessage, isApiError } from '../errors';
import {
  getFileIcon,
  isColorDark,
  isLargeFont,
  parseAverageGrade,
  parseGradeValue,
  removeLeadingZero,
} from '../utils';
import { startRecorder } from '../../../test/recorder';

describe('small helpers', () => {
  // The two greys sit on either side of the limit: 128 per channel counts as light, 127 as dark.
  it.each([
    ['#808080', false],
    ['#7f7f7f', true],
    ['#ffffff', false],
    ['#000000', true],
  ])('isColorDark(%s) is %p', (color, dark) => expect(isColorDark(color)).toBe(dark));

  // Either value is enough by itself: a font scale of 1.3 at ratio 1, or a ratio of 4 at scale 1.
  // A scale of 1.29 with ratio 3 reaches neither.
  it.each([
    [1.3, 1, true],
    [1.29, 3, false],
    [1, 4, true],
  ])('isLargeFont at scale %p and ratio %p is %p', (fontScale, pixelRatio, large) => {
    setDisplayMetrics({ fontScale: () => fontScale, pixelRatio: () => pixelRatio });
    expect(isLargeFont()).toBe(large);
  });

  it.each([
    ['application/msword', 'file-word'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'file-word'],
    ['image/webp', 'file'],
    ['application/pdf', 'file-pdf'],
  ])('getFileIcon(%s) is %s', (type, icon) => expect(getFileIcon(type)).toBe(icon));

  // Only one zero is dropped, so "00:15" keeps its second one, while a lone "0" becomes empty
  // text.
  it.each([
    ['08:00', '8:00'],
    ['00:15', '0:15'],
    ['0', ''],
    ['12:00', '12:00'],
  ])('removeLeadingZero(%s) is %s', (text, out) => expect(removeLeadingZero(text)).toBe(out));

  it('parses averages and grade values', () => {
    expect(parseAverageGrade('4,25')).toBe(4.25);
    // A missing average is null but unreadable text is NaN, so a caller has to tell the two apart.
    expect(parseAverageGrade('')).toBeNull();
    expect(parseAverageGrade(undefined)).toBeNull();
    expect(parseAverageGrade('abc')).toBeNaN();
    expect(parseGradeValue('opravil-a')).toBe('opr.');
    expect(parseGradeValue('ni opravil-a')).toBe('ni opr.');
    expect(parseGradeValue('5')).toBe('5');
  });
});

describe('errors', () => {
  // The server's message wins over the error's own, and an empty one is passed over. The schema
  // error does have a message, but getUserErrorMessage recognises its name and gives the fixed
  // text instead.
  it.each([
    [
      { response: { data: { error: { user_message: 'Strežnik pravi.' } } }, message: 'x' },
      'Strežnik pravi.',
    ],
    [{ response: { data: { error: { user_message: '' } } }, message: 'Lastno.' }, 'Lastno.'],
    [{ foo: 1 }, 'Prišlo je do napake.'],
    [undefined, 'Prišlo je do napake.'],
    [new Error('Napaka X'), 'Napaka X'],
    [
      z.object({ items: z.array(z.string()) }).safeParse({ items: [1] }).error,
      'Prišlo je do napake.',
    ],
  ])('getUserErrorMessage(%p) is %p', (error, text) =>
    expect(getUserErrorMessage(error)).toBe(text),
  );

  describe('of a request that failed', () => {
    const connection = createFakeNetwork({ isConnected: true });
    let rec: Awaited<ReturnType<typeof startRecorder>>;
    let stopListening: () => void = () => undefined;
    beforeAll(async () => {
      rec = await startRecorder();
      setNetworkStateSource(connection);
      // Keeps a listener on the network state while these tests run. It does nothing itself,
      // because getUserErrorMessage reads the current state when it is called.
      stopListening = network.subscribe(() => undefined);
    });
    afterAll(async () => {
      stopListening();
      await rec.close();
    });

    const failed = async (reply: Parameters<typeof rec.reply>[0], options = {}) => {
      const client = createOVHttpClient();
      client.defaults.baseURL = `${rec.url}/m`;
      rec.reply(reply);
      // Turns the rejection into a plain value, so that a test can pass the error on to
      // getUserErrorMessage.
      return client.get('/grades', options).catch((error: unknown) => error);
    };

    // Columns: test name, the recorder's reply, request options, whether the phone is online, and
    // the expected text. The time-out gives up after 20 ms on a reply due after 200 ms, so the
    // error has no response and counts as no connection even while online. In the last row a reply
    // does arrive, but being offline decides the text.
    it.each<[string, Parameters<typeof rec.reply>[0], object, boolean, string]>([
      [
        "the server's own message is kept",
        { status: 502, body: { error: { user_message: 'Storitev se posodablja.' } } },
        {},
        true,
        'Storitev se posodablja.',
      ],
      [
        'a 502 without one says something went wrong',
        { status: 502, text: '' },
        {},
        true,
        'Prišlo je do napake.',
      ],
      [
        'a 404 with an empty message too',
        { status: 404, body: { error: { user_message: '' } } },
        {},
        true,
        'Prišlo je do napake.',
      ],
      [
        'a time-out says there is no connection',
        { delayMs: 200 },
        { timeout: 20 },
        true,
        'Ni povezave',
      ],
      [
        'any failure while offline too',
        { status: 500, text: 'Internal Server Error' },
        {},
        false,
        'Ni povezave',
      ],
    ])('%s', async (_, reply, options, online, text) => {
      connection.set({ isConnected: online });
      const error = await failed(reply, options);
      expect(getUserErrorMessage(error)).toBe(text);
      // The cancelled request below needs the online state, since being offline would give it the
      // no-connection text as well.
      connection.set({ isConnected: true });
    });

    it('a refused connection says there is no connection; a cancelled request does not', async () => {
      const client = createOVHttpClient();
      // The test relies on nothing listening on this local port, so the connection fails without a
      // response.
      client.defaults.baseURL = 'http://127.0.0.1:9/m';
      const refused = await client.get('/grades').catch((error: unknown) => error);
      expect(getUserErrorMessage(refused)).toBe('Ni povezave');

      const controller = new AbortController();
      // Aborted before the request is made. The error has no response either, and only its
      // ERR_CANCELED code keeps it from being read as a lost connection.
      controller.abort();
      const cancelled = await failed({ status: 200 }, { signal: controller.signal });
      expect(getUserErrorMessage(cancelled)).toBe('Prišlo je do napake.');
    });
  });

  it('isApiError needs a response with data', () => {
    // The key has to be present but its value does not matter, so null data still counts as a
    // reply.
    expect(isApiError({ response: { data: null } })).toBe(true);
    expect(isApiError({ response: null })).toBe(false);
    expect(isApiError(new Error('x'))).toBe(false);
  });

  it('a captured request error carries no token, header or body', async () => {
    const rec = await startRecorder();
    const client = createOVHttpClient();
    client.defaults.baseURL = `${rec.url}/m`;
    // The token, the password in the body and the query x=1 are the three traces searched for in
    // the report below.
    setClientAccessToken(client, 'tok-123');
    rec.reply({ status: 500, body: {} });
    const error = await client
      .post('/accounts/parent/change_password?x=1', { password1: 'geslo' })
      .catch((e: unknown) => e);
    await rec.close();
    const recorded: [Error, string | undefined][] = [];
    // Collects reports in an array in place of the crash reporter, so the test can read what would
    // be sent.
    setCrashReporter({
      recordError: (e, line) => recorded.push([e, line]),
      crash: () => undefined,
    });
    captureError(error, 'in a screen');
    const [reported, line] = recorded[0] ?? [];
    // The stack is searched too. For an error with a status, toReportableError leaves the original
    // stack out and the new error's own remains.
    const text = `${reported?.name} ${reported?.message} ${reported?.stack} ${line}`;
    expect(text).not.toMatch(/tok-123|geslo|x=1/);
    // The parts are joined with " | ", so the status and the "POST /path" part follow the
    // summary's message.
    expect(reported?.message).toContain('status 500');
    expect(reported?.message).toContain('POST /accounts/parent/change_password');
    // The text given to captureError becomes the log line; the error's own message would be used
    // only without it.
    expect(line).toBe('in a screen');
  });
});
