import { useTranslation } from 'react-i18next';

import { Auth } from '@/core/auth';
import { Text, TouchableOpacity, View } from '@/ui/primitives';

/** Shown to a user without children; the only way on is to sign out. */
export function NoChildrenScreen() {
  const { t } = useTranslation();
  const signOut = () => void Auth.logout().catch(() => undefined);
  return (
    <View className="flex-1 items-center justify-center bg-primary-50 px-4">
      <TouchableOpacity
        accessibilityRole="button"
        onPress={signOut}
        className="rounded-xl border border-red-500 bg-red-50 p-4"
      >
        <Text className="text-center font-sb text-base text-red-700">{t('error.no_children')}</Text>
      </TouchableOpacity>
    </View>
  );
}
