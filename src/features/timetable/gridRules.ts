/**
 * How the timetable grids lay out a page: which events fall into a cell, how many day columns
 * show, how high a row is, and which tags a tile carries.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import type { TimetableEvent, TimetableResponse } from '@/api/timetable';

import { getScheduleLabelColor, scheduleLabelIcon, TagIcons, type SchedulePage } from './calendar';

/** The events of one day whose slots include the slot index, in the order of the reply. */
export function cellEvents(
  events: readonly TimetableEvent[],
  date: string,
  slotIndex: number,
): TimetableEvent[] {
  return events.filter((event) => event.date === date && event.schedule_index.includes(slotIndex));
}

/** The events of each slot of a day, slot by slot; indexes beyond the slots are not shown. */
export function daySlotEvents(response: TimetableResponse, date: string): TimetableEvent[][] {
  const ofDay = response.events.filter((event) => event.date === date);
  return response.schedule.map((_, slotIndex) =>
    ofDay.filter((event) => event.schedule_index.includes(slotIndex)),
  );
}

/**
 * The day columns of a week page: Monday to Friday, Saturday too when an event falls on it,
 * and the whole week when one falls on Sunday. Five while the events are not there yet.
 */
export function visibleWeekDays(page: SchedulePage, events?: readonly TimetableEvent[]): number {
  if (!events) return 5;
  const saturday = page.days[5]?.date;
  const sunday = page.days[6]?.date;
  if (events.some((event) => event.date === sunday)) return 7;
  if (events.some((event) => event.date === saturday)) return 6;
  return 5;
}

/** How a row with several events in a cell is drawn. */
export const ScheduleRowExpansion = Object.freeze({ None: 0, Expanded: 1, Collapsed: 2 } as const);
export type ScheduleRowExpansion = (typeof ScheduleRowExpansion)[keyof typeof ScheduleRowExpansion];

/** `None` while no cell holds more than one event, else as the row's flag says. */
export function rowExpansion(largestCell: number, expanded: boolean): ScheduleRowExpansion {
  if (largestCell <= 1) return ScheduleRowExpansion.None;
  return expanded ? ScheduleRowExpansion.Expanded : ScheduleRowExpansion.Collapsed;
}

/** Row height in the week grid: a student's tiles carry the classroom and are taller. */
export function weekRowHeight(
  expansion: ScheduleRowExpansion,
  largestCell: number,
  isChild: boolean,
): number {
  if (expansion === ScheduleRowExpansion.None) return isChild ? 64 : 44;
  if (expansion === ScheduleRowExpansion.Collapsed) return isChild ? 84 : 72;
  return (isChild ? 64 : 48) * largestCell;
}

/** Row height in the three-day grid, the same for every user. */
export function triduumRowHeight(expansion: ScheduleRowExpansion, largestCell: number): number {
  if (expansion === ScheduleRowExpansion.None) return 72;
  if (expansion === ScheduleRowExpansion.Collapsed) return 88;
  return 76 * largestCell;
}

/** One tag of a tile: its background class and icon. */
export type EventTag = { key: string; background: string; icon: IconDefinition | null };

/** A grid tile's tags in their order: type label, evaluation, pre-evaluation, homework. */
export function tileTags(event: TimetableEvent): EventTag[] {
  const tags: EventTag[] = [];
  if (event.type_label_short) {
    tags.push({
      key: 'type',
      background: getScheduleLabelColor(event.type_label).background,
      icon: scheduleLabelIcon(event.type_label),
    });
  }
  if (event.evaluation) {
    tags.push({
      key: 'evaluation',
      background:
        event.evaluation.grade_type === 'written'
          ? 'bg-tag-written-evaluation'
          : 'bg-tag-evaluation',
      icon: TagIcons.evaluation,
    });
  }
  if (event.pre_evaluation) {
    tags.push({ key: 'pre', background: 'bg-tag-preevaluation', icon: TagIcons.preEvaluation });
  }
  if (event.homework && event.homework.length > 0) {
    tags.push({ key: 'homework', background: 'bg-solution-homework', icon: TagIcons.homework });
  }
  return tags;
}

/** The replies of consecutive weeks as one: the first week's slots, every week's events. */
export function mergeWeekReplies(
  replies: readonly (TimetableResponse | undefined)[],
): TimetableResponse | undefined {
  if (replies.length === 0 || replies.some((reply) => reply === undefined)) return undefined;
  const loaded = replies as readonly TimetableResponse[];
  const message = loaded.find(
    (reply) => reply.unpublished_schedule_message,
  )?.unpublished_schedule_message;
  return {
    schedule: loaded.find((reply) => reply.schedule.length > 0)?.schedule ?? [],
    events: loaded.flatMap((reply) => reply.events),
    ...(message ? { unpublished_schedule_message: message } : {}),
  };
}
