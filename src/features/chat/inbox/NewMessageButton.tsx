/*
 * Floats a round button over the inbox that opens the screen for composing a message, and draws
 * nothing while channels are being edited.
 */
import { faPen } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { Screen, useStackNavigator } from '@/lib/routes';
import { Icon, TouchableOpacity } from '@/ui/primitives';
import { useLabelOnFill } from '@/ui/theme';

/** The round pen at the lower right that starts a new message; hidden in edit mode. */
export function NewMessageButton({ isEditing }: { isEditing: boolean }) {
  const { t } = useTranslation();
  const navigation = useStackNavigator();
  const penColour = useLabelOnFill();
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // isEditing changes while this component is mounted.
  if (isEditing) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('chat.create.new_message')}
      onPress={() => navigation.navigate(Screen.CreateChatScreen, {})}
      className="absolute bottom-4 right-4 z-10 h-14 w-14 items-center justify-center rounded-full bg-primary-600 shadow"
    >
      <Icon icon={faPen} size={20} className={penColour} />
    </TouchableOpacity>
  );
}
