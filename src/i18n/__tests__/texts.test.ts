/*
 * Checks the Slovenian text table and the lookup built on it. The nested JSON is flattened once,
 * at load, into pairs of dotted key and text, and the first group of tests measures that list and
 * compares it with what the lookup returns. The later groups cover how values are filled in and
 * how the additional texts sit beside the table. The counts are exact, so adding or removing a
 * text means changing both the total and its family's number.
 */
import { getI18n } from 'react-i18next';

import i18n, { MORE_TEXTS, t } from '@/i18n';
import sl from '@/i18n/sl.json';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens depth first: a text yields one pair and a branch recurses with its path as the prefix,
 * so { logout: { logout: 'Odjavi se' } } gives ['logout.logout', 'Odjavi se']. An empty branch
 * yields nothing.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    // The pair is wrapped in an outer array because flatMap removes one level; without it, key and
    // text would end up as separate entries.
    return typeof value === 'string' ? [[path, value] as [string, string]] : leaves(value, path);
  });
}

const all = leaves(sl as Tree);

describe('text table', () => {
  it('holds 629 texts in 35 families, no_wifi a single top-level text', () => {
    expect(all).toHaveLength(629);
    expect(Object.keys(sl)).toHaveLength(35);
    expect(sl.no_wifi).toBe('Ni povezave');
  });

  // The counts add up to the 629 above, so a text moved between families fails here even though
  // the total still holds.
  it.each([
    ['error', 11],
    ['no_wifi', 1],
    ['common', 26],
    ['logout', 6],
    ['dates', 3],
    ['months', 12],
    ['menu', 17],
    ['login', 6],
    ['reset_password', 7],
    ['onboarding', 2],
    ['actions', 3],
    ['overview', 21],
    ['notifications', 7],
    ['help', 52],
    ['empty', 11],
    ['grades', 20],
    ['homework', 17],
    ['evaluations', 19],
    ['cooperation', 7],
    ['exams', 23],
    ['graduation', 39],
    ['chat', 30],
    ['upload', 7],
    ['absences', 33],
    ['schedule', 16],
    ['office_hours', 6],
    ['meals', 49],
    ['feedback', 14],
    ['settings', 21],
    ['account', 28],
    ['consents', 85],
    ['validation', 5],
    ['days', 7],
    ['elective_courses', 10],
    ['nip', 8],
  ])('family %s has %i texts', (family, count) => {
    // The exact match counts a family that is itself a text, such as no_wifi; the dot keeps out
    // families whose names merely begin the same.
    expect(all.filter(([key]) => key === family || key.startsWith(`${family}.`))).toHaveLength(
      count,
    );
  });

  it('every key looks up its own text unchanged, markers and blanks included', () => {
    // Collecting the mismatches makes a failure list every changed pair at once. No values are
    // passed, so a text with a placeholder must come back with it unfilled.
    const changed = all.filter(([key, text]) => t(key) !== text);
    expect(changed).toEqual([]);
  });

  it.each([
    ['consents.posted_at', 'Objavljeno: '],
    ['consents.jv_pb_already_submitted_text_2', ' Imate še '],
    ['overview.schedule.last_event_ends_at', 'Zadnji dogodek v koledarju se konča ob '],
    ['exams.number_of_submitions', 'Število prijavljenih izpitov: '],
    ['error.generic', 'Prišlo je do napake.'],
    ['common.errors.an_error_has_occurred', 'Prišlo je do napake.'],
    ['menu.logout', 'Odjava'],
    ['logout.logout', 'Odjavi se'],
    ['meals.SignoutUntil', 'Čas za odjavo poteče čez'],
    ['meals.ChangeDisabled', 'Sprememba ni več možna.'],
    ['exams.success_message.callbackTitle', 'Uredi v pripomočku Izpiti'],
    ['grades.ranges.4to5', 'Od 4 do 5'],
    ['meals.change_until.hours.dual', 'uri'],
    ['overview.alerts.sigular_consent', 'obrazec'],
    ['common.channels_delete.tripple', 'Izbriši *|COUNT|* pogovore'],
    ['overview.default_greeting', 'Pozdravljeni, *|NAME|*!'],
    [
      'elective_courses.empty_courses',
      'Za šolsko leto |*SCHOOL_YEAR*| še ni definiranih nobenih izbirnih predmetov.',
    ],
  ])('%s reads %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('keeps two leading blanks of a text that follows other text', () => {
    expect(t('consents.jv_pb_already_submitted_text_3')).toMatch(/^ {2}za spremembo/);
  });

  const FOUR_FORMS = ['singular', 'dual', 'tripple', 'plural'];
  // The form names differ from group to group and are matched letter for letter, odd spellings
  // included; renaming one in the table breaks its row.
  it.each([
    ['common.channels_delete', ['single', 'dual', 'tripple', 'multiple']],
    ['grades.received_grades', FOUR_FORMS],
    ['grades.received_final_grades', FOUR_FORMS],
    ['notifications.unread_text_p2', FOUR_FORMS],
    ['meals.change_until.hours', FOUR_FORMS],
    ['meals.change_until.minutes', FOUR_FORMS],
    [
      'overview.alerts',
      ['sigular_consent', 'dual_consents', 'plural_consents', 'xplural_consents'],
    ],
    ['absences', ['period', 'periods_dual', 'periods_alt', 'periods']],
  ])('%s has all four counted forms', (group, forms) => {
    expect(forms.filter((form) => !i18n.exists(`${group}.${form}`))).toEqual([]);
  });
});

describe('translation lookup', () => {
  // Nothing here awaits initialisation, so a lookup made while modules are still loading depends
  // on this.
  it('is ready at import, in Slovenian, and shared with the view binding', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('sl');
    expect(getI18n()).toBe(i18n);
  });

  it('fills the named placeholder of consents.teacher from the value given', () => {
    expect(t('consents.teacher', { teacher: 'Ana Novak' })).toBe('Učitelj: Ana Novak');
  });

  // The value contains the placeholder's own name and a nesting call: a second pass over the
  // result would fill {teacher} again or turn $t(no_wifi) into 'Ni povezave', and escaping would
  // alter the tags.
  it('leaves a filled value as it is, braces, markers and markup included', () => {
    expect(t('consents.teacher', { teacher: '<b>{teacher}</b> *|NAME|* $t(no_wifi)' })).toBe(
      'Učitelj: <b>{teacher}</b> *|NAME|* $t(no_wifi)',
    );
  });

  // Both marker styles, *|NAME|* and |*HOURS*|, differ from the {teacher} form, so a value of the
  // same name leaves them untouched.
  it('leaves the screen markers to the calling screen, even when values are given', () => {
    expect(t('overview.student_greeting', { NAME: 'Ana' })).toBe('Hej, *|NAME|*!');
    expect(t('nip.hours_per_week', { HOURS: 1 })).toBe(
      'Število ur na teden: |*HOURS*| od |*MAX_HOURS*|',
    );
  });
});

describe("the app's own texts", () => {
  const table = new Map(all);
  // Each tree is flattened separately and the lists are joined, so a key present in two trees
  // stays in twice; the uniqueness test below relies on that.
  const more = MORE_TEXTS.flatMap((tree) => leaves(tree as Tree));

  it('never shadow a text of the table and are looked up by their keys', () => {
    for (const [key, text] of more) {
      expect(table.has(key)).toBe(false);
      expect(t(key)).toBe(text);
    }
  });

  it('are each defined once', () => {
    const keys = more.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
