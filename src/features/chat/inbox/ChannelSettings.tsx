/*
 * Offers the actions for the channels held in the shared state, in two stages. The read and pin
 * rows start their action and close the sheet at once, while delete closes the sheet and hands
 * over to a confirmation. Whether the sheet is open belongs to the parent, but whether the
 * confirmation shows is kept here.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faEnvelopeCircleCheck,
  faEnvelopeOpen,
  faThumbtack,
  faTrash,
} from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { setChannelsStatus, toggleChannelPinned, type ChannelAction } from './actions';
import { DeleteConfirmation } from './DeleteConfirmation';
import { canDeleteChannels } from './rules';

/**
 * Leaving out labelClass gives the label the primary colour, and leaving out disabled keeps the
 * row pressable.
 */
type RowProps = {
  icon: IconDefinition;
  iconClass: string;
  label: string;
  labelClass?: string;
  disabled?: boolean;
  onPress(): void;
};

function Row({ icon, iconClass, label, labelClass, disabled, onPress }: RowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      className="flex-row items-center gap-3 px-4 py-4"
    >
      <Icon icon={icon} size={18} className={iconClass} />
      <Text className={`font-sb text-base ${labelClass ?? 'text-primary-900'}`}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The state and its setter come in as a ChannelAction, the same pair the actions and the
 * confirmation take.
 */
export type ChannelSettingsProps = ChannelAction & { open: boolean; setOpen(open: boolean): void };

/** The long-pressed channel's actions: read or unread, pin or unpin, delete. */
export function ChannelSettings({
  open,
  setOpen,
  channelsState,
  setChannelsState,
}: ChannelSettingsProps) {
  const { t } = useTranslation();
  // Separate from open, and drawn beside the sheet rather than inside it, so the confirmation can
  // stay up after the sheet has closed.
  const [confirming, setConfirming] = useState(false);
  const action = { channelsState, setChannelsState };
  const deletable = canDeleteChannels(channelsState.channels);
  // The value 'seen' makes the row offer to mark as seen, so it works as the status on offer and
  // not as the one the channel has now.
  const seen = channelsState.channelStatus === 'seen';

  return (
    <>
      <BottomSheet visible={open} onClose={() => setOpen(false)}>
        <View className="px-4 pb-4">
          <View className="rounded-2xl border border-card bg-card">
            <Row
              icon={seen ? faEnvelopeOpen : faEnvelopeCircleCheck}
              iconClass="text-primary-600"
              label={t(seen ? 'common.mark_as_seen' : 'common.mark_as_unseen')}
              onPress={() => {
                // Not awaited: the sheet closes without waiting for the action's outcome.
                void setChannelsStatus(action);
                setOpen(false);
              }}
            />
            <View className="h-px bg-gray-200" />
            <Row
              icon={faThumbtack}
              iconClass="text-yellow-500"
              label={t(channelsState.isPinned ? 'chat.unpin' : 'chat.pin')}
              onPress={() => {
                void toggleChannelPinned(action);
                setOpen(false);
              }}
            />
            <View className="h-px bg-gray-200" />
            <Row
              icon={faTrash}
              iconClass={deletable ? 'text-red-600' : 'text-gray-400'}
              label={t('common.delete')}
              labelClass={deletable ? 'text-red-500' : 'text-gray-400'}
              disabled={!deletable}
              onPress={() => {
                // With no channel held there is nothing to confirm, so the press leaves the sheet
                // open and shows no confirmation.
                if (channelsState.channels.length === 0) return;
                // Both updates belong to one press, so the sheet goes as the confirmation comes.
                setOpen(false);
                setConfirming(true);
              }}
            />
          </View>
        </View>
      </BottomSheet>
      <DeleteConfirmation
        visible={confirming}
        onClose={() => setConfirming(false)}
        action={action}
      />
    </>
  );
}
