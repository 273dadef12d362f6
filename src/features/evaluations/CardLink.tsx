/*
 * Draws a pressable row with the link role: a repeat icon, a text that takes the remaining width
 * and a right arrow. It keeps no state; the caller passes finished text and decides what a press
 * does.
 */
import { faAngleRight, faRepeat } from '@fortawesome/free-solid-svg-icons';

import { Icon, Text, TouchableOpacity } from '@/ui/primitives';

/** A pale-sky bordered link to a related evaluation. */
export function CardLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      onPress={onPress}
      className="flex-row items-center gap-3 rounded-2xl border border-sky-200 bg-card p-4"
    >
      <Icon icon={faRepeat} size={16} className="text-sky-700" />
      <Text className="flex-1 font-sb text-sm text-sky-700">{text}</Text>
      <Icon icon={faAngleRight} size={16} className="text-sky-700" />
    </TouchableOpacity>
  );
}
