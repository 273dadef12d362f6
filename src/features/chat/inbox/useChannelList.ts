import { useFocusEffect } from '@react-navigation/native';
import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { api, STALE_TIME_MS } from '@/api';
import type { ChannelType } from '@/api/chat';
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
  type ChannelListItem,
  type ChannelPageParam,
} from './rules';

export type ChannelPage = { rows: ChannelListItem[]; next: ChannelPageParam };

export function channelListKey(kind: ChannelType, userId: number | undefined) {
  return ['useChannelList', kind, userId] as const;
}

/**
 * One page: the pinned channels first, then the others. The two requests run one after the
 * other, each only while its list goes on.
 */
export async function fetchChannelPage(
  kind: ChannelType,
  param: ChannelPageParam,
  userId: number,
): Promise<ChannelPage> {
  const unpinned = param.unpinned.done
    ? []
    : await api.chat.getChannels(kind, false, param.unpinned.to);
  const pinned = param.pinned.done ? [] : await api.chat.getChannels(kind, true, param.pinned.to);
  const today = getToday();
  return {
    rows: [...pinned, ...unpinned].map((channel) => toChannelListItem(channel, userId, today, t)),
    next: {
      pinned: nextCursor(param.pinned, pinned),
      unpinned: nextCursor(param.unpinned, unpinned),
    },
  };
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
 * The channels of one kind, page by page, with the reloads the inbox needs: on focus when the
 * counters flag the kind, after every counter refresh, on a received message notice and on
 * pull-to-refresh — each from page 1.
 */
export function useChannelList(kind: ChannelType) {
  const client = useQueryClient();
  const user = useAuthUser();
  const userId = user.data?.id;
  const queryKey = useMemo(() => channelListKey(kind, userId), [kind, userId]);
  const control = useQueryRefreshControl({ queryKey });

  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) => fetchChannelPage(kind, pageParam, userId ?? 0),
    initialPageParam: FIRST_CHANNEL_PAGE,
    getNextPageParam: (last: ChannelPage) => nextChannelPage(last.next),
    staleTime: STALE_TIME_MS.MEDIUM,
    enabled: userId !== undefined,
  });

  const ready = userId !== undefined;
  const { refetch } = query;
  // Made anew for a new key, so that the focus rule below runs again when the key changes.
  const reload = useCallback(() => {
    if (!ready) return;
    resetInfiniteQuery(client, queryKey);
    refetch().catch(() => undefined);
  }, [client, queryKey, ready, refetch]);

  useFocusEffect(
    useCallback(() => {
      if (Unseen.isChannelRefetchNeeded(kind)) reload();
      Unseen.refetch()
        .then(() => {
          if (Unseen.isChannelRefetchNeeded(kind)) reload();
        })
        .catch(() => undefined);
    }, [kind, reload]),
  );

  useEffect(() => Unseen.onRefresh(reload), [reload]);

  useReceivedNotification(
    useCallback(
      (data: NotificationData) => {
        if (data.type === NotificationType.Communication) reload();
      },
      [reload],
    ),
  );

  const refresh = useCallback(async () => {
    if (ready) resetInfiniteQuery(client, queryKey);
    Unseen.refetch().catch(() => undefined);
    await control.refresh();
  }, [client, control, queryKey, ready]);

  const list = useMemo(
    () => listOfPages(query.data?.pages.map((page) => page.rows) ?? []),
    [query.data],
  );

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
