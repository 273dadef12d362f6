/**
 * Real clients and facade pointed at a recorder, for request/reply tests.
 */
import { createApi } from '@/api';
import { createKOMHttpClient, createOVHttpClient, setClientAccessToken } from '@/api/http';

import { startRecorder, type Recorder } from './recorder';

export type Harness = {
  rec: Recorder;
  api: ReturnType<typeof createApi>;
  ov: ReturnType<typeof createOVHttpClient>;
  kom: ReturnType<typeof createKOMHttpClient>;
};

/** Call in a describe block: starts one recorder for the block and resets it per test. */
export function useApiHarness(): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    h.rec = await startRecorder();
    h.ov = createOVHttpClient();
    h.kom = createKOMHttpClient();
    h.ov.defaults.baseURL = `${h.rec.url}/m`;
    h.kom.defaults.baseURL = `${h.rec.url}/api`;
    setClientAccessToken(h.ov, 'ov-token');
    setClientAccessToken(h.kom, 'kom-token');
    h.api = createApi(h.ov, h.kom);
  });
  beforeEach(() => h.rec.reset());
  afterAll(async () => {
    await h.rec.close();
  });
  return h;
}

/** The body of the last request as parsed JSON, with its keys in the order sent. */
export function jsonBody(rec: Recorder): unknown {
  return JSON.parse(rec.last().body);
}
