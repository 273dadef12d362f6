import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import type { CooperationItem } from '@/api/cooperation';
import { ContentPending, EmptyScreen, FeatureScreen, ScreenBoundary } from '@/core/frames';

import { usePermissions } from '@/core/permissions';

import { Screen, useStackNavigator } from '@/lib/routes';
import { EmptyScreenState } from '@/ui/feedback';
import { View } from '@/ui/primitives';

import { CooperationListItem } from './CooperationListItem';
import { CooperationHelpContent } from './HelpContent';
import { COOPERATION_QUERY_KEY, cooperationQuery } from './queries';

function CooperationList() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // A load that failed with nothing to show goes to the error boundary and its retry; a failed
  // refresh keeps the entries already shown. A load still waiting (also for the connection) is
  // not an empty list.
  const { data, isPending } = useQuery({
    ...cooperationQuery(),
    throwOnError: (_error, query) => query.state.data === undefined,
  });

  if (isPending) return <ContentPending />;
  if (!data || data.length === 0) return <EmptyScreenState text={t('empty.cooperation')} />;

  const open = (cooperation: CooperationItem) =>
    navigation.navigate(Screen.CooperationDetailedScreen, { cooperation });

  return (
    <View className="gap-2">
      {data.map((item) => (
        <CooperationListItem key={item.id} item={item} onPress={open} />
      ))}
    </View>
  );
}

function CooperationListScreen() {
  const { t } = useTranslation();

  return (
    <FeatureScreen
      title={t('menu.cooperation')}
      helpTitle={t('help.cooperation.title')}
      help={<CooperationHelpContent />}
      queryKey={COOPERATION_QUERY_KEY}
    >
      <ScreenBoundary>
        <CooperationList />
      </ScreenBoundary>
    </FeatureScreen>
  );
}

/** The active child's praises, comments and needed improvements, when the school uses them. */
export function CooperationHomeScreen() {
  const { t } = useTranslation();
  const { cooperations } = usePermissions();
  if (cooperations === undefined || cooperations === null) {
    return <EmptyScreen title={t('menu.cooperation')} message={t('cooperation.school_disabled')} />;
  }
  return <CooperationListScreen />;
}
