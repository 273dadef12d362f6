import { FALLBACK_COLOR } from '@/api/config';
import { HomeworkState, type HomeworkItem, type HomeworkSubject } from '@/api/homework';
import { dateFormat } from '@/i18n/dates';

/** A translation lookup by key. */
export type Translate = (key: string) => string;

/** The order of the states in the help drawer (not the summary's order). */
export const HELP_STATE_ORDER: readonly HomeworkState[] = Object.freeze([
  HomeworkState.Completed,
  HomeworkState.Incomplete,
  HomeworkState.Wrong,
  HomeworkState.NotCompleted,
  HomeworkState.NotReviewed,
]);

/** A homework is still ahead while its deadline text sorts after today's; due today is past. */
export function isFutureDeadline(deadline: string, today: string): boolean {
  return deadline > today;
}

function timeOf(text: string): number {
  const time = Date.parse(text);
  return Number.isNaN(time) ? Infinity : time;
}

/**
 * The homework whose deadline is still ahead, soonest first (equal deadlines keep the service's
 * order), and the rest in the service's order.
 */
export function splitHomework<T extends { readonly deadline: string }>(
  items: readonly T[],
  today: string,
): { future: T[]; past: T[] } {
  const future = items.filter((item) => isFutureDeadline(item.deadline, today));
  const past = items.filter((item) => !isFutureDeadline(item.deadline, today));
  // The sort is stable, so equal deadlines stay in the order received.
  future.sort((a, b) => {
    const x = timeOf(a.deadline);
    const y = timeOf(b.deadline);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return { future, past };
}

/** One row of the homework list under the subject selector. */
export type HomeworkRow<T> =
  | { kind: 'summary'; items: readonly T[] }
  | { kind: 'subtitle'; key: 'homework.future' | 'homework.past' }
  | { kind: 'future' | 'past'; item: T; first: boolean };

/**
 * The chosen subject's list as rows, so that a long one is drawn as it comes into view: the
 * summary, then the homework ahead (soonest first) and the past homework, each under its
 * subtitle. No rows when there is no homework at all.
 */
export function toHomeworkRows<T extends { readonly deadline: string }>(
  items: readonly T[],
  today: string,
): HomeworkRow<T>[] {
  const { future, past } = splitHomework(items, today);
  if (future.length === 0 && past.length === 0) return [];
  const rows: HomeworkRow<T>[] = [{ kind: 'summary', items }];
  for (const [kind, group] of [
    ['future', future],
    ['past', past],
  ] as const) {
    if (group.length === 0) continue;
    rows.push({ kind: 'subtitle', key: `homework.${kind}` });
    group.forEach((item, index) => rows.push({ kind, item, first: index === 0 }));
  }
  return rows;
}

/**
 * The details show the state except for a homework not yet reviewed whose deadline is ahead.
 */
export function showsStateBanner(state: HomeworkState, inProgress: boolean): boolean {
  return !(state === HomeworkState.NotReviewed && inProgress);
}

/** The relative day of a deadline 1 to 14 days away, in capitals; null on the day or beyond. */
export function deadlineBadgeText(t: Translate, deadline: string): string | null {
  const days = dateFormat.fromNowInDaysNumber(deadline);
  if (!(days >= 1 && days <= 14)) return null;
  return dateFormat.fromNowInDays(t, deadline).toUpperCase();
}

// --- subject selection ---------------------------------------------------------------------

export type SubjectOption = { label: string; value: string };

/** One option per subject, in the service's order; the value is the class id as text. */
export function subjectOptions(subjects: readonly HomeworkSubject[]): SubjectOption[] {
  return subjects.map((subject) => ({ label: subject.name, value: String(subject.class_id) }));
}

/** A chosen option's value as a class id; 0 when it reads as no number. */
export function subjectIdFromValue(value: string): number {
  const id = parseInt(value, 10);
  return Number.isNaN(id) ? 0 : id;
}

/**
 * True when the chosen subject has gone from a settled subject list, so that the choice falls
 * back to 0.
 */
export function shouldResetSubject(
  chosenId: number,
  subjects: readonly HomeworkSubject[],
  isFetching: boolean,
): boolean {
  return !isFetching && chosenId !== 0 && !subjects.some((s) => s.class_id === chosenId);
}

// --- subject label ---------------------------------------------------------------------------

const given = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

/** The subject label's text: the short name, or the full name when the short one is missing or blank. */
export function subjectLabelOf(item: Pick<HomeworkItem, 'short_name' | 'subject'>): string {
  return given(item.short_name) ? item.short_name : item.subject;
}

/** The subject's colour, or the brand's fallback colour when it is missing or blank. */
export function subjectColorOf(item: Pick<HomeworkItem, 'color'>): string {
  return given(item.color) ? item.color : FALLBACK_COLOR;
}
