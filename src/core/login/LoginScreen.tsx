import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/brand';
import { appServices } from '@/core/services';
import { holdIdleWork, whenIdle } from '@/lib/idle';
import { markOnce, MARKS } from '@/lib/marks';
import { Button } from '@/ui/buttons';
import { ImageBackground, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { LoginSheet } from './LoginSheet';

/** The start screen of a signed-out app, with the sign-in and forgotten-password forms. */
export function LoginScreen() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const [loginOpen, setLoginOpen] = useState(false);
  const [forgottenOpen, setForgottenOpen] = useState(false);
  const open = loginOpen || forgottenOpen;
  // The sheet is drawn from its first opening on, not with the screen: the screen takes
  // presses sooner. Once drawn it stays, so that it closes with its animation.
  const [sheetDrawn, setSheetDrawn] = useState(open);
  if (open && !sheetDrawn) setSheetDrawn(true);

  // Effects run once the screen is on the page with its handlers attached. The service
  // clients, which the forms send through, are fetched meanwhile, once the page is quiet.
  useEffect(() => {
    markOnce(MARKS.signInInteractive);
    return whenIdle(appServices.preload);
  }, []);

  // From a press until the sheet has been drawn, nothing is fetched ahead at idle.
  const releaseIdleWork = useRef<(() => void) | null>(null);
  const openSheet = (forgotten: boolean) => {
    releaseIdleWork.current ??= holdIdleWork();
    if (forgotten) setForgottenOpen(true);
    else setLoginOpen(true);
  };
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => {
      releaseIdleWork.current?.();
      releaseIdleWork.current = null;
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);

  const closeSheet = useCallback(() => {
    setLoginOpen(false);
    setForgottenOpen(false);
  }, []);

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
          onPress={() => openSheet(false)}
        />
        <TouchableOpacity
          accessibilityRole="link"
          touchArea="around"
          onPress={() => openSheet(true)}
          className="mt-4 items-center py-2"
        >
          <Text className="font-sb text-sm text-primary-900">
            {t('login.no_login_information')}
          </Text>
        </TouchableOpacity>
      </View>
      {sheetDrawn ? (
        <LoginSheet
          visible={open}
          forgotten={forgottenOpen}
          onClose={closeSheet}
          onForgottenPasswordPress={() => setForgottenOpen(true)}
          onForgottenClose={() => setForgottenOpen(false)}
        />
      ) : null}
    </ImageBackground>
  );
}
