/*
 * Runs the dialogs in which a parent changes an e-mail or a mobile number. ContactModal sets up a
 * context with the contact type and the typed value, and Forms walks through the stages inside it:
 * a form sends its request through useSubmit, the result goes to onResponse, and stageAfter picks
 * the next form. The typed value lives in the context because the second form needs it after the
 * first one is gone.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { OV_BASE_URL } from '@/api/config';
import { links } from '@/platform/links';
import { Button } from '@/ui/buttons';
import { TextInputCard } from '@/ui/inputs';
import { Text, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { Celebration, ErrorLine, SubmitButton } from './parts';
import {
  ContactFormStage,
  stageAfter,
  submitContact,
  verifyContact,
  type ContactResult,
  type ContactType,
} from './rules';

type ContactFormState = {
  type: ContactType;
  contact: string;
  setContact: (contact: string) => void;
};

/**
 * These defaults apply only outside a provider, where typing would have no effect because
 * setContact does nothing.
 */
const ContactFormContext = createContext<ContactFormState>({
  type: 'email',
  contact: '',
  setContact: () => undefined,
});

function ContactFormProvider({ type, children }: { type: ContactType; children?: ReactNode }) {
  const [contact, setContact] = useState('');
  // Keeps the same object between renders, so the forms redraw because of the context only when
  // the type or the contact changes.
  const value = useMemo(() => ({ type, contact, setContact }), [type, contact]);
  return <ContactFormContext.Provider value={value}>{children}</ContactFormContext.Provider>;
}

/**
 * Holds translation keys, not texts. Both types have the same set of keys, so the forms can look
 * them up by type without branching.
 */
const TEXTS = {
  email: {
    label: 'account.email_modal.new_email',
    placeholder: 'common.email',
    confirm: 'account.email_modal.confirm_email',
    code: 'account.email_modal.verification_code',
    done: 'account.email_modal.success_message',
  },
  mobile: {
    label: 'account.mobile_modal.new_mobile',
    placeholder: 'common.mobile',
    confirm: 'account.mobile_modal.confirm_mobile',
    code: 'account.mobile_modal.verification_code',
    done: 'account.mobile_modal.success_message',
  },
} as const;

/**
 * A form's request and its error line. The press is taken once until the reply is there, so a
 * double tap sends one request.
 */
function useSubmit(call: () => Promise<ContactResult>, onResponse: (r: ContactResult) => void) {
  const [pending, setPending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while the pending state reaches the button only with the next render. A
  // second tap before that render would still see pending as false.
  const busy = useRef(false);
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    // The call has to resolve for failures too, as a result with the status error, because the
    // lock is released only after this line.
    const result = await call();
    busy.current = false;
    setPending(false);
    // The message stays up during a retry, until another error replaces it or the next stage
    // removes the form.
    if (result.status === 'error') setError(result.message);
    onResponse(result);
  };
  return { pending, error, submit: () => void submit() };
}

export function EnterContactForm({ onResponse }: { onResponse: (r: ContactResult) => void }) {
  const { t } = useTranslation();
  const { type, contact, setContact } = useContext(ContactFormContext);
  // The arrow is created anew on each render, so a press sends the contact as it was last typed.
  const { pending, error, submit } = useSubmit(() => submitContact(type, contact), onResponse);
  return (
    <View className="gap-3">
      <ErrorLine message={error} />
      <Text className="font-sb text-sm text-gray-500">{t(TEXTS[type].label)}</Text>
      <TextInputCard
        value={contact}
        onChangeText={setContact}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={type === 'email' ? 'email-address' : 'phone-pad'}
        placeholder={t(TEXTS[type].placeholder)}
        testID="contact-input"
      />
      <SubmitButton
        label={t(TEXTS[type].confirm)}
        pending={pending}
        disabled={pending || contact === ''}
        onPress={submit}
      />
    </View>
  );
}

export function VerifyContactForm({
  message,
  onResponse,
}: {
  message: string;
  onResponse: (r: ContactResult) => void;
}) {
  const { t } = useTranslation();
  const { type, contact } = useContext(ContactFormContext);
  // Kept here and not in the context, since no other stage needs the code.
  const [code, setCode] = useState('');
  // The contact is sent again together with the code, read from the context that the first form
  // filled.
  const { pending, error, submit } = useSubmit(
    () => verifyContact(type, contact, code),
    onResponse,
  );
  return (
    <View className="gap-3">
      <ErrorLine message={error} />
      <Text className="font-r text-base text-primary-900">{message}</Text>
      <Text className="font-sb text-sm text-gray-500">{t(TEXTS[type].code)}</Text>
      <TextInputCard
        value={code}
        onChangeText={setCode}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="number-pad"
        placeholder="XXX XXX"
        testID="code-input"
      />
      <SubmitButton
        label={t('common.confirm')}
        pending={pending}
        disabled={pending || code === ''}
        onPress={submit}
      />
    </View>
  );
}

/** The service asks for the two profiles to be merged, which is done on the web portal. */
export function MergerUserForm() {
  const { t } = useTranslation();
  return (
    <View className="gap-4">
      <Text className="font-sb text-base text-primary-900">{t('account.merge_user_on_web')}</Text>
      <Button
        label={t('settings.open_in_web')}
        onPress={() => void links.open(OV_BASE_URL).catch((error) => Toast.error(error))}
      />
    </View>
  );
}

/** The stages of one change, forward only: the new value, its code, then done or a merge. */
export function Forms({ onDone, closeModal }: { onDone: () => void; closeModal: () => void }) {
  const { t } = useTranslation();
  const { type } = useContext(ContactFormContext);
  const [stage, setStage] = useState<ContactFormStage>(ContactFormStage.EnterContact);
  // The text that came with the reply to the first request, shown above the code field.
  const [message, setMessage] = useState('');

  const onResponse = (result: ContactResult) => {
    const next = stageAfter(stage, result);
    // An error leaves the stage as it is. The form stays mounted, keeps its input and shows the
    // message through useSubmit.
    if (next === stage) return;
    // Only the first reply has a text to carry over. With an ok and the message "Koda je poslana."
    // the stage moves to VerifyContact and that text appears there.
    if (stage === ContactFormStage.EnterContact) setMessage(result.message);
    // Runs when the change is confirmed, while the success view is still open, so the caller can
    // refresh behind it. A merge does not get here, as the contact has not been changed.
    if (next === ContactFormStage.Done) onDone();
    setStage(next);
  };

  switch (stage) {
    case ContactFormStage.EnterContact:
      return <EnterContactForm onResponse={onResponse} />;
    case ContactFormStage.VerifyContact:
      return <VerifyContactForm message={message} onResponse={onResponse} />;
    case ContactFormStage.MergeUser:
      return <MergerUserForm />;
    case ContactFormStage.Done:
      // Closing is left to the user, who confirms the success message first.
      return <Celebration text={t(TEXTS[type].done)} onOk={closeModal} />;
  }
}

/**
 * The provider has to wrap Forms, which reads the type from it. Each newly mounted dialog starts
 * with an empty contact and at the first stage.
 */
function ContactModal({
  type,
  title,
  onDone,
  closeModal,
}: {
  type: ContactType;
  title: string;
  onDone: () => void;
  closeModal: () => void;
}) {
  return (
    <ContactFormProvider type={type}>
      <View className="gap-4 px-4 pb-6">
        <Text className="font-b text-xl text-primary-900">{title}</Text>
        <Forms onDone={onDone} closeModal={closeModal} />
      </View>
    </ContactFormProvider>
  );
}

/**
 * onDone reports a confirmed change and closeModal removes the dialog. They are separate because
 * the success view comes between them.
 */
type ModalProps = { onDone: () => void; closeModal: () => void };

/**
 * The two exported dialogs differ only in type and title. The type then selects the texts, the
 * keyboard and the request.
 */
export function EditParentEmailModal(props: ModalProps) {
  const { t } = useTranslation();
  return <ContactModal type="email" title={t('account.email_modal.title')} {...props} />;
}

export function EditParentMobileModal(props: ModalProps) {
  const { t } = useTranslation();
  return <ContactModal type="mobile" title={t('account.mobile_modal.title')} {...props} />;
}
