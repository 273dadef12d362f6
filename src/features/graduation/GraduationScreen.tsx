import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api, SCROLL_THROTTLE_MS, STALE_TIME_MS } from '@/api';
import type { GraduationData } from '@/api/graduation';
import { EmptyScreen, LoadingScreen } from '@/core/frames';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { Alert } from '@/ui/alert';
import { Layout, ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';
import { isNoConnectionError } from '@/lib/errors';
import { Toast } from '@/ui/toast';

import { GraduationAlert } from './GraduationAlert';
import { GraduationForm } from './GraduationForm';
import { RegisteredSubjectsList } from './RegisteredSubjectsList';
import { GRADUATION_QUERY_KEY, GraduationScreenMode, serverUserMessage } from './rules';

function modeFor(data: GraduationData | undefined): GraduationScreenMode {
  return data?.is_registered ? GraduationScreenMode.LIST : GraduationScreenMode.FORM;
}

/**
 * While a reload the user asked for runs (pull-to-refresh, or the one after a registration), and
 * after it has failed, the screen stays as it is; any other failed load shows the empty screen.
 */
type HeldRecord = 'reloading' | { failedAt: number } | null;

/** The registration for the school-leaving exam, and the registered subjects afterwards. */
export function GraduationScreen() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: GRADUATION_QUERY_KEY,
    queryFn: () => api.graduation.getGraduationData(),
    staleTime: STALE_TIME_MS.MEDIUM,
  });
  const { data } = query;
  const { refreshing, refresh } = useQueryRefreshControl({ queryKey: GRADUATION_QUERY_KEY });
  const { onScroll, collapsed } = Header.useCollapseOnScroll();

  const [mode, setMode] = useState(() => modeFor(data));
  const [seen, setSeen] = useState(data);
  const [held, setHeld] = useState<HeldRecord>(null);
  // The record as the last registration left it, until the service's own record is read back.
  const [registered, setRegistered] = useState<GraduationData | null>(null);

  // A record that arrives, or a fetch that brings different content, sets the mode afresh; the
  // query keeps the same record when a fetch brings the same content.
  if (data !== seen) {
    setSeen(data);
    setRegistered(null);
    if (data) setMode(modeFor(data));
  }

  const reloadKeepingScreen = useCallback(async () => {
    setHeld('reloading');
    await refresh();
    const state = client.getQueryState(GRADUATION_QUERY_KEY);
    if (state?.status === 'error') {
      setHeld({ failedAt: state.errorUpdatedAt });
      Toast.error(state.error);
    } else {
      setHeld(null);
    }
  }, [client, refresh]);
  const pullToRefresh = useCallback(() => void reloadKeepingScreen(), [reloadKeepingScreen]);

  const title = t('menu.graduation');
  if (query.isPending) return <LoadingScreen title={title} showChildSelector />;

  const keepShown =
    data !== undefined &&
    (held === 'reloading' || (held !== null && held.failedAt === query.errorUpdatedAt));
  if (query.isError && !keepShown) {
    return (
      <EmptyScreen
        title={title}
        showChildSelector
        message={
          serverUserMessage(query.error) ??
          // Without a connection nothing is known yet; the load goes on once it is back.
          (isNoConnectionError(query.error) ? t('no_wifi') : t('empty.graduation'))
        }
      />
    );
  }
  if (!data) return <EmptyScreen title={title} showChildSelector message={t('empty.graduation')} />;
  const shown = registered ?? data;

  return (
    <View className="flex-1 bg-primary-50">
      <ScrollView
        className="flex-1"
        stickyHeaderIndices={[0]}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
      >
        <Header.Wrapper collapsed={collapsed}>
          <Header.BackButton />
          <Header.CollapsedTitle label={title} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="gap-4 px-4 pb-8 pt-4">
          <Layout.Title>{title}</Layout.Title>
          <GraduationAlert data={shown} />
          {mode === GraduationScreenMode.FORM ? (
            <GraduationForm
              initialData={shown}
              toggleScreen={() => setMode(GraduationScreenMode.LIST)}
              onRefresh={reloadKeepingScreen}
              onRegistered={setRegistered}
            />
          ) : (
            <>
              <Alert
                type="info"
                text={t('graduation.edit_registration_text')}
                primaryButton={t('graduation.edit')}
                primaryButtonHandle={() => setMode(GraduationScreenMode.FORM)}
              />
              <Text className="font-b text-lg text-primary-900">
                {t('graduation.registered_subjects')}
              </Text>
              <RegisteredSubjectsList
                subjects={shown.subjects}
                thirdElective={shown.third_elective}
              />
            </>
          )}
        </View>
      </ScrollView>
      <TabBar />
    </View>
  );
}
