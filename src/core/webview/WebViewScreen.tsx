import { useQuery } from '@tanstack/react-query';

import { api } from '@/api';
import { ONE_TIME_LOGIN_URL_QUERYKEY, ORVI_LOGIN_URL_QUERYKEY } from '@/core/query';
import { useScreenRoute, type Screen } from '@/lib/routes';

import { ONE_TIME_QUERY_OPTIONS } from './config';
import { WebPortal } from './WebPortal';

/** A portal page, reached through a one-time sign-in for `redirectTo` (or `redirectTo` itself). */
export function WebViewScreen() {
  const { params } = useScreenRoute<typeof Screen.WebViewScreen>();
  const redirectTo = params?.redirectTo ?? '';
  const directRedirect = params?.directRedirect === true;
  const address = useQuery({
    queryKey: [...ONE_TIME_LOGIN_URL_QUERYKEY, redirectTo, directRedirect],
    queryFn: () => api.auth.getOneTimeLoginUrl({ redirectTo, directRedirect }),
    ...ONE_TIME_QUERY_OPTIONS,
  });
  return <WebPortal address={address} onBackPress={params?.onBackPress} />;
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
