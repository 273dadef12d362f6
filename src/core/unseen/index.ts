import { api } from '@/api';
import type { ChannelType, UnseenCounts } from '@/api/chat';
import { NotificationType, onReceivedNotification } from '@/core/push';
import { createPubSub } from '@/lib/pubsub';
import { createStore } from '@/lib/store';
import { isConnectedState, network } from '@/platform/network';

export type ChannelRefetchFlags = Record<ChannelType, boolean>;

export type UnseenState = {
  /** Unread items per channel kind. */
  unseen: UnseenCounts;
  /** Per channel kind: its channel list must be loaded again. */
  channelRefetchNeeded: ChannelRefetchFlags;
};

const CHANNEL_TYPES: readonly ChannelType[] = ['message', 'board', 'chat'];

const store = createStore<UnseenState>({
  unseen: { message: 0, board: 0, chat: 0 },
  channelRefetchNeeded: { message: false, board: false, chat: false },
});

const refreshed = createPubSub();

/** The refresh whose requests are out, and the one asked for meanwhile that runs after it. */
let running: Promise<void> | null = null;
let queued: Promise<void> | null = null;

function start(): Promise<void> {
  const refresh = load().finally(() => {
    if (running === refresh) running = null;
  });
  running = refresh;
  return refresh;
}

/**
 * Reads the counts from the messaging service, one refresh at a time. A refresh asked for while
 * one is out may be about news that the one out has already missed, so it runs once more after
 * it; every call made meanwhile shares that one. A failed request rejects and leaves counts and
 * flags as they were.
 */
function refetch(): Promise<void> {
  if (!running) return start();
  if (!queued) {
    const after = () => {
      queued = null;
      return start();
    };
    queued = running.then(after, after);
  }
  return queued;
}

/**
 * Reads the counts for a drawing of a screen that shows them: a refresh already out is as
 * fresh as the drawing needs, so the call shares it rather than queue another one. Rejects as
 * `refetch` does.
 */
function refresh(): Promise<void> {
  return running ?? start();
}

/** News, or a count that moved, flags the channel lists for reload; flags are only set here. */
async function load(): Promise<void> {
  const hasNews = await api.chat.hasNews();
  const counts = await api.chat.getUnseen();
  // Compared with what is stored now, so an overlapping refresh that finished first counts.
  const { unseen, channelRefetchNeeded } = store.getState();
  const flags = { ...channelRefetchNeeded };
  for (const kind of CHANNEL_TYPES) {
    if (hasNews || counts[kind] !== unseen[kind]) flags[kind] = true;
  }
  store.setState({
    unseen: { message: counts.message, board: counts.board, chat: counts.chat },
    channelRefetchNeeded: flags,
  });
  refreshed.publish();
}

async function invalidate(kind: ChannelType): Promise<void> {
  const { channelRefetchNeeded } = store.getState();
  store.setState({ channelRefetchNeeded: { ...channelRefetchNeeded, [kind]: true } });
}

/** Reads and clears the kind's flag in one step, so only one reader ever sees it set. */
function isChannelRefetchNeeded(kind: ChannelType): boolean {
  const { channelRefetchNeeded } = store.getState();
  const needed = channelRefetchNeeded[kind];
  if (needed) store.setState({ channelRefetchNeeded: { ...channelRefetchNeeded, [kind]: false } });
  return needed;
}

/** Calls the listener after every successful refresh; returns the unsubscribe. */
function onRefresh(listener: () => void): () => void {
  return refreshed.subscribe(listener);
}

/** The sum of the unread counts of all channel kinds. */
export function unseenTotal(unseen: UnseenCounts): number {
  return unseen.message + unseen.board + unseen.chat;
}

/**
 * Refreshes the counts each time the device is connected again after having been offline, so
 * that news that came meanwhile shows; returns the unsubscribe. The signed-in app holds it.
 */
export function refetchUnseenOnReconnect(): () => void {
  let offline = network.getState().isConnected === false;
  return network.subscribe((state) => {
    if (offline && isConnectedState(state)) refetch().catch(() => undefined);
    offline = state.isConnected === false;
  });
}

export const Unseen = Object.freeze({
  useStore: store.useStore,
  getState: store.getState,
  subscribe: store.subscribe,
  invalidate,
  refetch,
  refresh,
  isChannelRefetchNeeded,
  onRefresh,
});

// A new message arrived: the counts and the channel lists may have moved.
onReceivedNotification((data) => {
  if (data.type === NotificationType.Communication) refetch().catch(() => undefined);
});
