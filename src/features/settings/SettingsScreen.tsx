/*
 * Builds the settings screen as a column of cards inside the shared screen frame. SettingsScreen
 * supplies the title, query key and boundary, and SettingsBody decides which rows appear.
 * Developer tools depend on a build flag, notification settings on the user's permissions, and
 * help on the brand. Rows that lead elsewhere only navigate; theme and sign-out are left to their
 * own components.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faAngleRight, faBell, faUser } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { appVersion, DEV } from '@/api';
import { Brand } from '@/brand';
import { FeatureScreen, ScreenBoundary } from '@/core/frames';
import { usePermissions } from '@/core/permissions';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Card, TouchableCard } from '@/ui/cards';
import { Icon, Text, View } from '@/ui/primitives';

import { DevModule } from './DevModule';
import { LogoutButton } from './LogoutButton';
import { showsNotificationSettings } from './rules';
import { ThemeToggle } from './ThemeToggle';

/**
 * One frozen array shared by all renders, so the frame receives the same key reference each time.
 */
export const SETTINGS_SCREEN_KEY = Object.freeze(['settings-screen'] as const);

/** A row that opens another settings screen: its icon in a pale circle, the label, a chevron. */
export function SettingsCard({
  icon,
  label,
  onPress,
}: {
  icon: IconDefinition;
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableCard onPress={onPress} accessibilityRole="button">
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-full bg-primary-50">
          <Icon icon={icon} size={18} className="text-primary-600" />
        </View>
        <Text className="flex-1 font-sb text-base text-primary-900">{label}</Text>
        <Icon icon={faAngleRight} size={16} className="text-gray-500" />
      </View>
    </TouchableCard>
  );
}

export function AppInfo() {
  const { t } = useTranslation();
  return (
    <View className="gap-2">
      <Text className="font-b text-lg text-primary-900">{t('settings.about')}</Text>
      <Card>
        <Text className="font-r text-base text-primary-900">
          {`${t('settings.version')} ${appVersion.version}`}
        </Text>
      </Card>
    </View>
  );
}

/**
 * Font scaling is off for both the emoji and the label, so this row keeps its text size when the
 * system font is enlarged, unlike the rows made by SettingsCard.
 */
export function Feedback() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  return (
    <TouchableCard
      accessibilityRole="button"
      onPress={() => navigation.navigate(Screen.SubmitFeedbackScreen, {})}
    >
      <View className="flex-row items-center gap-3">
        <Text allowFontScaling={false} className="text-2xl">
          🙋
        </Text>
        <Text allowFontScaling={false} className="flex-1 font-sb text-base text-primary-900">
          {t('menu.feedback')}
        </Text>
        <Icon icon={faAngleRight} size={16} className="text-gray-500" />
      </View>
    </TouchableCard>
  );
}

/**
 * The heading and the feedback row belong together: SettingsBody shows or hides both through this
 * one component.
 */
export function HelpInfo() {
  const { t } = useTranslation();
  return (
    <View className="gap-2">
      <Text className="font-b text-lg text-primary-900">{t('settings.help')}</Text>
      <Feedback />
    </View>
  );
}

/**
 * Rendered as a child of ScreenBoundary, so the hooks called here run beneath that boundary; moved
 * up into SettingsScreen they would run outside it.
 */
function SettingsBody() {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  // Read through a hook and passed to showsNotificationSettings, which alone decides whether the
  // notifications row is drawn.
  const permissions = usePermissions();
  // Hidden rows render null, so the order of the remaining ones stays fixed and sign-out is last
  // in every combination.
  return (
    <View className="gap-4">
      <ThemeToggle />
      {DEV.DOCS_SCREEN ? <DevModule /> : null}
      <SettingsCard
        icon={faUser}
        label={t('account.info_title')}
        onPress={() => navigation.navigate(Screen.ParentInfoSettingsScreen, {})}
      />
      {showsNotificationSettings(permissions) ? (
        <SettingsCard
          icon={faBell}
          label={t('settings.notifications')}
          onPress={() => navigation.navigate(Screen.NotificationsSettingsScreen, {})}
        />
      ) : null}
      <AppInfo />
      {Brand.constants.FEEDBACK_ENABLED ? <HelpInfo /> : null}
      <LogoutButton />
    </View>
  );
}

/** The user's own settings: theme, access data, notifications, the version, feedback, sign-out. */
export function SettingsScreen() {
  const { t } = useTranslation();
  return (
    <FeatureScreen title={t('settings.title')} queryKey={SETTINGS_SCREEN_KEY}>
      <ScreenBoundary>
        <SettingsBody />
      </ScreenBoundary>
    </FeatureScreen>
  );
}
