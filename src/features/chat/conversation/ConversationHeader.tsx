/*
 * Draws the top block of a conversation: a row with the back button and the school, a strip shown
 * while the device is offline, and a row with the avatar beside title and subtitle. The caller
 * hands those parts over as ready nodes, so one frame serves the loaded, the loading and the
 * failed conversation alike. Connection state and back navigation are read here through hooks, so
 * callers pass neither.
 */
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACK_LABEL } from '@/core/header';
import { OfflineIcon } from '@/core/header/OfflineIcon';
import { useStackNavigator } from '@/lib/routes';
import { useNetworkState } from '@/platform/network';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

export type ConversationHeaderProps = {
  /** The school's name in the top row. */
  institution?: ReactNode;
  avatar: ReactNode;
  title: ReactNode;
  subtitle: ReactNode;
};

/** The conversation's own header: back, the school, the offline strip, who and what. */
export function ConversationHeader({
  institution,
  avatar,
  title,
  subtitle,
}: ConversationHeaderProps) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const insets = useSafeAreaInsets();
  // Compared with false below, so a connection state that is not yet known shows no strip.
  const { isConnected } = useNetworkState();
  // The empty box at the right end of the first row is as wide as the back button, which keeps the
  // school centred.
  return (
    <View className="bg-primary-50" style={{ paddingTop: insets.top + 12 }}>
      <View className="flex-row items-center px-2">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={() => {
            // With no screen to go back to, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          className="h-10 w-10 items-center justify-center"
        >
          <Icon icon={faArrowLeft} size={20} className="text-primary-900" />
        </TouchableOpacity>
        <View className="flex-1 items-center">{institution}</View>
        <View className="h-10 w-10" />
      </View>
      {isConnected === false ? (
        <View
          testID="header-offline"
          className="mt-2 flex-row items-center justify-center gap-2 bg-gray-100 py-1"
        >
          <OfflineIcon size={16} className="text-gray-700" />
          <Text className="font-r text-xs text-gray-700">{t('no_wifi')}</Text>
        </View>
      ) : null}
      <View className="flex-row items-center gap-3 px-4 pb-3 pt-2">
        {avatar}
        <View className="flex-1 gap-1">
          {title}
          {subtitle}
        </View>
      </View>
    </View>
  );
}
