/*
 * Checks the rules that decide how consents are listed, named, opened and explained. A list item
 * is first sorted into pending or settled, and then gets its title, deadline note and target
 * screen from its type, state and dates. The remaining rules turn service texts into translated
 * ones and decide which files may be opened. Date rules take a fixed moment, and text rules are
 * run with the real translation function, so a changed translation can fail these tests too.
 */
import type { ConsentListItem, ConsentState } from '@/api/consents';
import { t } from '@/i18n';

import {
  consentFile,
  consentRoute,
  daysLeftLabel,
  fileExtension,
  getConsentTitle,
  groupConsents,
  refusalText,
  settledView,
  showsPassedDeadline,
  validationKey,
} from '../rules';

// The tests run in Europe/Ljubljana; "now" is 10:00 on 20 September 2025.
const NOW = new Date('2025-09-20T10:00:00');

/**
 * By default the consent is unfilled and takes no late answers, the one combination in which a
 * plain consent can show a passed deadline.
 */
function plain(
  uuid: string,
  deadline: string,
  state: ConsentState = 'neizpolnjeno',
  late: '0' | '1' = '0',
): ConsentListItem {
  return {
    uuid,
    state,
    deadline,
    type: 'soglasje',
    title: `Soglasje ${uuid}`,
    can_submit_after_deadline: late,
  };
}

/**
 * A sign-up carries a school year instead of a title, so its title has to be built from the type
 * and that year. It has no flag for late answers.
 */
function signUp(
  uuid: string,
  deadline: string,
  state: ConsentState = 'neizpolnjeno',
  type: 'jv' | 'pb' | 'nip' | 'elective_courses' | 'meal_process' = 'jv',
): ConsentListItem {
  return { uuid, state, deadline, type, school_year: '2026/2027' };
}

describe('groupConsents', () => {
  // Pending runs from the nearest deadline on: 20, 22, 25, 25. Settled runs the other way, newest
  // first: 30, 30, 19, 10. Within each pair of equal dates the item that came first in the reply
  // stays first, so the descending order can't be made by simply reversing an ascending one.
  it('splits pending from settled and sorts each by deadline, ties in reply order', () => {
    const items = [
      plain('a', '2025-09-25'),
      plain('b', '2025-09-20'),
      plain('c', '2025-09-19'),
      plain('d', '2025-09-30', 'soglasam'),
      signUp('e', '2025-09-22'),
      signUp('f', '2025-09-25'),
      plain('g', '2025-09-10', 'ni_oddano'),
      plain('h', '2025-09-30', 'izpolnjeno'),
    ];
    const { pending, settled } = groupConsents(items, NOW);
    // Due today still counts as pending; the unfilled one of yesterday is settled.
    expect(pending.map((item) => item.uuid)).toEqual(['b', 'e', 'a', 'f']);
    expect(settled.map((item) => item.uuid)).toEqual(['d', 'h', 'c', 'g']);
  });

  // Item x is unfilled, but without a readable date it can't count as still open. It also needs a
  // fixed place in the sort, as comparing with NaN gives no usable order.
  it('puts a deadline that cannot be read last among the settled', () => {
    const { pending, settled } = groupConsents(
      [plain('x', 'kmalu'), plain('y', '2025-09-01', 'soglasam')],
      NOW,
    );
    expect(pending).toEqual([]);
    expect(settled.map((item) => item.uuid)).toEqual(['y', 'x']);
  });
});

describe('settledView', () => {
  const settled = (n: number) =>
    Array.from({ length: n }, (_, i) => plain(`s${i}`, '2025-09-01', 'soglasam'));

  // Three is both the limit and the collapsed length, so a toggle appears from the fourth item on.
  // Its text counts all the items, not just the hidden one.
  it.each([
    ['three items: all, no toggle', 3, false, 3, null],
    ['four items collapsed: three and "Poglej vse (4)"', 4, false, 3, 'Poglej vse (4)'],
    ['four items expanded: all and "Skrij"', 4, true, 4, 'Skrij'],
  ])('%s', (_case, count, expanded, shown, toggle) => {
    const view = settledView(settled(count), expanded, t);
    expect(view.shown).toHaveLength(shown);
    expect(view.toggle).toBe(toggle);
  });
});

describe('showsPassedDeadline', () => {
  // The two kinds follow different rules. A plain consent must be unfilled, refuse late answers
  // and be past its deadline to the minute: at 10:00, a deadline of 08:00 today has passed and
  // 18:00 has not. A sign-up must be in state ni_oddano with its day over; an unfilled one shows
  // nothing, even a day late.
  it.each([
    [
      'a plain unfilled consent due today (a day alone) and its form says "Danes"',
      plain('a', '2025-09-20'),
      false,
    ],
    ['a plain unfilled consent of yesterday without late answers', plain('a', '2025-09-19'), true],
    [
      'a plain unfilled consent of yesterday that takes late answers',
      plain('a', '2025-09-19', 'neizpolnjeno', '1'),
      false,
    ],
    [
      'a plain unfilled consent whose time passed this morning',
      plain('a', '2025-09-20 08:00:00'),
      true,
    ],
    ['a plain unfilled consent due later today', plain('a', '2025-09-20 18:00:00'), false],
    ['a sign-up not submitted, due today', signUp('a', '2025-09-20', 'ni_oddano'), false],
    ['a sign-up not submitted, due yesterday', signUp('a', '2025-09-19', 'ni_oddano'), true],
    ['an unfilled sign-up of yesterday', signUp('a', '2025-09-19'), false],
    ['an answered consent of yesterday', plain('a', '2025-09-19', 'soglasam'), false],
    ['a submitted sign-up of last week', signUp('a', '2025-09-12', 'izpolnjeno'), false],
  ])('%s', (_case, item, expected) => {
    expect(showsPassedDeadline(item, NOW)).toBe(expected);
  });
});

describe('daysLeftLabel', () => {
  // Days 1 and 0 have words of their own, so the number is used from 2 up. Below 0, or with NaN
  // from an unreadable deadline, there is no label at all.
  it.each([
    [5, 'še 5 dni'],
    [2, 'še 2 dni'],
    [1, 'Jutri'],
    [0, 'Danes'],
    [-1, null],
    [NaN, null],
  ])('%p days: %p', (days, label) => {
    expect(daysLeftLabel(days, t)).toBe(label);
  });
});

describe('getConsentTitle and consentRoute', () => {
  // The activities item has no school year, so its route takes 2025/2026 from the second argument
  // of consentRoute. The elective subjects pass on their own 2026/2027 instead. The other kinds
  // get no school_year, and toEqual would fail if a year were added to them.
  it.each([
    ['a plain consent', plain('a', '2025-09-25'), 'Soglasje a', 'ConsentDetailScreen', {}],
    [
      'the activities',
      {
        uuid: 'r',
        state: 'neizpolnjeno',
        deadline: '2025-09-25',
        type: 'selection_process',
        subtitle: 'Krožki',
      },
      'Prijava na izbirne dejavnosti',
      'RapDetailScreen',
      { school_year: '2025/2026' },
    ],
    [
      'the elective subjects, with their own year',
      signUp('e', '2025-09-25', 'neizpolnjeno', 'elective_courses'),
      'Prijava na izbirne predmete 2026/2027',
      'ElectiveCoursesDetailScreen',
      { school_year: '2026/2027' },
    ],
    [
      'the non-compulsory subjects',
      signUp('n', '2025-09-25', 'neizpolnjeno', 'nip'),
      'Prijava na neobvezne izbirne predmete 2026/2027',
      'NipDetailScreen',
      {},
    ],
    [
      'the meals',
      signUp('m', '2025-09-25', 'neizpolnjeno', 'meal_process'),
      'Prijava na prehrano 2026/2027',
      'MealsDetailScreen',
      {},
    ],
    [
      'morning care',
      signUp('j', '2025-09-25', 'neizpolnjeno', 'jv'),
      'Prijave na jutranje varstvo 2026/2027',
      'JvpbDetailScreen',
      {},
    ],
    [
      'extended stay',
      signUp('p', '2025-09-25', 'neizpolnjeno', 'pb'),
      'Prijave na podaljšano bivanje 2026/2027',
      'JvpbDetailScreen',
      {},
    ],
  ] as [string, ConsentListItem, string, string, object][])(
    '%s',
    (_case, item, title, route, extra) => {
      expect(getConsentTitle(item, t)).toBe(title);
      expect(consentRoute(item, '2025/2026', t)).toEqual({
        name: route,
        params: { consentUUID: item.uuid, title, ...extra },
      });
    },
  );

  it('gives a Slovenian text for a kind it does not know', () => {
    // The cast lets a type through that the union doesn't allow, as a reply from the service
    // could. The title must then fall back to a readable text instead of being undefined.
    const strange = { ...signUp('x', '2025-09-25'), type: 'drugo' } as unknown as ConsentListItem;
    expect(getConsentTitle(strange, t)).toBe('Prišlo je do napake.');
  });

  // In a replacement string, JavaScript reads $& as the matched text and $' as the text after it.
  // Passing the year to replace as a plain string would therefore garble the title; a replacer
  // function keeps it as written.
  it('fills a year with "$" patterns literally', () => {
    expect(
      getConsentTitle({ ...signUp('x', '2025-09-25'), school_year: "$&$'" } as ConsentListItem, t),
    ).toBe("Prijave na jutranje varstvo $&$'");
  });
});

describe('validationKey', () => {
  // Known texts are matched exactly, capitals included, so "ponedeljek" is not found while
  // "Ponedeljek" is. A text that already is a translation key is returned unchanged. The rest gets
  // the key of the general error, so the result can always be handed to t.
  it.each([
    ['Ponedeljek', 'days.monday', 'Ponedeljek'],
    ['Nedelja', 'days.sunday', 'Nedelja'],
    ['obcasno', 'consents.occasionally', 'Občasno'],
    ['Popoldanska malica', 'consents.meal_type.afternoon_snack', 'Popoldanska malica'],
    ['consents.state.fulfilled', 'consents.state.fulfilled', 'Oddano'],
    ['Password is required', 'validation.password_is_required', 'Geslo je obvezno'],
    ['Dopoldanska malica', 'common.errors.an_error_has_occurred', 'Prišlo je do napake.'],
    ['ponedeljek', 'common.errors.an_error_has_occurred', 'Prišlo je do napake.'],
  ])('%p', (text, key, shown) => {
    expect(validationKey(text)).toBe(key);
    expect(t(validationKey(text))).toBe(shown);
  });
});

describe('refusalText', () => {
  // The message may be a text, a list of texts, a list holding an access note, or missing. Blank
  // entries are dropped before joining. An unknown key gives null, so the raw key never reaches
  // the reader.
  it.each([
    ['a reason', 'Rok za prijavo je potekel.', 'Rok za prijavo je potekel.'],
    [
      'every reason of a list, one a line',
      ['Dejavnost "Folklora" izberite v vseh terminih.', 'Dejavnost "Robotika" je zapolnjena.'],
      'Dejavnost "Folklora" izberite v vseh terminih.\nDejavnost "Robotika" je zapolnjena.',
    ],
    [
      'an access note',
      [{ access: 'Soglasje lahko odda le starš ali skrbnik.' }],
      'Soglasje lahko odda le starš ali skrbnik.',
    ],
    [
      'a fixed text in its words',
      'consents.errors.select_a_menu_for_all_meals',
      'Izberite meni za vse označene obroke.',
    ],
    ['no message', undefined, null],
    ['only blanks', ['', '  '], null],
    ['an unknown text key', 'consents.errors.unknown_reason', null],
  ] as const)('%s', (_case, message, text) => {
    // The table is declared as const, which makes its arrays readonly, so the message is cast to
    // the parameter type the function declares.
    expect(refusalText(message as Parameters<typeof refusalText>[0], t)).toBe(text);
  });
});

describe('files', () => {
  const MAIN = 'https://sola.example.si';

  // The part after the last dot counts, in lower case, so a double ending gives gz. A name without
  // a dot comes back whole, as pravilnik.
  it.each([
    ['Program.pdf', 'pdf'],
    ['NAVODILA.PDF', 'pdf'],
    ['arhiv.tar.gz', 'gz'],
    ['Pravilnik', 'pravilnik'],
  ])('%p previews as %p', (title, extension) => {
    expect(fileExtension(title)).toBe(extension);
  });

  // The whole origin has to match: scheme, host and port. The look-alike host and the one with
  // user info both begin with the main address, so a comparison of leading text would let them
  // through. Port 443 is the default for https and makes no difference. A relative address is
  // refused rather than completed.
  it.each([
    ['the main service', 'https://sola.example.si/datoteke/a.pdf', true],
    ['the main service with its default port', 'https://sola.example.si:443/datoteke/a.pdf', true],
    ['another host', 'https://drugje.example.com/a.pdf', false],
    ['a look-alike host', 'https://sola.example.si.drugje.example.com/a.pdf', false],
    ['user info before the host', 'https://sola.example.si@drugje.example.com/a.pdf', false],
    ['plain http of the same host', 'http://sola.example.si/a.pdf', false],
    ['a relative address', '/datoteke/a.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('opens an address on %s: %p', (_case, url, allowed) => {
    // A refused address gives null for the whole file, so there is no half-filled object to open
    // by mistake.
    const file = consentFile('a.pdf', url, MAIN);
    expect(file === null).toBe(!allowed);
  });

  // The title comes with the reply and could point out of the target folder, so just its last
  // segment is used. The file name keeps its capitals, while the extension is lowered to pdf.
  it('saves under a plain file name of one path segment', () => {
    expect(
      consentFile('../../Prijava.PDF', 'https://sola.example.si/x', 'https://sola.example.si'),
    ).toEqual({
      fileName: 'Prijava.PDF',
      fileUrl: 'https://sola.example.si/x',
      extention: 'pdf',
    });
  });
});
