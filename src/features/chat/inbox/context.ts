/*
 * Shares the channel selection and edit mode among inbox components, and carries a separate signal
 * that has no payload.
 */
import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import { createPubSub } from '@/lib/pubsub';

import { INITIAL_CHANNELS_STATE, type ChannelsState } from './rules';

export type ChannelsContextValue = {
  channelsContextState: ChannelsState;
  setChannelsContextState: Dispatch<SetStateAction<ChannelsState>>;
};

export const ChannelsContext = createContext<ChannelsContextValue>({
  channelsContextState: INITIAL_CHANNELS_STATE,
  // With no provider above, updates are dropped and readers keep getting the initial state.
  setChannelsContextState: () => undefined,
});

export const useChannelsContext = () => useContext(ChannelsContext);

/** A card's long press asks the inbox to open the channel's settings sheet. */
export const channelSettingsRequested = createPubSub<void>();
