import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faCircleCheck,
  faCircleQuestion,
  faCircleXmark,
  faFlag,
  faHourglassHalf,
} from '@fortawesome/free-solid-svg-icons';

import { AbsenceState, type Absence, type AbsenceHour } from '@/api/absences';
import type { ChatFile } from '@/api/chat';
import type { Lookup } from '@/i18n';
import { periodsCounted } from '@/i18n/dates';

/**
 * The days that have at least one lesson in `state`, in their order, each holding only those
 * lessons. Everything else of a day (its counts, its excuse, its attachments) is kept as sent.
 */
export function filterAbsences(
  absences: readonly Absence[] | null | undefined,
  state: AbsenceState,
): Absence[] {
  if (!absences) return [];
  const days: Absence[] = [];
  for (const day of absences) {
    const hours = day.hours.filter((hour) => hour.state === state);
    if (hours.length > 0) days.push({ ...day, hours });
  }
  return days;
}

/** A day drawn with one state shows its first lesson's; a lesson without one is excused. */
export function absenceDayState(day: { hours: readonly Pick<AbsenceHour, 'state'>[] }): string {
  return day.hours[0]?.state ?? AbsenceState.Excused;
}

export type AbsenceStateLook = {
  icon: IconDefinition;
  /** Class of the circle behind the icon. */
  circle: string;
  /** Class of the icon's colour; the lesson card's subject tag is filled with it. */
  iconColor: string;
  /** The lesson card's text. */
  textKey: string;
};

const LOOKS: Readonly<Record<AbsenceState, AbsenceStateLook>> = Object.freeze({
  unexcused: {
    icon: faCircleXmark,
    circle: 'bg-red-100',
    iconColor: 'text-red-700',
    textKey: 'absences.state.unexcused',
  },
  pending: {
    icon: faHourglassHalf,
    circle: 'bg-yellow-100',
    iconColor: 'text-alert-warning',
    textKey: 'absences.state.pending',
  },
  excused: {
    icon: faCircleCheck,
    circle: 'bg-green-100',
    iconColor: 'text-green-500',
    textKey: 'absences.state.excused',
  },
  unmanaged: {
    icon: faFlag,
    circle: 'bg-orange-100',
    iconColor: 'text-orange-500',
    textKey: 'absences.state.unmanaged',
  },
});

const UNKNOWN_LOOK: AbsenceStateLook = Object.freeze({
  icon: faCircleQuestion,
  circle: 'bg-yellow-100',
  iconColor: 'text-alert-warning',
  textKey: 'absences.state.unknown',
});

export function absenceStateLook(state: string | null | undefined): AbsenceStateLook {
  return state && Object.hasOwn(LOOKS, state) ? LOOKS[state as AbsenceState] : UNKNOWN_LOOK;
}

/** "2 uri" on a day card, "2 URI" on a tile. */
export function countedLessons(lookup: Lookup, count: number, upper = false): string {
  const word = periodsCounted(lookup, count);
  return `${count} ${upper ? word.toUpperCase() : word.toLowerCase()}`;
}

/**
 * The chosen days after a press: a chosen day is taken out, another is added at the end, so the
 * days are sent in the order they were chosen.
 */
export function toggleChosenDay<T extends { id: number }>(chosen: readonly T[], day: T): T[] {
  return chosen.some((d) => d.id === day.id)
    ? chosen.filter((d) => d.id !== day.id)
    : [...chosen, day];
}

/**
 * What stops an excuse, checked in this order: the text (blanks alone are no excuse), then the
 * days. Null when it may be sent.
 */
export function excuseProblem(message: string, chosenDays: number): string | null {
  if (message.trim().length === 0) return 'absences.excuse.instructions';
  if (chosenDays === 0) return 'absences.excuse.select_dates';
  return null;
}

/** What stops a planned absence: a text of blanks alone. Null when it may be sent. */
export function planProblem(message: string): string | null {
  return message.trim().length === 0 ? 'absences.schedule.instructions' : null;
}

/** The excuse as sent: the text as typed, the files in list order, the days in the order chosen. */
export function excuseRequest(
  message: string,
  files: readonly ChatFile[],
  days: readonly { id: number }[],
) {
  return {
    message,
    attachment_ids: files.map((file) => file.id),
    absence_ids: days.map((day) => day.id),
  };
}

/** The planned absence as sent: the text as typed, blanks kept, and the files in list order. */
export function planRequest(message: string, files: readonly ChatFile[]) {
  return { message, attachment_ids: files.map((file) => file.id) };
}
