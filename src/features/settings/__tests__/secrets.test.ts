/*
 * Checks that a refused account request does not carry the user's password or code into anything
 * that gets logged or reported. The real client and account calls are used and only the network
 * step is replaced, so the error passes through the client's own handling before it is searched
 * for the secret.
 */
import { inspect } from 'node:util';

import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { createAccountsApi } from '@/api/account';
import { createOVHttpClient } from '@/api/http';
import { buildErrorReportMessage } from '@/core/errors/report';

/** The main service refusing every request, its body echoed nowhere. */
function refusingClient() {
  const client = createOVHttpClient();
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // The config handed over here holds the request body, which is how a secret could travel
    // inside the error.
    throw new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, null, {
      status: 400,
      statusText: 'Bad Request',
      data: { error: { user_message: 'Trenutno geslo ni pravilno.' } },
      headers: {},
      config,
    });
  };
  return createAccountsApi(client);
}

describe('a refused account change', () => {
  const account = refusingClient();
  it.each([
    [
      'the old password of a password change',
      'Skrivnost123',
      () =>
        account.changeParentPassword({
          old_password: 'Skrivnost123',
          password1: 'Novo456',
          password2: 'Novo456',
        }),
    ],
    [
      'the code of a confirmation',
      '918273',
      () => account.confirmParentEmail({ email: 'nova@primer.si', code: '918273' }),
    ],
  ])(
    'leaves %s out of its error, its log line and the error report',
    async (_name, secret, call) => {
      // Turns the rejection into a value. A call that succeeds gives undefined and fails the next
      // check.
      const error = await call().then(
        () => undefined,
        (failure: unknown) => failure,
      );
      expect(error).toBeInstanceOf(AxiosError);
      // What the error dialog logs, and what the error screen's report sends.
      expect(inspect(error, { depth: 8 })).not.toContain(secret);
      // AxiosError serialises its config through toJSON, so this covers a different route than
      // inspect.
      expect(JSON.stringify(error)).not.toContain(secret);
      expect(buildErrorReportMessage([error])).not.toContain(secret);
      // The user still reads the service's own message.
      expect(
        (error as AxiosError<{ error: { user_message: string } }>).response?.data.error
          .user_message,
      ).toBe('Trenutno geslo ni pravilno.');
    },
  );
});
