import { useQuery } from '@tanstack/react-query';

import { api } from '@/api';
import { ONE_TIME_LOGIN_URL_QUERYKEY, ORVI_LOGIN_URL_QUERYKEY } from '@/core/query';
import { DisabledTabBar } from '@/core/tabbar';
import { useScreenRoute, type Screen } from '@/lib/routes';
import { View } from '@/ui/primitives';

import { ONE_TIME_QUERY_OPTIONS } from './config';
import { WebPortal } from './WebPortal';

function PortalPage({ guarded }: { guarded: boolean }) {
  const { params } = useScreenRoute<typeof Screen.WebViewScreen>();
  const redirectTo = params?.redirectTo ?? '';
  const directRedirect = params?.directRedirect === true;
  const address = useQuery({
    queryKey: [...ONE_TIME_LOGIN_URL_QUERYKEY, redirectTo, directRedirect],
    queryFn: () => api.auth.getOneTimeLoginUrl({ redirectTo, directRedirect }),
    ...ONE_TIME_QUERY_OPTIONS,
  });
  return <WebPortal address={address} onBackPress={params?.onBackPress} guarded={guarded} />;
}

/** A portal page, reached through a one-time sign-in for `redirectTo` (or `redirectTo` itself). */
export function WebViewScreen() {
  return <PortalPage guarded={false} />;
}

/**
 * The portal flow the account guard requires, alone on the child's stack: there is no way
 * past it to the child's data, only to another child or out through signing out.
 */
export function GuardWebViewScreen() {
  return (
    <View testID="guard-flow" className="flex-1 bg-primary-50">
      <PortalPage guarded />
      <DisabledTabBar />
    </View>
  );
}

/** The learning product's page, through its own sign-in address. */
export function WebViewOrviScreen() {
  const { params } = useScreenRoute<typeof Screen.WebViewOrviScreen>();
  const address = useQuery({
    queryKey: ORVI_LOGIN_URL_QUERYKEY,
    queryFn: () => api.auth.getOrviLoginUrl(),
    ...ONE_TIME_QUERY_OPTIONS,
  });
  const onBackPress = (params as { onBackPress?: unknown } | undefined)?.onBackPress;
  return <WebPortal address={address} onBackPress={onBackPress} />;
}
