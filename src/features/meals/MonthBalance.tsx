/*
 * Renders the balance of the month that holds the given date, as label and value rows. The
 * useMonthBalance query feeds balanceTexts, which turns its data into the texts shown. A null
 * credit drops the whole credit card, while the card of used and ordered meals stays.
 */
import { t } from '@/i18n';
import { Card } from '@/ui/cards';
import { Text, View } from '@/ui/primitives';

import { useMonthBalance } from './queries';
import { balanceTexts } from './rules';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row items-center justify-between py-1">
      <Text className="mr-2 flex-1 font-r text-base text-primary-900">{label}</Text>
      <Text className="font-b text-base text-primary-900">{value}</Text>
    </View>
  );
}

/** The credit and the month's used and ordered meals with their amounts, for the day's month. */
export function MonthBalance({ date }: { date: string }) {
  const { query } = useMonthBalance(date);
  // The data goes in without a loading or error check, so balanceTexts must also give texts for a
  // missing result.
  const texts = balanceTexts(query.data);
  return (
    <View className="gap-2">
      {texts.credit !== null ? (
        <Card>
          <Row label={t('meals.credit_balance')} value={texts.credit} />
        </Card>
      ) : null}
      <Text className="mt-2 font-b text-lg text-primary-900">{t('meals.balance')}</Text>
      <Card>
        <Row label={t('meals.balance_ordered_meals')} value={texts.usedOrdered} />
        <Row label={t('meals.balance_price')} value={texts.price} />
        <Row label={t('meals.balance_subsidy')} value={texts.subsidy} />
      </Card>
    </View>
  );
}
