import { useInfiniteQuery, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useMemo } from 'react';

import { api, STALE_TIME_MS } from '@/api';
import type { ChatChannel, ChatFile, ChatUser } from '@/api/chat';
import { NotificationType, useReceivedNotification, type NotificationData } from '@/core/push';
import { useQueryRefreshControl } from '@/core/query';
import { wait } from '@/lib/timing';
import { plainTextToHtml } from '@/ui/html';

import { ChatUnavailableError } from '../errors';
import {
  buildMessageItems,
  messagesOf,
  nextOptimisticId,
  optimisticMessage,
  replyChannelOf,
  withOptimistic,
  withNewestPage,
  withoutMessage,
  type ListedMessage,
  type MessagePages,
} from './rules';

/** The pause after a send before the list is read again (and before moving to a reply channel). */
export const SEND_SETTLE_MS = 500;

/** A request for something that is not there is not worth repeating. */
function retryUnlessMissing(count: number, error: unknown): boolean {
  if (error instanceof ChatUnavailableError) return false;
  const status = isAxiosError(error) ? error.response?.status : undefined;
  if (status !== undefined && status >= 400 && status < 500) return false;
  return count < 2;
}

export function channelQueryKey(channelId: string) {
  return ['channel', channelId] as const;
}

/** The channel; a missing one (an id of "null", or none the service knows) is an error. */
export function useChannel(channelId: string, enabled: boolean) {
  return useQuery<ChatChannel>({
    queryKey: channelQueryKey(channelId),
    queryFn: async () => {
      if (channelId === '' || channelId === 'null') {
        throw new ChatUnavailableError('chat.conversation_missing');
      }
      const channel = await api.chat.getChannel(channelId);
      if (!channel) throw new ChatUnavailableError('chat.conversation_missing');
      return channel;
    },
    staleTime: STALE_TIME_MS.MEDIUM,
    enabled,
    retry: retryUnlessMissing,
  });
}

export function messageListKey(channelId: string): QueryKey {
  return ['useMessageList', channelId];
}

export type SendRequest = {
  text: string;
  files: ChatFile[];
};

export type SendOutcome = { ok: true; replyChannelId?: string } | { ok: false; error: unknown };

/**
 * The channel's messages page by page, newest first, and the send that shows a message at once.
 * Each send carries its own optimistic message with its own id: a failed send takes away only
 * its own, never that of a send that came after it.
 */
export function useMessageList(channelId: string, user: ChatUser | null | undefined) {
  const client = useQueryClient();
  const queryKey = useMemo(() => messageListKey(channelId), [channelId]);
  const control = useQueryRefreshControl({ queryKey });

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }): Promise<ListedMessage[]> =>
      api.chat.getMessages(channelId, pageParam ?? undefined),
    initialPageParam: null as number | null,
    getNextPageParam: (last: ListedMessage[]) => last[last.length - 1]?.id,
    staleTime: 0,
    enabled: channelId !== '' && user?.id !== undefined,
    retry: retryUnlessMissing,
  });

  const messageList = useMemo(
    () => buildMessageItems(messagesOf(query.data), user?.id),
    [query.data, user?.id],
  );

  // Only the newest page can have moved after a send or a notice: the older pages stay.
  const readNewest = useCallback(
    async (sentId?: number) => {
      try {
        const newest = await api.chat.getMessages(channelId);
        client.setQueryData<MessagePages>(queryKey, (data) => withNewestPage(data, newest, sentId));
      } catch {
        // The list stays as it is; the next notice, send or pull reads it again.
      }
    },
    [channelId, client, queryKey],
  );

  const sendMessage = useCallback(
    async ({ text, files }: SendRequest): Promise<SendOutcome> => {
      const body = plainTextToHtml(text);
      const id = nextOptimisticId();
      await client.cancelQueries({ queryKey });
      if (user) {
        client.setQueryData<MessagePages>(queryKey, (data) =>
          withOptimistic(data, optimisticMessage(id, body, user, files, new Date())),
        );
      }
      let outcome: SendOutcome;
      try {
        const reply = await api.chat.postMessage(
          channelId,
          body,
          files.map((file) => file.id),
        );
        await wait(SEND_SETTLE_MS);
        outcome = { ok: true, replyChannelId: replyChannelOf(reply, channelId) };
      } catch (error) {
        client.setQueryData<MessagePages>(queryKey, (data) => withoutMessage(data, id));
        outcome = { ok: false, error };
      }
      // Read again in the background: the service's newest page takes the optimistic
      // message's place.
      void wait(SEND_SETTLE_MS).then(() => readNewest(id));
      return outcome;
    },
    [channelId, client, queryKey, readNewest, user],
  );

  // A message notice for this channel reads the newest page again.
  useReceivedNotification(
    useCallback(
      (data: NotificationData) => {
        if (
          data.type === NotificationType.Communication &&
          data.meta_data.channelId === channelId &&
          channelId !== ''
        ) {
          void readNewest();
        }
      },
      [channelId, readNewest],
    ),
  );

  return {
    query,
    messageList,
    sendMessage,
    refresh: control.refresh,
    refreshing: control.refreshing,
  };
}

/** Who has read the message; asked only for a message the service knows (a positive id). */
export function useMessageUsers(messageId: number | undefined) {
  const known = messageId !== undefined && messageId > 0;
  return useQuery({
    queryKey: ['useMessageUsers', messageId],
    queryFn: () => api.chat.getMessageUsers(messageId ?? 0),
    staleTime: STALE_TIME_MS.SHORT,
    enabled: known,
  });
}
