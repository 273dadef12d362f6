import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faBell,
  faBookOpen,
  faCalendarDays,
  faCalendarXmark,
  faComment,
  faFilePen,
  faGraduationCap,
  faHouse,
  faQuestion,
  faSignature,
  faSignOut,
  faUser,
  faUtensils,
} from '@fortawesome/free-solid-svg-icons';

import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

// The entries name their icons by Font Awesome name; names that only the paid icon set
// draws take their free stand-ins.
const ICONS: Readonly<Record<string, IconDefinition>> = Object.freeze({
  ...IconSubstitutes,
  home: faHouse,
  bell: faBell,
  'calendar-days': faCalendarDays,
  'book-open': faBookOpen,
  comment: faComment,
  'graduation-cap': faGraduationCap,
  utensils: faUtensils,
  'calendar-xmark': faCalendarXmark,
  'file-pen': faFilePen,
  signature: faSignature,
  user: faUser,
  'sign-out': faSignOut,
});

export function menuIcon(name: string): IconDefinition {
  return ICONS[name] ?? faQuestion;
}
