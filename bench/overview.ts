/**
 * The overview after sign-in: from the press on "Prijavi se" to the overview fully drawn (its
 * widgets, not only its frame), less the form's fixed 1,000 ms pause, against a floor that does
 * the same work the same way in the same run: the same requests in the same round trips, then
 * as many elements drawn (`replay`); and the requests sent on the way, by round trip. Every run
 * is a fresh context signing in as "stars".
 */
import { figure, formatMs, heading, line, median } from './report';
import { planOf, recordRequests, replay } from './replay';
import { roundTrips } from './signin';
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

const RUNS = 9;
const FORM_PAUSE_MS = 1000;

type Run = { ms: number; floorMs: number; elements: number; requests: ResourceTiming[] };

async function overviewOnce(): Promise<Run> {
  const { browser, app, surface } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  try {
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await page.getByTestId('login-username').fill('stars');
    await page.getByTestId('login-password').fill(PASSWORD);
    await surface('reset', {});
    const { sent } = recordRequests(page);
    await watchFor(page, 'testId', 'overview-widgets');
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    const drawn = await drawnAt(page);
    const pressed = await lastPressAt(page);
    const requests = (await requestTimings(page)).filter(
      (entry) => entry.start >= pressed && entry.end <= drawn,
    );
    const elements = await page.evaluate(
      () =>
        document.querySelector('[data-testid="overview-widgets"]')?.querySelectorAll('*').length ??
        0,
    );
    const floorMs = await replay(context, app.url, planOf(roundTrips(requests), sent, elements));
    return { ms: drawn - pressed - FORM_PAUSE_MS, floorMs, elements, requests };
  } finally {
    await context.close();
  }
}

export async function runOverviewBench(): Promise<void> {
  await webSetup();
  heading(
    'Sign-in to the overview fully drawn (account "stars")',
    '"Prijavi se" → the overview\'s widgets drawn, less the 1,000 ms pause, against the same requests and elements replayed',
  );
  await overviewOnce(); // warm-up
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await overviewOnce());
  const ms = median(runs.map((r) => r.ms));
  const floorMs = median(runs.map((r) => r.floorMs));
  figure({
    label: `sign-in to the overview drawn, less the pause (${RUNS})`,
    value: formatMs(ms),
    baseline: `the same requests and ${median(runs.map((r) => r.elements))} elements replayed ${formatMs(floorMs)}`,
    ratio: median(runs.map((r) => r.ms / r.floorMs)),
    note: "median of the runs' ratios",
  });
  const typical = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)]!;
  const levels = roundTrips(typical.requests);
  line(`requests from sign-in to the drawn overview: ${typical.requests.length}`);
  levels.forEach((entries, level) => {
    line(`  ${level + 1}. ${entries.map((e) => e.path.replace(/^\/(m|api)\//, '')).join(', ')}`);
  });
}
