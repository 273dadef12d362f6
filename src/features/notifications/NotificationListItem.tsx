/*
 * Draws one row of the notifications list: an icon tile, title, date and message. The type picks
 * the icon and its fill from the table in the rules, while the seen flag alone decides the
 * highlight, the dot and whether the row takes a press. The row keeps no read state of its own, so
 * it turns read when the parent passes a notification with seen set.
 */
import type { NotificationItem } from '@/api/notifications';
import { dateFormat } from '@/i18n/dates';
import { TouchableCard } from '@/ui/cards';
import { Icon, Text, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';

import { NotificationTypeStyle } from './rules';

const TITLE_WIDTH = { width: '60%' } as const;
const MESSAGE_WIDTH = { width: '80%' } as const;

/** One notification; a read one can no longer be pressed. */
export function NotificationListItem({
  notification,
  onPress,
}: {
  notification: NotificationItem;
  onPress: () => void;
}) {
  // The type must be a key of the table, because the colour is read from the result without a
  // fallback.
  const look = NotificationTypeStyle[notification.type];
  const unread = !notification.seen;
  // The icon colour is derived from the tile's fill class, so a new fill in the table needs no
  // change here.
  const iconColour = useLabelOnFillClass(look.color, 'icon');
  return (
    <TouchableCard
      testID={`notification-${notification.id}`}
      accessibilityRole="button"
      aria-disabled={!unread}
      disabled={!unread}
      highlight={unread}
      onPress={onPress}
    >
      <View className="flex-row items-center gap-2">
        <View className={['h-6 w-6 items-center justify-center rounded-md', look.color].join(' ')}>
          <Icon icon={look.icon} size={14} className={iconColour} />
        </View>
        <Text style={TITLE_WIDTH} className="font-b text-base text-primary-900">
          {notification.title}
        </Text>
        <Text className="flex-1 text-right font-r text-xs text-gray-500">
          {dateFormat.medium(notification.created_at, true)}
        </Text>
      </View>
      <View className="mt-1 flex-row gap-2">
        <View className="w-6 items-center pt-2">
          {unread ? (
            <View testID="notification-unread" className="h-2 w-2 rounded-full bg-primary-600" />
          ) : null}
        </View>
        <Text style={MESSAGE_WIDTH} className="font-r text-sm text-primary-900">
          {notification.message}
        </Text>
      </View>
    </TouchableCard>
  );
}
