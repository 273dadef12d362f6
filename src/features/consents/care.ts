/**
 * The morning care and extended stay sign-up: the answers as the form opens, when it is
 * locked, and the body it sends.
 */
import { ConsentState, type JvpbAnswers, type JvpbConsent } from '@/api/consents';

import { calendarDaysUntil } from './deadlines';

/** The answers as the form opens, from the saved sign-up. */
export function initialCareAnswers(consent: JvpbConsent): JvpbAnswers {
  const chosen = consent.times.find((option) => option.selected) ?? consent.times[0];
  const answers: JvpbAnswers = {
    type: consent.type === 'pb' ? 'pb' : 'jv',
    visiting: consent.login.visiting,
  };
  // A form that offers no times asks for none: the answers carry no time at all.
  if (chosen !== undefined) answers.time = chosen.time;
  if (consent.login.accompanying_person !== null) {
    answers.accompanying_person = consent.login.accompanying_person;
  }
  if (consent.allow_drivers !== 0) answers.driver = consent.login.driver;
  return answers;
}

/** A submitted or a not-submitted sign-up opens read-only; any other opens for editing. */
export function startsEditable(state: ConsentState): boolean {
  return state !== ConsentState.Fulfilled && state !== ConsentState.Not_voted;
}

/** Calendar days to the deadline; NaN when there is none. */
export function careDays(consent: Pick<JvpbConsent, 'deadline'>, now = new Date()): number {
  return calendarDaysUntil(consent.deadline, now);
}

/** Locked without a deadline, once its day is over, or while editing is off. */
export function isCareLocked(days: number, editing: boolean): boolean {
  return !(days >= 0) || !editing;
}

/** The body: every field that holds a value, also those of questions hidden by "Ne". */
export function careBody(answers: JvpbAnswers): JvpbAnswers {
  const body: JvpbAnswers = { type: answers.type, visiting: answers.visiting };
  if (answers.time !== undefined) body.time = answers.time;
  if (answers.accompanying_person !== undefined) {
    body.accompanying_person = answers.accompanying_person;
  }
  if (answers.driver !== undefined) body.driver = answers.driver;
  return body;
}
