/*
 * Draws a waiting screen with a header, a greeting and a spinner. The greeting takes two steps:
 * the user type picks a translated template, then the name from the sign-in store is put into it.
 */
import { useTranslation } from 'react-i18next';

import { Auth } from '@/core/auth';
import { greetingKey, greetingText } from '@/features/overview/greeting';
import { Header } from '@/core/header';
import { DisabledTabBar } from '@/core/tabbar';
import { Text, View } from '@/ui/primitives';
import { ThemedActivityIndicator } from '@/ui/feedback';

/** Shown while the children list loads; its tab bar still offers signing out. */
export function WelcomeSplashScreen() {
  const { t } = useTranslation();
  const { user_type, name } = Auth.useStore();
  // An empty or undefined name needs no check here: `greetingText` fills the gap with `...`.
  const template = t(greetingKey(user_type));
  return (
    <View testID="welcome-splash" className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.AppIcon />
        <View className="h-10 w-28 rounded-full bg-gray-200" />
      </Header.Wrapper>
      <View className="mt-4 px-4">
        <Text className="font-b text-2xl text-primary-900">{greetingText(template, name)}</Text>
      </View>
      <View className="flex-1 items-center justify-center">
        <ThemedActivityIndicator size="large" />
      </View>
      <DisabledTabBar />
    </View>
  );
}
