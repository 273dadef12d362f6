/*
 * Draws one cooperation entry as a pressable card for the list. The entry's type and category
 * resolve to a kind, which supplies the icon, its colour and the upper-case line, while the remark
 * line comes ready-made from `remarkLine`. The card keeps no state and hands the whole entry back
 * when pressed.
 */
import { faAngleRight } from '@fortawesome/free-solid-svg-icons';

import { FALLBACK_COLOR } from '@/api';
import type { CooperationItem } from '@/api/cooperation';
import { dateFormat } from '@/i18n/dates';
import { TouchableCard } from '@/ui/cards';
import { ColoredLabel, Icon, Text, View } from '@/ui/primitives';
import { useReadableOnClass } from '@/ui/theme';

import { cooperationIcon } from './icons';
import { getCooperationType, remarkLine } from './rules';

export type CooperationListItemProps = {
  item: CooperationItem;
  /**
   * Receives the entry itself, so the caller can pass it on to another screen without looking it
   * up by id.
   */
  onPress: (item: CooperationItem) => void;
};

/** One entry: date and subject, its kind's icon with the category, and the teacher's remark. */
export function CooperationListItem({ item, onPress }: CooperationListItemProps) {
  const kind = getCooperationType(item.type, item.category);
  // The kind's colour on the card, in the nearest shade of it that reads there.
  const kindText = useReadableOnClass(kind?.color ?? '', 'bg-card');
  // This return has to stay below `useReadableOnClass`: hooks must run in the same order on every
  // render, which is also why that call accepts an empty colour when there is no kind.
  if (!kind) return null;
  const remark = remarkLine(item);
  return (
    <TouchableCard accessibilityRole="button" onPress={() => onPress(item)}>
      <View className="flex-row items-center justify-between gap-2">
        <Text className="font-b text-base text-primary-900">{dateFormat.medium(item.date)}</Text>
        <View className="flex-row items-center gap-1">
          <ColoredLabel color={item.course_color || FALLBACK_COLOR}>{item.course}</ColoredLabel>
          <Icon icon={faAngleRight} size={12} className="text-gray-300" />
        </View>
      </View>
      <View className="mt-2 flex-row items-center gap-2">
        <Icon icon={cooperationIcon(kind.icon)} size={18} color={kind.color} />
        <Text className="font-b text-sm uppercase" style={kindText}>
          {kind.name}
        </Text>
      </View>
      {remark !== null ? (
        <View className="mt-2 max-w-[80%]">
          <Text numberOfLines={1} ellipsizeMode="tail" className="font-r text-sm text-gray-500">
            {remark}
          </Text>
        </View>
      ) : null}
    </TouchableCard>
  );
}
