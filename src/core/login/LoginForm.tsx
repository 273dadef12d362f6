/*
 * Collects a user name and password and signs the user in with them. The button and the password
 * field's Enter key both lead to one submit function, which pauses, loads the service clients and
 * passes on the texts held in state. A failure in loading or in signing in becomes a message under
 * the button, and the form can be used again.
 */
import { faEye, faEyeSlash, faKey, faUser } from '@fortawesome/free-solid-svg-icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, type TextInput } from 'react-native';

import { DEV } from '@/api/config';
import { appServices } from '@/core/services';
import { getUserErrorMessage } from '@/lib/errors';
import { wait } from '@/lib/timing';
import { Button } from '@/ui/buttons';
import { TextInputCard } from '@/ui/inputs/TextInputCard';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { FormError } from './FormMessage';
import { HIDE_PASSWORD_LABEL, SHOW_PASSWORD_LABEL } from './labels';

/** The pause before the sign-in request, so the press shows its spinner. */
const LOGIN_DELAY_MS = 1000;

export type LoginFormProps = { onForgottenPasswordPress: () => void };

/** User name and password; a successful sign-in makes the app replace the login screen. */
export function LoginForm({ onForgottenPasswordPress }: LoginFormProps) {
  const { t } = useTranslation();
  // The DEV values prefill the fields, and a null or undefined one leaves its field blank. They
  // count only at mount, so a form mounted anew starts from them and not from what was typed
  // before.
  const [username, setUsername] = useState(DEV.LOGIN_USERNAME ?? '');
  const [password, setPassword] = useState(DEV.LOGIN_PASSWORD ?? '');
  const [error, setError] = useState('');
  const [hidden, setHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // The Enter key and the button share one sign-in: a second one waits for the first to end.
  const running = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const submit = async () => {
    // The ref changes at once, while busy reaches the button only with the next render and the
    // Enter key does not look at it. Testing and setting the ref before the first await leaves no
    // gap for a second call.
    if (running.current) return;
    running.current = true;
    Keyboard.dismiss();
    setBusy(true);
    await wait(LOGIN_DELAY_MS);
    try {
      // The service clients travel apart from the screen; they are mostly there by now.
      const { Auth } = await appServices.load();
      // Both texts go out untrimmed, as they stood in the render that started this submit; typing
      // during the pause does not change the attempt.
      await Auth.login(username, password);
      // Signed in: the busy state stays until the app replaces this screen.
    } catch (failure) {
      // A failed load of the clients lands here too. Both flags must be released: with running
      // left true, every later submit would return at its first line.
      setError(getUserErrorMessage(failure));
      setBusy(false);
      running.current = false;
    }
  };

  // The icon shows the present state, a struck-out eye while the text is hidden, whereas the label
  // names what a press will do.
  const eyeButton = () => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={hidden ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
      touchArea="around"
      onPress={() => setHidden((value) => !value)}
      className="p-2"
    >
      <Icon
        icon={hidden ? faEyeSlash : faEye}
        size={18}
        className={hidden ? 'text-gray-500' : 'text-primary-600'}
      />
    </TouchableOpacity>
  );

  return (
    <View testID="login-form" className="px-4 pb-8">
      <Text className="mb-6 font-b text-2xl text-primary-900">{t('login.first_login_button')}</Text>
      <Text className="mb-2 font-sb text-sm text-primary-900">{t('login.username')}</Text>
      <TextInputCard
        testID="login-username"
        icon={faUser}
        accessibilityLabel={t('account.username')}
        autoComplete="username"
        textContentType="username"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        value={username}
        onChangeText={setUsername}
      />
      <Text className="mb-2 mt-4 font-sb text-sm text-primary-900">{t('login.password')}</Text>
      <TextInputCard
        ref={passwordField}
        testID="login-password"
        icon={faKey}
        accessibilityLabel={t('login.password')}
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        secureTextEntry={hidden}
        value={password}
        onChangeText={setPassword}
        renderButton={eyeButton}
      />
      <TouchableOpacity
        accessibilityRole="link"
        touchArea="around"
        onPress={onForgottenPasswordPress}
        className="mb-6 mt-4"
      >
        <Text className="font-sb text-sm text-primary-600">
          {t('login.did_you_forget_password')}
        </Text>
      </TouchableOpacity>
      <Button
        label={t('login.second_login_button')}
        disabled={busy}
        loading={busy}
        onPress={() => void submit()}
      />
      {error !== '' ? <FormError text={error} /> : null}
    </View>
  );
}
