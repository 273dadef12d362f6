/*
 * Tests the registration rules as pure functions, without rendering. An exam record goes through
 * buildExamFormState, presses are folded over the resulting state, and the group statuses, chosen
 * ids, icons and disabled flags are read from it. The cases centre on two limits that act
 * together: a group stays locked until the higher ones are fully chosen, and the exam's number of
 * submissions caps the choice. The last block covers the texts, card looks, progress share and
 * list filters that the screens take from the same module.
 */
import type { OpenExam, OpenExamSubject } from '@/api/exams';

import {
  buildExamFormState,
  countSelectedSubjects,
  getSelectedSubjectIds,
  getSubjectGroupStatus,
  getSubjectGroupStatusText,
  getSubjectGroupType,
  getSubjectIcon,
  isSubjectDisabled,
  pressSubject,
  progressFraction,
  visibleOpenExams,
  type ExamFormState,
} from '../rules';

function subject(id: number, type: string, selected = false): OpenExamSubject {
  return { id_subject: id, title: `Predmet ${id}`, type, exam_type: type, selected, admin: false };
}

function exam(subjects: OpenExamSubject[], limit = 3, extra: Partial<OpenExam> = {}): OpenExam {
  return {
    id_exam: 7,
    subjects,
    status: 'brez_odziva',
    date_start: '2027-01-01',
    date_end: '2027-01-20',
    instructions: '',
    number_of_submitions: limit,
    exam_period: 'Zimski rok',
    ...extra,
  };
}

// Supplementary A(1), B(2); remedial C(3); subject exam D(4).
const A = subject(1, 'dopolnilni');
const B = subject(2, 'dopolnilni');
const C = subject(3, 'popravni');
const D = subject(4, 'predmetni');

/**
 * Presses the subjects from left to right, each on the state the previous press returned. The type
 * can serve as the group id because the two are equal in EXAM_GROUPS.
 */
function press(state: ExamFormState, ...subjects: OpenExamSubject[]): ExamFormState {
  return subjects.reduce((current, s) => pressSubject(current, s.type, s), state);
}

/**
 * Listed from the highest priority to the lowest, so an unfinished group shows as "locked" in the
 * places after it.
 */
const statuses = (state: ExamFormState) =>
  (['dopolnilni', 'popravni', 'predmetni'] as const).map((id) => getSubjectGroupStatus(state, id));

describe('group states while choosing', () => {
  // The tests can share this state because pressSubject copies the set of choices and returns a
  // new state.
  const start = buildExamFormState(exam([A, B, C, D], 3));

  // In the last case the set goes from 1, 2, 3 to 1, 3: the supplementary group is unfinished
  // again and locks both lower ones, yet subject 3 still counts, which gives 2.
  it.each<[string, OpenExamSubject[], string[], number]>([
    ['nothing chosen', [], ['enabled', 'locked', 'locked'], 0],
    ['A and B', [A, B], ['selected', 'enabled', 'locked'], 2],
    ['A, B and C', [A, B, C], ['selected', 'selected', 'enabled'], 3],
    ['A, B, C, then B unchosen', [A, B, C, B], ['enabled', 'locked', 'locked'], 2],
  ])('%s', (_, presses, expected, count) => {
    const state = press(start, ...presses);
    expect(statuses(state)).toEqual(expected);
    expect(getSelectedSubjectIds(state)).toHaveLength(count);
  });

  // D's group is enabled here, since all higher subjects are chosen, so only the limit (3 of 3)
  // holds it back. The press then falls through to the delete branch, which does nothing for an id
  // not in the set.
  it('at the limit locks every unchosen subject and a press on a chosen one unchooses it', () => {
    const full = press(start, A, B, C);
    expect(isSubjectDisabled(full, 'predmetni', D)).toBe(true);
    expect(getSubjectIcon(full, 'predmetni', D)).toBe('lock');
    expect(getSubjectIcon(full, 'popravni', C)).toBe('check');
    // Pressing D past the limit (a disabled control would not even get here) chooses nothing.
    expect(getSelectedSubjectIds(press(full, D))).toEqual([1, 2, 3]);
    expect(getSelectedSubjectIds(press(full, C))).toEqual([1, 2]);
  });

  // Pressing C in its locked group cannot add, so it takes the delete branch and leaves only
  // subject 1. isSubjectDisabled has to test for a chosen subject before the lock, or C could not
  // be taken out.
  it('keeps a lower choice chosen and counted, and free to unchoose, when a higher one is unchosen', () => {
    const state = press(start, A, B, C, B);
    expect(getSelectedSubjectIds(state)).toEqual([1, 3]);
    expect(statuses(state)[1]).toBe('locked');
    expect(isSubjectDisabled(state, 'popravni', C)).toBe(false);
    expect(getSubjectIcon(state, 'popravni', C)).toBe('check');
    expect(getSelectedSubjectIds(press(state, C))).toEqual([1]);
  });

  it('never locks a choice the service sent, even in a locked group at the limit', () => {
    // A remedial subject registered while a supplementary one is not, with room for one.
    const chosen = subject(5, 'popravni', true);
    // This unchosen subject keeps the supplementary group enabled and so locks the remedial one.
    // It is itself disabled by the limit, as 1 of 1 is already taken.
    const open = subject(6, 'dopolnilni');
    const state = buildExamFormState(exam([chosen, open], 1));
    expect(statuses(state)).toEqual(['enabled', 'locked', 'locked']);
    expect([
      isSubjectDisabled(state, 'popravni', chosen),
      getSubjectIcon(state, 'popravni', chosen),
    ]).toEqual([false, 'check']);
    expect(isSubjectDisabled(state, 'dopolnilni', open)).toBe(true);

    // Taking it out frees the limit for the other subject.
    const emptied = press(state, chosen);
    // With 0 of 1 chosen, the supplementary subject can be added.
    expect(getSelectedSubjectIds(emptied)).toEqual([]);
    expect(isSubjectDisabled(emptied, 'dopolnilni', open)).toBe(false);
    expect(getSelectedSubjectIds(press(emptied, open))).toEqual([6]);
  });

  // A group without subjects counts as fully chosen, because every returns true for an empty
  // array. Choosing A therefore marks the empty remedial group as selected too and opens the
  // subject exams at once.
  it('does not let a group without subjects lock the lower ones', () => {
    const state = buildExamFormState(exam([A, D], 3));
    expect(statuses(state)).toEqual(['enabled', 'locked', 'locked']);
    expect(statuses(press(state, A))).toEqual(['selected', 'selected', 'enabled']);
  });

  it('answers "invalid" for a group that does not exist', () => {
    expect(getSubjectGroupStatus(start, 'ustni')).toBe('invalid');
  });
});

describe('the form record', () => {
  it('starts from the marks the service sent and never writes to the exam record', () => {
    const record = exam([subject(1, 'dopolnilni', true), subject(4, 'predmetni')], 2);
    // The pressed subject is a new object, not the one in the record: choices are matched by
    // id_subject. Its group is complete, so the press takes it out.
    const state = press(buildExamFormState(record), subject(1, 'dopolnilni', true));
    expect(getSelectedSubjectIds(buildExamFormState(record))).toEqual([1]);
    expect(getSelectedSubjectIds(state)).toEqual([]);
    expect(record.subjects.map((s) => s.selected)).toEqual([true, false]);
  });

  // Neither the ids nor the exam's own order decides between groups: 3 and 2 come first as
  // supplementary, in the order the exam lists them, then 5 and 9. Subject 8 is marked as chosen,
  // but its type matches no group.
  it('sends in group order, then exam order, leaving out subjects of no group', () => {
    const record = exam(
      [
        subject(9, 'predmetni', true),
        subject(5, 'popravni', true),
        subject(8, 'ustni', true),
        subject(3, 'dopolnilni', true),
        subject(2, 'dopolnilni', true),
      ],
      5,
    );
    expect(getSelectedSubjectIds(buildExamFormState(record))).toEqual([3, 2, 5, 9]);
  });

  it('sends an empty list when nothing is chosen', () => {
    expect(getSelectedSubjectIds(buildExamFormState(exam([A, D])))).toEqual([]);
  });

  // The group itself is enabled; the subject is disabled because 0 chosen already reaches a limit
  // of 0. The share needs its own guard, as 0 / 0 would give NaN.
  it('with a limit of 0 locks every subject and keeps the bar empty', () => {
    const state = buildExamFormState(exam([A], 0));
    expect(isSubjectDisabled(state, 'dopolnilni', A)).toBe(true);
    expect(progressFraction(0, 0)).toBe(0);
  });
});

describe('texts, looks and lists', () => {
  // Returns the key in angle brackets, so an expected text shows which key was looked up, and an
  // empty string shows that none was.
  const t = (key: string) => `<${key}>`;

  it.each([
    ['enabled', '<exams.select_first>'],
    ['locked', '<exams.locked>'],
    ['selected', ''],
    ['invalid', ''],
  ] as const)('status %s reads %p', (status, text) => {
    expect(getSubjectGroupStatusText(status, t)).toBe(text);
  });

  // The type "ustni" has no group and falls back to the look of the subject exams.
  it.each([
    ['dopolnilni', 'border-red-600 bg-red-100', 'text-red-700'],
    ['popravni', 'border-yellow-600 bg-yellow-100', 'text-alert-warning'],
    ['predmetni', 'border-gray-300 bg-card', 'text-primary-900'],
    ['ustni', 'border-gray-300 bg-card', 'text-primary-900'],
  ])('type %s looks %p', (type, cardClasses, colorClass) => {
    expect(getSubjectGroupType(type, 'enabled', t)).toEqual({
      cardClasses,
      colorClass,
      statusText: '<exams.select_first>',
    });
  });

  // 5 of 4 would be 1.25 and is cut to 1; a maximum of 0 gives 0 whatever the count.
  it.each([
    [1, 4, 0.25],
    [5, 4, 1],
    [2, 0, 0],
  ])('%i of %i fills %p of the bar', (count, max, fraction) => {
    expect(progressFraction(count, max)).toBe(fraction);
  });

  // The index becomes id_exam, so the expected 1 is the middle period, "brez_odziva".
  it('lists only the periods without an answer on the overview', () => {
    const exams = ['pridem', 'brez_odziva', 'ne_pridem'].map((status, i) =>
      exam([], 1, { id_exam: i, status }),
    );
    expect(visibleOpenExams(exams, true).map((e) => e.id_exam)).toEqual([1]);
    expect(visibleOpenExams(exams, false)).toHaveLength(3);
  });

  // Only the service's mark counts here, not the group: type "x" belongs to none and is still
  // counted, while A is unmarked and left out.
  it("counts a card's registered subjects", () => {
    expect(
      countSelectedSubjects(exam([subject(1, 'x', true), A, subject(2, 'popravni', true)])),
    ).toBe(2);
  });
});
