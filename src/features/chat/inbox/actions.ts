import type { Dispatch, SetStateAction } from 'react';

import { api } from '@/api';
import { summarizeError } from '@/api/log';
import { Unseen } from '@/core/unseen';
import { Toast } from '@/ui/toast';

import { chatErrorText } from '../errors';

import type { ChannelsState } from './rules';

export type ChannelAction = {
  channelsState: ChannelsState;
  setChannelsState: Dispatch<SetStateAction<ChannelsState>>;
};

/**
 * Runs one action on the selection as it was when the button was pressed. Success ends edit
 * mode, empties the selection and flags the lists of the kinds it changed; a failure keeps
 * both and says so. Either way the counters are refreshed, and their announcement reloads a
 * flagged list.
 */
async function run(
  label: string,
  { channelsState, setChannelsState }: ChannelAction,
  request: () => Promise<unknown>,
) {
  try {
    await request();
    for (const kind of new Set(channelsState.channels.map((entry) => entry.type))) {
      await Unseen.invalidate(kind);
    }
    setChannelsState((current) => ({ ...current, isEditing: false, channels: [] }));
  } catch (error) {
    console.log(`[KOM] :: ${label}`, summarizeError(error));
    Toast.error(chatErrorText(error, 'chat.action_failed'));
  }
  await Unseen.refetch().catch(() => undefined);
}

export function setChannelsStatus(action: ChannelAction): Promise<void> {
  const { channels, channelStatus } = action.channelsState;
  return run('setChannelStatus', action, () =>
    api.chat.setChannelsStatus(
      channels.map((entry) => entry.id),
      channelStatus,
    ),
  );
}

export function toggleChannelPinned(action: ChannelAction): Promise<void> {
  const { channels, isPinned } = action.channelsState;
  const first = channels[0];
  if (!first) return Promise.resolve();
  return run('toggleChannelPinned', action, () =>
    api.chat.toggleChannelPinned(first.id, !isPinned),
  );
}

export function deleteChannels(action: ChannelAction): Promise<void> {
  const ids = action.channelsState.channels.map((entry) => entry.id);
  return run('deleteChannels', action, () => api.chat.deleteChannels(ids.join(',')));
}
