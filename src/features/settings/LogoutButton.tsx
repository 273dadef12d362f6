import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Auth } from '@/core/auth';
import { Button } from '@/ui/buttons';
import { Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

/**
 * Signing out, after a question in a sheet. The sheet stays until the app has changed to the
 * sign-in screen; a second press of the action signs out once.
 */
export function LogoutButton() {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const signingOut = useRef(false);

  const close = () => {
    if (!signingOut.current) setOpen(false);
  };
  const logout = () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // Its own failures are ignored inside; whatever happens the user ends up signed out.
    void Auth.logout().catch(() => undefined);
  };

  return (
    <>
      <Button
        label={t('logout.logout')}
        color="bg-card"
        labelColor="text-red-500"
        disabled={open}
        onPress={() => setOpen(true)}
      />
      <BottomSheet visible={open} onClose={close} transparent>
        <View className="gap-3 px-4 pb-6">
          <View className="rounded-2xl bg-card">
            <Text className="px-4 py-4 text-center font-r text-sm text-gray-500">
              {t('logout.are_you_sure')}
            </Text>
            <View className="h-px bg-gray-200" />
            <TouchableOpacity
              accessibilityRole="button"
              activeOpacity={0.5}
              onPress={logout}
              className="items-center py-4"
            >
              <Text className="font-r text-lg text-red-500">{t('logout.logout')}</Text>
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.5}
            onPress={close}
            className="items-center rounded-2xl bg-card py-4"
          >
            <Text className="font-b text-lg text-primary-600">{t('logout.cancel')}</Text>
          </TouchableOpacity>
        </View>
      </BottomSheet>
    </>
  );
}
