import { useFocusEffect } from '@react-navigation/native';
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { api, STALE_TIME_MS } from '@/api';
import type { ChannelType, ChatChannel } from '@/api/chat';
import { NotificationType, useReceivedNotification, type NotificationData } from '@/core/push';
import { useQueryRefreshControl } from '@/core/query';
import { Unseen } from '@/core/unseen';
import { t } from '@/i18n';
import { getToday } from '@/i18n/dates';

import { useAuthUser } from '../queries';
import {
  FIRST_CHANNEL_PAGE,
  listOfPages,
  nextChannelPage,
  nextCursor,
  toChannelListItem,
  type ChannelPageParam,
} from './rules';

/** One page as the service sent it; its rows are made with the user's record when shown. */
export type ChannelPage = { channels: ChatChannel[]; next: ChannelPageParam };

/** The list of one kind, in the active child's cache; it does not wait for the user's record. */
export function channelListKey(kind: ChannelType) {
  return ['useChannelList', kind] as const;
}

/**
 * One page: the pinned channels first, then the others. The two requests go out together, each
 * only while its list goes on.
 */
export async function fetchChannelPage(
  kind: ChannelType,
  param: ChannelPageParam,
): Promise<ChannelPage> {
  const [pinned, unpinned] = await Promise.all([
    param.pinned.done ? [] : api.chat.getChannels(kind, true, param.pinned.to),
    param.unpinned.done ? [] : api.chat.getChannels(kind, false, param.unpinned.to),
  ]);
  return {
    channels: [...pinned, ...unpinned],
    next: {
      pinned: nextCursor(param.pinned, pinned),
      unpinned: nextCursor(param.unpinned, unpinned),
    },
  };
}

/** The query of one kind's list, shared by the screen and the route that starts it early. */
export function channelListQuery(kind: ChannelType) {
  return infiniteQueryOptions({
    queryKey: channelListKey(kind),
    queryFn: ({ pageParam }) => fetchChannelPage(kind, pageParam),
    initialPageParam: FIRST_CHANNEL_PAGE,
    getNextPageParam: (last: ChannelPage) => nextChannelPage(last.next),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
}

/** Back to the first page alone, so that the refetch that follows loads page 1 only. */
export function resetInfiniteQuery(client: QueryClient, queryKey: QueryKey): void {
  client.setQueryData<InfiniteData<unknown, unknown>>(queryKey, (data) =>
    data && Array.isArray(data.pages) && Array.isArray(data.pageParams)
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}

/**
 * The channels of one kind, page by page, with the reloads the inbox needs — each from page 1:
 * on focus and after a counter refresh when the counters flag the kind, on a received message
 * notice and on pull-to-refresh. A list that has not loaded yet is not reloaded: its first
 * load is still to come or under way.
 */
export function useChannelList(kind: ChannelType) {
  const client = useQueryClient();
  const user = useAuthUser();
  const userId = user.data?.id;
  const queryKey = useMemo(() => channelListKey(kind), [kind]);
  const control = useQueryRefreshControl({ queryKey });

  const query = useInfiniteQuery(channelListQuery(kind));

  const { refetch } = query;
  const loaded = query.data !== undefined;
  // Made anew for a new key, so that the focus rule below runs again when the key changes.
  const reload = useCallback(() => {
    if (!loaded) return;
    resetInfiniteQuery(client, queryKey);
    refetch().catch(() => undefined);
  }, [client, queryKey, loaded, refetch]);
  const reloadWhenFlagged = useCallback(() => {
    if (Unseen.isChannelRefetchNeeded(kind)) reload();
  }, [kind, reload]);

  useFocusEffect(
    useCallback(() => {
      reloadWhenFlagged();
      // Its announcement below reloads the list once more when it flags the kind.
      Unseen.refetch().catch(() => undefined);
    }, [reloadWhenFlagged]),
  );

  useEffect(() => Unseen.onRefresh(reloadWhenFlagged), [reloadWhenFlagged]);

  useReceivedNotification(
    useCallback(
      (data: NotificationData) => {
        if (data.type === NotificationType.Communication) reload();
      },
      [reload],
    ),
  );

  const refresh = useCallback(async () => {
    resetInfiniteQuery(client, queryKey);
    Unseen.refetch().catch(() => undefined);
    await control.refresh();
  }, [client, control, queryKey]);

  // The rows need the user's record; until it is there the list shows as loading.
  const pages = query.data?.pages;
  const list = useMemo(() => {
    if (!pages || userId === undefined) return [];
    const today = getToday();
    return listOfPages(
      pages.map((page) =>
        page.channels.map((channel) => toChannelListItem(channel, userId, today, t)),
      ),
    );
  }, [pages, userId]);

  return {
    queryKey,
    query,
    user,
    list,
    refreshing: control.refreshing,
    isFetching: user.isFetching || query.isFetching,
    refresh,
  };
}

export type ChannelListData = ReturnType<typeof useChannelList>;
