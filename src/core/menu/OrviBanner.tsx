import { faArrowUp } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { Brand } from '@/brand';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Icon, Image, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useTheme } from '@/ui/theme';

import { GradientBackground } from './GradientBackground';

/** The free icon set has no up-right arrow; the up arrow is turned a quarter towards the right. */
const UP_RIGHT = { transform: [{ rotate: '45deg' }] };

/** Opens the learning product from the menu. */
export function OrviBanner({ onPress }: { onPress?: () => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const navigation = useStackNavigator();
  const light = theme === 'light';
  const press = () => {
    onPress?.();
    navigation.navigate(Screen.WebViewOrviScreen, {});
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // Named by what it shows (its title and line), so a spoken command that reads it finds it.
      onPress={press}
      className="rounded-t-2xl border-b border-gray-200 bg-primary-50 p-6"
    >
      <View className="relative h-[78px] flex-row items-center overflow-hidden rounded-2xl px-4">
        <GradientBackground />
        <Image source={Brand.images.orvi_logo} resizeMode="contain" className="h-[46px] w-[46px]" />
        <View className="ml-3 flex-1">
          {/* The gradient is the same pale one in both themes, so the dark theme's title is black. */}
          <Text
            allowFontScaling={false}
            className={`font-b text-base ${light ? 'text-primary-900' : 'text-black'}`}
          >
            {Brand.constants.ORVI_BANNER_TITLE}
          </Text>
          <Text
            allowFontScaling={false}
            className={`font-r text-sm ${light ? 'text-primary-900' : 'text-gray-600'}`}
          >
            {t('menu.orvi.content')}
          </Text>
        </View>
        <Icon
          icon={faArrowUp}
          size={20}
          style={UP_RIGHT}
          className={light ? 'text-primary-900' : 'text-gray-600'}
        />
      </View>
    </TouchableOpacity>
  );
}
