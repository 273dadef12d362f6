import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faComment } from '@fortawesome/free-solid-svg-icons';

import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';

import type { CooperationIconName } from './rules';

// The kinds name their icons by Font Awesome name; the paid-only ones take free stand-ins.
const ICONS: Readonly<Record<CooperationIconName, IconDefinition>> = Object.freeze({
  'badge-check': IconSubstitutes['badge-check'],
  comment: faComment,
  'flag-pennant': IconSubstitutes['flag-pennant'],
});

export function cooperationIcon(name: CooperationIconName): IconDefinition {
  return ICONS[name];
}
