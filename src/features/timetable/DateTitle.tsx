import { useTranslation } from 'react-i18next';

import { dateFormat } from '@/i18n/dates';
import { Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';

import { useScheduleDayContext } from './dayContext';

/**
 * A day page's heading: the date and, on every page but today's, the pill back to today. When
 * today lies outside the school year the pill shows everywhere and leads nowhere.
 */
export function DateTitle({ date }: { date: string }) {
  const { t } = useTranslation();
  const { dates, todaysDateIndex, pager } = useScheduleDayContext();
  const label = useLabelOnFill();
  const isTodaysPage = todaysDateIndex !== -1 && dates[todaysDateIndex] === date;
  return (
    <View className="mb-3 flex-row items-center justify-between">
      <Text className="font-b text-xl text-primary-900">{dateFormat.medium(date)}</Text>
      {isTodaysPage ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          className="rounded-full bg-primary-600 px-3 py-1"
          onPress={() => pager.current?.scrollToPage(todaysDateIndex, true)}
        >
          <Text className={`font-sb text-sm ${label}`}>{t('schedule.today')}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}
