/*
 * Pins down the pure rules behind composing a message, without rendering anything. The school's
 * nested contacts are first regrouped with `regroupContacts`, and that result feeds the list rows,
 * the search, the pills and the filter for known recipients. One small contact tree serves nearly
 * all cases and is built to hold the awkward ones: a person in two groups, an empty last name, and
 * letters with marks. The last block checks in which order missing fields are reported.
 */
import type { ChatContact, ChatContactGroup } from '@/api/chat';

import {
  foldText,
  knownRecipients,
  missingField,
  recipientRows,
  regroupContacts,
  searchGroupMembers,
  toggleUserSelection,
  visiblePills,
  type RecipientGroup,
} from '../compose/rules';

const contact = (id: number, firstname: string, lastname: string): ChatContact => ({
  id,
  firstname,
  lastname,
});

/**
 * The first group holds its subgroups in an array, the second in an object keyed by id; regrouping
 * has to accept both shapes.
 */
const GROUPS: ChatContactGroup[] = [
  {
    id: 'g1',
    title: 'Učitelji',
    groups: [
      {
        id: 's1',
        title: 'Matematika',
        members: [
          contact(1, 'Šaša', 'Šuštar'),
          contact(2, 'Matej', 'Cerar'),
          contact(3, 'Ana', 'Čeh'),
          contact(4, 'Iris', ''),
          contact(5, 'Bor', 'Cvetko'),
        ],
      },
    ],
  },
  {
    id: 'g2',
    title: 'Vodstvo',
    groups: {
      a: { id: 'a', title: 'Ravnateljstvo', members: [contact(6, 'Đurđa', 'Đukić')] },
      b: {
        id: 'b',
        title: 'Svetovalna služba',
        members: [contact(1, 'Šaša', 'Šuštar'), contact(7, 'Taja', 'Bezjak-Novak')],
      },
    },
  },
];

describe('the school’s contacts', () => {
  const groups = regroupContacts(GROUPS);

  // The letter is that of the last name, with Č kept apart from C and "?" standing for an empty
  // name. Cvetko (5) comes last in the data but joins the C that Cerar (2) opened. The outer
  // titles, such as "Vodstvo", disappear.
  it('become one group per subgroup, split by letter in the order letters first come', () => {
    expect(
      groups.map((g) => [g.title, g.subgroups.map((l) => [l.letter, l.members.map((m) => m.id)])]),
    ).toEqual([
      [
        'Matematika',
        [
          ['Š', [1]],
          ['C', [2, 5]],
          ['Č', [3]],
          ['?', [4]],
        ],
      ],
      ['Ravnateljstvo', [['Đ', [6]]]],
      [
        'Svetovalna služba',
        [
          ['Š', [1]],
          ['B', [7]],
        ],
      ],
    ]);
  });

  it('are listed with a title per group and letter rows only where a group has several', () => {
    // Row type 0 is a group title and 1 a letter; the rest are people. Ravnateljstvo has the
    // single letter Đ, so its member follows the title directly.
    const rows = recipientRows(groups).map((r) =>
      r.type === 0 ? `# ${r.title}` : r.type === 1 ? `- ${r.letter}` : String(r.member.id),
    );
    expect(rows).toEqual([
      '# Matematika',
      '- Š',
      '1',
      '- C',
      '2',
      '5',
      '- Č',
      '3',
      '- ?',
      '4',
      '# Ravnateljstvo',
      '6',
      '# Svetovalna služba',
      '- Š',
      '1',
      '- B',
      '7',
    ]);
  });
});

describe('searching people', () => {
  const groups = regroupContacts(GROUPS);
  const found = (query: string, from: RecipientGroup[] = groups) =>
    searchGroupMembers(from, query).map((hit) => hit.member.id);

  // Hits come in list order, not query order: "ana matej" gives 2 before 3, and one matching word
  // is enough. "c" gives 2, 5, 3 because the C people stand before Č. A word must match from the
  // start of a name, so "novak" misses Bezjak-Novak, and an empty query finds nobody.
  it.each<[string, number[]]>([
    ['sasa', [1]],
    ['ŠUŠ', [1]],
    ['durd', [6]],
    ['ceh', [3]],
    ['c', [2, 5, 3]],
    ['ana matej', [2, 3]],
    ['  bor  ', [5]],
    ['bezjak', [7]],
    ['novak', []],
    ['x', []],
    ['', []],
  ])('"%s" finds %j', (query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('lists a person of two groups once, with both groups', () => {
    const [hit] = searchGroupMembers(groups, 'šaša');
    expect(hit?.groups.map((g) => g.title)).toEqual(['Matematika', 'Svetovalna služba']);
  });

  it('lists at most 50 of 60 who match', () => {
    const many = regroupContacts([
      {
        id: 'x',
        title: 'Vsi',
        groups: [
          {
            id: 'y',
            title: 'Vsi',
            members: Array.from({ length: 60 }, (_, i) => contact(100 + i, 'Ana', `Kos${i}`)),
          },
        ],
      },
    ]);
    expect(found('ana', many)).toHaveLength(50);
  });

  // Unlike the other four letters, đ has no Unicode decomposition into a base letter and a mark,
  // so removing marks alone would leave it unchanged.
  it('folds marks and case: č š ž ć đ become c s z c d', () => {
    expect(foldText('Čšžćđ ČŠŽĆĐ')).toBe('cszcd cszcd');
  });
});

describe('choosing people', () => {
  const groups = regroupContacts(GROUPS);

  it('puts the latest choice first and takes a second tap back', () => {
    let ids = toggleUserSelection([], 1);
    ids = toggleUserSelection(ids, 2);
    ids = toggleUserSelection(ids, 3);
    expect(ids).toEqual([3, 2, 1]);
    expect(toggleUserSelection(ids, 2)).toEqual([3, 1]);
  });

  it('shows two pills collapsed and counts the rest, nobodies included', () => {
    // The cut to two comes before the lookup: 3 and 999 are taken, 999 has no contact and gives no
    // pill, and 4 - 2 = 2 are counted as hidden. Dropping 999 first would give the pills 3 and 2
    // and one hidden.
    const collapsed = visiblePills(groups, [3, 999, 2, 1], false);
    expect(collapsed.pills.map((p) => p.id)).toEqual([3]);
    expect(collapsed.hidden).toBe(2);
    expect(visiblePills(groups, [3, 999, 2, 1], true).pills.map((p) => p.id)).toEqual([3, 2, 1]);
  });

  it('sends only people who are among the contacts', () => {
    expect(knownRecipients(groups, [3, 999, 6])).toEqual([3, 6]);
  });
});

describe('the checks before sending, in order', () => {
  const institution = { id: 1, external_id: 3101, name: 'OŠ', short_name: null };
  const form = { institution, recipients: [1], subject: 'Tema', message: 'Besedilo', files: [] };

  // Each row changes the complete form only where stated. Two rows lack several things at once and
  // fix the order: recipients before subject, subject before message. A missing school gives the
  // same key as missing recipients.
  it.each<[string, Partial<typeof form>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['no school', { institution: undefined }, 'chat.create.missing_receivers_error'],
    ['nobody chosen', { recipients: [], subject: '' }, 'chat.create.missing_receivers_error'],
    ['a subject of blanks', { subject: '   ' }, 'chat.create.missing_subject_error'],
    ['a message of blanks', { message: ' \n ' }, 'chat.create.missing_message_error'],
    [
      'neither subject nor message',
      { subject: '', message: '' },
      'chat.create.missing_subject_error',
    ],
  ])('%s', (_, over, key) => {
    expect(missingField({ ...form, ...over })).toBe(key);
  });
});
