/**
 * The three kinds of a teacher's entry about a pupil's part in lessons.
 */
import type { CooperationItem } from '@/api/cooperation';
import { t } from '@/i18n';

export type CooperationIconName = 'badge-check' | 'comment' | 'flag-pennant';

export type CooperationType = {
  /** The kind's own word: "Pohvala", "Komentar" or "Izboljšava". */
  label: string;
  color: string;
  icon: CooperationIconName;
  /** The entry's category as the server words it. */
  name: string | null;
};

const KINDS: Readonly<
  Record<string, { labelKey: string; color: string; icon: CooperationIconName }>
> = Object.freeze({
  praise: { labelKey: 'cooperation.praise', color: '#22C55E', icon: 'badge-check' },
  comment: { labelKey: 'cooperation.comment', color: '#0EA5E9', icon: 'comment' },
  entry: { labelKey: 'cooperation.improvement', color: '#EF4444', icon: 'flag-pennant' },
});

/** The kind of an entry's `type`, with its category passed through; nothing for another type. */
export function getCooperationType(
  type: string,
  category: string | null,
): CooperationType | undefined {
  const kind = Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
  if (!kind) return undefined;
  return { label: t(kind.labelKey), color: kind.color, icon: kind.icon, name: category };
}

/** The teacher's line of a list row, or nothing when the remark is empty. */
export function remarkLine(item: Pick<CooperationItem, 'author' | 'text'>): string | null {
  return item.text === '' ? null : `${item.author}: ${item.text}`;
}
