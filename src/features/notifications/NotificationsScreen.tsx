import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList } from 'react-native';

import { SCROLL_THROTTLE_MS } from '@/api/config';
import { EmptyScreen, LoadingScreen, ScreenBoundary } from '@/core/frames';
import { BACK_LABEL, Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { useStackNavigator } from '@/lib/routes';
import { BackToOverviewPress } from '@/lib/pubsub';
import { useWindowMetrics } from '@/platform/window';
import { ThemedActivityIndicator } from '@/ui/feedback';
import { Icon, Layout, Text, TouchableOpacity, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';

import { NotificationListItem } from './NotificationListItem';
import { NotificationPressed, useNotificationsList } from './queries';
import { isUnreadableReply, joinedNotifications } from './rules';

const FOOTER = { height: 96 } as const;
const LIST_PADDING = { paddingHorizontal: 16, gap: 8 } as const;

type List = ReturnType<typeof useNotificationsList>;

/** Publishes the return to the overview first, so that it counts the unread again. */
function BackToOverview() {
  const navigation = useStackNavigator();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      touchArea="around"
      onPress={() => {
        BackToOverviewPress.publish();
        if (navigation.canGoBack()) navigation.goBack();
      }}
      // Drawn as the other screens' back arrow, clear of the screen's edge.
      className="ml-2 h-10 w-10 items-center justify-center"
    >
      <Icon icon={faArrowLeft} size={20} className="text-primary-900" />
    </TouchableOpacity>
  );
}

function NotificationsList({
  list,
  onScroll,
}: {
  list: List;
  onScroll: ReturnType<typeof Header.useCollapseOnScroll>['onScroll'];
}) {
  const { t } = useTranslation();
  const { height } = useWindowMetrics();
  const { query, markAllRead, refreshing, refresh } = list;
  const items = joinedNotifications(query.data);
  const more = () => {
    if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
  };

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={LIST_PADDING}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_THROTTLE_MS}
      onEndReachedThreshold={0.5}
      onEndReached={more}
      // A short page that leaves the window unfilled is followed by the next one at once.
      onContentSizeChange={(_width, contentHeight) => {
        if (contentHeight < height) more();
      }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      ListHeaderComponent={
        <View className="flex-row items-center justify-between pt-4">
          <Layout.Title>{t('menu.notifications')}</Layout.Title>
          <TouchableOpacity
            accessibilityRole="button"
            touchArea="around"
            onPress={() => void markAllRead()}
          >
            <Text className="font-sb text-sm text-primary-600">
              {t('notifications.mark_all_read')}
            </Text>
          </TouchableOpacity>
        </View>
      }
      renderItem={({ item }) => (
        <NotificationListItem
          notification={item}
          onPress={() => NotificationPressed.publish(item.id)}
        />
      )}
      ListFooterComponent={
        <View style={FOOTER} className="items-center justify-center">
          {query.isFetchingNextPage && query.hasNextPage ? <ThemedActivityIndicator /> : null}
        </View>
      }
    />
  );
}

/** Lets a failed first page reach the error boundary around the list. */
function FailedList({ error }: { error: unknown }): never {
  throw error;
}

/** The active child's notifications, newest as the service orders them, page by page. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const list = useNotificationsList();
  const { query, markRead } = list;
  const { collapsed, onScroll } = Header.useCollapseOnScroll();

  useEffect(() => NotificationPressed.subscribe(markRead), [markRead]);

  const title = t('menu.notifications');
  if (query.data === undefined && query.isPending) return <LoadingScreen title={title} />;

  // A reply the app cannot read, like an empty first page, leaves nothing to show; a request
  // that failed shows the error frame with its retry instead of a false "Ni obvestil".
  const failed = query.data === undefined && query.isError && !isUnreadableReply(query.error);
  if (!failed && joinedNotifications(query.data).length === 0) {
    return <EmptyScreen title={title} message={t('empty.notifications')} />;
  }

  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper collapsed={collapsed}>
        <BackToOverview />
        <Header.CollapsedTitle label={title} />
        <Header.ChildSelector />
      </Header.Wrapper>
      <ScreenBoundary>
        {failed ? (
          <FailedList error={query.error} />
        ) : (
          <NotificationsList list={list} onScroll={onScroll} />
        )}
      </ScreenBoundary>
      <TabBar />
    </View>
  );
}
