import { api, appVersion, FeedbackCategory } from '@/api';
import { summarizeError } from '@/api/log';
import { t } from '@/i18n';
import { getUserErrorMessage } from '@/lib/errors';
import { wait } from '@/lib/timing';
import { Toast } from '@/ui/toast/toast';

import { getRecentErrors, removeRecentErrors } from './recentErrors';

/** How long the report button stays busy after a send, whatever its outcome. */
export const REPORT_SETTLE_MS = 2000;

/**
 * The report's text: the recent errors as indented JSON, then the app version. Each error is
 * reduced to its safe summary (name, message, HTTP status, method, path without the query),
 * so no header, token, request body or password can travel with it.
 */
export function buildErrorReportMessage(errors: readonly unknown[]): string {
  const summaries = errors.map((error) => summarizeError(error));
  return [JSON.stringify(summaries, null, 2), '\n', 'Version: ', appVersion.version].join(' ');
}

/**
 * Sends the recent errors to the service. A failed send shows the error dialog. After the
 * settle time the delivered errors leave the list; after a failure they stay for a new try.
 * Resolves true when the report was delivered; never fails.
 */
export async function reportRecentErrors(): Promise<boolean> {
  const errors = getRecentErrors();
  let sent = false;
  try {
    await api.feedback.submitFeedback({
      category: FeedbackCategory.ErrorDump,
      message: buildErrorReportMessage(errors),
      title: t('error.report_error'),
      email: '',
    });
    sent = true;
  } catch (error) {
    Toast.error(getUserErrorMessage(error));
  }
  await wait(REPORT_SETTLE_MS);
  if (sent) removeRecentErrors(errors);
  return sent;
}
