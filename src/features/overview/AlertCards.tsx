/*
 * Shows one-line alerts on the overview, each a tappable row with an icon badge, a sentence
 * holding a count, and an arrow. The two exported components take a count from their parent,
 * render nothing when it is zero, and otherwise supply texts, badge colour and target screen to
 * the shared row. They hold no state, so an alert goes away when the parent passes zero.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faAngleRight, faBell, faSignature } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { Screen, useStackNavigator } from '@/lib/routes';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFillClass } from '@/ui/theme';

import { consentsNounKey, unreadNounKey } from './rules';

function AlertCard({
  icon,
  badge,
  lead,
  count,
  noun,
  dot,
  onPress,
}: {
  icon: IconDefinition;
  /**
   * A background class used twice: it paints the square behind the icon, and the icon's own colour
   * class is derived from it.
   */
  badge: string;
  /**
   * `lead` and `noun` come without outer spaces; the row puts one on each side of the bold count.
   */
  lead: string;
  count: number;
  noun: string;
  dot?: boolean;
  onPress: () => void;
}) {
  const iconLabel = useLabelOnFillClass(badge, 'icon');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.5}
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-card bg-card p-4"
    >
      <View>
        <View className={['h-6 w-6 items-center justify-center rounded-md', badge].join(' ')}>
          <Icon icon={icon} size={14} className={iconLabel} />
        </View>
        {dot ? (
          <View className="absolute right-[-5px] top-[-4px] h-2 w-2 rounded-full border border-white bg-primary-600" />
        ) : null}
      </View>
      <Text className="flex-1 font-r text-sm text-primary-900">
        {`${lead} `}
        <Text className="font-b">{String(count)}</Text>
        {` ${noun}`}
      </Text>
      <Icon icon={faAngleRight} size={16} className="text-gray-300" />
    </TouchableOpacity>
  );
}

/** "Izpolniti je potrebno 3 obrazce"; nothing when no form waits. */
export function ConsentsAlertsOverview({ count }: { count: number }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // The early return stays below the hooks, since React needs the same hooks to run at every
  // count, zero included.
  if (!count) return null;
  return (
    <AlertCard
      icon={faSignature}
      badge="bg-solution-consents"
      lead={t('overview.alerts.consents')}
      count={count}
      noun={t(consentsNounKey(count))}
      onPress={() => navigation.navigate(Screen.ConsentsScreen, {})}
    />
  );
}

/** "Imate 2 neprebrani obvestili"; nothing when all are read. */
export function NotificationsCountOverview({ count }: { count: number }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  if (!count) return null;
  return (
    <AlertCard
      icon={faBell}
      badge="bg-solution-notifications"
      lead={t('notifications.unread_text_p1')}
      count={count}
      noun={t(unreadNounKey(count))}
      dot
      onPress={() => navigation.navigate(Screen.NotificationsScreen, {})}
    />
  );
}
