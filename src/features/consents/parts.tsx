import { faArrowRight, faCheck, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useCallback, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { OV_BASE_URL } from '@/api/config';
import type { ConsentState, SubmitResult } from '@/api/consents';
import { Screen, useStackNavigator } from '@/lib/routes';
import { NewButton } from '@/ui/buttons';
import { Icon, Text, View } from '@/ui/primitives';
import { useLabelOnFill, useLabelOnFillClass } from '@/ui/theme';
import { ConfirmationBottomSheet } from '@/ui/sheets';
import { Toast } from '@/ui/toast';

import { useValidationTranslation } from './queries';
import { CONSENT_STATE_STYLE, consentFile, daysLeftLabel } from './rules';
import { useCancelSheet, useSubmitSequence, type SubmitSequenceOptions } from './useSubmitSequence';

const STATE_ICONS = { arrow: faArrowRight, check: faCheck, xmark: faXmark } as const;

/** A consent's state: a dot of the state's colour holding an icon, then its text. */
export function StateBadge({ state }: { state: ConsentState }) {
  const translate = useValidationTranslation();
  const look = CONSENT_STATE_STYLE[state];
  const dot = `bg-consents-${look.color}`;
  const iconColour = useLabelOnFillClass(dot, 'icon');
  return (
    <View className="flex-row items-center gap-1.5">
      <View className={`h-5 w-5 items-center justify-center rounded-full ${dot}`}>
        <Icon icon={STATE_ICONS[look.icon]} size={11} className={iconColour} />
      </View>
      <Text className={`font-sb text-sm text-consents-${look.color}`}>{translate(look.text)}</Text>
    </View>
  );
}

/** "Rok je potekel" in red capitals on pale red. */
export function PassedDeadlinePill() {
  const { t } = useTranslation();
  return (
    <View className="rounded-full bg-red-100 px-2 py-0.5">
      <Text numberOfLines={1} className="font-b text-xs uppercase text-red-700">
        {t('consents.passed_deadline')}
      </Text>
    </View>
  );
}

/** "Danes", "Jutri" or "še n dni" in capitals on the brand colour, from 0 days up. */
export function DaysLeftPill({ days }: { days: number }) {
  const { t } = useTranslation();
  const pillLabel = useLabelOnFill();
  const label = daysLeftLabel(days, t);
  if (label === null) return null;
  return (
    <View className="rounded-full bg-primary-600 px-2 py-0.5">
      <Text numberOfLines={1} className={`font-b text-xs uppercase ${pillLabel}`}>
        {label}
      </Text>
    </View>
  );
}

/** A label over a value, as the posted and deadline lines of a form. */
export function InfoLine({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View className="flex-row flex-wrap items-center gap-2">
      <Text className="font-r text-base text-gray-500">{label}</Text>
      {children}
    </View>
  );
}

export function Paragraph({ children, bold = false }: { children?: ReactNode; bold?: boolean }) {
  return (
    <Text
      className={bold ? 'font-b text-base text-primary-900' : 'font-r text-base text-primary-900'}
    >
      {children}
    </Text>
  );
}

export function Heading({ children }: { children?: ReactNode }) {
  return <Text className="mt-2 font-b text-lg text-primary-900">{children}</Text>;
}

/**
 * Opens a file the service links to in the PDF viewer, which signs in to it. Only the main
 * service's own addresses are opened so; for any other the error dialog says it cannot be.
 */
export function useOpenConsentFile() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  return useCallback(
    (fileName: string, fileUrl: string, extention?: string) => {
      if (fileUrl === '') return;
      const file = consentFile(fileName, fileUrl, OV_BASE_URL, extention);
      if (file === null) {
        Toast.error(t('consents.errors.file_unavailable'));
        return;
      }
      navigation.navigate(Screen.PdfViewerScreen, file);
    },
    [navigation, t],
  );
}

export type FormActionsProps = {
  submit: () => Promise<SubmitResult>;
  check?: SubmitSequenceOptions['check'];
  onCallStart?: () => void;
  onCallEnd?: () => void;
  /** The confirm text of the confirmation sheet ("Potrdi" unless given). */
  confirmText?: string;
  /** The sign-up forms have a cancel button; the plain consent has none. */
  withCancel?: boolean;
  /** Hides both buttons while keeping the sheets (the care form while its call runs). */
  hidden?: boolean;
  disabled?: boolean;
  /** Called when the cancel sheet is closed with "Ne" or dismissed. */
  onCancelDismissed?: () => void;
  /** Lets a form open its cancel sheet from elsewhere. */
  cancelRef?: { current: (() => void) | null };
};

/** The submit button with its confirmation sheet, and the cancel button with its sheet. */
export function FormActions({
  submit,
  check,
  onCallStart,
  onCallEnd,
  confirmText,
  withCancel = true,
  hidden = false,
  disabled = false,
  onCancelDismissed,
  cancelRef,
}: FormActionsProps) {
  const { t } = useTranslation();
  const sequence = useSubmitSequence({ submit, check, onCallStart, onCallEnd });
  const cancel = useCancelSheet(onCancelDismissed);
  if (cancelRef) cancelRef.current = cancel.open;

  return (
    <View className="mt-4 gap-3">
      {hidden ? null : (
        <>
          <NewButton
            label={t('consents.submit_consent')}
            loading={sequence.busy}
            disabled={disabled}
            onPress={sequence.open}
          />
          {withCancel ? (
            <NewButton variant="secondary" label={t('consents.cancel')} onPress={cancel.open} />
          ) : null}
        </>
      )}
      <ConfirmationBottomSheet
        visible={sequence.confirmVisible}
        questionText={t('consents.confirm_selection_process_submit_text')}
        confirmText={confirmText ?? t('consents.confirm')}
        cancelText={t('consents.cancel')}
        onConfirm={sequence.confirm}
        onClose={sequence.close}
      />
      {withCancel ? (
        <ConfirmationBottomSheet
          visible={cancel.visible}
          questionText={t('consents.cancel_jv_pb_text')}
          confirmText={t('consents.yes')}
          cancelText={t('consents.no')}
          onConfirm={cancel.leave}
          onClose={cancel.dismiss}
        />
      ) : null}
    </View>
  );
}
