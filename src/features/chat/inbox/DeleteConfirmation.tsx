/*
 * Asks for confirmation before the selected channels are deleted. The red button's label follows
 * the size of the selection in the action it is given; pressing it starts the deletion and closes
 * the sheet, while cancel only closes it.
 */
import { useTranslation } from 'react-i18next';

import { Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { deleteChannels, type ChannelAction } from './actions';
import { deleteChannelsText } from './rules';

export type DeleteConfirmationProps = {
  visible: boolean;
  onClose(): void;
  action: ChannelAction;
};

/** "Izbriši 3 pogovore" in red over a cancel button. */
export function DeleteConfirmation({ visible, onClose, action }: DeleteConfirmationProps) {
  const { t } = useTranslation();
  const count = action.channelsState.channels.length;
  return (
    <BottomSheet visible={visible} onClose={onClose} transparent>
      <View className="gap-2 px-4 pb-4">
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => {
            // Not awaited, so the sheet closes while the request is still out. A failure needs no
            // handling here: deleteChannels shows it as a toast and keeps the selection and edit
            // mode, so the user can try again.
            void deleteChannels(action);
            onClose();
          }}
          className="items-center rounded-2xl bg-white py-4"
        >
          <Text className="font-sb text-base text-red-500">{deleteChannelsText(t, count)}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onClose}
          className="items-center rounded-2xl bg-white py-4"
        >
          <Text className="font-sb text-base text-primary-900">{t('common.cancel')}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}
