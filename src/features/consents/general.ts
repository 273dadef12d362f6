/**
 * The plain consent form (consents, agreements, authorisations): its answers, whether it may
 * still be answered and submitted, and the latest submission of its history.
 */
import {
  AssembleType,
  type AssemblyAnswer,
  type ConsentAssembly,
  type ConsentHistoryEntry,
  type GeneralConsent,
} from '@/api/consents';

import { parseServiceDate } from './deadlines';

/** Whether a question has an answer: true or false, never null or left out. */
export function isAnswered(assembly: ConsentAssembly): boolean {
  return typeof assembly.agreed === 'boolean';
}

export function questionsOf(assemblies: readonly ConsentAssembly[]): ConsentAssembly[] {
  return assemblies.filter((assembly) => assembly.type === AssembleType.QUESTION);
}

/**
 * The answers as the form opens: every question that already holds an answer, in order. A
 * question without one is sent only once the parent has answered it, so nothing reaches the
 * school that the parent did not see on the screen.
 */
export function initialAnswers(assemblies: readonly ConsentAssembly[]): AssemblyAnswer[] {
  return questionsOf(assemblies).flatMap((question) =>
    typeof question.agreed === 'boolean' ? [{ id: question.id, agreed: question.agreed }] : [],
  );
}

/** A new answer replaces the question's earlier one and goes to the end of the list. */
export function answerQuestion(
  answers: readonly AssemblyAnswer[],
  id: number,
  agreed: boolean,
): AssemblyAnswer[] {
  return [...answers.filter((answer) => answer.id !== id), { id, agreed }];
}

/** The form's own copy of the blocks with one question's answer written in. */
export function withAnswer(
  assemblies: readonly ConsentAssembly[],
  id: number,
  agreed: boolean,
): ConsentAssembly[] {
  return assemblies.map((assembly) => (assembly.id === id ? { ...assembly, agreed } : assembly));
}

/** The school closed the consent and takes no late answers. */
export function isClosed(
  consent: Pick<GeneralConsent, 'in_process' | 'can_submit_after_deadline'>,
) {
  return consent.can_submit_after_deadline === '0' && !consent.in_process;
}

/** Answers can still be given: the school keeps it open, or it takes late answers. */
export function isOpenForAnswers(
  consent: Pick<GeneralConsent, 'in_process' | 'can_submit_after_deadline'>,
): boolean {
  return consent.in_process || consent.can_submit_after_deadline === '1';
}

/** Submit is possible with the right, while not closed, once every question is answered. */
export function canSubmit(
  consent: Pick<GeneralConsent, 'in_process' | 'can_submit_after_deadline'>,
  assemblies: readonly ConsentAssembly[],
  mayUpdate: boolean,
): boolean {
  return mayUpdate && !isClosed(consent) && questionsOf(assemblies).every(isAnswered);
}

/**
 * The latest submission: the entry with the latest readable `voted_on`, the first of them on
 * a tie; null when no entry has a readable time.
 */
export function latestHistoryEntry(
  history: readonly ConsentHistoryEntry[],
): ConsentHistoryEntry | null {
  let latest: { entry: ConsentHistoryEntry; time: number } | null = null;
  for (const entry of history) {
    const time = parseServiceDate(entry.voted_on)?.valueOf();
    if (time === undefined) continue;
    if (latest === null || time > latest.time) latest = { entry, time };
  }
  return latest?.entry ?? null;
}
