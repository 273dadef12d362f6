import { t } from '@/i18n';
import { Text, View } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';

import { daysUntilText } from './rules';

/** The pill that says how soon a day comes, in the brand colour. */
export function DaysUntilLabel({ title }: { title: string }) {
  const label = useLabelOnFill();
  return (
    <View className="rounded-full bg-primary-600 px-2 py-0.5">
      <Text numberOfLines={1} className={['font-b text-xs uppercase', label].join(' ')}>
        {title}
      </Text>
    </View>
  );
}

/** The days-until badge of a "YYYY-MM-DD" day from today up to 14 days ahead, else nothing. */
export function getLabel(date: string) {
  const title = daysUntilText(t, date);
  return title === null ? null : <DaysUntilLabel title={title} />;
}
