/*
 * Shows the active child's notification switches and saves each press at once. The screen and the
 * content inside its boundary both read the record through useNotificationSettings under the same
 * key: the outer read only decides whether the help button and the tab bar appear, the inner one
 * supplies the cards. Values go down to the cards as props, and presses come back through
 * callbacks to the setters, which change the cached record. The redraw then follows from the
 * cache, so no component here holds switch state of its own.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faBell,
  faCalendar,
  faCalendarXmark,
  faCheck,
  faEnvelope,
} from '@fortawesome/free-solid-svg-icons';
import { useQueryClient } from '@tanstack/react-query';
import { Fragment, useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ACTIVE_OPACITY } from '@/api/config';
import {
  NotificationFrequency,
  type NotificationChannels,
  type NotificationSettings,
  type NotificationTopics,
} from '@/api/settings';
import { Children } from '@/core/children';
import { HelpWidget, ScreenBoundary, Skeleton } from '@/core/frames';
import { Header } from '@/core/header';
import { usePermissions } from '@/core/permissions';
import { TabBar } from '@/core/tabbar';
import { Card } from '@/ui/cards';
import { Toggle } from '@/ui/inputs';
import { Icon, Layout, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';
import { IconSubstitutes } from '@/ui/primitives/iconSubstitutes';
import { ActiveThemeContext, labelOnFillClass } from '@/ui/theme';

import { notificationSettingsKey, useNotificationSettings } from './queries';
import { shownContentRows, showsContent, type ChannelKey, type TopicKey } from './rules';

/**
 * Looked up by the icon names in CONTENT_ROWS. The entries after the spread win over substitutes
 * of the same name. The index type accepts any string, so a misspelt name still compiles and shows
 * the bell the content card falls back to.
 */
const ICONS: Readonly<Record<string, IconDefinition>> = {
  ...IconSubstitutes,
  'calendar-xmark': faCalendarXmark,
  calendar: faCalendar,
};

const Divider = () => <View className="h-px bg-gray-200" />;

/** One row: the icon and the text at the left, the switch at the right. */
export function NotificationToggle({
  icon,
  text,
  value,
  onValueChange,
}: {
  icon: ReactNode;
  /**
   * Doubles as the accessibility label of the switch, which has no text of its own.
   */
  text: string;
  value: boolean;
  /**
   * The cards in this file ignore `on` and negate the value they were drawn with.
   */
  onValueChange: (on: boolean) => void;
}) {
  return (
    <View className="flex-row items-center justify-between py-3">
      <View className="flex-1 flex-row items-center gap-3 pr-2">
        {icon}
        <Text className="flex-1 font-sb text-base text-primary-900">{text}</Text>
      </View>
      <Toggle value={value} onValueChange={onValueChange} accessibilityLabel={text} />
    </View>
  );
}

/** The two rows of the frequency; the chosen one is bold and ticked. */
export function NotificationsFrequency({
  frequency,
  onNotificationFrequencyChange,
}: {
  frequency: NotificationFrequency;
  onNotificationFrequencyChange: (frequency: NotificationFrequency) => void;
}) {
  const { t } = useTranslation();
  // The array order is the order on screen. The values serve as React keys, so they must differ,
  // and the divider goes above every row but the first: two rows, one line.
  const rows = [
    { value: NotificationFrequency.Daily, key: 'settings.notification.frequency.daily' },
    { value: NotificationFrequency.Weekly, key: 'settings.notification.frequency.weekly' },
  ];
  return (
    <View>
      {rows.map((row, index) => {
        // With Weekly stored, the first row compares false and the second true, so only the second
        // is ticked. A frequency equal to neither leaves both rows plain.
        const chosen = row.value === frequency;
        return (
          <Fragment key={row.value}>
            {index > 0 ? <Divider /> : null}
            <TouchableOpacity
              touchArea="around"
              accessibilityRole="radio"
              aria-checked={chosen}
              activeOpacity={ACTIVE_OPACITY}
              // The row already chosen saves too: the press is what the parent asked for.
              onPress={() => onNotificationFrequencyChange(row.value)}
              className="h-12 flex-row items-center justify-between"
            >
              <Text
                className={
                  chosen ? 'font-b text-base text-primary-900' : 'font-r text-base text-primary-900'
                }
              >
                {t(row.key)}
              </Text>
              {chosen ? <Icon icon={faCheck} size={16} className="text-primary-600" /> : null}
            </TouchableOpacity>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The card of the push and e-mail switches, with the frequency while one of them is on. */
export function NotificationsTypes({
  type,
  frequency,
  onNotificationTypeChange,
  onNotificationFrequencyChange,
}: {
  type: NotificationChannels;
  frequency: NotificationFrequency;
  /**
   * The value passed is the negated prop, which is as old as the last redraw; SettingsBody drops
   * it and negates the cached flag instead.
   */
  onNotificationTypeChange: (key: ChannelKey, value: boolean) => void;
  onNotificationFrequencyChange: (frequency: NotificationFrequency) => void;
}) {
  const { t } = useTranslation();
  // With push off and e-mail on the frequency rows stay; they go only when both are off. Hiding
  // them does not touch the stored frequency, so the same choice is ticked when a channel comes
  // back on.
  return (
    <Card padding="px-4 py-1">
      <NotificationToggle
        icon={<Icon icon={faBell} size={18} className="text-primary-600" />}
        text={t('settings.notification.type.push')}
        value={type.push}
        onValueChange={() => onNotificationTypeChange('push', !type.push)}
      />
      <Divider />
      <NotificationToggle
        icon={<Icon icon={faEnvelope} size={18} className="text-primary-600" />}
        text={t('settings.notification.type.email')}
        value={type.email}
        onValueChange={() => onNotificationTypeChange('email', !type.email)}
      />
      {showsContent(type) ? (
        <>
          <Divider />
          <NotificationsFrequency
            frequency={frequency}
            onNotificationFrequencyChange={onNotificationFrequencyChange}
          />
        </>
      ) : null}
    </Card>
  );
}

/** The card of the content switches the child's school and the channels allow. */
export function NotificationsContent({
  pushEnabled,
  notifications,
  onNotificationContentChange,
}: {
  /**
   * Decides only whether the substitutions row is offered. With push off and no cooperations
   * permission, three of the five rows remain: grades, evaluations and absences.
   */
  pushEnabled: boolean;
  notifications: NotificationTopics;
  onNotificationContentChange: (key: TopicKey, value: boolean) => void;
}) {
  const { t } = useTranslation();
  // Read once here and passed to labelOnFillClass as an argument, because the class is worked out
  // inside the map: the number of rows can change there, and a hook per row would break React's
  // fixed hook order.
  const theme = useContext(ActiveThemeContext);
  const permissions = usePermissions();
  // The rows are filtered before they are mapped, so the index counts visible rows and no divider
  // is left over for a hidden one. With push off, praises and improvements moves from index 3 + 1
  // to 3.
  return (
    <Card padding="px-4 py-1">
      {shownContentRows(pushEnabled, permissions).map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <Divider /> : null}
          <NotificationToggle
            icon={
              <View
                className={['h-8 w-8 items-center justify-center rounded-lg', row.colour].join(' ')}
              >
                <Icon
                  icon={ICONS[row.icon] ?? faBell}
                  size={16}
                  className={labelOnFillClass(row.colour, theme, 'icon')}
                />
              </View>
            }
            text={t(row.textKey)}
            value={notifications[row.key]}
            onValueChange={() => onNotificationContentChange(row.key, !notifications[row.key])}
          />
        </Fragment>
      ))}
    </Card>
  );
}

/** The body of the screen's help sheet: when a grade is announced. */
export function HelpDrawerContent() {
  const { t } = useTranslation();
  // The text keys are put together at run time, `content_one` becoming
  // `help.notifications.content_one`, so a search for the full key does not find this use.
  return (
    <View>
      <Text className="mb-3 font-b text-base text-primary-900">
        {t('help.notifications.header')}
      </Text>
      <Card>
        <View className="gap-3">
          {['content_one', 'content_two', 'content_three'].map((key) => (
            <View key={key} className="flex-row gap-2">
              <Text className="font-r text-sm text-primary-900">•</Text>
              <Text className="flex-1 font-r text-sm text-primary-900">
                {t(`help.notifications.${key}`)}
              </Text>
            </View>
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * Mounted only once a record has been read, so `data` is there from the first render and can stand
 * in should the cache hold no entry at the moment of a press.
 */
function SettingsBody({ data }: { data: NotificationSettings }) {
  const { t } = useTranslation();
  const child = Children.useActiveChild();
  const client = useQueryClient();
  // Only the setters are taken from this call; the record itself comes in as a prop from
  // SettingsContent, which reads the same key.
  const { setType, setFrequency, setContent } = useNotificationSettings(child);
  // A press negates what the cache holds at that moment, so presses quicker than a redraw
  // still each flip the stored value once.
  const current = () =>
    client.getQueryData<NotificationSettings>(notificationSettingsKey(child)) ?? data;
  // What is drawn follows the record of this render, while the switch handlers ask the cache. The
  // frequency handler needs neither, since the pressed row hands over its own value.
  const types = data.notification_types;

  // With both channels off the whole content section disappears, but its flags stay in the record,
  // so switching a channel on again brings back the same choices.
  return (
    <View className="gap-4">
      <Text className="font-r text-base text-primary-900">
        {t('settings.select_notification_type')}
      </Text>
      <NotificationsTypes
        type={types}
        frequency={data.frequency}
        onNotificationTypeChange={(key) => setType(key, !current().notification_types[key])}
        onNotificationFrequencyChange={setFrequency}
      />
      {showsContent(types) ? (
        <>
          <Text className="font-r text-sm text-gray-500">{t('settings.grades_info')}</Text>
          <Text className="font-b text-base text-primary-900">
            {t('settings.select_notification_content')}
          </Text>
          <NotificationsContent
            pushEnabled={types.push}
            notifications={data.notifications}
            onNotificationContentChange={(key) => setContent(key, !current().notifications[key])}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The content under the title: a spinner until the record is there, then the cards. A load
 * that fails with nothing cached throws to the boundary around it, which offers a retry.
 */
function SettingsContent() {
  const child = Children.useActiveChild();
  // The default throwOnError applies, so a failed first load throws while this component renders.
  // That is why it is separate from the screen: an error boundary catches only what is thrown
  // below it.
  const { query } = useNotificationSettings(child);
  // Data is also missing while there is no active child, because the query is disabled then, and
  // the spinner stays. A failed later read keeps the old record, so the cards remain.
  if (!query.data) return <Skeleton />;
  return <SettingsBody data={query.data} />;
}

/** The active child's notification settings; every press is saved, there is no save button. */
export function NotificationsSettingsScreen() {
  const { t } = useTranslation();
  const child = Children.useActiveChild();
  // This component renders the boundary itself, so an error thrown here would pass it by and take
  // the header and the back button down too.
  const { query } = useNotificationSettings(child, { throwOnError: false });
  // Stays true when a later read fails, since the cached record is kept; the help button and the
  // tab bar are absent only while there is no record.
  const loaded = query.data !== undefined;

  // The sticky index 0 means the first child of the scroll view, so the header wrapper must stay
  // first; anything put before it would stick in its place.
  return (
    <View testID="screen-NotificationsSettingsScreen" className="flex-1 bg-primary-50">
      <ScrollView className="flex-1" stickyHeaderIndices={[0]}>
        <Header.Wrapper>
          <Header.BackButton />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="px-4 pb-8 pt-4">
          <View className="flex-row justify-between">
            <Layout.Title>{t('menu.notifications')}</Layout.Title>
            {loaded ? (
              <HelpWidget title={t('help.notifications.title')}>
                <HelpDrawerContent />
              </HelpWidget>
            ) : null}
          </View>
          <ScreenBoundary>
            <SettingsContent />
          </ScreenBoundary>
        </View>
      </ScrollView>
      {loaded ? <TabBar /> : null}
    </View>
  );
}
