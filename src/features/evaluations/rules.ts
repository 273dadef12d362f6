import type { EvaluationTimelineEntry } from '@/api/evaluations';
import { timelineLabel } from '@/i18n/dates';

/** A translation lookup by key. */
export type Translate = (key: string) => string;

export type EvaluationFilter = 'future' | 'past';

/** What the type name of an evaluation is made from. */
export type TypedEvaluation = {
  readonly type: string;
  readonly grade_type: string;
  readonly reevaluation_of?: unknown;
};

/**
 * The display name of an evaluation's kind: the written and oral kinds by their own texts,
 * any other by the grade type the school gave it; a re-evaluation says so in brackets.
 */
export function getEvaluationTypeName(t: Translate, evaluation: TypedEvaluation): string {
  const name =
    evaluation.type === 'written'
      ? t('evaluations.type.written')
      : evaluation.type === 'oral'
        ? t('evaluations.type.oral')
        : evaluation.grade_type;
  return evaluation.reevaluation_of ? `${name} (${t('evaluations.reevaluation')})` : name;
}

/**
 * The text of the days-until badge ("DANES", "JUTRI", "ČEZ 3 DNI"), shown from today up to
 * 14 days ahead; null for an earlier or a later day.
 */
export function daysUntilText(t: Translate, date: string): string | null {
  const label = timelineLabel(t, date);
  return label.show ? label.title.toUpperCase() : null;
}

// --- week buckets -------------------------------------------------------------------------

const DAY_MS = 86_400_000;
/** The open end of the last bucket. */
export const LAST_BUCKET_END = '2100-01-01';

export type BucketKey = 'this_week' | 'next_two_weeks' | 'upcoming';

export type BucketBounds = { key: BucketKey; titleKey: string; from: string; to: string };

export type EvaluationBucket<T> = BucketBounds & { items: T[] };

/** A "YYYY-MM-DD" day as a count of days, computed on the calendar so no clock change shifts it. */
function dayNumber(day: string): number {
  const [year, month, date] = day.slice(0, 10).split('-').map(Number);
  return Math.round(Date.UTC(year ?? 0, (month ?? 1) - 1, date ?? 1) / DAY_MS);
}

function dayText(dayNo: number): string {
  return new Date(dayNo * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The three week buckets of the coming evaluations. Weeks run from Monday to Sunday; both ends
 * of a bucket are included.
 */
export function weekBuckets(today: string): BucketBounds[] {
  const todayNo = dayNumber(today);
  // 1970-01-01, day 0, was a Thursday: Monday is 0, Sunday 6.
  const weekday = (((todayNo + 3) % 7) + 7) % 7;
  const monday = todayNo - weekday;
  return [
    { key: 'this_week', titleKey: 'evaluations.this_week', from: today, to: dayText(monday + 6) },
    {
      key: 'next_two_weeks',
      titleKey: 'evaluations.next_two_weeks',
      from: dayText(monday + 7),
      to: dayText(monday + 20),
    },
    {
      key: 'upcoming',
      titleKey: 'evaluations.upcoming',
      from: dayText(monday + 21),
      to: LAST_BUCKET_END,
    },
  ];
}

/**
 * The coming evaluations sorted into the week buckets, each keeping the server's order. Only
 * buckets with at least one evaluation are returned; evaluations before today are in none.
 */
export function bucketEvaluations<T extends { readonly date: string }>(
  items: readonly T[],
  today: string,
): EvaluationBucket<T>[] {
  return weekBuckets(today)
    .map((bounds) => ({
      ...bounds,
      items: items.filter((item) => item.date >= bounds.from && item.date <= bounds.to),
    }))
    .filter((bucket) => bucket.items.length > 0);
}

// --- details --------------------------------------------------------------------------------

/** The list that holds an evaluation of the given day: today's and later ones are coming. */
export function filterForDate(date: string, today: string): EvaluationFilter {
  return date >= today ? 'future' : 'past';
}

/** A card's pre-evaluation counts as done from its own day on. */
export function isPreEvaluationDone(preEvaluationDate: string, today: string): boolean {
  return !(preEvaluationDate > today);
}

/** A timeline step counts as done only once its day has passed. */
export function isTimelineEntryDone(date: string, today: string): boolean {
  return date < today;
}

/** Only another evaluation's step opens; pre-evaluations and the one on screen do not. */
export function isTimelineEntryPressable(
  entry: Pick<EvaluationTimelineEntry, 'id'>,
  currentEvaluationId: number,
): entry is { id: number } {
  return entry.id !== null && entry.id !== currentEvaluationId;
}

/** The label of a timeline step. */
export function timelineEntryLabelKey(type: EvaluationTimelineEntry['type']): string {
  if (type === 'evaluation') return 'evaluations.evaluation';
  if (type === 'reevaluation') return 'evaluations.reevaluation';
  return 'evaluations.pre_evaluation';
}

/** True for a text with something in it. */
export function hasText(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}
