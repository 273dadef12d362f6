/**
 * How much reply checking costs next to JSON parsing alone: each large reply is parsed
 * with JSON.parse, and run through the real facade (parse, validation and mapping) over
 * an in-memory HTTP adapter, side by side in one run.
 */
import type { AxiosAdapter } from 'axios';

import { createApi } from '../src/api';
import { createKOMHttpClient, createOVHttpClient } from '../src/api/http';
import { buildServer } from '../server/src/app';
import { CHILD_UUIDS } from '../server/src/accounts';
import { signIn, testRequest } from '../server/src/testing';

import { channelsReply, gradesReply } from './fixtures';

type Case = {
  name: string;
  text: string;
  path: string;
  client: 'ov' | 'kom';
  run: (api: ReturnType<typeof createApi>) => Promise<unknown>;
};

async function overviewReplyText(): Promise<string> {
  const app = await buildServer({ testMode: true });
  try {
    const auth = await signIn(app, 'stars');
    const res = await testRequest(app, {
      url: '/m/overview',
      headers: { ...auth, 'x-child-id': CHILD_UUIDS.ana },
    });
    if (res.statusCode !== 200) throw new Error(`overview reply ${res.statusCode}`);
    return res.body;
  } finally {
    await app.close();
  }
}

export function facadeOver(text: () => string) {
  const adapter: AxiosAdapter = async (config) => ({
    data: text(),
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
  const ov = createOVHttpClient();
  const kom = createKOMHttpClient();
  ov.defaults.adapter = adapter;
  kom.defaults.adapter = adapter;
  return createApi(ov, kom);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export async function timeIt(iterations: number, fn: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await fn();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

export async function runApiBench(): Promise<void> {
  const cases: Case[] = [
    {
      name: 'grades, 40 subjects x 30 grades',
      text: JSON.stringify(gradesReply()),
      path: '/grades',
      client: 'ov',
      run: (api) => api.grades.getGrades(),
    },
    {
      name: 'full overview reply',
      text: await overviewReplyText(),
      path: '/overview',
      client: 'ov',
      run: (api) => api.overview.getOverview(),
    },
    {
      name: '1,000 channels, item by item',
      text: JSON.stringify(channelsReply()),
      path: '/channels',
      client: 'kom',
      run: (api) => api.chat.getChannels('message', false),
    },
  ];

  console.log('Reply checking against JSON.parse alone (ms per reply, median of 5 rounds)');
  console.log(
    '  "raw" is the same reply through the HTTP client unchecked; the ratio is (parse + facade - raw) / parse',
  );
  for (const c of cases) {
    const api = facadeOver(() => c.text);
    const iterations = Math.max(50, Math.round(10_000_000 / c.text.length));
    const raw = () => api[c.client].get(c.path);
    // warm-up, which also shows that the facade accepts the reply
    for (let i = 0; i < iterations; i++) {
      JSON.parse(c.text);
      await raw();
      await c.run(api);
    }
    const parseRounds: number[] = [];
    const rawRounds: number[] = [];
    const fullRounds: number[] = [];
    for (let round = 0; round < 5; round++) {
      parseRounds.push(await timeIt(iterations, () => JSON.parse(c.text)));
      rawRounds.push(await timeIt(iterations, raw));
      fullRounds.push(await timeIt(iterations, () => c.run(api)));
    }
    const parse = median(parseRounds);
    const rawGet = median(rawRounds);
    const full = median(fullRounds);
    const checked = parse + Math.max(0, full - rawGet);
    console.log(
      `  ${c.name.padEnd(32)} ${(c.text.length / 1024).toFixed(0).padStart(4)} KiB  parse ${parse.toFixed(3)}  ` +
        `raw ${rawGet.toFixed(3)}  facade ${full.toFixed(3)}  ratio ${(checked / parse).toFixed(2)} (target <= 2.0)`,
    );
  }
}
