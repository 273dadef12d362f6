import { t } from '@/i18n';
import { OfflineIcon } from '@/core/header/OfflineIcon';
import { Text, View } from '@/ui/primitives';

/**
 * What a screen shows in place of content it cannot load without a connection. While the device
 * is offline the content comes by itself once it is connected again; a request that got no
 * reply although the device is connected is tried again with a press.
 */
export function NoConnectionCard({ offline = true }: { offline?: boolean }) {
  return (
    <View
      testID="no-connection"
      className="w-full items-center rounded-xl border border-gray-200 bg-card p-4"
    >
      <OfflineIcon size={32} className="text-gray-500" />
      <Text className="font-b text-base text-primary-900 text-center mt-2">{t('no_wifi')}</Text>
      <Text className="font-r text-sm text-gray-500 text-center mt-2">
        {offline ? t('error.offline_body') : t('error.retry')}
      </Text>
    </View>
  );
}

/** The no-connection card centred in the content's space, as the error frame sits. */
export function NoConnectionFrame() {
  return (
    <View className="flex-1 items-center justify-center bg-primary-50 px-4 py-8">
      <NoConnectionCard />
    </View>
  );
}
