/*
 * Draws the top strip of a sheet from two inputs: whether the content stands at its top, which
 * picks the colour of the bottom border, and the closing callback, which receives the button's
 * press. It hides nothing itself.
 */
import { faTimes } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { Icon, TouchableOpacity, View } from '@/ui/primitives';

/** A sheet's grab bar and close button; its line shows once the content has scrolled. */
export function SheetHeader({ atTop, onClose }: { atTop: boolean; onClose?: () => void }) {
  const { t } = useTranslation();
  // The border exists in both states and only changes colour, so the content does not shift on
  // scroll.
  return (
    <View
      className={
        atTop
          ? 'h-12 rounded-t-2xl border-b border-transparent bg-primary-50'
          : 'h-12 rounded-t-2xl border-b border-gray-200 bg-primary-50'
      }
    >
      <View className="my-2 h-1.5 w-8 self-center rounded-full bg-gray-300" />
      <View className="absolute right-4 top-3 z-10">
        <TouchableOpacity
          className="rounded-full bg-gray-200 p-1"
          touchArea="around"
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
        >
          <Icon icon={faTimes} size={16} className="text-gray-500" />
        </TouchableOpacity>
      </View>
    </View>
  );
}
