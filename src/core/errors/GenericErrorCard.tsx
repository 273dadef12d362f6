import { faCircleCheck } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef, useState } from 'react';

import { appServices } from '@/core/services';
import { t } from '@/i18n';
import { getUserErrorMessage } from '@/lib/errors';
import { later } from '@/lib/later';
import { Toast } from '@/ui/toast/toast';
import { Button } from '@/ui/buttons';
import { Icon, Text, View } from '@/ui/primitives';

import { RetryArea } from './RetryArea';

/** The report's sending, with the service clients: the card itself shows before they are there. */
const errorReport = later(() => appServices.load().then(() => import('./report')));

/** Sends the recent errors; true when delivered. Never fails. */
async function sendReport(): Promise<boolean> {
  try {
    const { reportRecentErrors } = await errorReport.load();
    return await reportRecentErrors();
  } catch (error) {
    Toast.error(getUserErrorMessage(error));
    return false;
  }
}

/**
 * The red technical-error card. With an error its button reports the recent errors to the
 * service; without one (the component catalogue) the button does nothing. With `onRetry` its
 * text is the button that tries again, beside the report button rather than around it, so a
 * screen reader meets two buttons, neither inside the other.
 */
export function GenericErrorCard({ error, onRetry }: { error?: unknown; onRetry?: () => void }) {
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const report = async () => {
    // The plain button keeps taking presses while it spins; one report at a time.
    if (error === undefined || busy.current) return;
    busy.current = true;
    setSending(true);
    const delivered = await sendReport();
    busy.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (delivered) setSent(true);
  };

  const message = (
    <>
      <Text className="text-[42px] text-center">🤖</Text>
      <Text className="font-b text-base text-red-700 text-center mt-2">
        {t('error.technical_error_title')}
      </Text>
      <Text className="font-r text-sm text-red-700 text-center mt-2 mb-4">
        {t('error.technical_error_body')}
      </Text>
    </>
  );

  return (
    <View className="items-center rounded-xl border border-red-500 bg-red-50 p-4">
      {onRetry ? <RetryArea onRetry={onRetry}>{message}</RetryArea> : message}
      {sent ? (
        <View className="flex-row items-center">
          <Icon icon={faCircleCheck} size={20} className="text-primary-900 mr-2" />
          <Text className="font-sb text-sm text-primary-900">
            {t('error.report_error_submitted')}
          </Text>
        </View>
      ) : (
        <Button
          label={t('error.report_error_button')}
          loading={sending}
          onPress={() => void report()}
        />
      )}
    </View>
  );
}
