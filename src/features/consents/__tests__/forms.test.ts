/*
 * Checks the logic behind the consent forms without drawing a screen: plain questions, activities,
 * subjects, care and meals. The sections share a pattern: a reply from the service is turned into
 * a starting state, functions take that state and return the next one, and a last step builds what
 * is sent or decides whether it may be sent. Small builders make the replies, so a case spells out
 * just the fields it is about. Because the next state is a return value, a test has to carry it
 * from call to call.
 */
import type {
  ConsentAssembly,
  JvpbConsent,
  MealLogin,
  MealsConsent,
  NipCourse,
  RapActivity,
  RapConsent,
} from '@/api/consents';
import { t } from '@/i18n';

import {
  allOptions,
  blockedActivities,
  formatActivities,
  formatSchedules,
  fullSlots,
  isSlotFull,
  rapChoices,
  toggleActivity,
} from '../activities';
import { careBody, initialCareAnswers, isCareLocked, startsEditable } from '../care';
import { answerQuestion, canSubmit, initialAnswers, latestHistoryEntry } from '../general';
import {
  checkMealsSubmit,
  chooseDate,
  chooseMenu,
  findEntry,
  initialEntries,
  isMealLocked,
  isMealsClosed,
  shownMenu,
  signUpSpan,
  toggleEveryDay,
  toggleMeal,
  chooseWeekday,
} from '../meals';
import {
  hoursQuestion,
  initialHoursValue,
  isNipCourseDisabled,
  isSignUpClosed,
  nipSubmitItems,
  openSignUpSentence,
} from '../subjects';

// The tests run in Europe/Ljubljana.
const at = (text: string) => new Date(text);

// ---- plain consent -------------------------------------------------------------------

describe('plain consent answers', () => {
  // With no second argument the agreed key is left out altogether, while null is kept as a value.
  // Both forms of "not answered" can therefore be tested: question(3, null) and question(4).
  const question = (id: number, agreed?: boolean | null): ConsentAssembly =>
    agreed === undefined
      ? { id, type: 'vprasanje', content: `V${id}` }
      : { id, type: 'vprasanje', content: `V${id}`, agreed };
  const text: ConsentAssembly = { id: 9, type: 'besedilo', content: '<p>Besedilo</p>' };
  const blocks = [text, question(1, true), question(2, false), question(3, null), question(4)];

  // A false is an answer and must survive; a plain truthiness check would drop question 2 along
  // with the null and the missing one.
  it('starts with the answered questions only, in order', () => {
    expect(initialAnswers(blocks)).toEqual([
      { id: 1, agreed: true },
      { id: 2, agreed: false },
    ]);
  });

  // Starting from 1, 2, the change to question 1 gives 2, 1; the answer to 4 gives 2, 1, 4; the
  // second change to 1 gives 2, 4, 1. No id may appear twice.
  it('moves a changed answer to the end, replacing the earlier one', () => {
    let answers = initialAnswers(blocks);
    answers = answerQuestion(answers, 1, false);
    answers = answerQuestion(answers, 4, true);
    answers = answerQuestion(answers, 1, true);
    expect(answers).toEqual([
      { id: 2, agreed: false },
      { id: 4, agreed: true },
      { id: 1, agreed: true },
    ]);
  });

  // The late flag is a text, and '0' is truthy in JavaScript, so it has to be compared with '1'
  // and not used as a condition by itself.
  const open = { in_process: true, can_submit_after_deadline: '0' };
  // Three things must hold together: the right to answer, a form that is open or takes late
  // answers, and a true or false for each question. Text blocks need no answer, so a form made of
  // text alone can be submitted.
  it.each([
    ['every question answered', open, [question(1, true), question(2, false)], true, true],
    ['a question answered null', open, [question(1, true), question(3, null)], true, false],
    ['a question without an answer at all', open, [question(1, true), question(4)], true, false],
    ['no questions at all', open, [text], true, true],
    ['without the right to answer', open, [text], false, false],
    [
      'closed, no late answers',
      { in_process: false, can_submit_after_deadline: '0' },
      [text],
      true,
      false,
    ],
    [
      'closed, late answers allowed',
      { in_process: false, can_submit_after_deadline: '1' },
      [text],
      true,
      true,
    ],
  ])('submit with %s: %p', (_case, consent, assemblies, mayUpdate, expected) => {
    expect(canSubmit(consent, assemblies, mayUpdate)).toBe(expected);
  });

  it('finds the latest readable submission, the first of a tie', () => {
    const entry = (voted_on: string, full_name: string) => ({
      status: 'soglasam' as const,
      voted_on,
      full_name,
    });
    // B has a date that can't be read and is skipped. C and D share the latest time, so a later
    // entry may replace the best one only when it is strictly newer.
    expect(
      latestHistoryEntry([
        entry('2025-09-01 10:00:00', 'A'),
        entry('nikoli', 'B'),
        entry('2025-09-03 09:00:00', 'C'),
        entry('2025-09-03 09:00:00', 'D'),
      ])?.full_name,
    ).toBe('C');
    // With no readable date left the result is null, even though the list itself is not empty.
    expect(latestHistoryEntry([entry('', 'A')])).toBeNull();
  });
});

// ---- activities ----------------------------------------------------------------------

describe('activities', () => {
  const slot = (
    id_activity: number,
    id_schedule: number,
    extra: Partial<RapActivity> = {},
  ): RapActivity => ({
    title: `A${id_activity}/${id_schedule}`,
    id_activity,
    id_schedule,
    ...extra,
  });

  // The cast goes through unknown because the object holds just the fields these tests need, not a
  // whole RapConsent. Each inner array becomes one day group, named D0, D1 and so on.
  const consent = (scheduled: RapActivity[][], unscheduled: RapActivity[]): RapConsent =>
    ({
      type: 'selection_process',
      scheduled_activities: scheduled.map((schedules, i) => ({ day: `D${i}`, schedules })),
      not_scheduled_activities: unscheduled,
    }) as unknown as RapConsent;

  it('keys every slot, day groups first, and a repeated key keeps its first place', () => {
    const rap = consent(
      [
        [slot(1, 11, { student_registered: true }), slot(2, 21)],
        [slot(1, 12), slot(2, 21, { student_registered: true })],
      ],
      [slot(3, 0, { student_registered: null })],
    );
    // Slot 2/21 is listed on both days, first unregistered and then registered. Like a Map whose
    // key is set twice, the selection keeps the second position from the first listing but takes
    // checked: true from the later one. A null registration counts as not ticked.
    const selection = formatActivities(rap);
    expect([...selection.entries()]).toEqual([
      ['activity_1_schedule_11', { id_activity: 1, id_schedule: 11, checked: true }],
      ['activity_2_schedule_21', { id_activity: 2, id_schedule: 21, checked: true }],
      ['activity_1_schedule_12', { id_activity: 1, id_schedule: 12, checked: false }],
      ['activity_3_schedule_0', { id_activity: 3, id_schedule: 0, checked: false }],
    ]);
    // The service sends the all-slots flag as '1' or '0', and it has to arrive as a real boolean:
    // left as text, '0' would be truthy and activity 6 would be ticked in all its slots.
    expect(
      formatSchedules([
        slot(5, 51, { all_schedules_required: '1' }),
        slot(6, 61, { all_schedules_required: '0' }),
      ]),
    ).toEqual([
      {
        id_activity: 5,
        id_schedule: 51,
        all_schedules_required: true,
        optionId: 'activity_5_schedule_51',
      },
      {
        id_activity: 6,
        id_schedule: 61,
        all_schedules_required: false,
        optionId: 'activity_6_schedule_61',
      },
    ]);
  });

  // Activity 1 goes in all three of its slots together, wherever they are listed; activity 2
  // is chosen slot by slot; activity 4 goes together, and its Tuesday slot is full.
  const rap = consent(
    [
      [slot(1, 11, { all_schedules_required: '1' }), slot(2, 21)],
      [
        slot(1, 12, { all_schedules_required: '1' }),
        slot(2, 22),
        slot(4, 41, { all_schedules_required: '1', limit_reached: true }),
      ],
    ],
    [slot(1, 13, { all_schedules_required: '1' }), slot(4, 42, { all_schedules_required: '1' })],
  );
  // The options and the set of full slots come from the reply and stay the same through a test;
  // the selection alone changes from press to press. Each test builds its own selection, so ticks
  // don't leak from one to the next.
  const options = allOptions(rap);
  const full = fullSlots(rap);
  const press = (selection: ReturnType<typeof formatActivities>, key: string) =>
    toggleActivity(selection, options, full, key);
  // Choices are read in the order of the selection's keys, which is the order of the form and not
  // the order of pressing.
  const ticked = (selection: ReturnType<typeof formatActivities>) =>
    rapChoices(selection).map((choice) => `${choice.id_activity}/${choice.id_schedule}`);

  // Pressing 1/12 ticks 1/11, 1/12 and 1/13, although the last is not tied to a day. A second
  // press on 1/13 finds the activity ticked and clears all three. For activity 2, pressing 22 and
  // then 21 still gives 21 first.
  it.each([
    [
      'an all-slots activity from any of its slots',
      ['activity_1_schedule_12'],
      ['1/11', '1/12', '1/13'],
    ],
    ['and back off from another slot', ['activity_1_schedule_12', 'activity_1_schedule_13'], []],
    ['a slot-by-slot activity', ['activity_2_schedule_22'], ['2/22']],
    [
      'two slots, in the form order',
      ['activity_2_schedule_22', 'activity_2_schedule_21'],
      ['2/21', '2/22'],
    ],
  ])('ticks %s', (_case, keys, expected) => {
    let selection = formatActivities(rap);
    for (const key of keys) selection = press(selection, key);
    expect(ticked(selection)).toEqual(expected);
  });

  // Slot 41 is full and 42 is not, but the activity needs both, so a press on either one must
  // leave both unticked. Ticking 42 alone would break the all-or-nothing rule.
  it.each(['activity_4_schedule_42', 'activity_4_schedule_41'])(
    'ticks no slot of an all-slots activity with a full slot, pressed at %s',
    (key) => {
      const selection = formatActivities(rap);
      expect(blockedActivities(selection, options, full)).toEqual(new Set([4]));
      expect(ticked(press(selection, key))).toEqual([]);
    },
  );

  // Here the full slot stops itself and nothing more: the activity is not reported as blocked,
  // because slot 82 can still be chosen without 81.
  it('never ticks a full slot of an activity chosen slot by slot', () => {
    const single = consent([[slot(8, 81, { limit_reached: true }), slot(8, 82)]], []);
    const selection = formatActivities(single);
    const pressed = toggleActivity(
      selection,
      allOptions(single),
      fullSlots(single),
      'activity_8_schedule_81',
    );
    expect(rapChoices(pressed)).toEqual([]);
    expect(blockedActivities(selection, allOptions(single), fullSlots(single)).size).toBe(0);
  });

  // Fullness may stop ticking but must not stop letting go. The child holds 9/91 while 9/92 is
  // full; if the block were checked before the direction of the press, the child could never leave
  // the activity.
  it('unticks an all-slots activity the child holds, also with a full slot', () => {
    const held = consent(
      [
        [slot(9, 91, { all_schedules_required: '1', student_registered: true })],
        [slot(9, 92, { all_schedules_required: '1', limit_reached: true })],
      ],
      [],
    );
    const pressed = toggleActivity(
      formatActivities(held),
      allOptions(held),
      fullSlots(held),
      'activity_9_schedule_91',
    );
    expect(rapChoices(pressed)).toEqual([]);
  });

  // The full set is fixed by the reply, so the current tick decides how it is read. While 7/71 is
  // ticked, the child's own place is part of the count and the slot is not full for them; once
  // unticked, the same set makes it full.
  it('counts a full slot as open while the child holds a place in it, and full once let go', () => {
    const held = consent([[slot(7, 71, { limit_reached: true, student_registered: true })]], []);
    const key = 'activity_7_schedule_71';
    const heldFull = fullSlots(held);
    const before = formatActivities(held);
    expect(isSlotFull(before, heldFull, key)).toBe(false);
    const after = toggleActivity(before, allOptions(held), heldFull, key);
    expect(rapChoices(after)).toEqual([]);
    expect(isSlotFull(after, heldFull, key)).toBe(true);
  });

  // The caller gets an array with no items, not null or undefined, so "nothing chosen" can be sent
  // as an answer of its own.
  it('sends nothing ticked as an empty list', () => {
    expect(rapChoices(formatActivities(rap))).toEqual([]);
  });
});

// ---- subjects ------------------------------------------------------------------------

describe('elective subjects', () => {
  const template = t('elective_courses.text');

  // The number follows the rounding of hours to days. From 10:00 on the 15th to the start of the
  // 20th is 4 days and 14 hours, which gives 5. From 10:00 on the 19th to 23:59 on the 20th is 37
  // hours and 59 minutes, which gives 2 although the deadline is the next day.
  it.each([
    [
      'five days before',
      '2025-09-20',
      '2025-09-15T10:00:00',
      'Prijave so odprte do 20.09.2025. Imate še 5 dni za spremembo',
    ],
    ['the day before', '2025-09-20 23:59:00', '2025-09-19T10:00:00', 'Imate še 2 dneva'],
    ['on the deadline day', '2025-09-20', '2025-09-20T18:00:00', 'Imate še 0 danes'],
  ])('the open sign-up sentence %s', (_case, dateTill, now, part) => {
    expect(openSignUpSentence(template, dateTill, at(now))).toContain(part);
    expect(isSignUpClosed(dateTill, at(now))).toBe(false);
  });

  // Closing goes by the calendar day and not by hours: the second case is just 20 hours late, yet
  // it is closed because the date has changed. The sentence must vanish at the same moment, so
  // that a closed form never claims to be open.
  it.each([
    ['a day alone', '2025-09-20', '2025-09-21T00:10:00'],
    ['a time on the last day', '2025-09-20 12:00:00', '2025-09-21T08:00:00'],
  ])('closes after the deadline day (%s) and shows no sentence', (_case, dateTill, now) => {
    expect(isSignUpClosed(dateTill, at(now))).toBe(true);
    expect(openSignUpSentence(template, dateTill, at(now))).toBeNull();
  });

  it("asks about the hours of the form's own school year", () => {
    const question = hoursQuestion(t('elective_courses.hours'), 'Ana Novak', '2027/2028');
    expect(question).toBe(
      'Koliko ur izbirnih predmetov bo Ana Novak obiskoval v šolskem letu 2027/2028?',
    );
    // The stored text names a fixed year, so the function has to swap it for the form's year as
    // well as fill in the name. This check keeps the case above meaningful: if the text lost its
    // year, there would be nothing to swap.
    expect(t('elective_courses.hours')).toContain('2024/2025');
  });

  // A default that is not on offer leaves the field unset. It must not fall back to the first
  // option, or the parent could send 2 hours without having picked them.
  it.each([
    [2, 2],
    [3, 3],
    [4, undefined],
  ])('starts the hours on the default %p: %p', (hoursDefault, expected) => {
    const options = [
      { name: '2 uri', value: 2 },
      { name: '3 ure', value: 3 },
    ];
    expect(initialHoursValue(options, hoursDefault)).toBe(expected);
  });
});

describe('non-compulsory subjects', () => {
  const course = (id: number, week_hours: number, isAttending = false): NipCourse => ({
    id,
    name: `P${id}`,
    week_hours,
    isAttending,
  });
  const open = { locked: false, notAttending: false };
  // Each box is judged against the whole list, since whether it is open depends on the hours
  // ticked elsewhere.
  const disabled = (courses: NipCourse[], state = open) =>
    courses.map((c) => isNipCourseDisabled(c, courses, state));

  // The ticked hours plus those of an unticked course may not exceed 2: with nothing ticked, 2
  // fits and 3 does not; with 1 ticked, another 1 fits and 2 does not. A ticked course stays
  // enabled whatever the sum, so a saved choice of 4 hours can be brought back down.
  it.each([
    [
      'nothing ticked: 1, 1 and 2 hours open, 3 hours not',
      [course(1, 1), course(2, 1), course(3, 2), course(4, 3)],
      [false, false, false, true],
    ],
    [
      'one hour ticked: another hour open, two more not',
      [course(1, 1, true), course(2, 1), course(3, 2)],
      [false, false, true],
    ],
    [
      'two 1-hour courses ticked: the rest closed, the ticked can go',
      [course(1, 1, true), course(2, 1, true), course(3, 1), course(4, 2)],
      [false, false, true, true],
    ],
    [
      'a saved choice over the limit: only unticking',
      [course(1, 2, true), course(2, 2, true), course(3, 1)],
      [false, false, true],
    ],
  ])('%s', (_case, courses, expected) => {
    expect(disabled(courses)).toEqual(expected);
  });

  // These two switches come before the hour count and also close the ticked box, which the limit
  // alone would leave open.
  it('disables every box while locked or while "attends none" is ticked', () => {
    const courses = [course(1, 1, true), course(2, 1)];
    expect(disabled(courses, { locked: true, notAttending: false })).toEqual([true, true]);
    expect(disabled(courses, { locked: false, notAttending: true })).toEqual([true, true]);
  });

  it('sends the ticked courses whole, or none when the child attends none', () => {
    const courses = [course(1, 1, true), course(2, 1), course(3, 2, true)];
    // The full course objects are sent, not their ids. In the next check the ticks are still in
    // the list, but "attends none" outweighs them.
    expect(nipSubmitItems(courses, false)).toEqual([course(1, 1, true), course(3, 2, true)]);
    expect(nipSubmitItems(courses, true)).toEqual([]);
  });
});

// ---- care ----------------------------------------------------------------------------

describe('morning care and extended stay', () => {
  // Overrides replace top-level fields as a whole. A case that changes one login field must
  // therefore spread the default login first, or the other answers would be missing.
  const care = (overrides: Partial<JvpbConsent> = {}): JvpbConsent => ({
    type: 'pb',
    state: 'neizpolnjeno',
    sl: 'Podaljšano bivanje',
    deadline: '2025-09-20',
    pdf_url: null,
    times: [
      { time: '13:00', text: 'do 13.00', selected: false },
      { time: '15:00', text: 'do 15.00', selected: true },
    ],
    login: {
      visiting: 1,
      departure_type: null,
      accompanying_person: 'Babica',
      start_date: null,
      end_date: null,
      note: null,
      driver: 1,
    },
    preface: null,
    allow_drivers: 1,
    submitted_at: null,
    ...overrides,
  });

  // The saved time wins over the first offered one, so 15:00 is sent although 13:00 is listed
  // first. An answer that has no value, or that the form doesn't offer, is left out of the body.
  it.each([
    [
      'the saved answers',
      care(),
      { type: 'pb', time: '15:00', visiting: 1, accompanying_person: 'Babica', driver: 1 },
    ],
    [
      'no saved time: the first offered, no escort',
      care({
        times: [{ time: '13:00', text: 'do 13.00', selected: false }],
        login: { ...care().login, accompanying_person: null },
      }),
      { type: 'pb', time: '13:00', visiting: 1, driver: 1 },
    ],
    [
      'no transport offered: no driver',
      care({ allow_drivers: 0 }),
      { type: 'pb', time: '15:00', visiting: 1, accompanying_person: 'Babica' },
    ],
    [
      'no times offered: no time at all',
      care({ type: 'jv', times: [] }),
      { type: 'jv', visiting: 1, accompanying_person: 'Babica', driver: 1 },
    ],
  ])('the body from %s', (_case, consent, body) => {
    // toEqual treats a key holding undefined as absent, so these cases prove that no null or
    // leftover value is sent, but not that the key itself is gone.
    expect(careBody(initialCareAnswers(consent))).toEqual(body);
  });

  // The body still carries the time, escort and driver with visiting 0, so answering "no" doesn't
  // wipe what was saved before.
  it('keeps the hidden answers when the child does not attend', () => {
    const answers = { ...initialCareAnswers(care()), visiting: 0 };
    expect(careBody(answers)).toEqual({
      type: 'pb',
      time: '15:00',
      visiting: 0,
      accompanying_person: 'Babica',
      driver: 1,
    });
  });

  // Just the state of a form not yet filled in opens for editing. A submitted form and a missed
  // one both start closed.
  it.each([
    ['neizpolnjeno', true],
    ['izpolnjeno', false],
    ['ni_oddano', false],
  ] as const)('a form in state %s starts editable: %p', (state, editable) => {
    expect(startsEditable(state)).toBe(editable);
  });

  // The form is open when it is being edited and at least 0 days remain. NaN fails every
  // comparison, so a check for days < 0 would leave a form with an unreadable deadline open; the
  // test has to ask whether days >= 0 holds.
  it.each([
    [0, true, false],
    [3, false, true],
    [-1, true, true],
    [NaN, true, true],
  ])('%p days, editing %p: locked %p', (days, editing, locked) => {
    expect(isCareLocked(days, editing)).toBe(locked);
  });
});

// ---- meals ---------------------------------------------------------------------------

describe('meals sign-up', () => {
  const NEVER = 'nikoli';
  // The date differs from start_date on purpose, so a test can tell which of the two a change has
  // touched.
  const row = (meal_type: string, menu_id: number, extra: Partial<MealLogin> = {}): MealLogin => ({
    meal_type,
    selected: true,
    menu_id,
    menu_name: null,
    every_day: true,
    date: '2026-08-01',
    locked: false,
    logins: { mon: 'redno', tue: 'redno', wed: 'redno', thu: 'redno', fri: 'redno' },
    start_date: '2026-09-01',
    end_date: '2027-06-24',
    ...extra,
  });
  // Menu 21 belongs to malica and 31 to kosilo. Any other id in a row, such as 39, stands for a
  // menu that is no longer offered, and 0 means none is chosen.
  const meals = (overrides: Partial<MealsConsent> = {}): MealsConsent => ({
    type: 'meal_process',
    state: 'neizpolnjeno',
    pdf_url: '',
    school_year: '2026/2027',
    deadline: '2026-09-10',
    weekly_subscription_types: { regularly: 'redno', occasionally: 'obcasno', never: NEVER },
    subscriptions: { mon: 'Ponedeljek', tue: 'Torek', wed: 'Sreda', thu: 'Četrtek', fri: 'Petek' },
    menu_types: {
      malica: { meal_type: 'malica', title: 'Malica', menu: [{ id: 21, name: 'Običajna' }] },
      kosilo: { meal_type: 'kosilo', title: 'Kosilo', menu: [{ id: 31, name: 'Običajno' }] },
    },
    preface: '',
    allow_payer_choice: '0',
    default_data: null,
    ...overrides,
  });

  // A readable school year decides alone, so March 2027 and October 2026 give the same span for
  // 2026/2027. Without one, the calendar year of the given moment is the starting year: March 2027
  // leads to 1 September 2027, not to the school year then running.
  it.each([
    [
      'the form year 2026/2027',
      '2026/2027',
      '2027-03-15T10:00:00',
      { start: '2026-09-01', end: '2027-08-31' },
    ],
    [
      'the same year ticked in October',
      '2026/2027',
      '2026-10-01T10:00:00',
      { start: '2026-09-01', end: '2027-08-31' },
    ],
    [
      'a year written with blanks',
      ' 2027 / 2028 ',
      '2026-10-01T10:00:00',
      { start: '2027-09-01', end: '2028-08-31' },
    ],
    [
      'no readable year: the calendar year',
      '',
      '2027-03-15T10:00:00',
      { start: '2027-09-01', end: '2028-08-31' },
    ],
  ])('the span of a new meal from %s', (_case, schoolYear, now, span) => {
    expect(signUpSpan(schoolYear, at(now))).toEqual(span);
  });

  // Menu 0 makes the parent choose, because the submit check refuses it. The weekday value comes
  // in as an argument, since the word for "never" is supplied by the form.
  it('ticks a new meal with no menu, every day, from the first day of the span', () => {
    const span = signUpSpan('2026/2027');
    const [entry] = toggleMeal([], 'kosilo', span, NEVER);
    expect(entry).toEqual({
      meal_type: 'kosilo',
      selected: true,
      menu_id: 0,
      menu_name: '',
      every_day: true,
      date: '2026-09-01',
      locked: false,
      logins: { mon: NEVER, tue: NEVER, wed: NEVER, thu: NEVER, fri: NEVER },
      start_date: '2026-09-01',
      end_date: '2027-08-31',
    });
  });

  // Unticking removes the entry instead of marking it, so menu 31 and the changed "every day" have
  // nowhere to survive and the second tick starts from the defaults.
  it('starts a meal afresh when it is unticked and ticked again', () => {
    const span = signUpSpan('2026/2027');
    let entries = toggleMeal([], 'kosilo', span, NEVER);
    entries = chooseMenu(entries, 'kosilo', 31, 'Običajno');
    entries = toggleEveryDay(entries, 'kosilo', NEVER);
    entries = toggleMeal(entries, 'kosilo', span, NEVER);
    expect(entries).toEqual([]);
    entries = toggleMeal(entries, 'kosilo', span, NEVER);
    expect(entries[0]).toMatchObject({ menu_id: 0, every_day: true });
  });

  it('changes only the first day when a date is picked, and resets weekdays on "every day"', () => {
    let entries = [row('kosilo', 31, { every_day: false })];
    entries = chooseDate(entries, 'kosilo', '2026-09-14');
    expect(entries[0]).toMatchObject({ date: '2026-09-14', start_date: '2026-09-01' });
    entries = chooseWeekday(entries, 'kosilo', 'wed', 'obcasno');
    expect(entries[0]?.logins.wed).toBe('obcasno');
    // Two presses leave the "every day" switch where it was, but the Wednesday set above must not
    // come back with it.
    entries = toggleEveryDay(toggleEveryDay(entries, 'kosilo', NEVER), 'kosilo', NEVER);
    expect(Object.values(entries[0]?.logins ?? {})).toEqual([NEVER, NEVER, NEVER, NEVER, NEVER]);
  });

  // A saved row that is not selected is dropped on opening, and a reply without saved rows gives
  // an empty list instead of failing.
  it('opens with the meals still chosen only', () => {
    const consent = meals({
      default_data: [row('malica', 21), row('kosilo', 31, { selected: false })],
    });
    expect(initialEntries(consent).map((entry) => entry.meal_type)).toEqual(['malica']);
    expect(initialEntries(meals({ default_data: null }))).toEqual([]);
  });

  // Rows for meals missing from the form are removed before the menus are checked, so zajtrk with
  // menu 0 does no harm, while kosilo with menu 0 or the stale 39 stops the submit. The rows come
  // back even when the check fails. Ticking nothing is a valid answer.
  it.each([
    [
      'every meal with an offered menu',
      [row('malica', 21), row('kosilo', 31)],
      true,
      ['malica', 'kosilo'],
    ],
    ['a meal without a menu', [row('malica', 21), row('kosilo', 0)], false, ['malica', 'kosilo']],
    ['a saved menu no longer offered', [row('kosilo', 39)], false, ['kosilo']],
    [
      'a meal the form no longer offers: left out, not in the way',
      [row('zajtrk', 0), row('malica', 21)],
      true,
      ['malica'],
    ],
    ['nothing ticked', [], true, []],
  ])('the submit check with %s', (_case, entries, ok, sent) => {
    const result = checkMealsSubmit(entries, meals());
    expect(result.ok).toBe(ok);
    expect(result.data.map((entry) => entry.meal_type)).toEqual(sent);
  });

  // A locked row is exempt from three rules that hold for the others: it is kept although not
  // selected, it ignores changes, and its menu is not checked.
  it('keeps a row the school has locked as it came, chosen or not, and sends it so', () => {
    const span = signUpSpan('2026/2027');
    const lockedSnack = row('malica', 21, { locked: true });
    const lockedLunch = row('kosilo', 39, { locked: true, selected: false });
    let entries = initialEntries(meals({ default_data: [lockedSnack, lockedLunch] }));
    expect(entries).toEqual([lockedSnack, lockedLunch]);
    expect(isMealLocked(entries, 'malica')).toBe(true);
    expect(isMealLocked(entries, 'zajtrk')).toBe(false);
    // Each of the five changes is tried on both rows, because every one of them needs its own
    // guard; a single forgotten guard would show up in the comparison after the loop.
    for (const key of ['malica', 'kosilo']) {
      entries = toggleMeal(entries, key, span, NEVER);
      entries = chooseMenu(entries, key, 0, '');
      entries = chooseDate(entries, key, '2026-09-14');
      entries = toggleEveryDay(entries, key, NEVER);
      entries = chooseWeekday(entries, key, 'mon', NEVER);
    }
    expect(entries).toEqual([lockedSnack, lockedLunch]);
    // Not ticked, so never shown as chosen; its stale menu does not hold up the submit.
    expect(findEntry(entries, 'kosilo')).toBeUndefined();
    // The unselected lunch with menu 39 is sent as well, so the service gets back exactly the
    // locked rows it gave.
    expect(checkMealsSubmit(entries, meals())).toEqual({
      ok: true,
      data: [lockedSnack, lockedLunch],
    });
  });

  // The menu shown is 0 whenever the saved id is not among the offered ones. That is also the
  // value a newly ticked meal starts with, so both cases ask for a choice.
  it('shows "Izberi meni" for a stale saved menu', () => {
    const section = { meal_type: 'kosilo', title: 'Kosilo', menu: [{ id: 31, name: 'Običajno' }] };
    expect(shownMenu(row('kosilo', 39), section)).toBe(0);
    expect(shownMenu(row('kosilo', 31), section)).toBe(31);
  });

  // A missing deadline closes the meals form, whereas isDeadlinePassed answers false for a text it
  // can't read. With a deadline the day counts, so 20:00 on the last day is still open.
  it.each([
    ['a deadline today', '2026-09-10', '2026-09-10T20:00:00', false],
    ['a deadline yesterday', '2026-09-09', '2026-09-10T08:00:00', true],
    ['no deadline', null, '2026-09-10T08:00:00', true],
  ])('%s: closed %p', (_case, deadline, now, closed) => {
    expect(isMealsClosed({ deadline }, at(now))).toBe(closed);
  });
});
