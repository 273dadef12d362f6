import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import type { ChannelType } from '@/api/chat';
import { Auth } from '@/core/auth';
import { useWindowMetrics } from '@/platform/window';
import { ActivityIndicator, ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { ChatErrorState } from '../ChatErrorState';
import { useFillViewport } from '../useFillViewport';
import { ChatUnavailableError } from '../errors';
import { ChannelCard } from './ChannelCard';
import type { ChannelListData } from './useChannelList';

/** The spinner stays this long after fetching stops, so it never flickers into the empty text. */
export const LOADING_HOLD_MS = 300;

const EMPTY_KEYS: Record<ChannelType, string> = {
  message: 'empty.chat.messages',
  chat: 'empty.chat.chats',
  board: 'empty.chat.boards',
};

/** On until fetching has been over for a moment, then off for good. */
export function useLoadingHold(isFetching: boolean): boolean {
  const [holding, setHolding] = useState(true);
  const done = useRef(false);
  useEffect(() => {
    if (done.current || isFetching) return;
    const timer = setTimeout(() => {
      done.current = true;
      setHolding(false);
    }, LOADING_HOLD_MS);
    return () => clearTimeout(timer);
  }, [isFetching]);
  return holding;
}

/** Why the list cannot be shown, when it cannot: the user's record or the first page failed. */
function failureOf(data: ChannelListData): unknown {
  if (data.user.isError) return data.user.error;
  if (data.user.isSuccess && data.user.data === null) {
    return new ChatUnavailableError('chat.user_unavailable');
  }
  if (data.query.isError && data.list.length === 0) return data.query.error;
  return undefined;
}

export type ContentProps = { channelType: ChannelType; data: ChannelListData };

/** The channels of the kind shown, page by page, or why there are none. */
export function Content({ channelType, data }: ContentProps) {
  const { t } = useTranslation();
  const { height } = useWindowMetrics();
  const holding = useLoadingHold(data.isFetching);
  const { query, list, refreshing, refresh } = data;

  const more = () => {
    if (query.hasNextPage && !query.isFetchingNextPage && !query.isError) {
      // A second call while the page is out (the list's end and its size both report it)
      // shares that request.
      query.fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
    }
  };
  // A list left at its end while a reload ran asks again once the reload is over: the list
  // itself reports its end only once for the same length.
  const atEnd = useRef(false);
  const moreRef = useRef(more);
  moreRef.current = more;
  useEffect(() => {
    if (!query.isFetching && atEnd.current) moreRef.current();
  }, [query.isFetching]);
  const fill = useFillViewport(more);
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
  );

  const failure = failureOf(data);
  if (failure !== undefined && !data.isFetching) {
    return (
      <ScrollView className="flex-1" refreshControl={refreshControl}>
        <ChatErrorState
          error={failure}
          fallbackKey="chat.list_failed"
          onRetry={async () => {
            await Auth.renewKomTokenForRetry();
            // The user's record and the list are asked for side by side, so both may have
            // failed: each that did is asked again.
            const userFailed = data.user.isError || data.user.data === null;
            await Promise.all([
              userFailed ? data.user.refetch() : undefined,
              !userFailed || data.query.isError ? refresh() : undefined,
            ]);
          }}
        />
      </ScrollView>
    );
  }

  if (holding) {
    return (
      <View testID="channel-list-loading" className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" />
      </View>
    );
  }

  if (list.length === 0) {
    return (
      <ScrollView
        className="flex-1"
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingTop: height / 4, alignItems: 'center' }}
      >
        <Text className="text-[48px]">🤷</Text>
        <Text className="mt-2 text-center font-r text-base text-gray-500">
          {t(EMPTY_KEYS[channelType])}
        </Text>
      </ScrollView>
    );
  }

  return (
    <FlatList
      testID="channel-list"
      data={list}
      keyExtractor={(item) => item.channel.id}
      renderItem={({ item }) => <ChannelCard item={item} />}
      refreshControl={refreshControl}
      onEndReached={more}
      onEndReachedThreshold={0.5}
      onScroll={(event) => {
        const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
        atEnd.current =
          contentSize.height - contentOffset.y - layoutMeasurement.height <
          layoutMeasurement.height / 2;
      }}
      scrollEventThrottle={100}
      // A first page shorter than the list's own height is topped up until the list is full.
      onLayout={(event) => fill.onViewport(event.nativeEvent.layout.height)}
      onContentSizeChange={(_, contentHeight) => fill.onContent(contentHeight)}
      contentContainerStyle={{ paddingTop: 8 }}
      ListFooterComponent={
        <View className="h-[96px] items-center justify-center">
          {query.isError ? (
            <Text className="px-4 text-center font-r text-sm text-gray-500">
              {t('chat.more_failed')}
            </Text>
          ) : query.isFetching && query.hasNextPage ? (
            <ActivityIndicator />
          ) : null}
        </View>
      }
    />
  );
}
