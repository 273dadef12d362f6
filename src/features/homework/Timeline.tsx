import { faCalendarDay, faCalendarDays } from '@fortawesome/free-solid-svg-icons';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';

import type { HomeworkItem } from '@/api/homework';
import { dateFormat } from '@/i18n/dates';
import { Icon, List, Text, View } from '@/ui/primitives';
import { ActiveThemeContext, useLabelOnFill } from '@/ui/theme';

import { deadlineBadgeText } from './rules';

// The calendar-time and calendar-lines-pen icons exist only in the paid icon set; the nearest
// free calendars stand in for them.
const DEADLINE_ICON = faCalendarDay;
const PUBLISHED_ICON = faCalendarDays;

function Badge({ active, icon }: { active: boolean; icon: typeof DEADLINE_ICON }) {
  const onBrand = useLabelOnFill();
  // The pale grey is the same in both themes; the dark theme's grey text is too light for it.
  const onGrey = useContext(ActiveThemeContext) === 'light' ? 'text-gray-500' : 'text-gray-600';
  return (
    <View
      className={
        active
          ? 'h-12 w-12 items-center justify-center rounded-full bg-primary-600'
          : 'h-12 w-12 items-center justify-center rounded-full bg-gray-100'
      }
    >
      <Icon icon={icon} size={20} className={active ? onBrand : onGrey} />
    </View>
  );
}

function Row({ label, day }: { label: string; day: string }) {
  return (
    <View className="flex-1">
      <Text className="font-r text-sm text-gray-500">{label}</Text>
      <Text className="font-b text-base text-primary-900">{day}</Text>
    </View>
  );
}

/** The deadline above the publication day, with how soon the deadline comes. */
export function Timeline({
  homework,
  inProgress,
}: {
  homework: HomeworkItem;
  inProgress: boolean;
}) {
  const { t } = useTranslation();
  const badge = deadlineBadgeText(t, homework.deadline);
  const pillLabel = useLabelOnFill();
  return (
    <View>
      <List.Item leftElement={<Badge active={inProgress} icon={DEADLINE_ICON} />}>
        <View className="min-h-[48px] flex-row items-center gap-2">
          <Row
            label={t('homework.deadline_for_submission')}
            day={dateFormat.medium(homework.deadline)}
          />
          {badge === null ? null : (
            <View className="rounded-full bg-primary-600 px-2 py-0.5">
              <Text numberOfLines={1} className={['font-b text-xs uppercase', pillLabel].join(' ')}>
                {badge}
              </Text>
            </View>
          )}
        </View>
      </List.Item>
      <List.Divider arrow />
      <List.Item leftElement={<Badge active={false} icon={PUBLISHED_ICON} />}>
        <View className="min-h-[48px] flex-row items-center">
          <Row label={t('homework.published')} day={dateFormat.medium(homework.date)} />
        </View>
      </List.Item>
    </View>
  );
}
