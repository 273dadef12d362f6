/*
 * Renders the event card and the timetable screens with the header, tab bar, signed-in user and
 * navigation mocked, and with a fake service behind the real queries. A test sets the route
 * parameters and the service's replies first and renders afterwards, because the screens read both
 * as they mount. The tests cover what is shown for good data, which frame appears when the
 * calendar or a week fails, and how a tap or a pull loads the missing data again. The mocked user
 * type, route parameters and navigation are shared module state, so a test must set what it
 * depends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SchoolWeek } from '@/api/school';
import type { TimetableEvent, TimetableResponse } from '@/api/timetable';
import { setCrashReporter } from '@/platform/crash-reporting';

import { DailyScheduleEventCard } from '../DailyScheduleEventCard';
import { ScheduleDayScreen } from '../ScheduleDayScreen';
import { ScheduleEventScreen } from '../ScheduleEventScreen';
import { ScheduleTriduumScreen } from '../ScheduleTriduumScreen';
import { ScheduleWeekScreen } from '../ScheduleWeekScreen';
import { renderWithClient } from '../../../../test/components/harness';
import {
  calendarFailingUntilRecovered,
  fakeTimetableService,
  lesson,
  SLOTS,
  workWeek,
} from './harness';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and
// fetches the harness itself through `requireActual`.
jest.mock(
  '@/core/header',
  () => jest.requireActual('../../../../test/components/harness').headerMock,
);
jest.mock('@/core/tabbar', () => jest.requireActual('./harness').tabBarMock);
/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. `useStore` reads it
 * when called, so a new value takes effect at the next render.
 */
let mockUserType = 'parent';
jest.mock('@/core/auth', () => ({ Auth: { useStore: () => ({ user_type: mockUserType }) } }));
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
let mockParams: object = {};
// The real module is spread first, so its other exports keep working and just the two hooks are
// replaced.
jest.mock('@/lib/routes', () => ({
  ...jest.requireActual('@/lib/routes'),
  useStackNavigator: () => mockNavigation,
  useScreenRoute: () => ({ params: mockParams }),
}));

// Puts back the real `console.error` after tests that silence it, so that later tests print their
// errors again.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mockUserType = 'parent';
  // The navigation object outlives a test, and a call left over from an earlier one could satisfy
  // `toHaveBeenCalledWith`.
  mockNavigation.navigate.mockClear();
  setCrashReporter({ recordError: jest.fn(), log: jest.fn(), crash: jest.fn() } as never);
});

const evaluation = (grade_type: string) => ({
  evaluation_id: 41,
  title: 'Ulomki',
  summary: 'Seštevanje ulomkov',
  grade_type,
});

describe('an event card of the day timetable', () => {
  function card(extra: Partial<TimetableEvent>) {
    renderWithClient(
      <DailyScheduleEventCard
        event={lesson('2024-09-02', 1, { classroom: 'Učilnica 12', ...extra })}
        scheduleHourIndex={1}
      />,
    );
  }

  it.each([
    ['parent', false],
    ['child', true],
  ])('shows the classroom to a %s: %s', (userType, shown) => {
    // Has to come before the card is rendered, since the user type is read during rendering.
    mockUserType = userType;
    card({});
    expect(screen.queryByText('Učilnica 12') !== null).toBe(shown);
  });

  // "MOJ DOGODEK" has no entry in the label map of `calendar.ts`, so this row shows that the text
  // is recased for labels without a look of their own as well.
  it.each([
    ['ODPADLA URA', 'Odpadla ura'],
    ['MOJ DOGODEK', 'Moj dogodek'],
    ['NADOMEŠČANJE', 'Nadomeščanje'],
  ])('reads the label %s as %s', (label, text) => {
    card({ type_label: label });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['written', 'Pisno ocenjevanje'],
    ['grade', 'Ustno ocenjevanje'],
  ])('names a %s evaluation %s', (gradeType, text) => {
    card({ evaluation: evaluation(gradeType) });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no homework tag for an empty homework list, and one for homework', () => {
    card({ homework: [] });
    expect(screen.queryByText('Rok za oddajo domače naloge')).toBeNull();
    // With the first card gone, a tag found below can only belong to the second.
    screen.unmount();
    card({ homework: [{ due_date: '2024-09-03', title: 'Vaje', summary: '' }] });
    expect(screen.getByText('Rok za oddajo domače naloge')).toBeOnTheScreen();
  });

  it('opens the event by its date, start and slug, with the slot it stands in', () => {
    card({});
    fireEvent.press(screen.getByRole('button'));
    // Slot 1 is the second entry of `SLOTS`, hence the start 08:50 and the "-u1" at the end of the
    // slug.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ScheduleEventScreen', {
      scheduleHourIndex: 1,
      slug: '2024-09-02-u1',
      from: '08:50',
      date: '2024-09-02',
    });
  });
});

describe('the event screen', () => {
  const full = lesson('2024-09-04', 0, {
    subject: { subject_id: 2, title: 'Matematika', title_short: 'MAT', color: '#1e88e5' },
    original_subject: 'Fizika',
    type_label: 'NADOMEŠČANJE',
    teachers: ['Andrej Horvat', 'Nina Krajnc'],
    classroom: 'Učilnica 12',
    lesson: 'Seštevanje in odštevanje',
    location: 'Šola',
    description: 'Prinesite geotrikotnik.',
    evaluation: evaluation('written'),
    homework: [{ due_date: '2024-09-05', title: 'Vaje', summary: 'Str. 42' }],
  });

  function open(params: object, reply: TimetableResponse | number) {
    // Both the parameters and the service must be in place before the screen mounts and asks for
    // its week.
    mockParams = params;
    const seen = fakeTimetableService({ weeks: [], events: () => reply });
    renderWithClient(<ScheduleEventScreen />);
    return seen;
  }

  it('shows every section the event has, to a parent too, from the week of its date', async () => {
    // The reply holds two events with the same date and start, the wrong one first. They differ in
    // slug, so a match on date and time alone would open the event without these sections.
    const seen = open(
      { date: '2024-09-04', from: '08:00', slug: full.slug, scheduleHourIndex: 0 },
      { schedule: SLOTS, events: [lesson('2024-09-04', 0, { slug: '-other' }), full] },
    );
    await screen.findByText('1. ura');
    for (const text of [
      'Matematika',
      'Fizika',
      'NADOMEŠČANJE',
      'Andrej Horvat, Nina Krajnc',
      'Učilnica 12',
      'Seštevanje in odštevanje',
      'Šola',
      'Prinesite geotrikotnik.',
      '8:00 - 8:45',
      'Vaje: Str. 42',
    ]) {
      // `getByText` fails on a second match too, so each text must appear exactly once. The time
      // reads "8:00", without the leading zero the service sends.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // 4 September is a Wednesday, so its week runs from Monday the 2nd through Sunday the 8th. The
    // full list also shows that the screen doesn't request the school calendar.
    expect(seen.map((r) => r.params)).toEqual([{ from: '2024-09-02', to: '2024-09-08' }]);
  });

  it('opens the evaluation details with the event’s date', async () => {
    open(
      { date: '2024-09-04', from: '08:00', slug: full.slug, scheduleHourIndex: 0 },
      { schedule: SLOTS, events: [full] },
    );
    fireEvent.press(await screen.findByText('Ulomki'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('EvaluationsDetailsScreen', {
      evaluationId: 41,
      date: '2024-09-04',
    });
  });

  it('heads an event whose slot is not in the plan with its subject', async () => {
    open(
      { date: '2024-09-04', from: '08:00', slug: full.slug, scheduleHourIndex: 7 },
      { schedule: SLOTS, events: [full] },
    );
    // The plan has slots 0 to 2, so index 7 finds no name. The subject then stands in the heading
    // as well as in its own section, which makes two.
    expect(await screen.findAllByText('Matematika')).toHaveLength(2);
    expect(screen.queryByText('1. ura')).toBeNull();
  });

  it('says in Slovenian that an event is no longer in the timetable', async () => {
    // Date and slug still match, but the event starts at 08:00 and the route says 09:00. A lesson
    // moved to another time therefore counts as gone.
    open(
      { date: '2024-09-04', from: '09:00', slug: full.slug, scheduleHourIndex: 0 },
      { schedule: SLOTS, events: [full] },
    );
    expect(
      await screen.findByText(
        'Tega dogodka ni več v urniku. Šola ga je morda spremenila ali odstranila.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('404')).toBeNull();
    fireEvent.press(screen.getByText('Nazaj na urnik'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('catches a failed week in its own frame', async () => {
    // The boundaries log what they catch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open({ date: '2024-09-04', from: '08:00', slug: full.slug, scheduleHourIndex: 0 }, 500);
    expect(await screen.findByText('Tehnična težava')).toBeOnTheScreen();
  });
});

describe('the day screen', () => {
  it('keeps a failed week on its pages, under the frame', async () => {
    // The boundaries log what they catch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockParams = { initDate: '2024-09-03' };
    fakeTimetableService({ weeks: [workWeek('2024-09-02', 1)], events: () => 500 });
    renderWithClient(<ScheduleDayScreen />);
    expect((await screen.findAllByText('Tehnična težava')).length).toBeGreaterThan(0);
    // The header is still there, so the failure has replaced the pages and not the whole screen.
    expect(screen.getByText('back-button')).toBeOnTheScreen();
  });

  it('loads a failed day again when its error frame is pulled down, as the frame says', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockParams = { initDate: '2024-09-03' };
    let weekFails = true;
    const seen = fakeTimetableService({
      weeks: [workWeek('2024-09-02', 1)],
      // The flag is read on each request, so clearing it changes the next reply without installing
      // a new service.
      events: () => (weekFails ? 500 : { schedule: SLOTS, events: [lesson('2024-09-03', 0)] }),
    });
    const { UNSAFE_root } = renderWithClient(<ScheduleDayScreen />);
    await screen.findAllByText(/s potegom navzdol/);
    weekFails = false;
    // The test renderer has no pull gesture, so the refresh handler is taken from the first node
    // that carries a refresh control. If none is found the call does nothing, and the wait for the
    // lesson below fails.
    const pulled = UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0];
    await act(async () => {
      pulled?.props.refreshControl.props.onRefresh();
    });
    expect((await screen.findAllByText('Matematika')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Tehnična težava')).toBeNull();
    // Calendar requests are left out, and only the last week request is checked, so the test
    // doesn't depend on how many the pages send.
    const weekRequests = seen.filter((r) => r.path === '/timetable/events');
    expect(weekRequests.at(-1)?.params).toEqual({ from: '2024-09-02', to: '2024-09-08' });
  });

  it('shows the slots with their times as received and the events in them', async () => {
    mockParams = { initDate: '2024-09-03' };
    fakeTimetableService({
      weeks: [workWeek('2024-09-02', 1)],
      events: () => ({
        schedule: SLOTS,
        events: [
          lesson('2024-09-03', 1, { title: 'Fizika', schedule_index: [1, 2] }),
          lesson('2024-09-03', 0, { title: 'Zunaj', schedule_index: [9] }),
        ],
      }),
    });
    renderWithClient(<ScheduleDayScreen />);
    // The lesson covers slots 1 and 2 and is drawn in both, hence at least two matches. The other
    // event names slot 9, which the plan lacks, and so is not drawn.
    expect((await screen.findAllByText('Fizika')).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('Zunaj')).toBeNull();
    // The day screen keeps the leading zero, unlike the event screen with its "8:00 - 8:45".
    expect(screen.getAllByText('08:50').length).toBeGreaterThan(0);
  });

  it('says when the school has no calendar, instead of waiting for one', async () => {
    mockParams = { initDate: '2024-09-03' };
    // The calendar request succeeds with an empty list, which must be told apart both from a
    // calendar still loading and from one that failed.
    fakeTimetableService({ weeks: [], events: () => 404 });
    renderWithClient(<ScheduleDayScreen />);
    expect(await screen.findByText('Šola še ni objavila šolskega koledarja.')).toBeOnTheScreen();
  });

  it('shows the error frame when the calendar fails, and loads it on a tap', async () => {
    // The boundaries log what they catch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockParams = { initDate: '2024-09-03' };
    const { seen, recover } = calendarFailingUntilRecovered(() => ({
      schedule: SLOTS,
      events: [],
    }));
    renderWithClient(<ScheduleDayScreen />);
    await screen.findByText('Tehnična težava');
    // This only changes how the next calendar request is answered; the tap is what sends that
    // request.
    recover();
    fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
    // The reply has no events, so the slot times are what shows that the timetable was drawn.
    await waitFor(() => expect(screen.getAllByText('08:00').length).toBeGreaterThan(0));
    // One request before the tap and one for it: the loaded calendar asks no more.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.filter((r) => r.path === '/school/weeks')).toHaveLength(2);
  });
});

describe('dates the service sends in another form', () => {
  const week = workWeek('2024-09-02', 1);
  // Each case changes one field of a good week, so the failure can be put down to that field
  // alone.
  const withWeek = (changed: Partial<SchoolWeek>) => [{ ...week, ...changed }];

  // The first and third dates don't have the YYYY-MM-DD shape. "2024-09-31" does, and day
  // arithmetic would silently roll it over to 1 October, so checking the shape is not enough to
  // reject it.
  it.each([
    ['a week starting "2024-9-2"', withWeek({ from: '2024-9-2' })],
    ['a week ending on 31 September', withWeek({ to: '2024-09-31' })],
    [
      'a school day "2.9.2024"',
      withWeek({ days: [{ id: 1, date: '2.9.2024', name: 'Ponedeljek', short_name: 'P' }] }),
    ],
  ])('%s: every timetable shows the error frame', async (_, weeks) => {
    // The boundaries log what they catch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockParams = { initDate: '2024-09-03' };
    for (const Screen of [ScheduleWeekScreen, ScheduleTriduumScreen, ScheduleDayScreen]) {
      fakeTimetableService({ weeks, events: () => ({ schedule: SLOTS, events: [] }) });
      renderWithClient(<Screen />);
      expect(await screen.findByText('Tehnična težava')).toBeOnTheScreen();
      // Without this, the frame of one screen could still be found while the next is being
      // checked.
      screen.unmount();
    }
  });

  it('an event dated "2024-9-3" fails its week, which shows the error frame', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockParams = { initDate: '2024-09-03' };
    fakeTimetableService({
      weeks: [week],
      // The calendar is good here and just the event's date is off. Days are compared as text,
      // where "2024-9-3" would sort after "2024-12-31", so such a date can't be let through.
      events: () => ({ schedule: SLOTS, events: [lesson('2024-9-3', 0)] }),
    });
    renderWithClient(<ScheduleDayScreen />);
    expect((await screen.findAllByText('Tehnična težava')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Matematika')).toBeNull();
  });
});

describe('a school calendar that failed to load', () => {
  it.each([
    ['week', ScheduleWeekScreen],
    ['three-day', ScheduleTriduumScreen],
    ['day', ScheduleDayScreen],
  ])('loads in the %s timetable when its error frame is pulled down', async (_, Timetable) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockParams = { initDate: '2024-09-03' };
    // Each of the five school days gets a lesson, so there is one to find whichever page opens:
    // the three-day windows are the 2nd to the 4th and the 5th to the 6th.
    const { recover } = calendarFailingUntilRecovered(() => ({
      schedule: SLOTS,
      events: workWeek('2024-09-02', 1).days.map((day) => lesson(day.date, 0)),
    }));
    const { UNSAFE_root } = renderWithClient(<Timetable />);
    await screen.findByText(/s potegom navzdol/);
    recover();
    const pulled = UNSAFE_root.findAll((node) => node.props.refreshControl !== undefined)[0];
    await act(async () => {
      pulled?.props.refreshControl.props.onRefresh();
    });
    // The grids print the short title and the day screen the full one, so the pattern accepts
    // either.
    expect((await screen.findAllByText(/MAT|Matematika/)).length).toBeGreaterThan(0);
    expect(screen.queryByText('Tehnična težava')).toBeNull();
  });
});

describe('the frame of the week and three-day grids', () => {
  it.each([
    ['week', ScheduleWeekScreen, 'ScheduleWeekScreenTab'],
    ['three-day', ScheduleTriduumScreen, 'ScheduleTriduumTab'],
  ])(
    'the %s grid shows a failed calendar between the header and its own tab bar, and loads it on a tap',
    async (_, Grid, tab) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { recover } = calendarFailingUntilRecovered(() => ({
        schedule: SLOTS,
        events: workWeek('2024-09-02', 1).days.map((day) => lesson(day.date, 0)),
        unpublished_schedule_message: 'Urnik še ni dokončno objavljen.',
      }));
      renderWithClient(<Grid />);
      await screen.findByText('Tehnična težava');
      expect(screen.getByText('back-button')).toBeOnTheScreen();
      // The mocked tab bar prints the tab it was given, which shows that each grid marks its own
      // tab even while the calendar is missing.
      expect(screen.getByText(`tab-bar:${tab}`)).toBeOnTheScreen();
      recover();
      fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
      expect((await screen.findAllByText('MAT')).length).toBeGreaterThan(0);
      // The notice arrives with the events reply, so it can appear only once the calendar has
      // loaded and a week has been requested.
      expect(await screen.findByText('Urnik še ni dokončno objavljen.')).toBeOnTheScreen();
      expect(screen.getByText(`tab-bar:${tab}`)).toBeOnTheScreen();
    },
  );
});
