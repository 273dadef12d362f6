/*
 * Shows the composer's recipients in one of two forms, chosen by whether the list is empty. It
 * holds no state: removals go up through setUsers, and both forms open the picker through
 * onOpenPicker.
 */
import { faCirclePlus, faPenToSquare } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { Card, TouchableCard } from '@/ui/cards';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';

import { MessageRecipientsPills } from './MessageRecipientsPills';

export type MessageRecipientsCardProps = {
  users: readonly number[];
  /**
   * Used only to find the contacts that give the chosen ids their names.
   */
  institutionId: number;
  /**
   * Receives the complete new list, not the id that was removed.
   */
  setUsers: (users: number[]) => void;
  /** Opens the picker; does nothing while the user's record is not there. */
  onOpenPicker: () => void;
};

/** The composer's recipients: a prompt to choose, or the chosen people with a way to change them. */
export function MessageRecipientsCard({
  users,
  institutionId,
  setUsers,
  onOpenPicker,
}: MessageRecipientsCardProps) {
  const { t } = useTranslation();
  // Removing the last pill empties the list, so the card falls back to this prompt by itself.
  if (users.length === 0) {
    return (
      <TouchableCard onPress={onOpenPicker} accessibilityRole="button">
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className="flex-1 font-r text-base text-gray-500">
            {t('chat.create.select_school_and_receivers')}
          </Text>
          <Icon icon={faCirclePlus} size={20} className="text-primary-600" />
        </View>
      </TouchableCard>
    );
  }
  // This card is not touchable as a whole, since a tap on a pill must remove a person; only the
  // pencil opens the picker.
  return (
    <Card>
      <View className="flex-row items-start gap-2">
        <MessageRecipientsPills institutionId={institutionId} users={users} setUsers={setUsers} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('chat.create.change_receivers')}
          onPress={onOpenPicker}
          className="ml-auto h-8 w-8 items-center justify-center"
        >
          <Icon icon={faPenToSquare} size={20} className="text-primary-600" />
        </TouchableOpacity>
      </View>
    </Card>
  );
}
