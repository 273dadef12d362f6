/*
 * Checks, without drawing anything, how failed calls become results with a user text, how the list
 * of recent errors is kept, and what the technical-error report sends from it. The list outlives a
 * test, so the blocks that use it empty it first. The report goes through the main client with
 * only its transport replaced, and waits on a timer that the tests advance by hand.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { api } from '@/api';
import { toastStore } from '@/ui/toast/toast';

import { getResult } from '../getResult';
import { addRecentError, getRecentErrors, removeRecentErrors } from '../recentErrors';
import { buildErrorReportMessage, REPORT_SETTLE_MS, reportRecentErrors } from '../report';

function resetErrors() {
  removeRecentErrors(getRecentErrors());
}

/**
 * Puts a marked secret in the query string, the header, the request body and the reply's cookie,
 * so that a leak from one of them shows by name.
 */
function signInFailure(): AxiosError {
  const config = {
    url: '/login?refresh_token=QUERYSECRET',
    method: 'post',
    headers: new AxiosHeaders({ Authorization: 'Bearer HEADERSECRET', 'X-Child-Id': 'c-1' }),
    data: JSON.stringify({ username: 'stars', password: 'BODYSECRET' }),
  } as InternalAxiosRequestConfig;
  return new AxiosError(
    'Request failed with status code 401',
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status: 401,
      statusText: 'Unauthorized',
      data: { error: { user_message: 'Napačno geslo.' } },
      headers: { 'set-cookie': ['session=COOKIESECRET'] },
      config,
    },
  );
}

describe('getResult', () => {
  it('wraps the value of a call that succeeds', async () => {
    await expect(getResult(async () => 42)).resolves.toEqual({ ok: true, value: 42 });
  });

  // The rows go down the order of preference: the service's own text, then the error's message,
  // then a fixed text when the failure has neither.
  it.each([
    [
      'the service message',
      { response: { data: { error: { user_message: 'Rok je potekel.' } } } },
      'Rok je potekel.',
    ],
    ['the error message', new Error('Network Error'), 'Network Error'],
    ['no message', {}, 'Prišlo je do napake.'],
  ])('turns a failure with %s into its user text', async (_, failure, message) => {
    await expect(getResult(() => Promise.reject(failure))).resolves.toEqual({
      ok: false,
      error: { message },
    });
  });

  it('also catches a call that throws before it returns a promise', async () => {
    // Not being `async`, this throws straight at its caller instead of giving a rejected promise.
    const call = (): Promise<number> => {
      throw new Error('sync');
    };
    await expect(getResult(call)).resolves.toEqual({ ok: false, error: { message: 'sync' } });
  });
});

describe('recent errors', () => {
  beforeEach(resetErrors);

  // Sameness goes by object, not by message: the third error has the same text and still counts,
  // giving 2.
  it('lists the same error object once', () => {
    const error = new Error('once');
    addRecentError(error);
    addRecentError(error);
    addRecentError(new Error('once'));
    expect(getRecentErrors()).toHaveLength(2);
  });

  // Of e0 to e10 the eleventh pushes out e0, leaving e1 to e10.
  it('keeps the 10 latest distinct errors, oldest first', () => {
    const errors = Array.from({ length: 11 }, (_, i) => new Error(`e${i}`));
    errors.forEach(addRecentError);
    expect(getRecentErrors()).toEqual(errors.slice(1));
  });
});

describe('the technical-error report', () => {
  // The main client's transport: every request the report sends lands here.
  const submit = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();
  const replyOk = (config: InternalAxiosRequestConfig) =>
    Promise.resolve({ status: 200, statusText: 'OK', data: {}, headers: {}, config });

  beforeAll(() => {
    api.ov.defaults.adapter = submit;
  });
  beforeEach(() => {
    resetErrors();
    jest.useFakeTimers();
    // `mockReset` also drops the implementation, so a test that sends must first give `submit`
    // one.
    submit.mockReset();
    toastStore.setState({ errorMessage: null });
  });
  afterEach(() => jest.useRealTimers());

  // The client has turned the body into JSON text by the time the transport gets it.
  const sentBody = () =>
    JSON.parse(String(submit.mock.calls[0]?.[0].data)) as Record<string, string>;

  // Awaiting the report before moving the fake clock would never end, so it is started first and
  // awaited last.
  async function report(): Promise<boolean> {
    const outcome = reportRecentErrors();
    await jest.advanceTimersByTimeAsync(REPORT_SETTLE_MS);
    return outcome;
  }

  it('sends the errors with the version, then empties the list', async () => {
    submit.mockImplementation(replyOk);
    addRecentError(new TypeError('x is undefined'));
    await expect(report()).resolves.toBe(true);

    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit.mock.calls[0]?.[0]).toMatchObject({ method: 'post', url: '/feedback/zol-beta' });
    const body = sentBody();
    expect(body).toMatchObject({ category: 'error-dump', title: 'Prijava napake', email: '' });
    // The message is the JSON list, a spaced line break, then the version, so the first piece
    // parses alone.
    expect(JSON.parse(body.message?.split(' \n ')[0] ?? '')).toEqual([
      { name: 'TypeError', message: 'x is undefined' },
    ]);
    expect(body.message).toMatch(/\] \n Version: {2}2\.4\.5$/);
    expect(getRecentErrors()).toEqual([]);
  });

  it('keeps the list and shows the dialog when the send fails', async () => {
    submit.mockRejectedValue(new AxiosError('Network Error', 'ERR_NETWORK'));
    const error = new Error('boom');
    addRecentError(error);
    await expect(report()).resolves.toBe(false);

    expect(toastStore.getState().errorMessage).toBe('Ni povezave');
    // The error stays listed, so a later report can still send it.
    expect(getRecentErrors()).toEqual([error]);
  });

  it('keeps an error caught while the report was on its way', async () => {
    submit.mockImplementation(replyOk);
    addRecentError(new Error('sent'));
    const outcome = reportRecentErrors();
    const later = new Error('later');
    // Added after the report has started but before its timer runs out; only the errors it had
    // already taken may be removed.
    addRecentError(later);
    await jest.advanceTimersByTimeAsync(REPORT_SETTLE_MS);
    await outcome;
    expect(getRecentErrors()).toEqual([later]);
  });

  it('carries only the safe fields of a request error', () => {
    const message = buildErrorReportMessage([signInFailure()]);
    for (const secret of [
      'QUERYSECRET',
      'HEADERSECRET',
      'Authorization',
      'BODYSECRET',
      'password',
      'COOKIESECRET',
      'Napačno geslo',
    ]) {
      expect(message).not.toContain(secret);
    }
    // The whole entry is compared, so an added field fails too. `post` comes out as `POST`, and
    // the path loses its query string.
    expect(JSON.parse(message.split(' \n ')[0] ?? '')).toEqual([
      {
        name: 'AxiosError',
        message: 'Request failed with status code 401',
        status: 401,
        method: 'POST',
        path: '/login',
      },
    ]);
  });
});
