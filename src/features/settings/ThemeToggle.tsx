/*
 * Draws the settings card where a user picks the light or the dark theme, or hands the choice to
 * the phone. Both buttons read the shared theme state through useTheme and take their looks from
 * themeButtonLook, so a press changes that state and no selection is kept here. The switch below
 * turns following the phone on and off, which in turn disables or enables the buttons.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faMobileScreen, faMoon, faSun } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { ACTIVE_OPACITY } from '@/api/config';
import { Brand } from '@/brand';
import { Card } from '@/ui/cards';
import { Toggle } from '@/ui/inputs';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useTheme, type ThemeName } from '@/ui/theme';

import { themeButtonLook } from './rules';

function ThemeButton({
  value,
  icon,
  label,
}: {
  value: ThemeName;
  icon: IconDefinition;
  label: string;
}) {
  const { theme, useSystemTheme, setTheme } = useTheme();
  // With the theme dark and useSystemTheme false, the dark button is chosen and the light one is
  // not. With useSystemTheme true neither is chosen and both are disabled.
  const look = themeButtonLook(value, { theme, useSystemTheme });
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={look.chosen}
      aria-disabled={look.disabled}
      disabled={look.disabled}
      activeOpacity={ACTIVE_OPACITY}
      onPress={() => setTheme(value)}
      className={[
        'flex-1 items-center gap-2 rounded-2xl border-2 py-4',
        look.border,
        look.background,
        look.disabled ? 'opacity-50' : '',
      ].join(' ')}
    >
      <Icon icon={icon} size={24} className={look.ink} />
      <Text className={['font-sb text-base', look.ink].join(' ')}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The light and dark theme, or the phone's own scheme. */
export function ThemeToggle() {
  const { t } = useTranslation();
  const { useSystemTheme, toggleSystemTheme } = useTheme();
  // The check stands after both hooks, because React needs the same hooks to run in the same order
  // on each render.
  if (!Brand.constants.THEME_TOGGLE_ENABLED) return null;
  return (
    <Card>
      <View className="flex-row gap-3">
        <ThemeButton value="light" icon={faSun} label={t('settings.light_theme')} />
        <ThemeButton value="dark" icon={faMoon} label={t('settings.dark_theme')} />
      </View>
      <View className="my-4 h-px bg-gray-200" />
      <View className="flex-row items-center justify-between">
        <View className="flex-1 flex-row items-center gap-3 pr-2">
          <View className="h-10 w-10 items-center justify-center rounded-full bg-primary-50">
            <Icon icon={faMobileScreen} size={18} className="text-primary-600" />
          </View>
          <Text className="flex-1 font-sb text-base text-primary-900">
            {t('settings.use_system_theme')}
          </Text>
        </View>
        <Toggle
          value={useSystemTheme}
          onValueChange={toggleSystemTheme}
          accessibilityLabel={t('settings.use_system_theme')}
        />
      </View>
    </Card>
  );
}
