/**
 * The office-hours list: its filter tabs, where a meeting takes place, and which answer a
 * card shows. Plain functions, so tests call them without React.
 */
import { AttendanceTypes, OfficeHourTypes, type OfficeHour } from '@/api/officeHours';
import type { Lookup } from '@/i18n';

/** The values of the filter tabs. `Group` has no tab and matches no record. */
export const OfficeHourFilter = Object.freeze({
  All: 'all',
  Group: 'group',
  Individual: 'individual',
  ParentMeeting: 'parent_meeting',
} as const);
export type OfficeHourFilter = (typeof OfficeHourFilter)[keyof typeof OfficeHourFilter];

/** The tabs, in order, with their text keys. */
export const FILTER_TABS: readonly { key: string; filter: OfficeHourFilter }[] = Object.freeze([
  { key: 'office_hours.tabs.all', filter: OfficeHourFilter.All },
  { key: 'office_hours.tabs.individual', filter: OfficeHourFilter.Individual },
  { key: 'office_hours.tabs.parent_meetings', filter: OfficeHourFilter.ParentMeeting },
]);

/** The records a tab shows, in the server's order. */
export function filterOfficeHours(
  hours: readonly OfficeHour[] | undefined,
  filter: OfficeHourFilter,
): OfficeHour[] {
  if (!hours) return [];
  if (filter === OfficeHourFilter.All) return [...hours];
  return hours.filter((hour) => hour.type === filter);
}

/** "Stara stavba, učilnica Učilnica 12", or the classroom's name alone without a building. */
export function classroomText(t: Lookup, classroom: OfficeHour['classroom']): string {
  const building = classroom.building ?? '';
  if (building === '') return classroom.name;
  return `${building}, ${t('office_hours.classroom')} ${classroom.name}`;
}

/** The colour of a card's name: green for an office hour, sky blue for a parent meeting. */
export function nameColor(type: OfficeHour['type']): string {
  return type === OfficeHourTypes.ParentMeeting ? 'text-sky-700' : 'text-green-700';
}

/** A meeting whose day has passed can no longer be answered. */
export function isAnswerable(hour: Pick<OfficeHour, 'date'>, today: string): boolean {
  return hour.date >= today;
}

/** Whether a button is the filled one: "Ne pridem" for a declined, "Pridem" for a confirmed answer. */
export function isAnswerShown(shown: AttendanceTypes, button: 'decline' | 'accept'): boolean {
  return button === 'decline'
    ? shown === AttendanceTypes.Declined
    : shown === AttendanceTypes.Confirmed;
}
