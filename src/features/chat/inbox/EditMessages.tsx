/*
 * Offers two actions on the current channel selection: marking it seen or unseen, which is sent on
 * the press, and deleting it, which first opens the confirmation sheet. The selection belongs to
 * the caller; only whether the sheet is open is kept here. Both actions get the same state and
 * setter, through which a successful request ends edit mode.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { setChannelsStatus, type ChannelAction } from './actions';
import { DeleteConfirmation } from './DeleteConfirmation';
import { canDeleteChannels } from './rules';

/** The bar of edit mode, in place of the tab bar: read or unread, and delete. */
export function EditMessages({ channelsState, setChannelsState }: ChannelAction) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [confirming, setConfirming] = useState(false);
  const action = { channelsState, setChannelsState };
  // A single group channel or board with admin 0 blocks deletion of the whole selection. An empty
  // selection passes, because every() holds for no entries, which is why the press handler checks
  // the length itself.
  const deletable = canDeleteChannels(channelsState.channels);
  return (
    <View
      className="flex-row items-center justify-between border-t border-gray-200 bg-card px-6 pt-4"
      style={{ paddingBottom: insets.bottom + 16 }}
    >
      <TouchableOpacity accessibilityRole="button" onPress={() => void setChannelsStatus(action)}>
        <Text className="font-sb text-base text-primary-600">
          {t(channelsState.channelStatus === 'seen' ? 'common.seen' : 'common.unseen')}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={!deletable}
        onPress={() => {
          if (channelsState.channels.length > 0) setConfirming(true);
        }}
      >
        <Text className={`font-sb text-base ${deletable ? 'text-red-500' : 'text-gray-400'}`}>
          {t('common.delete')}
        </Text>
      </TouchableOpacity>
      <DeleteConfirmation
        visible={confirming}
        onClose={() => setConfirming(false)}
        action={action}
      />
    </View>
  );
}
