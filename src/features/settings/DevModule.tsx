/*
 * Draws a panel of developer buttons from one list of labels and handlers. Most handlers act
 * outside the panel, by navigating, changing the onboarding store or calling a service. The debug
 * log button only sets local state, which opens a bottom sheet with the log entries. The panel
 * does not check the build itself: whoever renders it decides whether it appears.
 */
import { useState } from 'react';

import { Logger } from '@/core/push';
import { onboardingStore } from '@/core/onboarding';
import { PermissionsInfo } from '@/core/permissions';
import { ErrorHandlingService } from '@/lib/errors';
import { Screen, useStackNavigator } from '@/lib/routes';
import { Text, TouchableOpacity, View } from '@/ui/primitives';
import { BottomSheet } from '@/ui/sheets';
import { Toast } from '@/ui/toast';

/** A bordered button of the developer panel, its label centred in capitals. */
export function DevButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      touchArea="around"
      accessibilityRole="button"
      onPress={onPress}
      className="items-center rounded-xl border border-gray-300 px-4 py-3"
    >
      <Text className="text-center font-sb text-sm uppercase text-primary-900">{label}</Text>
    </TouchableOpacity>
  );
}

/** The push debug log, newest first, with a button that empties it. */
export function LoggerContent() {
  const entries = Logger.useDebugLog();
  // The entries are copied before reversing because reverse() works in place and would reorder the
  // array the hook returned. The index in the key keeps two entries with the same time apart.
  return (
    <View className="gap-3 px-4 pb-6">
      <DevButton label="CLEAR" onPress={() => void Logger.clear()} />
      {[...entries].reverse().map((entry, index) => (
        <View key={`${entry.time}-${index}`}>
          <Text className="font-r text-xs text-gray-500">{entry.time}</Text>
          <Text className="font-r text-sm text-primary-900">
            {JSON.stringify(entry.data, null, 4)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The developer panel, in developer builds only: the component catalogue and a few switches.
 * Its labels are for developers and stay as they are.
 */
export function DevModule() {
  const navigation = useStackNavigator();
  const [logOpen, setLogOpen] = useState(false);
  // Each label doubles as the React key below, so two buttons must not share one.
  const buttons: { label: string; onPress: () => void }[] = [
    { label: 'COMPONENTS', onPress: () => navigation.navigate(Screen.DevScreen, {}) },
    {
      label: 'RESET ONBOARDING',
      // Only the flag is changed here; this handler does not navigate anywhere.
      onPress: () => onboardingStore.setState({ isOnboardingDone: false }),
    },
    {
      label: '3 DAY SCHEDULE',
      onPress: () => navigation.navigate(Screen.ScheduleTriduumTab, {}),
    },
    {
      label: 'CRASHLYTICS CRASH TEST (FIREBASE)',
      onPress: () => ErrorHandlingService.simulateCrash(),
    },
    { label: 'DEBUG LOGS', onPress: () => setLogOpen(true) },
    {
      label: 'REFRESH PERMISSIONS',
      // The refresh is not awaited, so a rejection is caught here and shown as a toast instead of
      // going unhandled.
      onPress: () => void PermissionsInfo.setPermissions().catch((error) => Toast.error(error)),
    },
  ];
  return (
    <View className="gap-2 rounded-2xl border-2 border-red-500 p-4">
      <Text className="font-b text-lg text-primary-900">Development</Text>
      {buttons.map((button) => (
        <DevButton key={button.label} label={button.label} onPress={button.onPress} />
      ))}
      <BottomSheet visible={logOpen} onClose={() => setLogOpen(false)}>
        <LoggerContent />
      </BottomSheet>
    </View>
  );
}
