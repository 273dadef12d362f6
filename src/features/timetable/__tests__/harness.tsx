import type { InternalAxiosRequestConfig } from 'axios';
import { Text } from 'react-native';

import { api } from '@/api';
import type { SchoolWeek } from '@/api/school';
import type { TimetableEvent, TimetableResponse } from '@/api/timetable';

import { answer } from '../../../../test/components/harness';

/** One request the fake service saw: its path and its query parameters. */
export type SeenRequest = { path: string; params: Record<string, string> };

export type FakeTimetable = {
  weeks: SchoolWeek[] | (() => SchoolWeek[]);
  /** The reply for a range of events, or a status to fail with. */
  events: (from: string, to: string) => TimetableResponse | number;
};

/** Answers the school-weeks and events requests; anything else fails with 404. */
export function fakeTimetableService(fake: FakeTimetable): SeenRequest[] {
  const seen: SeenRequest[] = [];
  api.ov.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    const params = { ...(config.params as Record<string, string> | undefined) };
    seen.push({ path, params });
    let status = 200;
    let data: unknown;
    if (path === '/school/weeks') {
      data = { items: typeof fake.weeks === 'function' ? fake.weeks() : fake.weeks };
    } else if (path === '/timetable/events') {
      const reply = fake.events(String(params.from), String(params.to));
      if (typeof reply === 'number') status = reply;
      else data = reply;
    } else {
      status = 404;
    }
    return answer(config, status, data);
  };
  return seen;
}

/** A school week from Monday to Friday, each weekday a school day. */
export function workWeek(monday: string, index: number): SchoolWeek {
  const [y, m, d] = monday.split('-').map(Number);
  const days = Array.from({ length: 5 }, (_, i) => {
    const date = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + i)).toISOString().slice(0, 10);
    return { id: index * 10 + i, date, name: '', short_name: '' };
  });
  return { week_index: index, from: days[0]!.date, to: days[4]!.date, days };
}

/**
 * A timetable service whose school calendar (one week from 2 September 2024) fails until
 * `recover` is called; the events are as `events` gives them.
 */
export function calendarFailingUntilRecovered(events: FakeTimetable['events']) {
  let failing = true;
  const seen = fakeTimetableService({
    weeks: () => {
      if (failing) throw new Error('down');
      return [workWeek('2024-09-02', 1)];
    },
    events,
  });
  return {
    seen,
    recover: () => {
      failing = false;
    },
  };
}

export const SLOTS = [
  { short_name: '1.', name: '1. ura', from: '08:00', to: '08:45' },
  { short_name: '2.', name: '2. ura', from: '08:50', to: '09:35' },
  { short_name: '3.', name: '3. ura', from: '09:40', to: '10:25' },
];

export function lesson(
  date: string,
  slot: number,
  extra: Partial<TimetableEvent> = {},
): TimetableEvent {
  const times = SLOTS[slot] ?? SLOTS[0]!;
  return {
    slug: `${date}-u${slot}${extra.slug ?? ''}`,
    type: 'school_hour',
    color: '#1e88e5',
    title: 'Matematika',
    title_short: 'MAT',
    date,
    from: times.from,
    to: times.to,
    schedule_index: [slot],
    ...extra,
  } as TimetableEvent;
}

/** The tab bar says which tab it marks, as the week and three-day grids each mark their own. */
export const tabBarMock = {
  TabBar: ({ tab }: { tab?: string }) => <Text>{`tab-bar:${tab ?? ''}`}</Text>,
};
