import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '@/api';
import type { ChildRecord } from '@/api/children';
import type { NotificationFrequency, NotificationSettings } from '@/api/settings';

import { withChannel, withFrequency, withTopic, type ChannelKey, type TopicKey } from './rules';
import { createSettingsSaver } from './saver';

export const NOTIFICATION_SETTINGS_KEY = 'notifications_settings';

/** The key of a child's settings, in that child's own query client. */
export function notificationSettingsKey(child: ChildRecord | undefined) {
  return [child, NOTIFICATION_SETTINGS_KEY] as const;
}

/** One save for the whole app, so that presses on any screen collapse together per child. */
export const saveNotificationSettings = createSettingsSaver((record, childId) =>
  api.settings.updateNotificationsSettings(record, { childId }),
);

/**
 * The active child's notification settings and their three setters. Each setter changes one
 * field of the cached record and saves it at once; nothing happens before the record is there.
 * No stale time of its own: opening the screen shows what is cached and reads it again.
 */
export function useNotificationSettings(
  child: ChildRecord | undefined,
  { throwOnError = true }: { throwOnError?: boolean } = {},
) {
  const client = useQueryClient();
  const queryKey = useMemo(() => notificationSettingsKey(child), [child]);
  const query = useQuery({
    queryKey,
    queryFn: () => api.settings.getNotificationsSettings(),
    enabled: child !== undefined,
    // A first load that fails goes to the screen's boundary, which offers a retry; a failed
    // read after a save keeps the record shown. Parts of the frame outside the boundary only
    // look whether the record is there.
    throwOnError: (_error, failed) => throwOnError && failed.state.data === undefined,
  });

  return useMemo(() => {
    const change = (apply: (record: NotificationSettings) => NotificationSettings) => {
      if (child === undefined || client.getQueryData(queryKey) === undefined) return;
      void saveNotificationSettings({ childId: child.uuid, client, queryKey, change: apply });
    };
    return {
      query,
      setType: (key: ChannelKey, value: boolean) => change((r) => withChannel(r, key, value)),
      setFrequency: (frequency: NotificationFrequency) =>
        change((r) => withFrequency(r, frequency)),
      setContent: (key: TopicKey, value: boolean) => change((r) => withTopic(r, key, value)),
    };
  }, [child, client, queryKey, query]);
}
