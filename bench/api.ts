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

type Case = {
  name: string;
  text: string;
  path: string;
  client: 'ov' | 'kom';
  run: (api: ReturnType<typeof createApi>) => Promise<unknown>;
};

function gradesReply(subjects = 40, gradesPerSubject = 30): unknown {
  let id = 1;
  const day = (n: number) =>
    `2026-${String(9 + (n % 4)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;
  return {
    items: Array.from({ length: subjects }, (_, s) => ({
      id: 100 + s,
      name: `Predmet ${s + 1}`,
      color: ['#3b82f6', '#ef4444', '#10b981', '#f59e0b'][s % 4],
      short_name: `P${s + 1}`,
      final_grade:
        s % 5 === 0
          ? { value: '5', date: '2026-06-20', inserted_by: { id: 7, name: 'Mojca Kranjc' } }
          : null,
      average_grade: `${3 + (s % 3)},${(s * 7) % 100}`,
      grade_type: s % 9 === 0 ? 'description' : 'grade',
      semesters: [1, 2].map((semester) => ({
        id: semester,
        final_grade: null,
        grades: Array.from({ length: gradesPerSubject / 2 }, (_, g) => {
          const grade = {
            id: id++,
            value: String(1 + ((s + g) % 5)),
            date: day(g),
            color: '#22c55e',
            overrides_ids: g % 7 === 6 ? [id - 3] : null,
          };
          return grade;
        }),
      })),
    })),
  };
}

function channelsReply(count = 1000): unknown {
  return Array.from({ length: count }, (_, i) => ({
    resource: 'channel',
    data: {
      id: `ch-${i}`,
      type: ['message', 'board', 'chat'][i % 3],
      icon: 'icon.png',
      title: `Sporočilo razredničarke ${i}`,
      user: { id: i, avatar_color: '#3857f4', firstname: 'Mojca', lastname: 'Kranjc' },
      users: [{ id: i, avatar_color: '#3857f4', firstname: 'Mojca', lastname: 'Kranjc' }],
      unread_count: i % 4,
      users_count: 2,
      created_at: '2026-10-01 08:00:00',
      updated_at: '2026-10-02 09:30:00',
      institution: { id: 1, external_id: 10, name: 'OŠ Rakovnik', short_name: 'OŠR' },
      message_channel_reply: null,
      admin: 0,
      pinned: null,
    },
  }));
}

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

function facadeOver(text: () => string) {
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

async function timeIt(iterations: number, fn: () => unknown): Promise<number> {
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
