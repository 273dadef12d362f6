import type { InfiniteData } from '@tanstack/react-query';
import dayjs from 'dayjs';

import type {
  ChannelType,
  ChatChannel,
  ChatFile,
  ChatMessage,
  ChatMessageReader,
  ChatUser,
} from '@/api/chat';
import type { Lookup } from '@/i18n';
import { removeLeadingZero } from '@/lib/utils';

/** A message as the list holds it; the one shown while a send is under way is optimistic. */
export type ListedMessage = ChatMessage & { is_optimistic?: true };

export type MessageListItem = {
  message: ListedMessage;
  isOwnMessage: boolean;
  /** The newest loaded message. */
  isLastMessage: boolean;
  /** The newest message of a run gets the bubble's tail. */
  renderTail: boolean;
  /** The date chip above the oldest message of each day. */
  renderDate?: string;
  /** The oldest message of a run shows its author. */
  renderAuthorName: boolean;
};

export type MessagePages = InfiniteData<ListedMessage[], number | null>;

const dayOf = (message: ChatMessage) => message.created_at.slice(0, 10);
const authorOf = (message: ChatMessage) => message.user?.id ?? null;

function sameRun(a: ChatMessage, b: ChatMessage): boolean {
  return authorOf(a) === authorOf(b) && dayOf(a) === dayOf(b);
}

/** "6. maj, 2024": the day of a date chip. */
export function dateChip(day: string): string {
  return dayjs(day).format('D. MMMM, YYYY');
}

/**
 * The drawn list, newest first. A run is a stretch of neighbours by one author on one day: its
 * newest bubble gets the tail, its oldest the author's name; the oldest message of a day gets
 * the day's chip.
 */
export function buildMessageItems(
  messages: readonly ListedMessage[],
  userId: number | undefined,
): MessageListItem[] {
  return messages.map((message, index) => {
    const newer = messages[index - 1];
    const older = messages[index + 1];
    const startsDay = !older || dayOf(older) !== dayOf(message);
    return {
      message,
      isOwnMessage: userId !== undefined && message.user?.id === userId,
      isLastMessage: index === 0,
      renderTail: !newer || !sameRun(newer, message),
      renderDate: startsDay ? dateChip(dayOf(message)) : undefined,
      renderAuthorName: !older || !sameRun(older, message),
    };
  });
}

/** Every loaded message, newest first. */
export function messagesOf(data: MessagePages | undefined): ListedMessage[] {
  return data?.pages.flat() ?? [];
}

/** The header's second line: the channel's kind, or the people in a conversation. */
export function conversationSubtitle(
  kind: ChannelType | undefined,
  channel: Pick<ChatChannel, 'users' | 'users_count'>,
  userId: number | undefined,
  t: Lookup,
): string {
  if (kind === 'chat') return t('chat.channel').toUpperCase();
  if (kind === 'board') return t('chat.board').toUpperCase();
  if (!channel.users || channel.users.length === 0) return '/';
  const names = channel.users
    .filter((user) => user.id !== userId)
    .slice(0, 2)
    .map((user) => `${user.firstname} ${user.lastname}`);
  const count = channel.users_count ?? 0;
  const line = names.join(', ');
  return count > 2 ? `${line}, +${count - names.length}` : line;
}

/** "9:05" from "2024-05-06 09:05:00". */
export function messageTime(createdAt: string): string {
  return removeLeadingZero(createdAt.slice(11, 16));
}

export type SeenSummary = {
  seenType: 'single' | 'group';
  isSeen: boolean;
  seenCount: number;
  usersCount: number;
};

export function getSeenUsers(
  readers: readonly ChatMessageReader[] | undefined,
): SeenSummary | undefined {
  if (!readers || readers.length === 0) return undefined;
  const seenCount = readers.filter((reader) => reader.data.pivot.read_at !== null).length;
  return {
    seenType: readers.length === 1 ? 'single' : 'group',
    isSeen: seenCount > 0,
    seenCount,
    usersCount: readers.length,
  };
}

/** "Prebrano", or "Prebrano (2/3)" in a group. */
export function receiptText(summary: SeenSummary, read: string): string {
  return summary.seenType === 'group'
    ? `${read} (${summary.seenCount}/${summary.usersCount})`
    : read;
}

/** The readers who have read first, otherwise in the order the service gave. */
export function sortReaders(readers: readonly ChatMessageReader[]): ChatMessageReader[] {
  const read = readers.filter((reader) => reader.data.pivot.read_at !== null);
  const unread = readers.filter((reader) => reader.data.pivot.read_at === null);
  return [...read, ...unread];
}

/** The readers sheet's circle: the initials of the first and the last name, in capitals. */
export function readerInitials(reader: ChatMessageReader): string {
  const { firstname, lastname } = reader.data;
  return `${firstname.charAt(0)}${lastname.charAt(0)}`.toUpperCase();
}

// --- sending ------------------------------------------------------------------------------

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as the service writes it: "YYYY-MM-DD HH:mm:ss". */
export function localTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

let lastOptimisticId = 0;

/** A negative id, never the same twice, so each send can find its own message again. */
export function nextOptimisticId(now: number = Date.now()): number {
  lastOptimisticId = Math.min(-now, lastOptimisticId - 1);
  return lastOptimisticId;
}

export function optimisticMessage(
  id: number,
  body: string,
  user: ChatUser,
  files: readonly ChatFile[],
  now: Date,
): ListedMessage {
  const stamp = localTimestamp(now);
  return {
    id,
    body,
    user,
    files: [...files],
    created_at: stamp,
    updated_at: stamp,
    is_optimistic: true,
  };
}

/** The list with the message put first on the newest page. */
export function withOptimistic(
  data: MessagePages | undefined,
  message: ListedMessage,
): MessagePages {
  if (!data || data.pages.length === 0) return { pages: [[message]], pageParams: [null] };
  const [newest = [], ...older] = data.pages;
  return { ...data, pages: [[message, ...newest], ...older] };
}

/** The list without one message; every other send's message stays. */
export function withoutMessage(
  data: MessagePages | undefined,
  id: number,
): MessagePages | undefined {
  if (!data) return data;
  return { ...data, pages: data.pages.map((page) => page.filter((message) => message.id !== id)) };
}

/**
 * The list with the newest page read again: it takes the first page's place, and what it
 * pushed off that page stays in front of the older pages, so no page needs asking again. The
 * optimistic message of the send that asked for it goes; those of sends still out stay.
 */
export function withNewestPage(
  data: MessagePages | undefined,
  newest: ListedMessage[],
  sentId?: number,
): MessagePages {
  if (!data || data.pages.length === 0) return { pages: [newest], pageParams: [null] };
  const fresh = new Set(newest.map((message) => message.id));
  const [first = [], ...older] = data.pages;
  const pending = first.filter((message) => message.id < 0 && message.id !== sentId);
  const rest = first.filter((message) => message.id > 0 && !fresh.has(message.id));
  return {
    pages: [[...pending, ...newest, ...rest], ...older],
    pageParams: data.pageParams,
  };
}

/** The channel where the conversation goes on, when the service names another one. */
export function replyChannelOf(
  reply: Pick<ChatChannel, 'message_channel_reply'> | undefined,
  channelId: string,
): string | undefined {
  const next = reply?.message_channel_reply;
  return typeof next === 'string' && next !== '' && next !== channelId ? next : undefined;
}
