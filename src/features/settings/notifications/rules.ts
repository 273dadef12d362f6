/**
 * What the notification settings show and what a save carries. Plain functions, so tests call
 * them without React.
 */
import type {
  NotificationChannels,
  NotificationFrequency,
  NotificationSettings,
  NotificationTopics,
} from '@/api/settings';
import type { PermissionSet } from '@/api/permissions';

/** The two channels the screen offers a switch for; `sms` has none and travels as read. */
export type ChannelKey = Extract<keyof NotificationChannels, 'push' | 'email'>;
export type TopicKey = keyof NotificationTopics;

export type ContentRow = {
  key: TopicKey;
  textKey: string;
  /** The icon's Font Awesome name. */
  icon: string;
  /** The class of the small rounded square behind the icon. */
  colour: string;
};

/** The content switches, in the order the card shows them. */
export const CONTENT_ROWS: readonly ContentRow[] = Object.freeze([
  {
    key: 'grades',
    textKey: 'settings.notification.content.grades',
    icon: 'circle-5',
    colour: 'bg-solution-grades',
  },
  {
    key: 'evaluations',
    textKey: 'settings.notification.content.evaluations',
    icon: 'memo-circle-check',
    colour: 'bg-solution-evaluations',
  },
  {
    key: 'absences',
    textKey: 'settings.notification.content.absences',
    icon: 'calendar-xmark',
    colour: 'bg-solution-absences',
  },
  {
    key: 'substitutions',
    textKey: 'settings.notification.content.substitution',
    icon: 'calendar',
    colour: 'bg-tag-substitution',
  },
  {
    key: 'praises_and_improvements',
    textKey: 'settings.notification.content.praises_and_improvements',
    icon: 'badge-check',
    colour: 'bg-solution-cooperation',
  },
]);

/** Frequency and content are offered while at least one channel is on. */
export function showsContent(types: Pick<NotificationChannels, ChannelKey>): boolean {
  return types.push || types.email;
}

/**
 * The content rows offered: substitutions only reach the phone, so their row needs push; praises
 * and improvements need the school to keep them. A hidden row keeps its stored flag.
 */
export function shownContentRows(
  pushEnabled: boolean,
  permissions: Pick<PermissionSet, 'cooperations'>,
): ContentRow[] {
  return CONTENT_ROWS.filter((row) => {
    if (row.key === 'substitutions') return pushEnabled;
    if (row.key === 'praises_and_improvements') return permissions.cooperations != null;
    return true;
  });
}

/** The record with one channel flag replaced; everything else as it stands. */
export function withChannel(
  record: NotificationSettings,
  key: ChannelKey,
  value: boolean,
): NotificationSettings {
  return { ...record, notification_types: { ...record.notification_types, [key]: value } };
}

export function withFrequency(
  record: NotificationSettings,
  frequency: NotificationFrequency,
): NotificationSettings {
  return { ...record, frequency };
}

/** The record with one content flag replaced; everything else as it stands. */
export function withTopic(
  record: NotificationSettings,
  key: TopicKey,
  value: boolean,
): NotificationSettings {
  return { ...record, notifications: { ...record.notifications, [key]: value } };
}
