/*
 * Posts an email address to `/forgotten_password` and resolves with nothing: the reply is not
 * looked at, and a failed request rejects to the caller.
 */
import { z } from 'zod';

import type { HttpClient } from './http';
import { body } from './rules';

export const ForgottenPasswordRequestSchema = z.object({ email: z.string() });
export type ForgottenPasswordRequest = z.infer<typeof ForgottenPasswordRequestSchema>;

export function createPasswordApi(client: HttpClient) {
  return Object.freeze({
    sendForgottenPassword: async (request: ForgottenPasswordRequest): Promise<void> => {
      const { email } = request;
      await client.post('/forgotten_password', body({ email }));
    },
  });
}
