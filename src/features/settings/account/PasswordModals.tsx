/*
 * Holds two password flows for bottom sheets. For the parent, PasswordForm collects and sends the
 * passwords, then moves the stage on so that a celebration replaces it. For the child,
 * RetrievePassword asks first, requests a new password and hands it up to EditChildPasswordModal,
 * which shows it in UpdatedPassword. In both flows the outer modal owns the state that selects the
 * view, while the inner component owns the request and its guard against repeated presses.
 */
import { faCircleCheck, faCircleExclamation, faCopy } from '@fortawesome/free-solid-svg-icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '@/api';
import { getUserErrorMessage } from '@/lib/errors';
import { copySecret } from '@/platform/clipboard';
import { Button } from '@/ui/buttons';
import { Card } from '@/ui/cards';
import { Icon, Text, View } from '@/ui/primitives';
import { Toast } from '@/ui/toast';

import { Celebration, ErrorLine, PasswordInput } from './parts';
import { passwordsMatch } from './rules';

/**
 * The value and the type below share one name, so callers can write PasswordModalStage.Success and
 * also annotate with PasswordModalStage, which works out to 0 | 1.
 */
export const PasswordModalStage = Object.freeze({ EnterData: 0, Success: 1 } as const);
export type PasswordModalStage = (typeof PasswordModalStage)[keyof typeof PasswordModalStage];

/**
 * Takes several children: the repeat field passes its input and the red line together, so both sit
 * under one label.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View className="gap-2">
      <Text className="font-sb text-sm text-gray-500">{label}</Text>
      {children}
    </View>
  );
}

/**
 * The three password fields. The service checks the old password and the new one's strength;
 * two different new passwords are refused here already, as the red line under them says.
 */
export function PasswordForm({ setStage }: { setStage: (stage: PasswordModalStage) => void }) {
  const { t } = useTranslation();
  const [oldPassword, setOldPassword] = useState('');
  const [password1, setPassword1] = useState('');
  const [password2, setPassword2] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The busy state changes only with the next render, so a second press before that would still
  // read false. The ref changes at once and closes that gap.
  const sending = useRef(false);
  // Worked out on each render, so the red line follows the typing: "abc" against "ab" is a
  // mismatch until the last letter is in. The fields start out equal, so an untouched form shows
  // no red line.
  const mismatch = !passwordsMatch(password1, password2);

  // Sends all three values, the repeat included. On a failure the form stays with its fields as
  // typed, since only success moves the stage.
  const save = async () => {
    if (sending.current || mismatch) return;
    sending.current = true;
    setBusy(true);
    try {
      await api.account.changeParentPassword({
        old_password: oldPassword,
        password1,
        password2,
      });
      // Makes the modal unmount this form, and the typed passwords go with its state. The finally
      // block still runs afterwards.
      setStage(PasswordModalStage.Success);
    } catch (failure) {
      setError(getUserErrorMessage(failure));
    } finally {
      // Runs after success and failure alike; without this release one failed try would block each
      // later press.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <View className="gap-4">
      <ErrorLine message={error} />
      <Labelled label={t('account.password_modal.current_password')}>
        <PasswordInput value={oldPassword} onChangeText={setOldPassword} testID="old-password" />
      </Labelled>
      <Labelled label={t('account.password_modal.new_password')}>
        <PasswordInput value={password1} onChangeText={setPassword1} testID="new-password" />
      </Labelled>
      <Labelled label={t('account.password_modal.repeat_new_password')}>
        <PasswordInput value={password2} onChangeText={setPassword2} testID="repeat-password" />
        {mismatch ? (
          <View className="flex-row items-center gap-2">
            <Icon icon={faCircleExclamation} size={14} className="text-red-600" />
            <Text accessibilityRole="alert" className="font-r text-sm text-red-500">
              {t('account.password_modal.passwords_dont_match_error')}
            </Text>
          </View>
        ) : null}
      </Labelled>
      <Button label={t('common.save')} loading={busy} onPress={() => void save()} />
    </View>
  );
}

export function EditParentPasswordModal({ closeModal }: { closeModal: () => void }) {
  const { t } = useTranslation();
  const [stage, setStage] = useState<PasswordModalStage>(PasswordModalStage.EnterData);
  return (
    <View className="gap-4 px-4 pb-6">
      <Text className="font-b text-xl text-primary-900">{t('account.password_modal.title')}</Text>
      {stage === PasswordModalStage.EnterData ? (
        <PasswordForm setStage={setStage} />
      ) : (
        <Celebration
          text={t('account.password_modal.success_message')}
          onOk={() => {
            // The stage is reset before closing, so that the sheet starts with the form next time
            // even if it keeps its content mounted.
            setStage(PasswordModalStage.EnterData);
            closeModal();
          }}
        />
      )}
    </View>
  );
}

/**
 * Takes the place of the question after a failed request. RetrievePassword ties the button to
 * closeModal, so this view offers no direct retry.
 */
export function ErrorScreen({ error, onPress }: { error: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View className="gap-4">
      <Text className="font-r text-base text-red-500">{error}</Text>
      <Button label={t('common.ok')} onPress={onPress} />
    </View>
  );
}

/** The question before a new password is made, or the error that came instead. */
export function RetrievePassword({
  error,
  setPassword,
  onError,
  closeModal,
}: {
  error: string;
  setPassword: (password: string) => void;
  onError: (error: string) => void;
  closeModal: () => void;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // Keeps requests from overlapping: two at once could each make a new password, and the one on
  // view might not be the one that counts.
  const asking = useRef(false);

  // Both outcomes go up to the modal. A password makes it swap this component for UpdatedPassword;
  // an error comes back down as the error prop and selects ErrorScreen.
  const retrieve = async () => {
    if (asking.current) return;
    asking.current = true;
    setBusy(true);
    try {
      // Called directly and not through a query, so this component puts no password into the React
      // Query cache.
      const { new_password } = await api.account.resetChildPassword();
      setPassword(new_password);
    } catch (failure) {
      onError(getUserErrorMessage(failure));
    } finally {
      asking.current = false;
      setBusy(false);
    }
  };

  // Comes after the hooks, which must run in the same order whichever view is drawn.
  if (error !== '') return <ErrorScreen error={error} onPress={closeModal} />;
  // The stars are fixed text and say nothing about the length of the current password.
  return (
    <View className="gap-4">
      <Text className="font-r text-base text-primary-900">
        {t('account.child_password_modal.description')}
      </Text>
      <Card>
        <Text className="text-center font-b text-xl text-primary-900">* * * * * * * *</Text>
      </Card>
      <Button
        label={t('account.child_password_modal.get_new_password')}
        loading={busy}
        onPress={() => void retrieve()}
      />
      <Button
        label={t('account.child_password_modal.cancel_new_password')}
        color="bg-card"
        labelColor="text-primary-600"
        border="border"
        onPress={closeModal}
      />
    </View>
  );
}

/** The new password, shown this once, and the way to copy it. */
export function UpdatedPassword({ password }: { password: string }) {
  const { t } = useTranslation();
  // Goes to true once and is not set back, so the confirmation keeps the button's place for as
  // long as this view is mounted.
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    try {
      // Awaited before the mark is set, so the green confirmation appears only once the clipboard
      // call has succeeded. After a failure the toast shows and the button stays for another try.
      await copySecret(password);
      setCopied(true);
    } catch (error) {
      Toast.error(error);
    }
  };
  // The text is selectable, which leaves a way to copy by hand if the button's call fails.
  return (
    <View className="gap-4">
      <Text className="font-r text-base text-primary-900">
        {t('account.child_password_modal.description_success')}
      </Text>
      <Card>
        <Text
          selectable
          testID="new-child-password"
          className="text-center font-b text-2xl text-primary-900"
        >
          {password}
        </Text>
      </Card>
      {copied ? (
        <View className="flex-row items-center justify-center gap-2 rounded-2xl border border-green-500 py-4">
          <Icon icon={faCircleCheck} size={18} className="text-green-600" />
          <Text className="font-sb text-base text-green-700">
            {t('account.child_password_modal.copy_password_success')}
          </Text>
        </View>
      ) : (
        <Button
          label={t('account.child_password_modal.copy_password')}
          icon={faCopy}
          onPress={() => void copy()}
        />
      )}
    </View>
  );
}

/**
 * A new password for the child, made by the service. It lives only in this open sheet: nothing
 * stores it, and closing the sheet drops it.
 */
export function EditChildPasswordModal({ closeModal }: { closeModal: () => void }) {
  const { t } = useTranslation();
  // Held here and not in RetrievePassword because it has to outlive that component, which is
  // unmounted as soon as a password is set.
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // The title tests the error first and the body tests the password first, yet they agree because
  // the two are not set together: an error removes the button that fetches a password, and a
  // password removes the component that reports errors.
  const title =
    error !== ''
      ? t('common.errors.an_error_has_occurred')
      : password !== ''
        ? t('account.child_password_modal.title_success')
        : t('account.child_password_modal.title');
  return (
    <View className="gap-4 px-4 pb-6">
      <Text className="font-b text-xl text-primary-900">{title}</Text>
      {password === '' ? (
        <RetrievePassword
          error={error}
          setPassword={setPassword}
          onError={setError}
          closeModal={closeModal}
        />
      ) : (
        <UpdatedPassword password={password} />
      )}
    </View>
  );
}
