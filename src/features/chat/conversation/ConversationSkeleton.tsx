/*
 * Stands in for a conversation until its content can be shown, with the real header around grey
 * bars, a spinner and an inactive copy of the input bar. A counter in state ticks once a second
 * and, on reaching the limit, switches the text under the spinner to the one for slow loading.
 */
import { faCircleArrowUp, faCirclePlus } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ActivityIndicator, Icon, Text, TextInput, View } from '@/ui/primitives';

import { ChannelAvatar } from '../ChannelAvatar';
import { ConversationHeader } from './ConversationHeader';

/** After this many seconds the skeleton says that loading takes longer than usual. */
export const SLOW_AFTER_SECONDS = 5;

/** The conversation's frame while it loads. */
export function ConversationSkeleton() {
  const { t } = useTranslation();
  // Seconds since this mount; a skeleton that is removed and shown again starts from 0.
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    // Ends the chain of timers: the runs for 0 to 4 each set one, the run for 5 sets none, so the
    // re-rendering stops there.
    if (seconds >= SLOW_AFTER_SECONDS) return;
    const timer = setTimeout(() => setSeconds((n) => n + 1), 1000);
    // Drops the waiting tick when the skeleton gives way to the conversation.
    return () => clearTimeout(timer);
  }, [seconds]);

  // The header's back button works during loading, while the icons in the lower bar are plain
  // views that take no press.
  return (
    <View testID="conversation-skeleton" className="flex-1 bg-primary-50">
      <ConversationHeader
        institution={<View className="h-3 w-24 rounded bg-skeleton-200" />}
        avatar={<ChannelAvatar size="large" />}
        title={<View className="h-4 w-48 rounded bg-skeleton-200" />}
        subtitle={<View className="h-3 w-36 rounded bg-skeleton-200" />}
      />
      <View className="flex-1 items-center justify-center gap-4 border-t border-gray-200">
        <ActivityIndicator size="large" />
        <Text className="font-r text-base text-gray-500">
          {t(
            seconds >= SLOW_AFTER_SECONDS
              ? 'chat.conversion.loading_longer_than_usual'
              : 'chat.conversion.loading',
          )}
        </Text>
      </View>
      <View className="flex-row items-end gap-2 border-t border-gray-200 px-3 py-2">
        <View className="h-10 w-10 items-center justify-center">
          <Icon icon={faCirclePlus} size={26} className="text-gray-300" />
        </View>
        <TextInput
          editable={false}
          placeholder={t('chat.conversion.placeholder')}
          className="min-h-[48px] flex-1 rounded-2xl border border-gray-200 bg-card px-3 py-3 text-base"
        />
        <View className="h-10 w-10 items-center justify-center">
          <Icon icon={faCircleArrowUp} size={30} className="text-gray-300" />
        </View>
      </View>
    </View>
  );
}
