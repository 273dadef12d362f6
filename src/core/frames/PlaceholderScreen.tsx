import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { Header } from '@/core/header';
import { TabBar } from '@/core/tabbar';
import { Screen, type ScreenName } from '@/lib/routes';
import { Layout, ScrollView, View } from '@/ui/primitives';

import { ROUTE_TITLE_KEYS } from './routeTitles';

const TAB_ROUTES: ReadonlySet<string> = new Set([
  Screen.OverviewTab,
  Screen.ScheduleWeekTab,
  Screen.ScheduleTriduumTab,
  Screen.ChatTab,
]);

/**
 * The plain frame of a route whose screen is not in place yet: the header, the route's title
 * and the tab bar. On a tab it shows the app icon and marks its tab; elsewhere it goes back.
 */
export function PlaceholderScreen() {
  const { t } = useTranslation();
  const name = useRoute().name as ScreenName;
  const isTab = TAB_ROUTES.has(name);
  return (
    <View testID={`screen-${name}`} className="flex-1 bg-primary-50">
      <Header.Wrapper>
        {isTab ? <Header.AppIcon /> : <Header.BackButton />}
        <Header.ChildSelector />
      </Header.Wrapper>
      <ScrollView className="flex-1">
        <View className="mt-4">
          <Layout.Wrapper>
            <Layout.Title>{t(ROUTE_TITLE_KEYS[name])}</Layout.Title>
          </Layout.Wrapper>
        </View>
      </ScrollView>
      <TabBar tab={isTab ? name : undefined} />
    </View>
  );
}
