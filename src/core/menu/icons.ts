import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  fa5,
  faBell,
  faBookOpen,
  faCalendarDays,
  faCalendarXmark,
  faCertificate,
  faClipboardCheck,
  faComment,
  faFilePen,
  faGraduationCap,
  faHouse,
  faQuestion,
  faSignature,
  faSignOut,
  faUser,
  faUserGroup,
  faUtensils,
} from '@fortawesome/free-solid-svg-icons';

// The entries name their icons by Font Awesome name. The names that only the paid icon set
// draws take the nearest free icon.
const ICONS: Readonly<Record<string, IconDefinition>> = Object.freeze({
  home: faHouse,
  bell: faBell,
  'calendar-days': faCalendarDays,
  'calendar-users': faUserGroup,
  'circle-5': fa5,
  'book-open': faBookOpen,
  comment: faComment,
  'graduation-cap': faGraduationCap,
  utensils: faUtensils,
  'calendar-xmark': faCalendarXmark,
  'memo-circle-check': faClipboardCheck,
  'badge-check': faCertificate,
  'file-pen': faFilePen,
  signature: faSignature,
  user: faUser,
  'sign-out': faSignOut,
});

export function menuIcon(name: string): IconDefinition {
  return ICONS[name] ?? faQuestion;
}
