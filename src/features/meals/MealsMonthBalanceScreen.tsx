/*
 * Shows one month's meal figures: the credit, the used and ordered amounts, and a list of days.
 * MealsMonthBalanceScreen holds the chosen month, MonthSwitcher replaces it with a shifted one,
 * and MonthBody uses it for two queries, one for the list and one for the totals. The skeleton
 * stays until both have finished loading; after that each part is drawn only if its own data is
 * there. The boundary surrounds the body alone, so the switcher still works when the body fails to
 * render.
 */
import { faChevronLeft, faChevronRight } from '@fortawesome/free-solid-svg-icons';
import dayjs from 'dayjs';
import { useState } from 'react';

import type { MealStatusAmount } from '@/api/meals';
import { ACTIVE_OPACITY } from '@/api/config';
import { ScreenBoundary, Skeleton } from '@/core/frames';
import { t } from '@/i18n';
import { capitalize } from '@/i18n/dates';
import { Card } from '@/ui/cards';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { MonthlyOverviewMeal } from './MonthlyOverviewMeal';
import { useDetailedStatus, useMonthOverview } from './queries';
import { hasText, monthRange, newestDaysFirst, shiftMonth, todayText } from './rules';

function MonthSwitcher({ month, onChange }: { month: string; onChange: (month: string) => void }) {
  // A plain function that returns an element, not a component. A component defined during render
  // would have a new type on each draw and would be mounted again every time. The step counts
  // months: from March, -1 leads to February and 1 to April.
  const chevron = (label: string, icon: typeof faChevronLeft, step: number) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={ACTIVE_OPACITY}
      className="h-11 w-11 items-center justify-center"
      onPress={() => onChange(shiftMonth(month, step))}
    >
      <Icon icon={icon} size={18} className="text-primary-600" />
    </TouchableOpacity>
  );
  // The format "MMMM" gives the full month name in the current dayjs locale. Some languages write
  // it in lower case, hence the capitalizing.
  return (
    <Card padding="p-1">
      <View className="flex-row items-center justify-between">
        {chevron(t('meals.month.previous'), faChevronLeft, -1)}
        <Text className="font-b text-lg text-primary-900">
          {capitalize(dayjs(month).format('MMMM'))}
        </Text>
        {chevron(t('meals.month.next'), faChevronRight, 1)}
      </View>
    </Card>
  );
}

/**
 * Takes a finished text, so the caller adds any currency. A value too long for two lines in the
 * circle is cut off.
 */
function DataPill({ value, label }: { value: string; label: string }) {
  return (
    <View className="flex-1 items-center">
      <View className="h-20 w-20 items-center justify-center rounded-full bg-primary-100">
        <Text numberOfLines={2} className="px-2 text-center font-b text-sm text-primary-600">
          {value}
        </Text>
      </View>
      <Text className="mt-1 text-center font-r text-xs text-gray-500">{label}</Text>
    </View>
  );
}

function MealStatusCard({
  title,
  amount,
  currency,
}: {
  title: string;
  amount: MealStatusAmount;
  currency: string;
}) {
  // The count is shown bare, and the two sums get the currency after a space. A count of 12, a
  // subsidy of 300 and a price of 900 with the currency "X" are shown as "12", "300 X" and "900
  // X".
  return (
    <Card>
      <Text className="mb-3 font-b text-base text-primary-900">{title}</Text>
      <View className="flex-row">
        <DataPill value={String(amount.count)} label={t('meals.overview.count')} />
        <DataPill
          value={`${amount.subsidy} ${currency}`}
          label={t('meals.overview.subsidy_long')}
        />
        <DataPill value={`${amount.price} ${currency}`} label={t('meals.overview.price')} />
      </View>
    </Card>
  );
}

function MonthBody({ month }: { month: string }) {
  // Both queries are started side by side. The hooks must stay above the early return below,
  // because React needs the same hooks in the same order on each render.
  const overview = useMonthOverview(month);
  const detailed = useDetailedStatus(month);
  if (overview.isLoading || detailed.isLoading) return <Skeleton />;
  const status = detailed.data;
  // Without data the list is treated as empty, and the whole list section, headings included, is
  // left out.
  const days = overview.data?.items ?? [];
  // A query counts as failed only when it has an error and nothing to show, so a failed refetch
  // over loaded data brings no error box. One failure does not hide the other part: if the
  // overview fails and the detailed status loads, the red box appears above the totals and only
  // the day list is absent.
  const failed =
    (overview.isError && overview.data === undefined) ||
    (detailed.isError && detailed.data === undefined);
  // The day rows use their date as key, so a date must not occur twice in the list.
  return (
    <View className="gap-3">
      {failed ? (
        <TouchableOpacity
          accessibilityRole="button"
          activeOpacity={ACTIVE_OPACITY}
          className="rounded-2xl border border-red-500 bg-red-50 p-4"
          onPress={() => {
            // One press asks for both again, whichever of them failed, so the box needs no
            // knowledge of which part is absent.
            void overview.refetch();
            void detailed.refetch();
          }}
        >
          <Text className="font-r text-base text-red-700">{t('meals.errors.month_failed')}</Text>
        </TouchableOpacity>
      ) : null}
      {status && hasText(status.credit) ? (
        <Card>
          <View className="flex-row items-center justify-between">
            <Text className="font-r text-base text-primary-900">{t('meals.credit_balance')}</Text>
            <Text className="font-b text-base text-primary-900">{status.credit}</Text>
          </View>
        </Card>
      ) : null}
      {status ? (
        <>
          <MealStatusCard
            title={t('meals.overview.used_meals')}
            amount={status.used}
            currency={status.currency}
          />
          <MealStatusCard
            title={t('meals.overview.ordered_meals')}
            amount={status.ordered}
            currency={status.currency}
          />
        </>
      ) : null}
      {days.length > 0 ? (
        <View className="gap-2">
          <Text className="mt-2 font-b text-lg text-primary-900">
            {t('meals.overview.transaction_list')}
          </Text>
          <View className="flex-row px-4">
            <View className="w-[50%]" />
            <View className="w-[50%] flex-row">
              {(
                ['meals.overview.price', 'meals.overview.subsidy', 'meals.overview.cost'] as const
              ).map((key) => (
                <Text
                  key={key}
                  className="flex-1 text-right font-b text-xs uppercase text-gray-500"
                >
                  {t(key)}
                </Text>
              ))}
            </View>
          </View>
          {newestDaysFirst(days).map((day) => (
            <MonthlyOverviewMeal key={day.date} day={day} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** "Mesečni pregled": a chosen month's credit, used and ordered meals and every meal of it. */
export function MealsMonthBalanceScreen() {
  // The month is held as its first day; it starts at the month of the day the tab is shown.
  const [month, setMonth] = useState(() => monthRange(todayText()).from);
  // MonthBody stays mounted when the month changes; its queries just receive the new month.
  return (
    <View className="gap-3">
      <MonthSwitcher month={month} onChange={setMonth} />
      <ScreenBoundary>
        <MonthBody month={month} />
      </ScreenBoundary>
    </View>
  );
}
