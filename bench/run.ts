/**
 * `npm run bench` runs every benchmark; `npm run bench -- startup bundle` runs those named.
 * Each prints its figures with what they are compared with and the target; none fails a run
 * because of a figure. A new area adds its `bench/<area>.ts` as one line of BENCHES.
 */
import { runApiBench } from './api';
import { runBundleBench } from './bundle';
import { runChatBench } from './chat';
import { runClassesBench } from './classes';
import { runGrowthBrowserBench, runGrowthNodeBench } from './growth';
import { runLighthouseBench } from './lighthouse';
import { runOverviewBench } from './overview';
import { runScreensBench } from './screens';
import { runSignInBench } from './signin';
import { runStartupBench } from './startup';
import { runTimetableBench } from './timetable';
import { closeWebSetup } from './webSetup';

type Bench = { name: string; run: () => Promise<void> };

const BENCHES: readonly Bench[] = [
  { name: 'api', run: runApiBench },
  { name: 'classes', run: runClassesBench },
  { name: 'growth', run: runGrowthNodeBench },
  // In the browser, on one shared web build.
  { name: 'bundle', run: runBundleBench },
  { name: 'startup', run: runStartupBench },
  { name: 'lighthouse', run: runLighthouseBench },
  { name: 'signin', run: runSignInBench },
  { name: 'overview', run: runOverviewBench },
  { name: 'screens', run: runScreensBench },
  { name: 'growth-screen', run: runGrowthBrowserBench },
  { name: 'chat', run: runChatBench },
  { name: 'timetable', run: runTimetableBench },
];

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !BENCHES.some((b) => b.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `no benchmark ${unknown.join(', ')}; known: ${BENCHES.map((b) => b.name).join(', ')}`,
    );
  }
  const chosen = asked.length === 0 ? BENCHES : BENCHES.filter((b) => asked.includes(b.name));
  try {
    for (const bench of chosen) {
      await bench.run();
      console.log('');
    }
  } finally {
    await closeWebSetup();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
