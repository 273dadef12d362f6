/*
 * Lays out the overview tab: a collapsing header, a banner, a greeting, and a body chosen from the
 * user type and the active child's enrolment status. The body alone sits inside the error boundary
 * and the suspense fallback, so while it loads or after it throws, the header, greeting and tab
 * bar stay in place. Pulling down reloads the children and then the overview queries, after which
 * the cache is searched for failures to report.
 */
import { Suspense } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { SCROLL_THROTTLE_MS } from '@/api/config';
import { Auth } from '@/core/auth';
import { Children, USE_CHILDREN_QUERYKEY } from '@/core/children';
import { ErrorBoundary, ErrorFallback, captureBoundaryError } from '@/core/errors';
import { OverviewSkeleton } from '@/core/frames';
import { Header } from '@/core/header';
import { useQueryRefreshControl } from '@/core/query';
import { TabBar } from '@/core/tabbar';
import { getToday } from '@/i18n/dates';
import { GENERIC_ERROR_MESSAGE, getUserErrorMessage } from '@/lib/errors';
import { Screen } from '@/lib/routes';
import { network } from '@/platform/network';
import { ScrollView, Text, View } from '@/ui/primitives';
import { RefreshControl } from '@/ui/primitives/RefreshControl';
import { Toast } from '@/ui/toast';

import { OverviewBannerSlot } from './OverviewBanner';
import { PreenrolledOverview } from './PreenrolledOverview';
import { OVERVIEW_KEY, overviewBaseKey } from './queries';
import { greetingKey, greetingText } from './greeting';
import { overviewBody, refreshFailure } from './rules';
import { WidgetList } from './WidgetList';

/**
 * Lets short content grow to the full height of the scroll view.
 */
const FILL = { flexGrow: 1 } as const;

/** The day's overview of the active child: banner, greeting and the body for this user. */
export function OverviewScreen() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const { name, user_type } = Auth.useStore();
  const child = Children.useActiveChild();
  const today = getToday();
  const { onScroll, collapsed } = Header.useCollapseOnScroll();
  const { refreshing, refetchQueries } = useQueryRefreshControl({
    queryKey: overviewBaseKey(today),
  });
  // With no active child the status is undefined, and the choice then rests on the user type.
  const body = overviewBody(user_type, child?.enroll_status);

  // The children first (a child may have changed school or state), then everything shown here.
  // A read that fails keeps what is shown and says so; offline, the no-connection notice does.
  const refresh = async () => {
    // Taken before the first reload, so that failures from this pull are not earlier than it and
    // `refreshFailure` has a moment to compare them with.
    const startedAt = Date.now();
    await refetchQueries(USE_CHILDREN_QUERYKEY);
    await refetchQueries(OVERVIEW_KEY);
    // Only an explicit false stops here; a connection state not yet known goes on to the check.
    if (network.getState().isConnected === false) return;
    const cache = client.getQueryCache();
    // Keys match by prefix, so this covers the queries beneath both keys. `active` limits it to
    // those in use by something mounted, and a failure in a cached but unused query raises no
    // toast.
    const read = [USE_CHILDREN_QUERYKEY, OVERVIEW_KEY].flatMap((queryKey) =>
      cache.findAll({ queryKey, type: 'active' }).map((query) => query.state),
    );
    const failure = refreshFailure(read, startedAt);
    if (!failure) return;
    const text = getUserErrorMessage(failure.error);
    // A specific message is shown as it is; the generic one gives way to a text about the
    // overview.
    Toast.error(text === GENERIC_ERROR_MESSAGE ? t('overview.refresh_failed') : text);
  };

  // The header wrapper must remain the scroll view's first child, because `stickyHeaderIndices`
  // pins index 0.
  return (
    <View testID={`screen-${Screen.OverviewTab}`} className="flex-1 bg-primary-50">
      <ScrollView
        className="flex-1"
        contentContainerStyle={FILL}
        stickyHeaderIndices={[0]}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Header.Wrapper collapsed={collapsed}>
          <Header.AppIcon />
          <Header.CollapsedTitle label={t('overview.overview')} />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="gap-4 px-4 pb-8 pt-4">
          {body !== 'preenrolled' ? <OverviewBannerSlot /> : null}
          <Text allowFontScaling={false} className="font-b text-2xl text-primary-900">
            {greetingText(t(greetingKey(user_type)), name)}
          </Text>
          <ErrorBoundary FallbackComponent={ErrorFallback} onError={captureBoundaryError}>
            <Suspense fallback={<OverviewSkeleton />}>
              {body === 'preenrolled' ? <PreenrolledOverview today={today} /> : null}
              {body === 'parent' || body === 'child' ? (
                <WidgetList today={today} student={body === 'child'} />
              ) : null}
            </Suspense>
          </ErrorBoundary>
        </View>
      </ScrollView>
      <TabBar tab={Screen.OverviewTab} />
    </View>
  );
}
