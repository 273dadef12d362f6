import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  fa5,
  faArrowUp,
  faArrowUpFromBracket,
  faBan,
  faCalendarDays,
  faCertificate,
  faClipboardCheck,
  faCommentDots,
  faFlag,
  faStar,
  faUserGroup,
  faUtensils,
  faWifi,
  faXmark,
} from '@fortawesome/free-solid-svg-icons';

/**
 * Icons that only the paid icon set draws, and the nearest free icon that stands in for each.
 * Every screen takes its stand-in from here, so the choices are made once.
 */
export const IconSubstitutes = Object.freeze({
  'calendar-users': faUserGroup,
  'circle-5': fa5,
  'memo-circle-check': faClipboardCheck,
  'badge-check': faCertificate,
  /** Drawn with a slash over it by the offline strip. */
  'wifi-slash': faWifi,
  /** Turned 45° towards the right where it is drawn. */
  'arrow-up-right': faArrowUp,
  'arrow-up-from-square': faArrowUpFromBracket,
  'empty-set': faBan,
  'flag-pennant': faFlag,
  'star-christmas': faStar,
  'xmark-large': faXmark,
  'comment-question': faCommentDots,
  'calendar-clock': faCalendarDays,
  'plate-utensils': faUtensils,
} satisfies Record<string, IconDefinition>);
