import { z } from 'zod';

import type { HttpClient } from './http';
import { body, lazySchema, neverFails, query } from './rules';

/** The body of a device registration as the service reads it (push is set up at start). */
export const pushDeviceRequestSchema = lazySchema(() =>
  z.object({
    token: z.string(),
    type: z.string(),
    device_id: z.string(),
  }),
);
export type PushDeviceRequest = z.infer<ReturnType<typeof pushDeviceRequestSchema>>;

export type RegisterDeviceInput = {
  /** The device's push token. */
  token: string;
  /** Sent as `type`; this build always passes "android". */
  platform: string;
  deviceId: string;
};

export function createPushApi(client: HttpClient) {
  return Object.freeze({
    /** True once the reply has arrived; any failure gives false. */
    registerDevice: (input: RegisterDeviceInput): Promise<boolean> =>
      neverFails(async () => {
        const { token, platform, deviceId } = input;
        await client.post('/push/device', body({ token, type: platform, device_id: deviceId }));
        return true;
      }, false),

    deleteDevice: async (deviceId: string): Promise<void> => {
      await client.delete('/logout', { params: query({ device_id: deviceId }) });
    },
  });
}
