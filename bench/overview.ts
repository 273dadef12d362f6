/**
 * The overview after sign-in: from the press on "Prijavi se" to the overview fully drawn (its
 * widgets, not only its frame), less the form's fixed 1,000 ms pause, against the bare
 * react-native-web page's own start in the same browser; and the requests sent on the way,
 * by round trip. Every run is a fresh context signing in as "stars".
 */
import { figure, formatMs, heading, line, median } from './report';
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
const BARE_MARK = 'sign-in-interactive';

async function bareStart(): Promise<number> {
  const { browser, bare } = await webSetup();
  const { context, page } = await probedPage(browser);
  try {
    await page.goto(bare.url);
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime,
      BARE_MARK,
      { timeout: 60_000, polling: 20 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function overviewOnce(): Promise<{ ms: number; requests: ResourceTiming[] }> {
  const { browser, app, surface } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  try {
    await page.goto(app.url);
    await page.getByRole('button', { name: 'Prijava', exact: true }).click();
    await page.getByTestId('login-username').fill('stars');
    await page.getByTestId('login-password').fill(PASSWORD);
    await surface('reset', {});
    await watchFor(page, 'testId', 'overview-widgets');
    await page.getByRole('button', { name: 'Prijavi se', exact: true }).click();
    const drawn = await drawnAt(page);
    const pressed = await lastPressAt(page);
    const requests = (await requestTimings(page)).filter(
      (entry) => entry.start >= pressed && entry.end <= drawn,
    );
    return { ms: drawn - pressed - FORM_PAUSE_MS, requests };
  } finally {
    await context.close();
  }
}

export async function runOverviewBench(): Promise<void> {
  await webSetup();
  heading(
    'Sign-in to the overview fully drawn (account "stars")',
    '"Prijavi se" → the overview\'s widgets drawn, less the 1,000 ms pause, against the bare page\'s start',
  );
  await overviewOnce(); // warm-up
  const runs: { ms: number; requests: ResourceTiming[] }[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    runs.push(await overviewOnce());
    bare.push(await bareStart());
  }
  const ms = median(runs.map((r) => r.ms));
  const bareMs = median(bare);
  figure({
    label: `sign-in to the overview drawn, less the pause (${RUNS})`,
    value: formatMs(ms),
    baseline: `bare page start ${formatMs(bareMs)}`,
    ratio: ms / bareMs,
  });
  const typical = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)]!;
  const levels = roundTrips(typical.requests);
  line(`requests from sign-in to the drawn overview: ${typical.requests.length}`);
  levels.forEach((entries, level) => {
    line(`  ${level + 1}. ${entries.map((e) => e.path.replace(/^\/(m|api)\//, '')).join(', ')}`);
  });
}
