import { useCallback, useRef, useState } from 'react';

import { Toast } from '@/ui/toast';

/**
 * A send that runs once at a time: the flag is held from the first press to the reply, so a
 * second press in the same moment sends nothing. A failure is shown in the error dialog; what
 * the form holds is left as it was.
 */
export function useSendOnce(): {
  busy: boolean;
  run: (send: () => Promise<void>) => Promise<void>;
} {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const run = useCallback(async (send: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      await send();
    } catch (error) {
      Toast.error(error);
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
