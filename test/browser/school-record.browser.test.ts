/*
 * Walks the grades, exams, graduation and homework screens in a real browser, signed in to demo
 * accounts, and compares what is drawn with fixed expectations. Most checks wait for a text of the
 * screen to appear, take the visible texts in screen order and keep those found in a fixed set of
 * names, so unrelated wording does not matter. Where the traffic matters too, the log of requests
 * that reached the demo services is read afterwards. The tests share one suite session but open
 * the app anew, and several end by asserting that the page reported no errors.
 */
import type { Locator, Page } from 'playwright-core';

import { CHILD_UUIDS } from '../../server/src/accounts';

import { appDriver, suiteSession } from './flows';

jest.setTimeout(120000);

/**
 * The bands of the grades list with their subjects, top to bottom, as the demo record implies:
 * a subject with an overall final grade first, then by average (replaced grades count, an
 * absence mark does not), pass-or-fail subjects, and a subject without grades last.
 */
const ANA_BANDS: readonly [heading: string, subjects: string[]][] = [
  ['Zaključene ocene', ['Gospodinjstvo']],
  ['Od 4 do 5', ['Geografija', 'Angleščina', 'Slovenščina']],
  ['Od 3 do 4', ['Naravoslovje']],
  ['Od 1 do 3', ['Matematika', 'Zgodovina']],
  ['Opravil-a / ni opravil-a', ['Neobvezni izbirni predmet – šport']],
  ['Brez ocen', ['Tehnika in tehnologija']],
];

/**
 * The other account has fewer kinds of grades, so only four bands are expected. The comparison is
 * exact: a heading drawn with no subject under it would come back as a band with an empty list and
 * fail.
 */
const MAJA_BANDS: readonly [heading: string, subjects: string[]][] = [
  ['Zaključene ocene', ['Glasba']],
  ['Od 4 do 5', ['Športna vzgoja', 'Biologija', 'Slovenščina', 'Angleščina']],
  ['Od 3 do 4', ['Matematika']],
  ['Od 1 do 3', ['Francoščina']],
];
const SUBJECT_NAMES = new Set([...ANA_BANDS, ...MAJA_BANDS].flatMap(([, subjects]) => subjects));
/**
 * Holds each heading the reader must recognise, including "Opisne ocene", which neither list
 * expects. If that band were drawn it would open an entry of its own and fail the comparison,
 * instead of its rows being credited to the band above.
 */
const BAND_HEADINGS = new Set([
  'Zaključene ocene',
  'Opisne ocene',
  'Od 4 do 5',
  'Od 3 do 4',
  'Od 1 do 3',
  'Opravil-a / ni opravil-a',
  'Brez ocen',
]);
/**
 * Wider than the expected results: "Fizika" and "Psihologija" are in no expected list, so either
 * one turning up among the registered exams breaks the comparison.
 */
const EXAM_SUBJECTS = new Set(['Matematika', 'Fizika', 'Nemščina', 'Psihologija', 'Kemija']);
const HOMEWORK_LABELS = new Set(['SLJ', 'MAT', 'TJA', 'ZGO']);

describe('the school record in a browser', () => {
  const session = suiteSession();
  const {
    openApp,
    shown,
    button,
    signIn,
    openFromMenu,
    requests,
    settle,
    switchChild,
    shownTexts,
  } = appDriver(() => session);

  /** The texts of `among` that follow the last `heading`, in screen order. */
  async function textsAfter(page: Page, heading: string, among: ReadonlySet<string>) {
    // Cuts at the last occurrence, so an earlier text equal to the heading does not matter. If the
    // heading is not on view, lastIndexOf gives -1, the slice starts at 0 and the whole screen is
    // searched; callers therefore wait for the screen first.
    const texts = await shownTexts(page);
    return texts.slice(texts.lastIndexOf(heading) + 1).filter((text) => among.has(text));
  }

  /** The shown band headings, each with the subject rows under it, in screen order. */
  async function shownBands(page: Page): Promise<[string, string[]][]> {
    const bands: [string, string[]][] = [];
    for (const text of await shownTexts(page)) {
      // Relies on screen order: a heading opens a band and each subject name goes to the band
      // opened last. A subject name before the first heading has no band and is dropped by the
      // optional chaining. Repeated names are kept, so a doubled row would show.
      if (BAND_HEADINGS.has(text)) bands.push([text, []]);
      else if (SUBJECT_NAMES.has(text)) bands[bands.length - 1]?.[1].push(text);
    }
    return bands;
  }

  // Waits for the band of final grades, which both demo records have and which comes first. An
  // account without such a grade would time out here although its list was drawn.
  async function openGrades(page: Page) {
    await openFromMenu(page, 'Ocene');
    await shown(page, 'Zaključene ocene').waitFor();
  }

  // The name matches as part of the row's text, since a row carries more than the subject. Hidden
  // copies are left out, and the first match is taken because a click needs exactly one element.
  const subjectRow = (page: Page, name: string): Locator =>
    page.getByRole('button').filter({ hasText: name }).filter({ visible: true }).first();

  it('lists the grades in their bands and opens a subject with its grades', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openGrades(page);
    expect(await shownBands(page)).toEqual(ANA_BANDS);

    await subjectRow(page, 'Matematika').click();
    await shown(page, 'Drugo ocenjevalno obdobje').waitFor();
    // The last period first, each newest first; the replaced grade sits under its replacement.
    const badges = page.getByTestId('grade-badge').filter({ visible: true });
    // allTextContents does not wait, hence the wait for the period heading before it. The order of
    // the five badges is part of the check.
    expect(await badges.allTextContents()).toEqual(['NPS', '4', '3', '1', '3']);
    for (const comment of [
      'Popravljena ocena pisnega ocenjevanja.',
      'Ni pristopil zaradi bolezni.',
      'Ulomki še niso utrjeni.',
    ]) {
      expect(await shown(page, comment).count()).toBeGreaterThan(0);
    }
    expect(await shown(page, 'Prvo ocenjevalno obdobje').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows the exams of a sent registration under the registered exams', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await switchChild(page, 'Luka Novak', 'luka');
    await openFromMenu(page, 'Izpiti');
    await shown(page, 'Odprti roki').waitFor();
    // The starting point: one exam is registered before the form is opened. After the submission
    // the same reading must give this exam plus the two chosen below.
    expect(await textsAfter(page, 'Izpiti', EXAM_SUBJECTS)).toEqual(['Kemija']);

    await button(page, 'Uredi prijavnico').click();
    await shown(page, 'Prijava na izpite').waitFor();
    // The supplementary exams come first: the remedial ones stay locked until they are chosen.
    await page.getByRole('checkbox', { name: 'Nemščina' }).click();
    await page.getByRole('checkbox', { name: 'Matematika' }).click();
    expect(await shown(page, 'Izbrani predmeti: 2/2').count()).toBe(1);
    await button(page, 'Oddaj prijavnico').click();
    await shown(page, 'Prijavnica je bila uspešno oddana.').waitFor();

    await page.getByRole('link', { name: 'Uredi v pripomočku Izpiti' }).click();
    await shown(page, 'Število prijavljenih izpitov: 2').waitFor();
    expect(await textsAfter(page, 'Izpiti', EXAM_SUBJECTS)).toEqual([
      'Kemija',
      'Matematika',
      'Nemščina',
    ]);
    // Luka's spring period and its subjects, in the order of the form's groups.
    const sent = (await requests()).filter((r) => r.path.startsWith('/m/exams/'));
    // The trailing slash in the filter keeps a bare "/m/exams" out. The array must match as a
    // whole, so a form submitted twice would fail even with the right body.
    expect(sent).toEqual([
      expect.objectContaining({
        path: '/m/exams/submit/12021',
        body: { subjects: [12023, 12021] },
      }),
    ]);
    expect(errors).toEqual([]);
  });

  it('registers for the graduation and then lists the registered subjects', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await switchChild(page, 'Luka Novak', 'luka');
    await openFromMenu(page, 'Matura');
    await shown(page, 'Izbrani predmeti 0/5').waitFor();

    await page.getByRole('radio', { name: 'Slovenščina' }).click();
    await page.getByRole('radio', { name: 'Matematika – višja raven' }).click();
    await page.getByRole('radio', { name: 'Nemščina' }).click();
    // Both elective groups offer the same subjects: the first Fizika, the second Kemija.
    await page.getByRole('radio', { name: 'Fizika' }).nth(0).click();
    await page.getByRole('radio', { name: 'Kemija' }).nth(1).click();
    // The counter goes from 0/5 to 5/5 only when all five choices have registered, so the form is
    // not submitted half filled.
    await shown(page, 'Izbrani predmeti 5/5').waitFor();
    await button(page, 'Oddaj prijavnico').click();
    await shown(page, 'Potrdite oddajo obrazca').waitFor();
    await button(page, 'Potrdi').click();

    const registered = [
      'Materni jezik',
      'Slovenščina',
      'Matematika',
      'Matematika – višja raven',
      'Tuji jezik',
      'Nemščina',
      'Prvi izbirni',
      'Fizika',
      'Drugi izbirni',
      'Kemija',
    ];
    // Holds the group names as well as the subjects, so the reading alternates between them, for
    // example "Tuji jezik" then "Nemščina". A subject listed under the wrong group is therefore
    // caught.
    const listed = new Set(registered);
    await shown(page, 'Registrirani predmeti').waitFor();
    await shown(page, 'Matematika – višja raven').waitFor();
    expect(await textsAfter(page, 'Registrirani predmeti', listed)).toEqual(registered);

    // The service keeps the registration: without the saved data, a fresh start fetches the
    // record and opens on the list.
    await page.evaluate((key) => localStorage.removeItem(key), `child-${CHILD_UUIDS.luka}`);
    // Only that one key was removed, so the reload comes up signed in and still on the same child:
    // no sign-in or switch is needed before the menu is used again.
    await page.reload();
    await page.getByTestId('screen-OverviewTab').waitFor();
    await openFromMenu(page, 'Matura');
    await shown(page, 'Registrirani predmeti').waitFor();
    await shown(page, 'Matematika – višja raven').waitFor();
    expect(await textsAfter(page, 'Registrirani predmeti', listed)).toEqual(registered);
    expect(errors).toEqual([]);
  });

  it('narrows the homework to the chosen subject', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'stars');
    await openFromMenu(page, 'Domače naloge');
    await shown(page, 'Statistika vseh predmetov').waitFor();
    await shown(page, 'Obseg likov').waitFor();
    // Compared as sets because a label appears once per piece of homework; here only which
    // subjects are present counts, not their order or number.
    expect(new Set(await textsAfter(page, 'Statistika vseh predmetov', HOMEWORK_LABELS))).toEqual(
      new Set(['SLJ', 'MAT', 'TJA', 'ZGO']),
    );

    // Finds the subject picker by its state, not its name: the first visible button that reports
    // itself as collapsed. Another collapsed button placed before it would be pressed instead.
    await page.getByRole('button', { expanded: false }).filter({ visible: true }).first().click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Slovenščina' }).click();
    // Homework of another subject has to go before the labels are read, or the reading could still
    // catch the unfiltered list. An array is compared this time: exactly two entries, both of the
    // chosen subject.
    await shown(page, 'Obseg likov').waitFor({ state: 'detached' });
    await shown(page, 'Branje: Pika Nogavička').waitFor();
    expect(await textsAfter(page, 'Statistika vseh predmetov', HOMEWORK_LABELS)).toEqual([
      'SLJ',
      'SLJ',
    ]);
    expect(errors).toEqual([]);
  });

  it('shows a student their own grades with no other child to choose', async () => {
    const { page, errors } = await openApp();
    await signIn(page, 'dijak');
    await openGrades(page);
    expect(await shownBands(page)).toEqual(MAJA_BANDS);
    expect(await button(page, 'Maja Kranjc').count()).toBe(1);
    for (const other of ['Ana Novak', 'Luka Novak']) {
      expect(await page.getByRole('button', { name: other }).count()).toBe(0);
    }
    const childIds = (await requests())
      .filter((r) => r.path.startsWith('/m/grades'))
      .map((r) => r.headers['x-child-id']);
    // The path prefix also covers the grades of a single subject. An empty set would not equal the
    // expected one, so the check fails as well when no grades request was logged.
    expect(new Set(childIds)).toEqual(new Set([CHILD_UUIDS.maja]));
    expect(errors).toEqual([]);
  });

  it('sends no request twice while going from the grades to a subject and back', async () => {
    const { page } = await openApp();
    await signIn(page, 'stars');
    // The unread counters are read once more after the first tab is drawn, a moment later.
    await settle(page, 1000);
    // Empties the request log after the sign-in traffic has died down, so that what is counted
    // below comes from the walk alone.
    await session.surface('reset', {});

    await openGrades(page);
    await subjectRow(page, 'Slovenščina').click();
    await shown(page, 'Drugo ocenjevalno obdobje').waitFor();
    await button(page, 'Nazaj').click();
    await shown(page, 'Zaključene ocene').waitFor();
    await settle(page);

    const log = await requests();
    const seen = new Map<string, number>();
    for (const request of log.filter((r) => r.method === 'GET')) {
      // The query is part of the key, so one path asked for with two different queries counts as
      // two requests, while the same path and query seen twice gives a count of 2 and is reported.
      const key = `${request.path} ${JSON.stringify(request.query)}`;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    const twice = [...seen].filter(([, count]) => count > 1).map(([key]) => key);
    // Without this an empty log would pass the check for repeats. It proves that the list and a
    // subject's grades were really fetched during the walk.
    expect(log.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/m/grades', expect.stringMatching(/^\/m\/grades\/classes\//)]),
    );
    expect(twice).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'draws the grades, a subject and the homework in the %s theme',
    async (theme) => {
      const { page, errors } = await openApp({ theme });
      await signIn(page, 'stars');
      await openGrades(page);
      // The theme is part of the name, as in "school-grades-dark", so the two runs do not share a
      // picture.
      await session.screenshot(page, `school-grades-${theme}`);

      await subjectRow(page, 'Matematika').click();
      await shown(page, 'Drugo ocenjevalno obdobje').waitFor();
      await session.screenshot(page, `school-subject-${theme}`);

      await button(page, 'Nazaj').click();
      await openFromMenu(page, 'Domače naloge');
      await shown(page, 'Obseg likov').waitFor();
      await session.screenshot(page, `school-homework-${theme}`);
      expect(errors).toEqual([]);
    },
  );
});
