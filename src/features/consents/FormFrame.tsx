import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import type { ConsentDetail } from '@/api/consents';
import { EmptyScreen, FeatureScreen, LoadingScreen, ScreenBoundary } from '@/core/frames';

import { useConsentOfKind } from './queries';
import { consentQueryKey } from './rules';

export type FormFrameProps<K extends ConsentDetail['type']> = {
  consentUUID: string;
  title: string;
  /** The detail kinds this form reads; any other record counts as no data. */
  kinds: readonly K[];
  children: (consent: Extract<ConsentDetail, { type: K }>) => ReactNode;
};

/**
 * The frame of a consent form: a spinner while the consent loads, "Ni podatkov" when there is
 * none or it cannot be loaded, otherwise the form under the sticky header with the back arrow.
 */
export function FormFrame<K extends ConsentDetail['type']>({
  consentUUID,
  title,
  kinds,
  children,
}: FormFrameProps<K>) {
  const { t } = useTranslation();
  const { consent, isPending } = useConsentOfKind(consentUUID, kinds);

  if (isPending) return <LoadingScreen title={title} type="back" />;
  if (consent === null) {
    return <EmptyScreen title={title} type="back" message={t('consents.no_data')} />;
  }
  return (
    <FeatureScreen
      title={title}
      queryKey={consentQueryKey(consentUUID)}
      childSelector={false}
      tabBar={false}
    >
      <ScreenBoundary>{children(consent)}</ScreenBoundary>
    </FeatureScreen>
  );
}
