import { Brand } from '@/brand';
import { t } from '@/i18n';
import { ActivityIndicator, Image, Text, View } from '@/ui/primitives';

/** A spinner centred in its parent's space: the waiting view of a screen's content. */
export function Skeleton() {
  return (
    <View className="flex-1 items-center justify-center">
      <ActivityIndicator size="large" />
    </View>
  );
}

/** The overview's waiting view: a spinner centred on the whole page. */
export function OverviewSkeleton() {
  return (
    <View className="flex-1 items-center justify-center bg-primary-50 px-4">
      <ActivityIndicator size="large" />
    </View>
  );
}

// 12 spacing units; the class vocabulary has no such margin.
const PANEL_MARGIN = { marginVertical: 42 } as const;

/** The closed-portal panel: its picture and the notice that the school has turned it off. */
export function DisabledPortal() {
  return (
    <View className="items-center justify-center" style={PANEL_MARGIN}>
      <Image
        source={Brand.images.disabled_portal}
        className="h-40 w-[50%]"
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text className="font-sb text-primary-900 text-center">
        {t('account.school_disabled_portal')}
      </Text>
    </View>
  );
}
