/**
 * The consents list and what every consent form shares: query keys, card titles, the form
 * each kind opens, the two groups of the list, the deadline pills, the wording of the
 * service's fixed texts, and which attachment addresses the app may open.
 */
import {
  ConsentState,
  ConsentType,
  type ConsentListItem,
  type ConsentState as ConsentStateValue,
  type SubmitResult,
} from '@/api/consents';
import { Screen, type RouteParams } from '@/lib/routes';
import { toPlainFileName } from '@/platform/download/fileName';
import { originOf } from '@/platform/webview/origin';

import { calendarDaysUntil, isDeadlinePassed, parseServiceDate } from './deadlines';

/** A translation lookup by key. */
export type Translate = (key: string) => string;

// ---- query keys ----------------------------------------------------------------------

/** Every consents query; each submit invalidates it, then the overview. */
export const CONSENTS_QUERYKEY = ['consents'] as const;
export const CONSENTS_LIST_QUERYKEY = ['consents', 'useConsents'] as const;
export const OVERVIEW_QUERYKEY = ['overview'] as const;

export function consentQueryKey(consentUUID: string) {
  return ['consents', 'useConsents', consentUUID] as const;
}

// ---- kinds, titles and forms ---------------------------------------------------------

export type PlainConsentItem = Extract<
  ConsentListItem,
  { type: 'soglasje' | 'pooblastilo' | 'privolitev' }
>;

const PLAIN_KINDS: ReadonlySet<string> = new Set([
  ConsentType.CONSENT,
  ConsentType.AGREEMENT,
  ConsentType.AUTHORIZATION,
]);

export function isPlainConsent(item: ConsentListItem): item is PlainConsentItem {
  return PLAIN_KINDS.has(item.type);
}

/** The card texts of the kinds with a school year in their title. */
const YEAR_TITLES: Readonly<Record<string, string>> = {
  [ConsentType.ELECTIVE_COURSES]: 'consents.elective_courses_consent_card_text',
  [ConsentType.NIP]: 'consents.nip_consent_card_text',
  [ConsentType.MEALS]: 'consents.meals_consent_card_text',
  [ConsentType.JV]: 'consents.jv_consent_card_text',
  [ConsentType.PB]: 'consents.pb_consent_card_text',
};

/** The first "*|SCHOOL_YEAR|*" of a text replaced by the year. */
export function fillSchoolYear(text: string, schoolYear: string): string {
  return text.replace('*|SCHOOL_YEAR|*', () => schoolYear);
}

/** The card title of a consent; also the title its form opens with. */
export function getConsentTitle(item: ConsentListItem, t: Translate): string {
  if (isPlainConsent(item)) return item.title;
  if (item.type === ConsentType.RAP) return t('consents.rap_consent_card_text');
  const key = YEAR_TITLES[item.type];
  if (key === undefined) return t('common.errors.an_error_has_occurred');
  return 'school_year' in item ? fillSchoolYear(t(key), item.school_year) : t(key);
}

export type ConsentRoute =
  | { name: typeof Screen.ConsentDetailScreen; params: RouteParams['ConsentDetailScreen'] }
  | { name: typeof Screen.RapDetailScreen; params: RouteParams['RapDetailScreen'] }
  | {
      name: typeof Screen.ElectiveCoursesDetailScreen;
      params: RouteParams['ElectiveCoursesDetailScreen'];
    }
  | { name: typeof Screen.NipDetailScreen; params: RouteParams['NipDetailScreen'] }
  | { name: typeof Screen.MealsDetailScreen; params: RouteParams['MealsDetailScreen'] }
  | { name: typeof Screen.JvpbDetailScreen; params: RouteParams['JvpbDetailScreen'] };

/** The form a card opens, with the card's title; `listSchoolYear` is the list's own year. */
export function consentRoute(
  item: ConsentListItem,
  listSchoolYear: string,
  t: Translate,
): ConsentRoute {
  const base = { consentUUID: item.uuid, title: getConsentTitle(item, t) };
  switch (item.type) {
    case ConsentType.CONSENT:
    case ConsentType.AGREEMENT:
    case ConsentType.AUTHORIZATION:
      return { name: Screen.ConsentDetailScreen, params: base };
    case ConsentType.RAP:
      return { name: Screen.RapDetailScreen, params: { ...base, school_year: listSchoolYear } };
    case ConsentType.ELECTIVE_COURSES:
      return {
        name: Screen.ElectiveCoursesDetailScreen,
        params: { ...base, school_year: item.school_year },
      };
    case ConsentType.NIP:
      return { name: Screen.NipDetailScreen, params: base };
    case ConsentType.MEALS:
      return { name: Screen.MealsDetailScreen, params: base };
    case ConsentType.JV:
    case ConsentType.PB:
      return { name: Screen.JvpbDetailScreen, params: base };
  }
}

// ---- the list ------------------------------------------------------------------------

/** At most this many settled consents show until the whole group is asked for. */
export const SETTLED_PREVIEW_COUNT = 3;

export type ConsentGroups = { pending: ConsentListItem[]; settled: ConsentListItem[] };

function isPending(item: ConsentListItem, now: Date): boolean {
  // An unreadable deadline gives NaN, which is never 0 or more.
  return item.state === ConsentState.Unfulfilled && calendarDaysUntil(item.deadline, now) >= 0;
}

/** Sorts by deadline in the given direction; equal deadlines keep the reply's order. */
function byDeadline(items: ConsentListItem[], direction: 1 | -1): ConsentListItem[] {
  const keyed = items.map((item, index) => ({
    item,
    index,
    // Unreadable deadlines go to the end of either group.
    time: parseServiceDate(item.deadline)?.valueOf() ?? direction * Infinity,
  }));
  keyed.sort((a, b) => (a.time - b.time) * direction || a.index - b.index);
  return keyed.map((entry) => entry.item);
}

/**
 * Pending: not yet filled in, and the deadline's day is today or later, soonest first.
 * Settled: everything else, including an unfilled consent whose day has passed, latest first.
 */
export function groupConsents(items: readonly ConsentListItem[], now = new Date()): ConsentGroups {
  const pending: ConsentListItem[] = [];
  const settled: ConsentListItem[] = [];
  for (const item of items) (isPending(item, now) ? pending : settled).push(item);
  return { pending: byDeadline(pending, 1), settled: byDeadline(settled, -1) };
}

/** The settled consents on show, and the toggle's label when the group is longer. */
export function settledView(
  settled: readonly ConsentListItem[],
  expanded: boolean,
  t: Translate,
): { shown: readonly ConsentListItem[]; toggle: string | null } {
  if (settled.length <= SETTLED_PREVIEW_COUNT) return { shown: settled, toggle: null };
  if (expanded) return { shown: settled, toggle: t('common.hide') };
  return {
    shown: settled.slice(0, SETTLED_PREVIEW_COUNT),
    toggle: `${t('common.view_all')} (${settled.length})`,
  };
}

/**
 * Whether a card shows "Rok je potekel". Only a card not yet answered can: one that was not
 * submitted from the day after its deadline, and a plain consent that takes no late answers
 * as soon as its deadline has passed (a day alone passes when the day is over, so the card
 * and the form, which says "Danes" all that day, agree).
 */
export function showsPassedDeadline(item: ConsentListItem, now = new Date()): boolean {
  if (item.state !== ConsentState.Unfulfilled && item.state !== ConsentState.Not_voted) {
    return false;
  }
  const days = calendarDaysUntil(item.deadline, now);
  if (!(days <= 0)) return false;
  if (days < 0 && item.state !== ConsentState.Unfulfilled) return true;
  return (
    isPlainConsent(item) &&
    parseInt(item.can_submit_after_deadline, 10) === 0 &&
    isDeadlinePassed(item.deadline, now)
  );
}

/** The days-left pill of a form: "Danes", "Jutri", "še n dni", or nothing below 0. */
export function daysLeftLabel(days: number, t: Translate): string | null {
  if (!(days >= 0)) return null;
  if (days === 0) return t('consents.today');
  if (days === 1) return t('consents.timeline');
  return t('consents.timeline_plural').replace('*|DAYS|*', String(days));
}

// ---- state badges --------------------------------------------------------------------

export type ConsentStateStyle = Readonly<{
  icon: 'arrow' | 'check' | 'xmark';
  /** The service text, looked up through `validationKey`. */
  text: string;
  /** The colour name of the `bg-consents-*` and `text-consents-*` classes. */
  color: string;
}>;

export const CONSENT_STATE_STYLE: Readonly<Record<ConsentStateValue, ConsentStateStyle>> =
  Object.freeze({
    [ConsentState.Unfulfilled]: {
      icon: 'arrow',
      text: 'consents.state.unfulfilled',
      color: 'unfulfilled',
    },
    [ConsentState.Fulfilled]: {
      icon: 'check',
      text: 'consents.state.fulfilled',
      color: 'fulfilled',
    },
    [ConsentState.Agree]: { icon: 'check', text: 'consents.state.agree', color: 'agree' },
    [ConsentState.Disagree]: { icon: 'xmark', text: 'consents.state.disagree', color: 'disagree' },
    [ConsentState.Not_voted]: {
      icon: 'xmark',
      text: 'consents.state.not_voted',
      color: 'notvoted',
    },
    [ConsentState.Partly_agree]: {
      icon: 'xmark',
      text: 'consents.state.partly_agree',
      color: 'partlyagree',
    },
  });

// ---- the service's fixed texts -------------------------------------------------------

const FALLBACK_KEY = 'common.errors.an_error_has_occurred';

const SAME_KEY = [
  'consents.state.not_voted',
  'consents.state.unfulfilled',
  'consents.state.agree',
  'consents.state.disagree',
  'consents.state.partly_agree',
  'consents.state.fulfilled',
  'consents.errors.select_a_menu_for_all_meals',
];

const VALIDATION_KEYS: ReadonlyMap<string, string> = new Map<string, string>([
  ['Username is required', 'validation.username_is_required'],
  ['Please enter a valid email', 'validation.please_enter_a_valid_email'],
  ['Password is required', 'validation.password_is_required'],
  ['Message is required', 'validation.message_is_required'],
  ['You need to select at least one absence', 'validation.you_need_to_select_at_least_on_absence'],
  ...SAME_KEY.map((key): [string, string] => [key, key]),
  [
    'Oddaja pooblastila ni uspela. Izpolnite vsa pooblastila v dokumentu in poskusite ponovno.',
    'consents.errors.submit_error_message1',
  ],
  ['Ponedeljek', 'days.monday'],
  ['Torek', 'days.tuesday'],
  ['Sreda', 'days.wednesday'],
  ['Četrtek', 'days.thursday'],
  ['Petek', 'days.friday'],
  ['Sobota', 'days.saturday'],
  ['Nedelja', 'days.sunday'],
  ['redno', 'consents.regularly'],
  ['obcasno', 'consents.occasionally'],
  ['nikoli', 'consents.never'],
  ['Zajtrk', 'consents.meal_type.breakfast'],
  ['Malica', 'consents.meal_type.snack'],
  ['Kosilo', 'consents.meal_type.lunch'],
  ['Popoldanska malica', 'consents.meal_type.afternoon_snack'],
  ['Prijave na prehrano so zaprte.', 'consents.errors.meal_consent_closed'],
  ['Izberite meni za popoldanska malica.', 'consents.errors.select_afternoon_snack'],
]);

/**
 * The text key for one of the service's fixed texts (weekday names, meal names, frequency
 * words, state keys); any other text gives the generic error text, never the text itself.
 */
export function validationKey(text: string): string {
  return VALIDATION_KEYS.get(text) ?? FALLBACK_KEY;
}

/** A text key rather than words: dotted lower-case names, such as "consents.errors.x". */
const TEXT_KEY = /^[a-z0-9_]+(\.[a-z0-9_]+)+$/;

/**
 * What a refused submit says, one reason a line: the reasons the service gives in its reply's
 * `message` (a text, a list of texts, or access notes), a known fixed text in its Slovenian
 * words. Null when the reply names no reason a user could read.
 */
export function refusalText(message: SubmitResult['message'], t: Translate): string | null {
  const items = message === undefined ? [] : Array.isArray(message) ? message : [message];
  const reasons = items
    .map((item) => (typeof item === 'string' ? item : item.access).trim())
    .map((text) => {
      const key = VALIDATION_KEYS.get(text);
      if (key !== undefined) return t(key);
      return TEXT_KEY.test(text) ? '' : text;
    })
    .filter((text) => text !== '');
  return reasons.length > 0 ? reasons.join('\n') : null;
}

// ---- files ---------------------------------------------------------------------------

/**
 * The viewer's file kind: the text after the title's last full stop, in lower case, so that
 * "NAVODILA.PDF" previews like "navodila.pdf"; a title without a full stop is passed whole.
 */
export function fileExtension(title: string): string {
  const dot = title.lastIndexOf('.');
  return (dot === -1 ? title : title.slice(dot + 1)).toLowerCase();
}

export type ConsentFile = RouteParams['PdfViewerScreen'];

/**
 * What the PDF viewer is given for a file the service links to, or null when the address is
 * not one of the main service's own: the viewer asks for a one-time sign-in to the address, and
 * that sign-in must never be handed to another site. The name it saves the file under is
 * reduced to a plain file name.
 */
export function consentFile(
  fileName: string,
  fileUrl: string,
  mainServiceUrl: string,
  extention = fileExtension(fileName),
): ConsentFile | null {
  const own = originOf(mainServiceUrl);
  if (own === null || originOf(fileUrl) !== own) return null;
  return { fileName: toPlainFileName(fileName), fileUrl, extention };
}
