/**
 * Sign-in: from the press on "Prijavi se" to the first tab's content drawn (the overview's
 * widgets, not only the tab's frame), less the form's fixed 1,000 ms pause, and the round trips
 * that ran one after another on the way. The demo services
 * answer in a millisecond or two, so requests that merely follow each other would look
 * sequential: the round trips are counted in runs where every request takes 100 ms longer,
 * from the page's own request timings. Each run signs in from a fresh context.
 */
import { figure, formatMs, heading, line, median } from './report';
import {
  drawnAt,
  lastPressAt,
  PASSWORD,
  probedPage,
  requestTimings,
  watchFor,
  webSetup,
  type ResourceTiming,
} from './webSetup';

const RUNS = 7;
const LATENCY_RUNS = 3;
/** Added to every request in the runs that count round trips. */
const LATENCY_MS = 100;
/** The sign-in form waits this long before it sends anything. */
const FORM_PAUSE_MS = 1000;
/** Requests closer than this count as overlapping (timers and the event loop in between). */
const GAP_MS = 1;

/**
 * The requests by round trip: a request's round trip is one more than that of the latest
 * request that had ended before it started, so requests on one level ran side by side.
 */
export function roundTrips(timings: readonly ResourceTiming[]): ResourceTiming[][] {
  const sorted = [...timings].sort((a, b) => a.start - b.start);
  const level: number[] = [];
  const levels: ResourceTiming[][] = [];
  sorted.forEach((entry, i) => {
    let at = 0;
    for (let j = 0; j < i; j++) {
      const before = sorted[j] as ResourceTiming;
      if (before.end <= entry.start + GAP_MS) at = Math.max(at, (level[j] as number) + 1);
    }
    level[i] = at;
    (levels[at] ??= []).push(entry);
  });
  return levels;
}

const describe = (levels: readonly ResourceTiming[][]) =>
  levels
    .map((entries) => {
      const names = entries.map((entry) => entry.path.replace(/^\/(m|api)\//, ''));
      return names.length === 1 ? names[0] : `{${names.join(', ')}}`;
    })
    .join(' → ');

type Run = { ms: number; before: ResourceTiming[]; all: ResourceTiming[] };

async function signInOnce(latencyMs = 0): Promise<Run> {
  const { browser, app, surface } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  try {
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await page.getByTestId('login-username').fill('stars');
    await page.getByTestId('login-password').fill(PASSWORD);
    await surface('reset', {});
    if (latencyMs > 0) {
      for (const path of ['/m/', '/api/']) {
        await surface('fail', { path, delay_ms: latencyMs, count: 1000 });
      }
    }
    await watchFor(page, 'testId', 'overview-widgets');
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    const drawn = await drawnAt(page);
    const pressed = await lastPressAt(page);
    const before = (await requestTimings(page)).filter(
      (entry) => entry.start >= pressed && entry.end <= drawn,
    );
    // What follows the first tab's content (counters, rights) until the page goes quiet.
    let all = await requestTimings(page);
    for (let round = 0; round < 10; round++) {
      await page.waitForTimeout(400);
      const next = await requestTimings(page);
      if (next.length === all.length && round > 0) break;
      all = next;
    }
    return {
      ms: drawn - pressed - FORM_PAUSE_MS,
      before,
      all: all.filter((e) => e.start >= pressed),
    };
  } finally {
    await context.close();
  }
}

export async function runSignInBench(): Promise<void> {
  await webSetup();
  heading(
    `Sign-in, from fresh contexts (account "stars")`,
    '"Prijavi se" pressed → first tab\'s content drawn, less the form\'s 1,000 ms pause; round trips with 100 ms added to each request',
  );
  await signInOnce(); // warm-up
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await signInOnce());
  const slow: Run[] = [];
  for (let i = 0; i < LATENCY_RUNS; i++) slow.push(await signInOnce(LATENCY_MS));
  const ms = median(runs.map((r) => r.ms));
  const slowMs = median(slow.map((r) => r.ms));
  const typical = [...slow].sort((a, b) => a.ms - b.ms)[Math.floor(slow.length / 2)] as Run;
  const chain = roundTrips(typical.before);
  figure({
    label: `sign-in to the first tab's content, less the pause (${RUNS})`,
    value: formatMs(ms),
  });
  figure({
    label: `the same, ${LATENCY_MS} ms added per request (${LATENCY_RUNS})`,
    value: formatMs(slowMs),
    baseline: `${chain.length} round trips ${formatMs(chain.length * LATENCY_MS)}`,
    ratio: slowMs / (chain.length * LATENCY_MS),
  });
  figure({
    label: 'round trips one after another before it',
    value: String(chain.length),
    note: describe(chain),
  });
  const after = roundTrips(typical.all);
  figure({
    label: 'round trips one after another until quiet',
    value: String(after.length),
    note: describe(after),
  });
  line(`requests until quiet: ${typical.all.length}`);
}
