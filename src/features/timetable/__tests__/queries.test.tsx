/*
 * Runs the events and school-days hooks against a fake service that records the requests it gets,
 * so a test can check both the data a hook returns and what that data cost in requests. Hooks
 * called in one render callback share cached weeks, which is why the request list can be shorter
 * than the list of weeks they ask for. The service has to be installed before the hooks render, as
 * rendering starts the loading.
 */
import { act, waitFor } from '@testing-library/react-native';

import { useRangeWeekEvents, useSchoolDays, useWeekEvents } from '../queries';
import { renderHookWithClient } from '../../../../test/components/harness';
import { fakeTimetableService, lesson, SLOTS, workWeek } from './harness';

/**
 * The single lesson is dated at the start of the requested range, so the dates in a joined result
 * tell which weeks it was built from and in what order.
 */
const reply = (from: string) => ({ schedule: SLOTS, events: [lesson(from, 0)] });

describe('events queries', () => {
  it('serves every date of one ISO week from one request', async () => {
    // The dates below are the Monday, Wednesday and Sunday of one ISO week; Sunday the 8th still
    // belongs to the Monday before it.
    const seen = fakeTimetableService({ weeks: [], events: (from) => reply(from) });
    const { result } = renderHookWithClient(() => [
      useWeekEvents('2024-09-02').query.data,
      useWeekEvents('2024-09-04').query.data,
      useWeekEvents('2024-09-08').query.data,
    ]);
    await waitFor(() => expect(result.current.every(Boolean)).toBe(true));
    expect(seen).toEqual([
      { path: '/timetable/events', params: { from: '2024-09-02', to: '2024-09-08' } },
    ]);
  });

  it('reads a range week by week from the same entries as the week views', async () => {
    const seen = fakeTimetableService({ weeks: [], events: (from) => reply(from) });
    const { result } = renderHookWithClient(() => ({
      // Thursday, Friday and Monday, then Tuesday to Thursday of the next week
      first: useRangeWeekEvents('2024-09-02', '2024-09-15').data,
      second: useRangeWeekEvents('2024-09-09', '2024-09-15').data,
      week: useWeekEvents('2024-09-10').query.data,
    }));
    await waitFor(() => expect(result.current.first && result.current.second).toBeTruthy());
    // The three hooks name four weeks between them (two, one and one), yet only two distinct weeks
    // exist, so two requests must do.
    expect(seen.map((r) => r.params)).toEqual([
      { from: '2024-09-02', to: '2024-09-08' },
      { from: '2024-09-09', to: '2024-09-15' },
    ]);
    expect(result.current.first?.events.map((e) => e.date)).toEqual(['2024-09-02', '2024-09-09']);
  });

  it('reads every week of a window that jumps a holiday week, each once, and pulls them all', async () => {
    const seen = fakeTimetableService({ weeks: [], events: (from) => reply(from) });
    const { result } = renderHookWithClient(() => ({
      // Thursday 11 and Friday 12 February, then, after the winter holidays, Monday 22
      jump: useRangeWeekEvents('2027-02-08', '2027-02-28'),
      // the next window, Tuesday to Thursday of the week back at school
      next: useRangeWeekEvents('2027-02-22', '2027-02-28').data,
    }));
    await waitFor(() => expect(result.current.jump.data && result.current.next).toBeTruthy());
    // The holiday week from the 15th is requested too, although no day of the window lies in it: a
    // range covers whole weeks without gaps.
    expect(seen.map((r) => r.params)).toEqual([
      { from: '2027-02-08', to: '2027-02-14' },
      { from: '2027-02-15', to: '2027-02-21' },
      { from: '2027-02-22', to: '2027-02-28' },
    ]);
    expect(result.current.jump.data?.events.map((e) => e.date)).toEqual([
      '2027-02-08',
      '2027-02-15',
      '2027-02-22',
    ]);

    await act(() => result.current.jump.refresh());
    // The first load took three requests, so the slice leaves just those the refresh sent.
    expect(seen.slice(3).map((r) => r.params.from)).toEqual([
      '2027-02-08',
      '2027-02-15',
      '2027-02-22',
    ]);
    expect(result.current.jump.refreshing).toBe(false);
  });

  it('asks again only when pulled, not when a view draws again within the hour', async () => {
    const seen = fakeTimetableService({ weeks: [], events: (from) => reply(from) });
    const { result, rerender } = renderHookWithClient(() => useWeekEvents('2024-09-02'));
    await waitFor(() => expect(result.current.query.data).toBeDefined());
    rerender({});
    expect(seen).toHaveLength(1);
    await act(() => result.current.refresh());
    expect(seen).toHaveLength(2);
  });

  it('keeps a range absent and says so when one of its weeks fails', async () => {
    fakeTimetableService({
      weeks: [],
      events: (from) => (from === '2024-09-09' ? 500 : reply(from)),
    });
    const { result } = renderHookWithClient(() => useRangeWeekEvents('2024-09-02', '2024-09-15'));
    // Data is also undefined while loading, so the error has to be awaited first for the next
    // check to mean anything.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});

describe('school days', () => {
  it('are absent while the weeks load and follow the weeks once there', async () => {
    fakeTimetableService({ weeks: [workWeek('2024-09-02', 1)], events: () => 404 });
    const { result } = renderHookWithClient(() => useSchoolDays());
    expect(result.current).toBeUndefined();
    // The week runs from the 2nd through the 6th, both ends included: 4 + 1 = 5 days.
    await waitFor(() => expect(result.current).toHaveLength(5));
  });
});
