import { prefetchForActiveChild } from '@/core/query';

import { channelListQuery } from './useChannelList';

/** The inbox opens on the conversations: their first page is asked for with the screen's code. */
export function prefetchInbox(): void {
  prefetchForActiveChild((client) => client.prefetchInfiniteQuery(channelListQuery('message')));
}
