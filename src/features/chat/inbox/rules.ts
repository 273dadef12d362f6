import { CHANNEL_PAGE_SIZE, type ChannelType, type ChatChannel } from '@/api/chat';
import type { Lookup } from '@/i18n';
import { dateFormat } from '@/i18n/dates';

/** One row of the channel list. */
export type ChannelListItem = {
  channel: ChatChannel;
  /** Unread messages; 0 when the service says nothing. */
  unread: number;
  localeText: { users: string; time: string };
};

/** One channel of the selection. */
export type SelectedChannel = {
  type: ChannelType;
  id: string;
  /** Non-zero when the user administers the channel. */
  admin: number;
  /** The row was unread when it was selected. */
  hasUnread: boolean;
};

/** "seen" offers to mark as read, "unseen" to mark as unread. */
export type ChannelStatus = 'seen' | 'unseen';

export type ChannelsState = {
  channelStatus: ChannelStatus;
  isEditing: boolean;
  /** The long-pressed channel is pinned: the sheet offers to unpin it. */
  isPinned: boolean;
  /** In the order of selecting. */
  channels: SelectedChannel[];
};

export const INITIAL_CHANNELS_STATE: ChannelsState = Object.freeze({
  channelStatus: 'seen',
  isEditing: false,
  isPinned: false,
  channels: [],
}) as ChannelsState;

/** Pinned while the service gives a pin time; an absent or empty one is not pinned. */
export function isPinnedChannel(channel: Pick<ChatChannel, 'pinned'>): boolean {
  return typeof channel.pinned === 'string' && channel.pinned !== '';
}

/**
 * The members line: up to two other members as "A. Kos", then "Jaz", and "+N" for the members
 * not named. "/" when the service lists no members.
 */
export function memberLine(
  channel: Pick<ChatChannel, 'users' | 'users_count'>,
  userId: number,
  me: string,
): string {
  if (channel.users === null || channel.users === undefined) return '/';
  const named = channel.users
    .filter((user) => user.id !== userId)
    .slice(0, 2)
    .map((user) => `${user.firstname.charAt(0)}. ${user.lastname}`);
  const line = [...named, me].join(', ');
  const rest = (channel.users_count || 1) - 1 - named.length;
  return rest > 0 ? `${line} +${rest}` : line;
}

/** "Danes" for a channel changed today, otherwise the short date; never a time of day. */
export function timeLabel(updatedAt: string, today: string, todayWord: string): string {
  return updatedAt.slice(0, 10) === today ? todayWord : dateFormat.short(updatedAt);
}

export function toChannelListItem(
  channel: ChatChannel,
  userId: number,
  today: string,
  t: Lookup,
): ChannelListItem {
  return {
    channel,
    unread: channel.unread_count ?? 0,
    localeText: {
      users: memberLine(channel, userId, t('common.me')),
      time: timeLabel(channel.updated_at, today, t('dates.today')),
    },
  };
}

/** The rows of all loaded pages in order, each channel once (the first time it came). */
export function listOfPages(pages: readonly (readonly ChannelListItem[])[]): ChannelListItem[] {
  const seen = new Set<string>();
  const rows: ChannelListItem[] = [];
  for (const page of pages) {
    for (const row of page) {
      if (seen.has(row.channel.id)) continue;
      seen.add(row.channel.id);
      rows.push(row);
    }
  }
  return rows;
}

// --- paging -------------------------------------------------------------------------------

/** Where one of the two lists (pinned, the rest) goes on: after `to`, unless it has ended. */
export type ChannelCursor = { to?: string; done: boolean };
export type ChannelPageParam = { pinned: ChannelCursor; unpinned: ChannelCursor };

export const FIRST_CHANNEL_PAGE: ChannelPageParam = Object.freeze({
  pinned: Object.freeze({ done: false }),
  unpinned: Object.freeze({ done: false }),
}) as ChannelPageParam;

/**
 * The cursor after a page of one list. Each list pages by its own last id, so a pinned channel
 * is never asked for, or shown, again on a later page; a short page ends the list.
 */
export function nextCursor(
  cursor: ChannelCursor,
  received: readonly Pick<ChatChannel, 'id'>[],
): ChannelCursor {
  if (cursor.done) return cursor;
  const last = received[received.length - 1];
  if (!last || received.length < CHANNEL_PAGE_SIZE) return { done: true };
  return { to: last.id, done: false };
}

/** The next page's cursors, or undefined once both lists have ended. */
export function nextChannelPage(next: ChannelPageParam): ChannelPageParam | undefined {
  return next.pinned.done && next.unpinned.done ? undefined : next;
}

// --- selection ----------------------------------------------------------------------------

export function toSelected(item: ChannelListItem): SelectedChannel {
  return {
    type: item.channel.type,
    id: item.channel.id,
    admin: item.channel.admin ?? 0,
    hasUnread: item.unread > 0,
  };
}

/** A tap in edit mode: the channel leaves the selection or joins it at the end. */
export function toggleSelected(state: ChannelsState, item: ChannelListItem): ChannelsState {
  const selected = state.channels.some((entry) => entry.id === item.channel.id);
  const channels = selected
    ? state.channels.filter((entry) => entry.id !== item.channel.id)
    : [...state.channels, toSelected(item)];
  return {
    ...state,
    channels,
    channelStatus: channels.some((entry) => entry.hasUnread) ? 'seen' : 'unseen',
  };
}

/** Select all: every row, or none when every row is already selected. */
export function selectAll(state: ChannelsState, rows: readonly ChannelListItem[]): ChannelsState {
  const all = state.channels.length === rows.length;
  return {
    ...state,
    channels: all ? [] : rows.map(toSelected),
    channelStatus: 'seen',
    isEditing: true,
    isPinned: false,
  };
}

/** A long press outside edit mode: this channel alone, with the actions that fit it. */
export function longPressed(state: ChannelsState, item: ChannelListItem): ChannelsState {
  return {
    ...state,
    channelStatus: item.unread > 0 ? 'seen' : 'unseen',
    isPinned: isPinnedChannel(item.channel),
    channels: [toSelected(item)],
  };
}

/** Conversations may always be deleted; group channels and boards only by their administrators. */
export function canDeleteChannels(channels: readonly SelectedChannel[]): boolean {
  return channels.every((entry) => entry.type === 'message' || entry.admin !== 0);
}

/** The delete confirmation's label for the number of selected channels. */
export function deleteChannelsText(t: Lookup, count: number): string {
  const key =
    count === 1
      ? 'common.channels_delete.single'
      : count === 2
        ? 'common.channels_delete.dual'
        : count === 3 || count === 4
          ? 'common.channels_delete.tripple'
          : 'common.channels_delete.multiple';
  return t(key).replace('*|COUNT|*', String(count));
}
