/*
 * Times class-list resolution against a plain object read. A pool of 200 distinct lists, the
 * written ones topped up with generated combinations, feeds three timed loops: resolving after the
 * class cache is cleared, resolving again with the cache left alone, and reading styles stored
 * beforehand. Each loop is timed over several runs and its median is printed, together with the
 * cost per resolution and the ratio of repeated to stored. The order matters: the first loop
 * clears the cache, so it is filled again before the repeated loop is timed.
 */
import { clearClassCache, resolveClasses, type ClassConditions } from '@/ui/classes/resolve';

/** Class lists as the kit's controls and screens write them. */
const WRITTEN: readonly string[] = [
  'flex-1',
  'flex-1 bg-primary-50',
  'mb-6 px-4',
  'mb-4',
  'font-b text-2xl text-primary-900',
  'mb-2 pl-4',
  'font-b text-sm uppercase text-gray-500',
  'flex flex-row',
  'mr-4 w-12',
  'flex flex-row items-center py-3',
  'mr-4 flex h-4 w-12 items-center',
  'flex-1 border-b border-gray-200',
  'text-gray-400',
  'mr-2 text-primary-600',
  'rounded-full px-2 py-0.5',
  'rounded-full px-4 py-1',
  'font-b text-xs uppercase',
  'font-b text-sm uppercase',
  'rounded-2xl border border-card bg-card p-4',
  'rounded-2xl border border-primary-600 bg-card p-4',
  'rounded-2xl border border-primary-400 bg-primary-100 p-4',
  'flex-row items-center justify-between',
  'font-sb text-base text-gray-900',
  'font-r text-sm text-subtle',
  'group flex-row items-center justify-center rounded-2xl bg-primary-600 px-4 py-3 disabled:bg-button-disabled',
  'font-sb text-base text-white group-disabled:text-button-disabled',
  'rounded-2xl border border-button-secondary bg-button-secondary px-4 py-3',
  'font-sb text-base text-button-secondary',
  'rounded-xl border border-alert-info bg-alert-info p-3',
  'font-r text-sm text-alert-info',
  'rounded-xl border border-alert-danger bg-alert-danger p-3',
  'font-r text-sm text-alert-danger',
  'absolute right-4 top-3 z-10',
  'h-10 w-10 items-center justify-center rounded-full bg-cell',
  'rounded-t-2xl bg-card pb-8 pt-4',
  'mx-auto mb-3 h-1.5 w-10 rounded-full bg-gray-300',
  'flex-1 bg-[rgba(0,0,0,0.7)]',
  'shadow rounded-2xl bg-card',
  'h-[52px] flex-row items-center rounded-2xl border border-card bg-card px-4',
  'flex-1 font-r text-base text-gray-900',
  'h-6 w-6 items-center justify-center rounded-full border-2 border-primary-600',
  'h-3 w-3 rounded-full bg-primary-600',
  'h-7 w-12 justify-center rounded-full bg-track px-0.5',
  'h-7 w-12 justify-center rounded-full bg-track-active px-0.5',
  'h-6 w-6 rounded-full bg-white shadow',
  'flex-row flex-wrap gap-2',
  'rounded-lg bg-tag-event px-2 py-0.5',
  'rounded-lg bg-tag-substitution px-2 py-0.5',
  'font-b text-xxs uppercase text-white',
  'h-screen w-screen',
  'flex-col sm:flex-row',
  'opacity-50',
  'transition-all duration-500',
  'bg-homework-done rounded-xl p-3',
  'text-homework-done font-sb text-sm',
  'bg-consents-agree h-2 w-2 rounded-full',
  'text-center font-r text-base text-gray-500',
  'text-4xl',
  'text-6xl leading-none',
  'items-center justify-center py-6',
];

// Combinations in the same style, to reach the 200 lists the kit uses most.
const LAYOUTS = ['flex-row items-center', 'flex-1', 'items-center justify-center', 'flex-row'];
const SPACINGS = ['p-4', 'px-4 py-3', 'mb-2', 'mt-4', 'gap-2', 'py-2', 'mx-4 mb-6', 'pb-4 pt-2'];
const SURFACES = [
  'bg-card',
  'bg-cell',
  'bg-primary-50',
  'bg-white rounded-2xl',
  'border-b border-divider',
];
const TEXTS = [
  'font-b text-lg text-gray-900',
  'font-sb text-sm text-primary-600',
  'font-r text-xs text-gray-500',
  'font-r text-base text-red-700',
  'font-sb text-base text-green-700',
  'font-b text-xl text-primary-900',
];

/**
 * Fills the pool up to 200 by taking boxes and texts in turn. The Set drops duplicates, so a
 * repeated combination only costs one more pass.
 */
function lists(): string[] {
  // 4 layouts x 8 spacings x 5 surfaces give 160 boxes; the 6 texts x 8 spacings below give 48.
  const boxes = LAYOUTS.flatMap((layout) =>
    SPACINGS.flatMap((spacing) => SURFACES.map((surface) => `${layout} ${spacing} ${surface}`)),
  );
  const texts = TEXTS.flatMap((text) => SPACINGS.map((spacing) => `${text} ${spacing}`));
  const all = new Set(WRITTEN);
  // Strides coprime with the lengths walk each list in a mixed but complete order.
  for (let i = 0; all.size < 200; i += 1) {
    // Two passes share one k: even i takes a box, odd i a text. With k = 1 that is boxes[7],
    // "flex-row items-center px-4 py-3 bg-primary-50", then texts[5], "font-b text-lg
    // text-gray-900 py-2".
    const k = i >> 1;
    const next = i % 2 === 0 ? boxes[(k * 7) % boxes.length] : texts[(k * 5) % texts.length];
    // Texts repeat from k = 48 while boxes still add new lists, so the limit is the longer list.
    // Past 160 nothing new can come, and without the throw the loop would never end.
    if (next === undefined || k >= boxes.length) throw new Error('not enough class lists');
    all.add(next);
  }
  return [...all];
}

/**
 * Must be a multiple of the number of lists: 10,000 / 200 is 50 rounds. A fractional count would
 * run one extra partial round's worth of lists while the cost per resolution still divides by this
 * number.
 */
const RESOLUTIONS = 10_000;
/**
 * Kept odd so that one run is the middle one. The printed title states the number 7 in its own
 * text.
 */
const RUNS = 7;
// What a view passes on each draw.
const CONDITIONS: ClassConditions = {
  disabled: false,
  groupDisabled: false,
  windowWidth: 393,
  windowHeight: 852,
};

/**
 * Collects a number from each timed step so that the engine can't drop the work as unused.
 */
let sink = 0;

/** Median of several runs of `body`, in milliseconds. */
function time(body: () => void): number {
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    body();
    runs.push(performance.now() - start);
  }
  // Without a comparator, sort compares as text and would put 10 before 9.
  runs.sort((a, b) => a - b);
  // Index 3 of the 7 sorted runs, with three on either side.
  return runs[Math.floor(RUNS / 2)] as number;
}

/** Prints the cost of resolving the kit's 200 most used class lists, first and repeated. */
export async function runClassesBench(): Promise<void> {
  const classLists = lists();
  const rounds = RESOLUTIONS / classLists.length;

  const first = time(() => {
    for (let round = 0; round < rounds; round += 1) {
      // Cleared in each round, not once per run, so all 50 rounds start without earlier results.
      // The clearing is part of the timed cost.
      clearClassCache();
      for (const list of classLists) {
        sink += Object.keys(resolveClasses(list, round % 2 ? 'dark' : 'light', CONDITIONS)).length;
      }
    }
  });

  // Untimed, with the same scheme and conditions as the loop below. The last round above was a
  // dark one.
  for (const list of classLists) resolveClasses(list, 'light', CONDITIONS);
  const repeated = time(() => {
    for (let round = 0; round < rounds; round += 1) {
      for (const list of classLists) {
        sink += resolveClasses(list, 'light', CONDITIONS) === undefined ? 1 : 0;
      }
    }
  });

  // The floor: reading a style computed beforehand, kept by its class list.
  const precomputed: Record<string, object> = {};
  for (const list of classLists) precomputed[list] = resolveClasses(list, 'light', CONDITIONS);
  const baseline = time(() => {
    for (let round = 0; round < rounds; round += 1) {
      for (const list of classLists) sink += precomputed[list] === undefined ? 1 : 0;
    }
  });

  // Milliseconds for a whole run to microseconds for one resolution: 25 ms becomes 2.500.
  const us = (ms: number) => ((ms * 1000) / RESOLUTIONS).toFixed(3);
  console.log('Class resolution (median of 7 runs)');
  console.log(
    '  the 200 class lists the kit uses most, resolved first and again, vs reading a style computed beforehand',
  );
  console.log(`class lists: ${classLists.length}, resolutions per figure: ${RESOLUTIONS}`);
  console.log(`first resolution:   ${first.toFixed(2)} ms (${us(first)} µs each)`);
  console.log(`repeated:           ${repeated.toFixed(2)} ms (${us(repeated)} µs each)`);
  console.log(`precomputed read:   ${baseline.toFixed(2)} ms (${us(baseline)} µs each)`);
  // The target is only printed; a higher ratio fails nothing.
  console.log(`repeated / precomputed: ${(repeated / baseline).toFixed(2)} (target ≤ 3)`);
  if (sink < 0) console.log(sink);
}
