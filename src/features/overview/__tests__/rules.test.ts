/*
 * Checks the overview's rules as plain functions: greeting, choice of body, counted nouns,
 * schedule strip, list order, outgoing addresses and banner dismissal. Most cases are tables of
 * inputs and expected results, with today and the time handed in as strings, so the outcome does
 * not depend on the clock. Greetings, nouns and headings go through t, so they pin the Slovenian
 * wording as well as the chosen key. The closed-banner block works on a module-wide store and
 * empties it before every test.
 */
import { t } from '@/i18n';
import { getScheduleHighlight } from '@/features/timetable/calendar';

import { closeBannerFor, closedBannersStore, isBannerClosed } from '../banners';
import { greetingKey, greetingText } from '../greeting';
import {
  activeCardOffset,
  bannerRedirectAllowed,
  bannerTarget,
  blockEvents,
  byDeadline,
  consentsNounKey,
  hourCards,
  hourTags,
  isPreEvaluationDone,
  overviewBody,
  schoolMailUrl,
  schoolPhoneUrl,
  schoolSocials,
  schoolWebsiteUrl,
  scheduleHeading,
  unreadNounKey,
} from '../rules';

describe('the greeting and the body', () => {
  // An empty name and an undefined one both fall back to "...", because greetingText tests the
  // name for truthiness.
  it.each([
    ['child', 'Ana', 'Hej, Ana!'],
    ['parent', 'Mojca Novak', 'Pozdravljeni, Mojca Novak!'],
    ['parent_of_pre_enrolled', '', 'Pozdravljeni, ...!'],
    ['parent', undefined, 'Pozdravljeni, ...!'],
  ])('a %s named %p is greeted "%s"', (type, name, text) => {
    expect(greetingText(t(greetingKey(type)), name)).toBe(text);
  });

  // The enrolment status matters for a plain parent only: a child with 'pre_enrolled' still gets
  // the child body, and a type the rule does not know gets null.
  it.each([
    ['parent_of_pre_enrolled', 'enrolled', 'preenrolled'],
    ['parent', 'pre_enrolled', 'preenrolled'],
    ['parent', 'enrolled', 'parent'],
    ['parent', undefined, 'parent'],
    ['child', 'pre_enrolled', 'child'],
    ['teacher', 'enrolled', null],
  ])('a %s with a child %p gets the %p body', (type, status, body) => {
    expect(overviewBody(type, status)).toBe(body);
  });
});

describe('counted nouns', () => {
  // 101 and 102 are here because the form is picked on the whole number, not on its last digits:
  // 102 reads like 5, not like 2.
  it.each([
    [1, 'obrazec', 'neprebrano obvestilo'],
    [2, 'obrazca', 'neprebrani obvestili'],
    [3, 'obrazce', 'neprebrana obvestila'],
    [4, 'obrazce', 'neprebrana obvestila'],
    [5, 'obrazcev', 'neprebranih obvestil'],
    [101, 'obrazcev', 'neprebranih obvestil'],
    [102, 'obrazcev', 'neprebranih obvestil'],
  ])('%i: "%s", "%s"', (count, consents, unread) => {
    expect(t(consentsNounKey(count))).toBe(consents);
    expect(t(unreadNounKey(count))).toBe(unread);
  });
});

describe('the schedule strip', () => {
  // The break M sits at index 2, so from there on a slot's index and its short_name part ways:
  // lesson 3 is index 3, lesson 4 is index 4. Events refer to the index.
  const slots = [
    { short_name: '1', name: '1. ura', from: '08:00', to: '08:45' },
    { short_name: '2', name: '2. ura', from: '08:50', to: '09:35' },
    { short_name: 'M', name: 'Malica', from: '09:35', to: '10:00' },
    { short_name: '3', name: '3. ura', from: '10:00', to: '10:45' },
    { short_name: '4', name: '4. ura', from: '10:50', to: '11:35' },
    { short_name: '5', name: '5. ura', from: '11:40', to: '12:25' },
  ];
  const event = (index: number, title = `P${index}`) => ({
    schedule_index: [index],
    title_short: title,
  });
  // Nothing points at index 2, so the break never gets a card, while index 3 holds two events.
  const events = [event(0), event(1), event(3), event(3, 'DRUGI'), event(4), event(5)];

  it('leaves out the slots without events and keeps every event of a slot', () => {
    const cards = hourCards(slots, events, true, '07:00');
    expect(cards.map((c) => [c.slot.short_name, c.events.length])).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 2],
      ['4', 1],
      ['5', 1],
    ]);
  });

  // A slot's end is exclusive: 10:44 is still in lesson 3, 10:45 falls in the gap before 10:50,
  // and 10:50 already belongs to lesson 4.
  it.each([
    ['10:44', '3'],
    ['10:45', null],
    ['10:50', '4'],
  ])('at %s the card in progress is %p, as the timetable marks it', (now, active) => {
    const cards = hourCards(slots, events, true, now);
    expect(cards.find((c) => c.active)?.slot.short_name ?? null).toBe(active);
    // The timetable's own highlight is asked for the same minute, so the strip and the timetable
    // cannot drift apart unnoticed.
    const { activeIndex } = getScheduleHighlight(slots, true, now);
    expect(activeIndex === -1 ? null : slots[activeIndex]!.short_name).toBe(active);
  });

  // 09:40 lies within M (09:35 to 10:00). That slot is the active one, but having no events it
  // yields no card to carry the mark.
  it('marks no card during a break, which has no card of its own', () => {
    expect(hourCards(slots, events, true, '09:40').some((c) => c.active)).toBe(false);
  });

  // The offset counts cards, not slots. At 11:00 lesson 4 is in progress: slot index 4, but card
  // position 3 since the break is left out, so 3 × 116 + 8 = 356. Another day, or a time before
  // the first lesson, gives null.
  it('opens at the card in progress today (k × 116 + 8), at the start otherwise', () => {
    const cards = hourCards(slots, events, true, '11:00');
    expect(cards.findIndex((c) => c.active)).toBe(3);
    expect(activeCardOffset(cards, true)).toBe(356);
    expect(activeCardOffset(hourCards(slots, events, false, '11:00'), false)).toBeNull();
    expect(activeCardOffset(hourCards(slots, events, true, '07:00'), true)).toBeNull();
  });

  it("shows the block's own day: yesterday's first event neither hides nor joins today's", () => {
    const list = [{ date: '2026-12-13' }, { date: '2026-12-14' }, { date: '2026-12-14' }];
    expect(blockEvents('2026-12-14', list)).toEqual([list[1], list[2]]);
  });

  // At most two tags are shown and the remainder is counted: the third case collects label,
  // evaluation, pre-evaluation and homework, so two are shown and 2 remain. An empty
  // pre_evaluation object still counts as present, while an empty label or homework list adds
  // nothing.
  it.each([
    [{}, [], 0],
    [
      { type_label_short: 'N', evaluation: { grade_type: 'written' } },
      ['label', 'written-evaluation'],
      0,
    ],
    [
      {
        type_label_short: 'N',
        evaluation: { grade_type: 'oral' },
        pre_evaluation: {},
        homework: [{}],
      },
      ['label', 'evaluation'],
      2,
    ],
    [{ type_label_short: '', homework: [] }, [], 0],
    [{ pre_evaluation: {}, homework: [{}] }, ['pre-evaluation', 'homework'], 0],
  ])('an event %j shows tags %j and +%i', (event, shown, more) => {
    expect(hourTags(event)).toEqual({ shown, more });
  });

  // A title from the block wins over any date. Without one, today and tomorrow get a prefix
  // followed by a lower-case day, and other days start with a capital.
  it.each([
    [{ title: 'Ponedeljek' }, '2026-12-14', 'Ponedeljek'],
    [{}, '2026-12-14', 'Danes, ponedeljek, 14. december'],
    [{}, '2026-12-15', 'Jutri, torek, 15. december'],
    [{}, '2026-12-17', 'Četrtek, 17. december'],
  ])('the heading of %j for %s reads "%s"', (block, date, heading) => {
    expect(
      scheduleHeading({
        lookup: t,
        ...block,
        date,
        today: '2026-12-14',
        tomorrow: '2026-12-15',
        largeFont: false,
      }),
    ).toBe(heading);
  });
});

describe('the lists', () => {
  // Ids 1 and 3 tie and keep their input order. Id 2 has a day alone, read as local midnight, so
  // in Central European time it comes before id 4 at 08:00 that morning.
  it('orders homework by deadline and keeps the order of equal deadlines', () => {
    const items = [
      { id: 1, deadline: '2026-12-18' },
      { id: 2, deadline: '2026-12-15' },
      { id: 3, deadline: '2026-12-18' },
      { id: 4, deadline: '2026-12-15T08:00:00+01:00' },
    ];
    expect(byDeadline(items).map((h) => h.id)).toEqual([2, 4, 1, 3]);
  });

  it.each([
    ['2026-12-13', true],
    ['2026-12-14', true],
    ['2026-12-15', false],
  ])('a pre-evaluation on %s is done on 2026-12-14: %p', (date, done) => {
    expect(isPreEvaluationDone(date, '2026-12-14')).toBe(done);
  });
});

describe('addresses made from the school data', () => {
  it.each([
    ['sola.si', 'https://sola.si'],
    ['https://sola.si', 'https://sola.si'],
    ['http://sola.si/stran', 'http://sola.si/stran'],
    ['  www.sola.si ', 'https://www.sola.si'],
    ['javascript:alert(1)', null],
    ['ftp://sola.si', null],
    ['', null],
    [null, null],
  ])('the web site %p opens %p', (text, url) => {
    expect(schoolWebsiteUrl(text)).toBe(url);
  });

  // The plus sign must be encoded as %2B while the @ stays readable. A question mark, a comma or a
  // second @ makes the whole text unacceptable; nothing is cut off to rescue it.
  it.each([
    ['info@sola.si', 'mailto:info@sola.si?subject=&body='],
    ['info+tajnistvo@sola.si', 'mailto:info%2Btajnistvo@sola.si?subject=&body='],
    ['info@sola.si?bcc=x@y.si', null],
    ['a@sola.si,b@sola.si', null],
    ['ni naslova', null],
    [null, null],
  ])('the e-mail %p opens %p', (text, url) => {
    expect(schoolMailUrl(text)).toBe(url);
  });

  // Spaces and hyphens are dropped and a leading plus is kept; text with letters left over gives
  // null.
  it.each([
    ['01 123 45 67', 'tel:011234567'],
    ['+386 1 123-45-67', 'tel:+38611234567'],
    ['pokličite nas', null],
  ])('the phone %p opens %p', (text, url) => {
    expect(schoolPhoneUrl(text)).toBe(url);
  });

  // The input names youtube first, yet instagram comes out first because the order is that of
  // SOCIAL_NETWORKS. The empty facebook handle is dropped, and the slash in 'os/lipa' becomes %2F
  // so it cannot open a deeper path.
  it('opens the profiles in a fixed order, each handle as one path segment', () => {
    expect(schoolSocials({ youtube: 'Šola TV', instagram: 'os/lipa', facebook: '' })).toEqual([
      { network: 'instagram', url: 'https://www.instagram.com/os%2Flipa' },
      { network: 'youtube', url: 'https://www.youtube.com/%C5%A0ola%20TV' },
    ]);
  });

  // Origins are compared, not text, so capitals in the host and an explicit :443 still match.
  // '//host' and '/\host' look like paths, but a browser resolves them to another host, so they
  // are refused.
  it.each([
    ['/starsi/novice', true],
    ['https://sola.example.si/starsi', true],
    ['https://SOLA.example.si:443/x', true],
    ['https://anketa.example.si/starsi', false],
    ['//anketa.example.si', false],
    ['/\\anketa.example.si', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('a banner leading to %p opens in the app: %p', (redirect, allowed) => {
    expect(bannerRedirectAllowed(redirect, 'https://sola.example.si')).toBe(allowed);
  });

  // Refusal inside the app is not the end: a full http or https address elsewhere goes to the
  // browser, whereas '//host', having no scheme, gives null like any other non-web text.
  it.each([
    ['/starsi/novice', 'app'],
    ['https://sola.example.si/starsi', 'app'],
    ['https://anketa.example.si/starsi?x=1', 'browser'],
    ['http://anketa.example.si', 'browser'],
    ['javascript:alert(1)', null],
    ['intent://anketa', null],
    ['//anketa.example.si', null],
    ['', null],
  ])('a banner leading to %p opens in %p', (redirect, target) => {
    expect(bannerTarget(redirect, 'https://sola.example.si')).toBe(target);
  });
});

describe('closed banners', () => {
  // The store outlives a single test, so without this reset a banner closed in one would still be
  // closed in the next.
  beforeEach(() => closedBannersStore.setState({ closedBanners: [] }));

  // Closing twice must leave one entry, hence the length check; the child's id is part of the key,
  // so 'luka' is unaffected.
  it('stay closed for the child they were closed for only', () => {
    closeBannerFor('ana', 'anketa');
    closeBannerFor('ana', 'anketa');
    expect(isBannerClosed('ana', 'anketa')).toBe(true);
    expect(isBannerClosed('luka', 'anketa')).toBe(false);
    expect(closedBannersStore.getState().closedBanners).toHaveLength(1);
  });
});
