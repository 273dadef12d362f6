import type { ReactElement } from 'react';

import { Icon } from '@/ui/primitives';

import { scheduleLabelIcon } from './calendar';

/** The white icon of a type label's tag, 13 px when `large` (overview cards) else 10 px. */
export function getScheduleTagContent(label?: string | null, large = false): ReactElement | null {
  const icon = scheduleLabelIcon(label);
  if (!icon) return null;
  return <Icon icon={icon} size={large ? 13 : 10} className="text-white" />;
}
