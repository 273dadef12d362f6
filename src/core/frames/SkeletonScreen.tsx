import type { ReactNode } from 'react';

import { Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { Brand } from '@/brand';
import { t } from '@/i18n';
import { Card } from '@/ui/cards';
import { EmptyScreenState } from '@/ui/feedback';
import { ActivityIndicator, Image, Layout, Text, View } from '@/ui/primitives';

/** "back" shows the back arrow, "icon" the app's logo. */
export type SkeletonScreenType = 'back' | 'icon';

export type SkeletonScreenProps = {
  title?: ReactNode;
  children?: ReactNode;
  type?: SkeletonScreenType;
  showChildSelector?: boolean;
};

/** The frame of a feature screen that has nothing of its own to show yet. */
export function SkeletonScreen({
  title,
  children,
  type = 'back',
  showChildSelector = false,
}: SkeletonScreenProps) {
  return (
    <View className="flex-1 bg-primary-50">
      <Header.Wrapper>
        {type === 'icon' ? <Header.AppIcon /> : <Header.BackButton />}
        {showChildSelector ? <Header.ChildSelector /> : null}
      </Header.Wrapper>
      <View className="flex-1 m-4">
        <Layout.Title>{title}</Layout.Title>
        <View className="flex-1">{children}</View>
      </View>
      <TabBar />
    </View>
  );
}

export type LoadingScreenProps = Omit<SkeletonScreenProps, 'children'>;

/** The screen frame with a spinner while the screen's data loads. */
export function LoadingScreen(props: LoadingScreenProps) {
  return (
    <SkeletonScreen {...props}>
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" />
      </View>
    </SkeletonScreen>
  );
}

export type EmptyScreenProps = LoadingScreenProps & { message?: ReactNode };

/** The screen frame with the empty-state card when there is nothing to show. */
export function EmptyScreen({ message, ...props }: EmptyScreenProps) {
  return (
    <SkeletonScreen {...props}>
      <EmptyScreenState text={message} />
    </SkeletonScreen>
  );
}

/** What an overview widget shows when the school has entered nothing yet. */
export function EmptyOverviewSkeleton() {
  return (
    <Card>
      <View className="items-center">
        <Image
          source={Brand.images.empty_overview}
          className="h-32 w-24"
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text className="font-r text-gray-500 text-center">{t('common.no_overview_data')}</Text>
      </View>
    </Card>
  );
}
