/*
 * Draws the same four options as the normal bar, but gives a press handler to the menu option
 * alone, which leaves the other three grey and inert. The menu option opens a bottom sheet with a
 * single entry, and that entry asks for confirmation before it calls `Auth.logout`. The only state
 * kept here is whether the sheet is open.
 */
import {
  faBars,
  faCalendarDays,
  faComment,
  faHouse,
  faSignOut,
} from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Auth } from '@/core/auth';
import { systemAlert } from '@/platform/alert';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';

import { tabLabels } from './labels';
import { TabOption, TabRow } from './TabRow';

/** The bar while the app is closed off for the active child: only signing out is offered. */
export function DisabledTabBar() {
  const { t } = useTranslation();
  const [menuOpen, setMenuOpen] = useState(false);
  const labels = tabLabels();

  // Nothing is signed out until the second button is pressed; the first has no handler of its own.
  // The sheet stays open behind the question. The promise of `logout` is not awaited, and its
  // rejection is swallowed so that a failed sign-out does not surface as an unhandled rejection.
  const askLogout = () =>
    systemAlert.show(t('logout.logout'), t('logout.are_you_sure'), [
      { text: t('logout.no'), style: 'cancel' },
      { text: t('logout.yes'), onPress: () => void Auth.logout().catch(() => undefined) },
    ]);

  return (
    <>
      <TabRow>
        <TabOption label={labels.overview} icon={faHouse} color="text-disabled" />
        <TabOption label={labels.schedule} icon={faCalendarDays} color="text-disabled" />
        <TabOption label={labels.messages} icon={faComment} color="text-disabled" />
        <TabOption
          label={labels.menu}
          icon={faBars}
          color="text-primary-900"
          onPress={() => setMenuOpen(true)}
        />
      </TabRow>
      <BottomSheet visible={menuOpen} onClose={() => setMenuOpen(false)}>
        <View className="px-8 pb-24 pt-6">
          <TouchableOpacity
            accessibilityRole="button"
            onPress={askLogout}
            className="flex-row items-center"
          >
            <View className="h-8 w-8 items-center justify-center rounded-lg bg-solution-logout">
              <Icon icon={faSignOut} size={16} className="text-white" />
            </View>
            <Text className="ml-3 flex-1 font-r text-base text-primary-900">
              {t('menu.logout')}
            </Text>
          </TouchableOpacity>
        </View>
      </BottomSheet>
    </>
  );
}
