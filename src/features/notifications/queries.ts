import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '@/api';
import { useQueryRefreshControl } from '@/core/query';
import { createPubSub } from '@/lib/pubsub';
import { Toast } from '@/ui/toast';

import { markedRead, nextNotificationsCursor, type NotificationPages } from './rules';

export const NOTIFICATIONS_LIST_KEY = ['useNotificationsList'] as const;
const OVERVIEW_KEY = ['overview'] as const;

/** Carries the id of a pressed row to the screen, which marks it read. */
export const NotificationPressed = createPubSub<number>();

/**
 * The notifications page by page, kept only while the screen shows: every opening starts again
 * at the first page.
 */
export function useNotificationsList() {
  const client = useQueryClient();
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: NOTIFICATIONS_LIST_KEY });
  const query = useInfiniteQuery({
    queryKey: NOTIFICATIONS_LIST_KEY,
    queryFn: ({ pageParam }) => api.notifications.getNotifications(pageParam),
    initialPageParam: undefined as number | undefined,
    getNextPageParam: nextNotificationsCursor,
    gcTime: 0,
    staleTime: 0,
  });

  const markRead = useCallback(
    (id: number) => {
      void client.cancelQueries({ queryKey: NOTIFICATIONS_LIST_KEY });
      const previous = client.getQueryData<NotificationPages>(NOTIFICATIONS_LIST_KEY);
      if (previous) client.setQueryData(NOTIFICATIONS_LIST_KEY, markedRead(previous, id));
      api.notifications.markNotificationRead(id).catch((error: unknown) => {
        // The row shows unread again, and the user learns why it did not stay read.
        if (previous) client.setQueryData(NOTIFICATIONS_LIST_KEY, previous);
        Toast.error(error);
      });
      void client.invalidateQueries({ queryKey: OVERVIEW_KEY });
    },
    [client],
  );

  const markAllRead = useCallback(async () => {
    try {
      await api.notifications.markAllAsRead();
    } catch (error) {
      Toast.error(error);
      return;
    }
    await Promise.all([
      client.invalidateQueries({ queryKey: NOTIFICATIONS_LIST_KEY }),
      client.invalidateQueries({ queryKey: OVERVIEW_KEY }),
    ]);
  }, [client]);

  return { query, markRead, markAllRead, refreshing, refresh };
}
