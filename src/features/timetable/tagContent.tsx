import type { ReactElement } from 'react';

import { Icon } from '@/ui/primitives';
import { labelOnFillClass } from '@/ui/theme/onFill';

import { getScheduleLabelColor, scheduleLabelIcon } from './calendar';

/**
 * The icon of a type label's tag, 13 px when `large` (overview cards) else 10 px, in the label
 * colour of the tag's fill in `theme`.
 */
export function getScheduleTagContent(
  label: string | null | undefined,
  theme: string,
  large = false,
): ReactElement | null {
  const icon = scheduleLabelIcon(label);
  if (!icon) return null;
  const colour = labelOnFillClass(getScheduleLabelColor(label).background, theme, 'icon');
  return <Icon icon={icon} size={large ? 13 : 10} className={colour} />;
}
