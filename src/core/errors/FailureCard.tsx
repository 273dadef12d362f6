import { isNoConnectionError } from '@/lib/errors';

import { GenericErrorCard } from './GenericErrorCard';
import { NoConnectionCard } from './NoConnection';
import { RetryArea } from './RetryArea';

/**
 * The card of a failure that a tap tries again: a request that got no reply (or a device that
 * is offline) says there is no connection, anything else is the technical-error card.
 */
export function FailureCard({
  error,
  offline = false,
  onRetry,
}: {
  error: unknown;
  offline?: boolean;
  onRetry: () => void;
}) {
  if (offline || isNoConnectionError(error)) {
    return (
      <RetryArea onRetry={onRetry}>
        <NoConnectionCard offline={offline} />
      </RetryArea>
    );
  }
  return <GenericErrorCard error={error} onRetry={onRetry} />;
}
