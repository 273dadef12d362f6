import { useQuery } from '@tanstack/react-query';

import { api, STALE_TIME_MS } from '@/api';
import type { ChatUser } from '@/api/chat';
import { Children } from '@/core/children';

/** The messaging service's record of the signed-in user, per active child; null when none. */
export function useAuthUser() {
  const child = Children.useActiveChild();
  return useQuery<ChatUser | null>({
    queryKey: [child, 'chat-auth-user'],
    queryFn: () => api.chat.getMe(),
    staleTime: STALE_TIME_MS.LONG,
  });
}
