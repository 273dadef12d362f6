/*
 * Exercises the graduation rules as plain functions, with no rendering and no service calls. The
 * vocational and general blocks feed a choice, a map from group to subject id, through selection,
 * enabling, counting and body building, often passing the result of one function into the next.
 * The record block starts instead from a whole graduation record and checks what the form, the
 * headings and the alert read from it. The fixtures are shared between cases, so the rules must
 * return new objects rather than change the ones they are given.
 */
import type { GraduationData, GraduationGroup, GraduationSubject } from '@/api/graduation';

import {
  alertTitle,
  buildRegisterBody,
  getCategoryTitle,
  getFormKind,
  handleSubjectSelect,
  initializeSelectedSubjects,
  isChosenElsewhere,
  isGroupEnabled,
  pdfFileName,
  selectedCount,
  serverUserMessage,
  toggleElective,
  totalSubjects,
  type GraduationChoice,
} from '../rules';

/**
 * Sets the registration id and the group together, because a subject counts as registered in a
 * group only when it has a registration id and its `id_group` equals that group.
 */
function subject(id: string, registeredIn: GraduationGroup | null = null): GraduationSubject {
  return {
    id_subject: id,
    id_graduation_subject: `g${id}`,
    title: `Predmet ${id}`,
    abbreviation: `P${id}`,
    id_registration: registeredIn ? '880001' : null,
    id_group: registeredIn,
    third_elective: false,
    priority: '1',
  };
}

const VOCATIONAL = ['first_subject', 'second_subject', 'third_subject', 'fourth_subject'] as const;

/**
 * Each group holds a different id, since an id already held by another group would make a
 * selection return the choice unchanged.
 */
const vocationalAll: GraduationChoice = {
  first_subject: '1',
  second_subject: '2',
  third_subject: '3',
  fourth_subject: '4',
  fifth_subject: '5',
};

describe('vocational groups', () => {
  // A group opens when every group before it has a choice. The first has none before it, so it is
  // open even for an empty choice. In the gap row the third group has a choice of its own but
  // stays closed, because the second is missing.
  it.each<[string, GraduationChoice, boolean[]]>([
    ['nothing chosen', {}, [true, false, false, false, false]],
    ['the first chosen', { first_subject: '1' }, [true, true, false, false, false]],
    ['four chosen', { ...vocationalAll, fifth_subject: undefined }, [true, true, true, true, true]],
    [
      'a gap in the second',
      { first_subject: '1', third_subject: '3' },
      [true, true, false, false, false],
    ],
  ])('%s', (_, choice, enabled) => {
    const groups = [...VOCATIONAL, 'fifth_subject'] as const;
    expect(groups.map((g) => isGroupEnabled('vocational', true, choice, g))).toEqual(enabled);
  });

  it('enables nothing while registration is closed, and every general group while open', () => {
    // The closed check comes before the kind is looked at, so even the first vocational group and
    // the general groups are off.
    expect(isGroupEnabled('vocational', false, {}, 'first_subject')).toBe(false);
    expect(isGroupEnabled('general', false, {}, 'mathematics')).toBe(false);
    expect(isGroupEnabled('general', true, {}, 'non_required_optional')).toBe(true);
  });

  it('clearing the third clears the fifth, keeps the fourth and counts 3 of 4', () => {
    // Subject 3 is already the third group's choice, so pressing it clears the group. The third is
    // one of the four counted groups, so the fifth goes with it.
    const choice = handleSubjectSelect(vocationalAll, 'vocational', 'third_subject', '3');
    expect(choice).toEqual({ first_subject: '1', second_subject: '2', fourth_subject: '4' });
    // The fourth group keeps its choice yet is closed, because the third before it is now empty.
    // Its choice still counts, giving first, second and fourth: 3.
    expect(isGroupEnabled('vocational', true, choice, 'fourth_subject')).toBe(false);
    expect(selectedCount('vocational', choice, false)).toBe(3);
    expect(totalSubjects('vocational', true)).toBe(4);
  });

  it('replacing a choice keeps the fifth; clearing the fifth touches nothing else', () => {
    expect(handleSubjectSelect(vocationalAll, 'vocational', 'second_subject', '9')).toEqual({
      ...vocationalAll,
      second_subject: '9',
    });
    // Leaves the key out altogether, as the rule does when it clears a group.
    const { fifth_subject: _, ...four } = vocationalAll;
    expect(handleSubjectSelect(vocationalAll, 'vocational', 'fifth_subject', '5')).toEqual(four);
  });

  it('counts four of four with or without the fifth', () => {
    const { fifth_subject: _, ...four } = vocationalAll;
    expect(selectedCount('vocational', four, false)).toBe(4);
    // The count looks at the first four groups only, so a choice in the fifth cannot take it to 5.
    expect(selectedCount('vocational', vocationalAll, false)).toBe(4);
  });
});

describe('general groups and the elective box', () => {
  const six: GraduationChoice = {
    mother_tongue: '1',
    mathematics: '2',
    foreign_language: '3',
    first_optional: '4',
    second_optional: '5',
    non_required_optional: '6',
  };

  it.each([
    [true, 6, 6],
    [false, 5, 5],
  ])('with the box checked %p counts %i of %i', (checked, count, total) => {
    // `six` keeps its elective choice in both rows. With the box unchecked that group is left out
    // of the count, so the same choice gives 5 instead of 6.
    expect(selectedCount('general', six, checked)).toBe(count);
    expect(totalSubjects('general', checked)).toBe(total);
  });

  it('unchecking drops the elective choice; checking again starts without one', () => {
    const off = toggleElective(six, true);
    expect(off.checked).toBe(false);
    expect(off.choice.non_required_optional).toBeUndefined();
    expect(selectedCount('general', off.choice, off.checked)).toBe(5);
    // Checking the box hands the choice back untouched, so the dropped elective does not return
    // and the count stays at 5 while the total becomes 6.
    const on = toggleElective(off.choice, off.checked);
    expect(on).toEqual({ choice: off.choice, checked: true });
    expect(selectedCount('general', on.choice, true)).toBe(5);
  });

  it('lets a subject be chosen in one group only', () => {
    const choice: GraduationChoice = { first_optional: '7006' };
    expect(isChosenElsewhere(choice, 'second_optional', '7006')).toBe(true);
    expect(isChosenElsewhere(choice, 'first_optional', '7006')).toBe(false);
    expect(isChosenElsewhere(choice, 'second_optional', '7007')).toBe(false);
    // Pressing it in the second group changes nothing; another subject is chosen there.
    expect(handleSubjectSelect(choice, 'general', 'second_optional', '7006')).toEqual(choice);
    expect(handleSubjectSelect(choice, 'general', 'second_optional', '7007')).toEqual({
      first_optional: '7006',
      second_optional: '7007',
    });
    // Once taken out of the first group it is free for the second.
    const freed = handleSubjectSelect(choice, 'general', 'first_optional', '7006');
    expect(isChosenElsewhere(freed, 'second_optional', '7006')).toBe(false);
  });

  it('builds the body in table order with whole numbers, without the elective once unchecked', () => {
    // The later spread of `six` overwrites 20 and 10 with 2 and 1 but leaves mathematics as the
    // first key. The body must therefore take its order from the group table and not from the
    // object's keys.
    const body = buildRegisterBody({ mathematics: '20', mother_tongue: '10', ...six }, true);
    expect(body.subjects.map((s) => s.property)).toEqual([
      'mother_tongue',
      'mathematics',
      'foreign_language',
      'first_optional',
      'second_optional',
      'non_required_optional',
    ]);
    expect(body.subjects[0]).toEqual({ id_subject: 1, property: 'mother_tongue' });
    expect(buildRegisterBody(six, false).subjects).toHaveLength(5);
  });

  it('builds a vocational body with the fifth when chosen', () => {
    // The fifth is sent although it is never counted; the elective flag filters only
    // `non_required_optional`.
    expect(buildRegisterBody(vocationalAll, true).subjects.map((s) => s.id_subject)).toEqual([
      1, 2, 3, 4, 5,
    ]);
  });
});

describe('the record', () => {
  // `extra` is spread last and replaces whole top-level fields. The lists hold one unregistered
  // subject, one registered in its own group, and one listed under mathematics but registered in
  // `first_optional`.
  const record = (extra: Partial<GraduationData>): GraduationData => ({
    type: 'Prijave',
    graduation_type: 'general',
    is_opened: true,
    opened_till: '2027-02-01',
    is_registered: true,
    pdf_url: null,
    third_elective: false,
    subjects: {
      mother_tongue: [subject('1'), subject('2', 'mother_tongue')],
      mathematics: [subject('3', 'first_optional')],
      foreign_language: [],
      first_optional: [],
      second_optional: [],
      non_required_optional: [],
    },
    ...extra,
  });

  // The kind needs both a matching `graduation_type` and that kind's first group among the lists,
  // so a vocational record with general lists fits neither.
  it.each<[string, Partial<GraduationData>, string | null]>([
    ['general with general lists', {}, 'general'],
    ['vocational with general lists', { graduation_type: 'vocational' }, null],
    ['an unknown kind', { graduation_type: 'other' }, null],
  ])('%s is read as %p', (_, extra, kind) => {
    expect(getFormKind(record(extra))).toBe(kind);
  });

  it('starts from subjects registered under their own group, only when registered', () => {
    // Subject 1 is skipped for having no registration and subject 3 for being registered in
    // another group, which leaves only subject 2.
    expect(initializeSelectedSubjects(record({}))).toEqual({ mother_tongue: '2' });
    expect(initializeSelectedSubjects(record({ is_registered: false }))).toEqual({});
  });

  it('fills the alert title and leaves the elective heading empty when not offered', () => {
    // Unknown keys come back as they are, so an expected key in a result shows which translation
    // was asked for.
    const t = (key: string) =>
      ({
        'graduation.general_description_title_after_submit': '*|TYPE|* so še vedno *|OPEN_CLOSED|*',
        'graduation.closed': 'zaprte',
      })[key] ?? key;
    // The record is registered, so the title key ends in `_after_submit`; only the open or closed
    // word depends on `is_opened`.
    expect(alertTitle(record({ is_opened: false }), t)).toBe('Prijave so še vedno zaprte');
    expect(getCategoryTitle('non_required_optional', false, t)).toBe('');
    expect(getCategoryTitle('non_required_optional', true, t)).toBe(
      'graduation.non_required_optional',
    );
  });

  it.each<[string, unknown, string | undefined]>([
    [
      'a server message',
      { response: { data: { error: { user_message: 'Ni dostopa.' } } } },
      'Ni dostopa.',
    ],
    ['an empty one', { response: { data: { error: { user_message: '' } } } }, undefined],
    ['a reply of text', { response: { data: 'Bad gateway' } }, undefined],
    ['no reply', new Error('Network Error'), undefined],
  ])('takes the server message from %s', (_, error, message) => {
    expect(serverUserMessage(error)).toBe(message);
  });
});

describe('pdfFileName', () => {
  // A fixed instant makes the names predictable. The time is written in UTC, with its colons and
  // the dot before the milliseconds turned into dashes.
  const now = new Date('2027-01-01T08:05:09.123Z');
  const time = '2027-01-01T08-05-09-123Z';

  // The name is split at its last dot, so `prijava.tar.gz` keeps `.tar` in front of the time. A
  // trailing dot leaves an empty extension, which becomes `pdf` just as a missing one does.
  it.each([
    ['prijava-matura-880001.pdf', `prijava-matura-880001_${time}.pdf`],
    ['prijava.tar.gz', `prijava.tar_${time}.gz`],
    ['prijava.', `prijava_${time}.pdf`],
    ['prijava', `prijava_${time}.pdf`],
    ['../../etc/passwd.pdf', `etcpasswd_${time}.pdf`],
    ['a/b\\c.pdf', `abc_${time}.pdf`],
    ['', `dokument_${time}.pdf`],
  ])('saves %p as %p', (name, fileName) => {
    expect(pdfFileName(name, now)).toBe(fileName);
  });
});
