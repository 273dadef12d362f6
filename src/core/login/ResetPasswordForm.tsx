/*
 * Asks for a user name or e-mail and has the service send a reset link for it. One send function
 * checks the text, makes the request and ends in one of two ways: an error under the form, or the
 * sent state, which replaces the form's fields. The link back is offered in both states and leaves
 * through the parent's callback.
 */
import { faUser } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { appServices } from '@/core/services';
import { getUserErrorMessage } from '@/lib/errors';
import { wait } from '@/lib/timing';
import { Button } from '@/ui/buttons';
import { TextInputCard } from '@/ui/inputs/TextInputCard';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

import { FormError, FormSuccess } from './FormMessage';

/** Pauses before the check of the text and again before the request. */
const STEP_DELAY_MS = 500;

export type ResetPasswordFormProps = { onClose: () => void };

/**
 * Asks the service to send a password-reset link. The sent state shows only once the service has
 * taken the request (its answer is the same whether an account exists or not); a refused or lost
 * request shows why and keeps the form with what was typed.
 */
export function ResetPasswordForm({ onClose }: ResetPasswordFormProps) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);

  // The busy state disables the button for the whole run, so each way out of this function has to
  // clear it: the blank text, the failure and the success.
  const send = async () => {
    setBusy(true);
    await wait(STEP_DELAY_MS);
    // Trimming serves only this check. Three blanks are refused after 500 ms without a request,
    // while ' stars ' passes and is sent after 1000 ms with its blanks kept.
    if (text.trim() === '') {
      setError(t('reset_password.missing_email'));
      setBusy(false);
      return;
    }
    await wait(STEP_DELAY_MS);
    try {
      // Loading shares the try block with the request, so clients that cannot be fetched give an
      // error box just as a refusal does.
      const { api } = await appServices.load();
      await api.password.sendForgottenPassword({ email: text });
    } catch (failure) {
      setError(getUserErrorMessage(failure));
      setBusy(false);
      return;
    }
    setBusy(false);
    // Nothing sets this back to false; the fields return only when the form is mounted anew.
    setSent(true);
  };

  // One element serves both branches below. Where it leads is up to the parent: the sign-in form
  // if that was open before, otherwise the start screen.
  const backLink = (
    <TouchableOpacity
      accessibilityRole="link"
      touchArea="around"
      onPress={onClose}
      className="mt-4 items-center"
    >
      <Text className="font-sb text-sm text-primary-600">{t('reset_password.back_to_login')}</Text>
    </TouchableOpacity>
  );

  return (
    <View testID="reset-password-form" className="px-4 pb-8">
      <Text className="mb-4 font-b text-2xl text-primary-900">{t('reset_password.title')}</Text>
      {sent ? (
        <>
          <FormSuccess>
            <Text className="mb-2 text-center font-b text-sm text-green-700">
              {t('reset_password.success_title')}
            </Text>
            <Text className="text-center font-r text-sm text-green-700">
              {t('reset_password.success_text')}
            </Text>
          </FormSuccess>
          {backLink}
        </>
      ) : (
        <>
          <Text className="mb-6 font-r text-sm text-primary-900">
            {t('reset_password.instructions')}
          </Text>
          <Text className="mb-2 font-sb text-sm text-primary-900">{t('login.username')}</Text>
          <TextInputCard
            testID="reset-password-username"
            accessibilityLabel={t('login.username')}
            icon={faUser}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            value={text}
            onChangeText={setText}
          />
          <View className="mt-6">
            <Button
              label={t('reset_password.send')}
              disabled={busy}
              loading={busy}
              onPress={() => void send()}
            />
          </View>
          {backLink}
          {error !== '' ? <FormError text={error} /> : null}
        </>
      )}
    </View>
  );
}
