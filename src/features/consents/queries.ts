import { queryOptions, useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import type { ConsentDetail } from '@/api/consents';
import { usePermissions } from '@/core/permissions';

import { CONSENTS_LIST_QUERYKEY, consentQueryKey, validationKey } from './rules';

// Neither query has a stale time: a screen shows what it has at once and asks again each time.

export function consentsQuery() {
  return queryOptions({
    queryKey: CONSENTS_LIST_QUERYKEY,
    queryFn: () => api.consents.getConsents(),
  });
}

export function consentQuery(consentUUID: string) {
  return queryOptions({
    queryKey: consentQueryKey(consentUUID),
    queryFn: () => api.consents.getConsent(consentUUID),
  });
}

/** One consent's detail, narrowed to the kind its form reads; null for any other record. */
export function useConsentOfKind<K extends ConsentDetail['type']>(
  consentUUID: string,
  kinds: readonly K[],
) {
  const query = useQuery(consentQuery(consentUUID));
  const consent = query.data;
  const ofKind =
    consent && (kinds as readonly string[]).includes(consent.type)
      ? (consent as Extract<ConsentDetail, { type: K }>)
      : null;
  return { consent: ofKind, isPending: query.isPending };
}

/** Whether the user may answer and submit the active child's consents. */
export function useMayUpdateConsents(): boolean {
  return usePermissions().consents?.update_consents === true;
}

/** The user text of one of the service's fixed texts. */
export function useValidationTranslation(): (text: string) => string {
  const { t } = useTranslation();
  return (text) => t(validationKey(text));
}
