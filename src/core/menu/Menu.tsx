import { useEffect } from 'react';

import { Auth } from '@/core/auth';
import { FailureCard } from '@/core/errors';
import { PermissionsInfo, usePermissions, usePermissionsError } from '@/core/permissions';
import { useStackNavigator } from '@/lib/routes';
import { isLargeFont } from '@/lib/utils';
import { Icon, Text, TouchableOpacity, View } from '@/ui/primitives';
import { useLabelOnFill, useLabelOnFillClass } from '@/ui/theme';

import { hasSection, visibleMenuEntries, type MenuEntry } from './entries';
import { menuIcon } from './icons';
import { OrviBanner } from './OrviBanner';

export type MenuProps = {
  unseenCount: number;
  /** Called before any entry acts; the tab bar closes its sheet here. */
  onPress: () => void;
};

// Signing out shows its own outcome (the login screen); the menu neither waits nor reports.
const logout = () => void Auth.logout().catch(() => undefined);

function MenuRow({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const badge = entry.badgeCount ?? 0;
  const iconColour = useLabelOnFillClass(entry.color, 'icon');
  const badgeLabel = useLabelOnFill();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      touchArea="around"
      onPress={onPress}
      className="flex-row items-center"
    >
      <View className={`h-8 w-8 items-center justify-center rounded-lg ${entry.color}`}>
        <Icon icon={menuIcon(entry.icon)} size={16} className={iconColour} />
      </View>
      <Text className="ml-3 flex-1 font-r text-base text-primary-900">{entry.label}</Text>
      {badge > 0 ? (
        <View testID="menu-badge" className="rounded-full bg-solution-notifications px-2 py-0.5">
          <Text className={`font-r text-xs ${badgeLabel}`}>{badge}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** Every feature the school offers for the active child, by its rights. */
export function Menu({ unseenCount, onPress }: MenuProps) {
  const permissions = usePermissions();
  const rightsError = usePermissionsError();
  const noRights = Object.keys(permissions).length === 0 && rightsError !== undefined;
  // Opening the menu is the moment the rights are needed: a fetch that failed is tried again.
  useEffect(() => {
    if (noRights) void PermissionsInfo.retryPermissions();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);
  const navigation = useStackNavigator();
  const entries = visibleMenuEntries(permissions, {
    largeFont: isLargeFont(),
    unseenCount,
    logout,
  });
  const press = (entry: MenuEntry) => {
    onPress();
    entry.onPress?.();
    navigation.navigate(entry.screen, {});
  };
  return (
    <View>
      {hasSection(permissions, 'orvi') ? <OrviBanner onPress={onPress} /> : null}
      {/* Rights that could not be fetched leave nothing to offer: the menu says why. */}
      {noRights ? (
        <View className="px-8 pt-6">
          <FailureCard
            error={rightsError}
            onRetry={() => void PermissionsInfo.retryPermissions()}
          />
        </View>
      ) : null}
      <View className="gap-4 px-8 pb-24 pt-6">
        {entries.map((entry) => (
          <MenuRow key={entry.label} entry={entry} onPress={() => press(entry)} />
        ))}
      </View>
    </View>
  );
}
