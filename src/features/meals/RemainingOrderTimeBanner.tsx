import { faClock } from '@fortawesome/free-solid-svg-icons';

import type { MealMenuOption, MealRegistration } from '@/api/meals';
import { t } from '@/i18n';
import { Alert } from '@/ui/alert';
import { Text, View } from '@/ui/primitives';

import { countdownTexts, getOrderBanner, type ChangeUntilInfo } from './rules';
import { useToday } from './useToday';

export type RemainingOrderTimeBannerProps = {
  meal: MealRegistration;
  changeUntil: ChangeUntilInfo;
  changeMealsUntil?: ChangeUntilInfo;
  orderedMenu?: MealMenuOption | null;
  /** The number of menus of this meal's type on its day. */
  menusLength: number;
};

/** How long the meal can still be changed, or why it no longer can. */
export function RemainingOrderTimeBanner(props: RemainingOrderTimeBannerProps) {
  const today = useToday();
  const banner = getOrderBanner({ ...props, today });
  if (banner === null) return null;
  if (banner.kind === 'plain') {
    return <Alert type={banner.look} icon={faClock} text={t(banner.textKey)} />;
  }
  return (
    <Alert type="info" icon={faClock}>
      <View className="gap-1">
        {banner.menuChange ? (
          <Countdown texts={countdownTexts(t, 'meals.change_until.short', banner.menuChange)} />
        ) : null}
        <Countdown texts={countdownTexts(t, banner.leadKey, banner.info)} />
      </View>
    </Alert>
  );
}

/** "… čez 4 ure in sicer v ponedeljek, 4. jan. 12:00", the time left and the moment in bold. */
function Countdown({ texts }: { texts: ReturnType<typeof countdownTexts> }) {
  return (
    <Text className="font-r text-base text-alert-info">
      {`${texts.lead} `}
      <Text className="font-b text-base text-alert-info">{`${texts.left} `}</Text>
      {`${texts.at} `}
      <Text className="font-b text-base text-alert-info">{texts.due}</Text>
    </Text>
  );
}
