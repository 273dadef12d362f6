import { useTranslation } from 'react-i18next';

import { Auth } from '@/core/auth';
import { Header } from '@/core/header';
import { DisabledTabBar } from '@/core/tabbar';
import { Text, View } from '@/ui/primitives';
import { ThemedActivityIndicator } from '@/ui/feedback';

const NAME_MARK = '*|NAME|*';

/** The greeting's text: the stored name in place of the marker, "..." when there is none. */
export function greetingText(template: string, name: string | undefined): string {
  return template.replace(NAME_MARK, name ? name : '...');
}

/** Shown while the children list loads; its tab bar still offers signing out. */
export function WelcomeSplashScreen() {
  const { t } = useTranslation();
  const { user_type, name } = Auth.useStore();
  const template = t(
    user_type === 'child' ? 'overview.student_greeting' : 'overview.default_greeting',
  );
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
