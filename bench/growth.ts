/**
 * How cost grows with data, at 1x, 10x and 100x: the grades replies through the real facade
 * (checking and reshaping), the grades list's rules, and the grades screen drawn in the
 * browser. The growth per 10x more data is printed: about 10 means the cost is linear.
 */
import './nodeStubs';

import type { Page } from 'playwright-core';

import { getRowForm, groupIntoBands, countGrades } from '../src/features/grades/rules';
import type { SubjectGrades } from '../src/api/grades';

import { facadeOver, timeIt } from './api';
import { gradesReply, subjectDetailReply } from './fixtures';
import { figure, formatMs, heading, line, median } from './report';
import {
  drawnAt,
  lastPressAt,
  longTasks,
  openFromMenu,
  probedPage,
  signIn,
  watchFor,
  webSetup,
  CLEAR_CACHED_DATA,
} from './webSetup';

/**
 * The order and length matter: printGrowth unpacks exactly three times, and the 700-subject
 * figures read the third result.
 */
const SCALES = [1, 10, 100] as const;
const ROUNDS = 5;
/** Linear is 10 per 10x; above this the cost grows faster than the data. */
const LINEAR_LIMIT = 15;

/**
 * Takes the times in the order of SCALES. The ratio shown is the last step's, but the target is
 * met only if both steps stay within the limit: 2, 20 and 260 ms give growths of 10 and 13, which
 * pass.
 */
function printGrowth(label: string, unit: string, times: readonly number[]): void {
  const [t1, t10, t100] = times as [number, number, number];
  const g1 = t10 / t1;
  const g2 = t100 / t10;
  figure({
    label,
    value: formatMs(t100),
    baseline: `1x ${formatMs(t1)}, 10x ${formatMs(t10)}`,
    ratio: g2,
    target: `growth per 10x ~ 10 (<= ${LINEAR_LIMIT})`,
    met: g1 <= LINEAR_LIMIT && g2 <= LINEAR_LIMIT,
    note: `growth ${g1.toFixed(1)} then ${g2.toFixed(1)}; 1x = ${unit}`,
  });
}

/** Median time of one call, repeated until a round lasts long enough to read. */
async function timeCall(fn: () => unknown): Promise<number> {
  // This single call only sets the iteration count and is left out of the median. Being awaited,
  // fn may be synchronous or not.
  const start = performance.now();
  await fn();
  const once = performance.now() - start;
  // Aims at rounds of about 50 ms: a 0.5 ms call runs 100 times, a 20 ms call 3 times. The 0.01
  // floor avoids dividing by zero, and the cap of 200 applies to calls under about 0.25 ms, whose
  // rounds are then shorter.
  const iterations = Math.max(1, Math.min(200, Math.round(50 / Math.max(once, 0.01))));
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) rounds.push(await timeIt(iterations, fn));
  return median(rounds);
}

/**
 * Walks the subjects band by band and applies the row rules to each. The sum has no meaning of its
 * own; returning it keeps the results in use.
 */
function gradesRules(subjects: readonly SubjectGrades[]): number {
  let sink = 0;
  for (const band of groupIntoBands(subjects)) {
    for (const subject of band.subjects) {
      const form = getRowForm(subject);
      sink += form.kind.length + countGrades(subject).grades;
    }
  }
  return sink;
}

/**
 * Varies one dimension at a time, so that a growth above linear points to either the grades within
 * a subject or the number of subjects.
 */
async function nodeFigures(): Promise<void> {
  // Grades per subject grow: what pairing replaced grades costs inside one subject.
  const deep: number[] = [];
  const deepRules: number[] = [];
  for (const scale of SCALES) {
    // Built and serialised outside the timing. At 100x each of the 15 subjects has 2,000 grades; a
    // search through all of them for each replaced grade would push the growth towards 100 per
    // step.
    const text = JSON.stringify(gradesReply(15, 20 * scale));
    const api = facadeOver(() => text);
    deep.push(await timeCall(() => api.grades.getGrades()));
    // An untimed call gets the reshaped subjects, so the rules are timed without the facade's
    // share.
    const { items } = await api.grades.getGrades();
    deepRules.push(await timeCall(() => gradesRules(items)));
  }
  printGrowth('grades reply via the facade, grades grow', '15 subjects x 20 grades', deep);
  printGrowth('grades list rules, grades grow', '15 subjects x 20 grades', deepRules);

  // Subjects grow: what the list costs per subject.
  const wide: number[] = [];
  const wideRules: number[] = [];
  for (const scale of SCALES) {
    // 7, 70 and 700 subjects with 20 grades each, the same sizes the browser figures use.
    const text = JSON.stringify(gradesReply(7 * scale, 20));
    const api = facadeOver(() => text);
    wide.push(await timeCall(() => api.grades.getGrades()));
    const { items } = await api.grades.getGrades();
    wideRules.push(await timeCall(() => gradesRules(items)));
  }
  printGrowth('grades reply via the facade, subjects grow', '7 subjects x 20 grades', wide);
  printGrowth('grades list rules, subjects grow', '7 subjects x 20 grades', wideRules);

  const detail: number[] = [];
  for (const scale of SCALES) {
    const text = JSON.stringify(subjectDetailReply(40 * scale));
    const api = facadeOver(() => text);
    // 100 is the id the fixture gives its one subject.
    detail.push(await timeCall(() => api.grades.getSubjectGrades(100)));
  }
  printGrowth("one subject's details via the facade", '40 grades', detail);
}

// ---------------------------------------------------------------------------------------------
// The grades screen drawn

type Drawn = { pressToDrawn: number; longestTask: number };

/**
 * One measured opening of the grades screen. The page must already be signed in, since the reload
 * is expected to end on the overview.
 */
async function gradesScreenAt(page: Page, subjects: number): Promise<Drawn> {
  const body = JSON.stringify(gradesReply(subjects, 20));
  // Removes the previous scale's handler, so that just one body answers the grades request.
  await page.unroute('**/m/grades?**');
  await page.route('**/m/grades?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  // Starts the app afresh with the new reply in place; routes outlive a reload.
  await page.reload();
  await page.getByTestId('screen-OverviewTab').waitFor({ timeout: 30_000 });
  // The watch is set before the menu is pressed, so the drawing can't be missed.
  await watchFor(page, 'text', 'Zaključene ocene');
  await openFromMenu(page, 'Ocene');
  const drawn = await drawnAt(page, 60_000);
  const pressed = await lastPressAt(page);
  // Keeps tasks that overlap the span from press to drawn, even partly. With a press at 1,000 and
  // drawn at 1,400, a 50 ms task begun at 980 counts in full, and one begun at 1,400 doesn't.
  const tasks = (await longTasks(page)).filter(
    (t) => t.start + t.duration > pressed && t.start < drawn,
  );
  return {
    pressToDrawn: drawn - pressed,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

async function browserFigures(): Promise<void> {
  const { browser, app } = await webSetup();
  const { context, page } = await probedPage(browser, { onboardingDone: true });
  try {
    // Must come before goto: an init script runs on each later page load, so it also covers every
    // reload in gradesScreenAt.
    await context.addInitScript(CLEAR_CACHED_DATA);
    await page.goto(app.url);
    await signIn(page, 'stars');
    await gradesScreenAt(page, 7); // warm-up
    const results: Drawn[] = [];
    for (const scale of SCALES) {
      const runs: Drawn[] = [];
      for (let i = 0; i < 3; i++) runs.push(await gradesScreenAt(page, 7 * scale));
      // The two medians are taken separately and may come from different runs.
      results.push({
        pressToDrawn: median(runs.map((r) => r.pressToDrawn)),
        longestTask: median(runs.map((r) => r.longestTask)),
      });
    }
    printGrowth(
      'grades screen, press → drawn, subjects grow',
      '7 subjects x 20 grades',
      results.map((r) => r.pressToDrawn),
    );
    // Third entry of SCALES: 7 x 100 subjects.
    const at700 = results[2] as Drawn;
    figure({
      label: '700 subjects: press → drawn',
      value: formatMs(at700.pressToDrawn),
      target: '<= 300 ms',
      met: at700.pressToDrawn <= 300,
    });
    figure({
      label: '700 subjects: longest task on the way',
      value: formatMs(at700.longestTask),
      target: '<= 100 ms',
      met: at700.longestTask <= 100,
    });
    line(
      `longest task at 1x / 10x: ${results
        .slice(0, 2)
        .map((r) => formatMs(r.longestTask))
        .join(' / ')}`,
    );
  } finally {
    // Runs after a failed measurement too, and closes the page with its context. The browser stays
    // open.
    await context.close();
  }
}

export async function runGrowthNodeBench(): Promise<void> {
  heading(
    'Growth with data, in Node (median per call)',
    'the same work at 1x, 10x and 100x data; growth per 10x of about 10 is linear',
  );
  await nodeFigures();
}

export async function runGrowthBrowserBench(): Promise<void> {
  // Awaited ahead of the heading, so a failed setup prints no empty section.
  await webSetup();
  heading(
    'Growth with data, the grades screen in headless Chromium',
    'press on "Ocene" → the list drawn, reply served at once by the browser, 1x = 7 subjects',
  );
  await browserFigures();
}
