/*
 * Turns chosen ids into removable pills by looking the people up in their school's contacts. The
 * list belongs to the caller, here the composer's form or the picker's store, and each change is
 * passed back whole through setUsers. Only the expanded state is kept here.
 */
import { faAngleDown, faAngleUp, faXmark } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Icon, ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';

import { useAuthUser } from '../queries';
import { pillLabel, visiblePills } from './rules';
import { useContactGroupsQuery } from './store';

export type MessageRecipientsPillsProps = {
  institutionId: number;
  users: readonly number[];
  setUsers: (users: number[]) => void;
  /**
   * The picker turns this on; the composer's card leaves it off.
   */
  removeAllBtn?: boolean;
};

/** The chosen people as pills; a tap on one takes that person away. */
export function MessageRecipientsPills({
  institutionId,
  users,
  setUsers,
  removeAllBtn = false,
}: MessageRecipientsPillsProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const user = useAuthUser();
  const institution = user.data?.institutions?.find((entry) => entry.id === institutionId);
  // Called even when no school was found, with undefined as the id, because a hook may not be
  // skipped between renders.
  const contacts = useContactGroupsQuery(institution?.external_id);
  // Ids alone have no names to show, so nothing is drawn until the contacts have loaded.
  if (users.length === 0 || !institution || !contacts.data) return null;

  // With five ids, the collapsed view looks up the first two and hidden is 5 - 2 = 3, so the
  // button reads "+3". An id that matches nobody draws no pill but still counts. With one or two
  // ids there is no button, as nothing is held back.
  const { pills, hidden } = visiblePills(contacts.data, users, expanded);
  return (
    <ScrollView className="max-h-[250px] flex-1" nestedScrollEnabled>
      <View className="flex-row flex-wrap gap-2">
        {pills.map(({ id, member }) => (
          <TouchableOpacity
            key={id}
            accessibilityRole="button"
            accessibilityLabel={`${t('chat.create.remove_receiver')} ${member.firstname} ${member.lastname}`}
            onPress={() => setUsers(users.filter((entry) => entry !== id))}
            className="flex-row items-center gap-1 rounded-full bg-primary-100 px-3 py-1"
          >
            <Text className="font-sb text-sm text-black">{pillLabel(member)}</Text>
            <Icon icon={faXmark} size={10} className="text-black" />
          </TouchableOpacity>
        ))}
        {users.length > 2 ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setExpanded((open) => !open)}
            className="flex-row items-center gap-1 rounded-full bg-gray-200 px-3 py-1"
          >
            <Text className="font-sb text-sm text-gray-700">
              {expanded ? t('chat.hide') : `+${hidden}`}
            </Text>
            <Icon icon={expanded ? faAngleUp : faAngleDown} size={10} className="text-gray-700" />
          </TouchableOpacity>
        ) : null}
        {removeAllBtn ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setUsers([])}
            className="rounded-full bg-red-100 px-3 py-1"
          >
            <Text className="font-sb text-sm text-red-700">{t('chat.create.remove_all')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </ScrollView>
  );
}
