/*
 * Confirms a sent feedback with a picture, a title and a line of text, and offers two ways out.
 * The close link navigates to the home screen. The link under the text replaces this screen with
 * the feedback form, so going back from that form does not lead to the thanks again. The screen
 * takes no props and makes no request of its own.
 */
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Brand } from '@/brand';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Image, Text, TouchableOpacity, View } from '@/ui/primitives';

/** The thanks after a sent feedback: back home, or a new, empty form in its place. */
export function SuccessfullySubmittedScreen() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // The close link is the topmost element here, so the root view takes the inset as padding to
  // keep it below the status bar or notch.
  const { top } = useSafeAreaInsets();
  return (
    <View className="flex-1 bg-primary-50" style={{ paddingTop: top }}>
      <View className="flex-row px-4 py-3">
        <TouchableOpacity
          touchArea="around"
          accessibilityRole="link"
          onPress={() => navigation.navigate(Screen.Home, {})}
        >
          <Text className="font-sb text-base text-primary-600">{t('common.close')}</Text>
        </TouchableOpacity>
      </View>
      <View className="flex-1 items-center justify-center gap-4 px-6">
        <Image
          source={Brand.images.feedback.success}
          className="h-[180px] w-[180px]"
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text className="text-center font-b text-2xl text-primary-900">
          {t('feedback.success.title')}
        </Text>
        <Text className="text-center font-r text-base text-primary-900">
          {t('feedback.success.content')}
        </Text>
        <TouchableOpacity
          touchArea="around"
          accessibilityRole="link"
          onPress={() => navigation.replace(Screen.SubmitFeedbackScreen, {})}
        >
          <Text className="font-sb text-base text-primary-600">
            {t('feedback.success.send_new_message')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
