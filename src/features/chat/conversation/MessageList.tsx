import { forwardRef, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform } from 'react-native';

import type { ChatMessageReader } from '@/api/chat';
import { ActivityIndicator, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { useFillViewport } from '../useFillViewport';
import { MessageBubble } from './MessageBubble';
import { getSeenUsers, type MessageListItem } from './rules';

export type MessageListProps = {
  /** The readers of the newest message. */
  users?: readonly ChatMessageReader[];
  list: readonly MessageListItem[];
  isFetching: boolean;
  fetchNextPage: () => void;
  refreshing: boolean;
  refresh: () => void;
  onOpenReaders: () => void;
};

/** The messages, newest at the bottom; scrolling up loads older ones. */
export const MessageList = forwardRef<FlatList<MessageListItem>, MessageListProps>(
  function MessageList(
    { users, list, isFetching, fetchNextPage, refreshing, refresh, onOpenReaders },
    ref,
  ) {
    const { t } = useTranslation();
    const seen = getSeenUsers(users);
    // A first page shorter than the list's own height is topped up until the list is full.
    const fill = useFillViewport(fetchNextPage);
    // Left at the far end while a load ran, the list asks again once it is over: the list itself
    // reports its end only once for the same length.
    const atEnd = useRef(false);
    const more = useRef(fetchNextPage);
    more.current = fetchNextPage;
    useEffect(() => {
      if (!isFetching && atEnd.current) more.current();
    }, [isFetching]);

    if (list.length === 0) {
      return (
        <View className="flex-1 items-center justify-center">
          {isFetching ? (
            <ActivityIndicator size="large" />
          ) : (
            <Text className="font-r text-base text-gray-500">
              {t('chat.conversion.no_messages')}
            </Text>
          )}
        </View>
      );
    }

    return (
      <FlatList
        ref={ref}
        testID="message-list"
        // Reachable by the keyboard, so that the arrow keys scroll the messages.
        focusable
        inverted
        data={list}
        keyExtractor={(item) => String(item.message.id)}
        renderItem={({ item }) => (
          <MessageBubble
            item={item}
            seen={item.isLastMessage ? seen : undefined}
            onOpenReaders={onOpenReaders}
          />
        )}
        // The browser has no pull-to-refresh, and its refresh wrapper would take the list's
        // flip a second time, turning every bubble upside down.
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={refresh} />
          )
        }
        onEndReached={fetchNextPage}
        onEndReachedThreshold={0.5}
        onScroll={(event) => {
          const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
          atEnd.current =
            contentSize.height - contentOffset.y - layoutMeasurement.height <
            layoutMeasurement.height / 2;
        }}
        scrollEventThrottle={100}
        onLayout={(event) => fill.onViewport(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, contentHeight) => fill.onContent(contentHeight)}
        contentContainerStyle={{ paddingVertical: 8 }}
        ListFooterComponent={
          isFetching ? (
            <View className="py-4">
              <ActivityIndicator />
            </View>
          ) : (
            <View className="h-10" />
          )
        }
      />
    );
  },
);
