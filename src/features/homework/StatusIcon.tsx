import type { HomeworkState } from '@/api/homework';
import { Icon } from '@/ui/primitives';

import { HomeworkStateRecord } from './HomeworkStateRecord';

/** A homework state's icon in its colour. */
export function StatusIcon({ state }: { state: HomeworkState }) {
  const look = HomeworkStateRecord[state];
  return <Icon icon={look.icon} size={24} className={look.textColor} />;
}
