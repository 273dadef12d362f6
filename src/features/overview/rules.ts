import type { OverviewEvent, OverviewHomework } from '@/api/overview';
import type { ScheduleSlot } from '@/api/timetable';
import type { Lookup } from '@/i18n';
import { capitalize, dateFormat } from '@/i18n/dates';
import { originOf } from '@/platform/webview/origin';
import { findActiveSlotIndex } from '@/features/timetable/calendar';

// --- body ------------------------------------------------------------------------------------

export type OverviewBody = 'preenrolled' | 'parent' | 'child' | null;

/** Which body the overview shows, by the user's type and the active child's enrolment. */
export function overviewBody(
  userType: string | null | undefined,
  enrollStatus: string | null | undefined,
): OverviewBody {
  if (userType === 'parent_of_pre_enrolled') return 'preenrolled';
  if (userType === 'parent') return enrollStatus === 'pre_enrolled' ? 'preenrolled' : 'parent';
  if (userType === 'child') return 'child';
  return null;
}

// --- counted nouns -----------------------------------------------------------------------------

/** The counted form is chosen on the number itself: 101 takes the form of 5. */
function countedForm<T>(count: number, one: T, two: T, threeOrFour: T, other: T): T {
  if (count === 1) return one;
  if (count === 2) return two;
  if (count === 3 || count === 4) return threeOrFour;
  return other;
}

export function consentsNounKey(count: number): string {
  return countedForm(
    count,
    'overview.alerts.sigular_consent',
    'overview.alerts.dual_consents',
    'overview.alerts.plural_consents',
    'overview.alerts.xplural_consents',
  );
}

export function unreadNounKey(count: number): string {
  return countedForm(
    count,
    'notifications.unread_text_p2.singular',
    'notifications.unread_text_p2.dual',
    'notifications.unread_text_p2.tripple',
    'notifications.unread_text_p2.plural',
  );
}

// --- the schedule strip ------------------------------------------------------------------------

/** The events of the day the block is about; earlier days never hide it, later ones never mix in. */
export function blockEvents<E extends Pick<OverviewEvent, 'date'>>(
  date: string,
  events: readonly E[],
): E[] {
  return events.filter((event) => event.date === date);
}

export function scheduleHeading(options: {
  lookup: Lookup;
  title?: string;
  date: string;
  today: string;
  tomorrow: string;
  largeFont: boolean;
}): string {
  const { lookup, title, date, today, tomorrow, largeFont } = options;
  if (title) return title;
  const day = (text: string) =>
    largeFont ? dateFormat.medium(date).toLowerCase() : dateFormat.long(text).toLowerCase();
  if (date === today) return `${lookup('overview.schedule.today')}, ${day(today)}`;
  if (date === tomorrow) return `${lookup('overview.schedule.tomorrow')}, ${day(tomorrow)}`;
  return largeFont ? dateFormat.medium(date) : capitalize(dateFormat.long(date));
}

export type HourCardEntry<E> = {
  slot: ScheduleSlot;
  index: number;
  event: E;
  events: E[];
  active: boolean;
};

/**
 * One card per slot that has events, in slot order; breaks and free slots are left out. The
 * active slot is the one in progress today, by the same rule the timetable highlights with.
 */
export function hourCards<E extends Pick<OverviewEvent, 'schedule_index'>>(
  schedule: readonly ScheduleSlot[],
  events: readonly E[],
  isToday: boolean,
  now: string,
): HourCardEntry<E>[] {
  const activeIndex = isToday ? findActiveSlotIndex(schedule, now) : -1;
  const cards: HourCardEntry<E>[] = [];
  schedule.forEach((slot, index) => {
    const inSlot = events.filter((event) => event.schedule_index.includes(index));
    const first = inSlot[0];
    if (first)
      cards.push({ slot, index, event: first, events: inSlot, active: index === activeIndex });
  });
  return cards;
}

export const HOUR_CARD_STEP = 116;
export const HOUR_CARD_START = 8;

/** Where the strip opens: at the card in progress today, else at its start (null). */
export function activeCardOffset(
  cards: readonly { active: boolean }[],
  isToday: boolean,
): number | null {
  if (!isToday) return null;
  const position = cards.findIndex((card) => card.active);
  return position < 0 ? null : position * HOUR_CARD_STEP + HOUR_CARD_START;
}

export type HourTag = 'label' | 'evaluation' | 'written-evaluation' | 'pre-evaluation' | 'homework';

/**
 * What the tags read of an event. The overview passes its events on as the service sent them, so
 * the homework list is there when the service sends one, though the record does not declare it.
 */
type TaggedEvent = {
  type_label_short?: string | null;
  evaluation?: { grade_type?: string | null } | null;
  pre_evaluation?: unknown;
  homework?: unknown;
};

/** The tags of an hour card in their order: the first two are drawn, the rest counted. */
export function hourTags(event: TaggedEvent): { shown: HourTag[]; more: number } {
  const tags: HourTag[] = [];
  if (event.type_label_short) tags.push('label');
  if (event.evaluation) {
    tags.push(event.evaluation.grade_type === 'written' ? 'written-evaluation' : 'evaluation');
  }
  if (event.pre_evaluation) tags.push('pre-evaluation');
  if (Array.isArray(event.homework) && event.homework.length > 0) tags.push('homework');
  return { shown: tags.slice(0, 2), more: Math.max(tags.length - 2, 0) };
}

// --- lists -------------------------------------------------------------------------------------

function instant(text: string): number {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text);
  // A day alone is its local midnight, like every other day in the app.
  const time = day ? new Date(`${text}T00:00:00`).getTime() : new Date(text).getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** Homework by deadline, earliest first; equal deadlines keep the order they came in. */
export function byDeadline<H extends Pick<OverviewHomework, 'deadline'>>(items: readonly H[]): H[] {
  return items
    .map((item, order) => ({ item, order, at: instant(item.deadline) }))
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .map(({ item }) => item);
}

/** A pre-evaluation dated today or before is done (the ticked circle). */
export function isPreEvaluationDone(date: string, today: string): boolean {
  return !(date.slice(0, 10) > today);
}

// --- addresses made from the school's data ------------------------------------------------------

/**
 * The school's web site as an address to open: "https://" is put in front only when the text
 * names no scheme, and only web addresses open.
 */
export function schoolWebsiteUrl(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (!trimmed) return null;
  const address = /^[a-z][a-z0-9+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`;
  return originOf(address) ? address : null;
}

/** One e-mail address, nothing that could add a recipient, a header or a body. */
const ONE_ADDRESS = /^[^\s@,;:?&#/\\<>()"[\]]+@[^\s@,;:?&#/\\<>()"[\]]+\.[^\s@,;:?&#/\\<>()"[\]]+$/;

export function schoolMailUrl(text: string | null | undefined): string | null {
  const address = text?.trim() ?? '';
  if (!ONE_ADDRESS.test(address)) return null;
  return `mailto:${encodeURIComponent(address).replace('%40', '@')}?subject=&body=`;
}

export function schoolPhoneUrl(text: string | null | undefined): string | null {
  const number = (text ?? '').replace(/[\s\-/().]/g, '');
  return /^\+?\d{3,}$/.test(number) ? `tel:${number}` : null;
}

export const SOCIAL_NETWORKS = ['facebook', 'x', 'instagram', 'youtube'] as const;
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

const SOCIAL_SITES: Readonly<Record<SocialNetwork, string>> = Object.freeze({
  facebook: 'https://www.facebook.com',
  x: 'https://x.com',
  instagram: 'https://www.instagram.com',
  youtube: 'https://www.youtube.com',
});

/** The profile page of a handle, which is one path segment of the network's own site. */
export function socialProfileUrl(network: SocialNetwork, handle: string): string {
  return `${SOCIAL_SITES[network]}/${encodeURIComponent(handle.trim())}`;
}

/** The socials the school has, in the fixed order, each with a handle to open. */
export function schoolSocials(
  socials: Partial<Record<SocialNetwork, string | undefined>>,
): { network: SocialNetwork; url: string }[] {
  return SOCIAL_NETWORKS.filter((network) => Boolean(socials[network]?.trim())).map((network) => ({
    network,
    url: socialProfileUrl(network, socials[network]!),
  }));
}

/** Where a banner's action opens: the app's signed-in web view, the system browser, or nowhere. */
export type BannerTarget = 'app' | 'browser' | null;

/**
 * The service's own pages open in the app's web view, which signs in to them; any other web
 * address opens in the system browser, without the sign-in. Anything else opens nowhere.
 */
export function bannerTarget(
  redirect: string | null | undefined,
  mainBaseUrl: string,
): BannerTarget {
  if (bannerRedirectAllowed(redirect, mainBaseUrl)) return 'app';
  return originOf(redirect) !== null ? 'browser' : null;
}

/**
 * Where a banner's action may lead inside the app: a path of the main service, or an address on
 * its origin. Anything else opens nowhere.
 */
export function bannerRedirectAllowed(
  redirect: string | null | undefined,
  mainBaseUrl: string,
): boolean {
  if (!redirect) return false;
  // eslint-disable-next-line no-control-regex
  if (/^\/(?![/\\])/.test(redirect)) return !/[\u0000-\u0020\\]/.test(redirect);
  const own = originOf(mainBaseUrl);
  return own !== null && originOf(redirect) === own;
}

/** What a query's state tells of its last read. */
export type ReadState = { status: string; error: unknown; errorUpdatedAt: number };

/**
 * The error of the first read that failed since `since` (ms), or null when every read since then
 * succeeded. A query that failed earlier and was not read again counts as it was.
 */
export function refreshFailure(
  states: readonly ReadState[],
  since: number,
): { error: unknown } | null {
  const failed = states.find((state) => state.status === 'error' && state.errorUpdatedAt >= since);
  return failed ? { error: failed.error } : null;
}
