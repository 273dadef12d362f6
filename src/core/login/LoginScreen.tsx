import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/brand';
import { markOnce, MARKS } from '@/lib/marks';
import { Button } from '@/ui/buttons';
import { ImageBackground, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { useTheme } from '@/ui/theme';

import { LoginForm } from './LoginForm';
import { ResetPasswordForm } from './ResetPasswordForm';

/** The start screen of a signed-out app, with the sign-in and forgotten-password forms. */
export function LoginScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const [loginOpen, setLoginOpen] = useState(false);
  const [forgottenOpen, setForgottenOpen] = useState(false);
  const open = loginOpen || forgottenOpen;
  // The sheet (and with it the animation library) is drawn from its first opening on, not
  // with the screen: the screen takes presses sooner. Once drawn it stays, to slide out.
  const [sheetDrawn, setSheetDrawn] = useState(open);
  if (open && !sheetDrawn) setSheetDrawn(true);

  // Effects run once the screen is on the page with its handlers attached.
  useEffect(() => markOnce(MARKS.signInInteractive), []);

  const closeSheet = () => {
    setLoginOpen(false);
    setForgottenOpen(false);
  };

  return (
    <ImageBackground
      testID="login-screen"
      source={Brand.images.welcome_screen}
      resizeMode="cover"
      className="flex-1 overflow-hidden bg-primary-50"
    >
      <View className="flex-1 justify-end px-4" style={{ paddingBottom: insets.bottom + 24 }}>
        <Text className="mb-2 text-center font-b text-xl text-primary-900">
          {Brand.constants.LOGIN_TITLE}
        </Text>
        <Text className="mb-8 text-center font-r text-base text-primary-900">
          {Brand.constants.LOGIN_SUBTITLE}
        </Text>
        <Button
          label={t('login.first_login_button')}
          labelColor={theme === 'light' ? 'text-white' : 'text-black'}
          onPress={() => setLoginOpen(true)}
        />
        <TouchableOpacity
          accessibilityRole="link"
          touchArea="around"
          onPress={() => setForgottenOpen(true)}
          className="mt-4 items-center py-2"
        >
          <Text className="font-sb text-sm text-primary-900">
            {t('login.no_login_information')}
          </Text>
        </TouchableOpacity>
      </View>
      {sheetDrawn ? (
        <BottomSheet visible={open} onClose={closeSheet} fullscreen>
          {forgottenOpen ? (
            <ResetPasswordForm onClose={() => setForgottenOpen(false)} />
          ) : (
            <LoginForm onForgottenPasswordPress={() => setForgottenOpen(true)} />
          )}
        </BottomSheet>
      ) : null}
    </ImageBackground>
  );
}
