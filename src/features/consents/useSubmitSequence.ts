import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { SubmitResult } from '@/api/consents';
import { useStackNavigator } from '@/lib/routes';
import { Toast } from '@/ui/toast';

import { CONSENTS_QUERYKEY, OVERVIEW_QUERYKEY, refusalText } from './rules';

export type SubmitSequenceOptions = {
  /** Sends the form; called at most once at a time. */
  submit: () => Promise<SubmitResult>;
  /**
   * Checked when the parent confirms, before anything is sent: a text to show in the error
   * dialog instead of sending, or null to send.
   */
  check?: () => string | null;
  /** Runs just before the request and once it has ended, either way. */
  onCallStart?: () => void;
  onCallEnd?: () => void;
};

export type SubmitSequence = {
  /** From the first press of the submit button until the reply has been dealt with. */
  busy: boolean;
  confirmVisible: boolean;
  /** The submit button's press. */
  open: () => void;
  /** The sheet's cancel and every other way of closing it; ignored while the call runs. */
  close: () => void;
  /** The sheet's confirm press. */
  confirm: () => void;
};

/**
 * The submit of every consent form: the button turns busy and asks for confirmation; the
 * confirmation sends the form once, however often it is pressed; an accepted form goes back.
 * A refusal or a failure keeps the form open with everything chosen in it and shows the error
 * dialog with the service's reason where it gives one. Then the consents and after them the
 * overview are fetched afresh.
 */
export function useSubmitSequence({
  submit,
  check,
  onCallStart,
  onCallEnd,
}: SubmitSequenceOptions): SubmitSequence {
  const { t } = useTranslation();
  const client = useQueryClient();
  const navigation = useStackNavigator();
  const [busy, setBusy] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Refs, not state: two presses in one frame both see the first one's mark.
  const busyRef = useRef(false);
  const sending = useRef(false);

  const open = useCallback(() => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setConfirmVisible(true);
  }, []);

  const close = useCallback(() => {
    if (sending.current) return;
    busyRef.current = false;
    setBusy(false);
    setConfirmVisible(false);
  }, []);

  const confirm = useCallback(() => {
    if (sending.current || !busyRef.current) return;
    const problem = check?.() ?? null;
    if (problem !== null) {
      // The sheet goes, so the error dialog is not left hidden behind it; nothing was sent.
      busyRef.current = false;
      setBusy(false);
      setConfirmVisible(false);
      Toast.error(problem);
      return;
    }
    sending.current = true;
    onCallStart?.();
    void (async () => {
      let leave = false;
      try {
        const result = await submit();
        if (result.status !== '') leave = true;
        else
          Toast.error(refusalText(result.message, t) ?? t('common.errors.an_error_has_occurred'));
      } catch (error) {
        // The service's own text when its reply carries one, else a fixed Slovenian one.
        Toast.error(error);
      }
      sending.current = false;
      busyRef.current = false;
      setBusy(false);
      setConfirmVisible(false);
      onCallEnd?.();
      if (leave && navigation.canGoBack()) navigation.goBack();
      try {
        await client.invalidateQueries({ queryKey: CONSENTS_QUERYKEY });
        await client.invalidateQueries({ queryKey: OVERVIEW_QUERYKEY });
      } catch {
        // a failed refetch shows on the screens that read the data
      }
    })();
  }, [check, client, navigation, onCallEnd, onCallStart, submit, t]);

  return { busy, confirmVisible, open, close, confirm };
}

/** The cancel sheet of the sign-up forms: "Da" leaves without sending anything. */
export function useCancelSheet(onDismiss?: () => void) {
  const navigation = useStackNavigator();
  const [visible, setVisible] = useState(false);
  return {
    visible,
    open: () => setVisible(true),
    leave: () => {
      setVisible(false);
      if (navigation.canGoBack()) navigation.goBack();
    },
    dismiss: () => {
      setVisible(false);
      onDismiss?.();
    },
  };
}
