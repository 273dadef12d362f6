import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GuardStatus } from '@/api/account';
import { Auth } from '@/core/auth';
import { Children } from '@/core/children';
import { Header } from '@/core/header';
import { navigationRef, whenNavigationReady } from '@/core/navigation/ready';
import { DisabledTabBar } from '@/core/tabbar';
import { ReloadApp } from '@/lib/pubsub';
import { isConnectedState, network } from '@/platform/network';
import { useClasses } from '@/ui/classes';
import { ThemedActivityIndicator } from '@/ui/feedback';
import { ScrollView, Text, TouchableOpacity, View } from '@/ui/primitives';

import { guardBlock, guardNavigation, type GuardNavigation } from './guardRules';
import { DisabledPortal } from './Skeleton';

// Back to the route when it is already on the stack, as every navigation of the app does.
function navigateTo({ route, params }: GuardNavigation): void {
  (navigationRef.navigate as (r: string, p: object, o: { pop: boolean }) => void)(route, params, {
    pop: true,
  });
}

/**
 * Stands in for the whole app while the school has closed the parents' portal. The child
 * selector stays, so the parent can switch to a child whose school keeps it open.
 */
export function SchoolDisabledChildPortal() {
  const fill = useClasses('flex-1');
  return (
    <GestureHandlerRootView style={fill}>
      <ScrollView className="flex-1 bg-primary-50" stickyHeaderIndices={[0]}>
        <Header.Wrapper>
          <Header.AppIcon />
          <Header.ChildSelector />
        </Header.Wrapper>
        <View className="mx-4">
          <DisabledPortal />
        </View>
      </ScrollView>
      <DisabledTabBar />
    </GestureHandlerRootView>
  );
}

/** The first check of the active child runs; signing out stays possible. */
function GuardCheckWaiting() {
  return (
    <View testID="guard-check-waiting" className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.AppIcon />
      </Header.Wrapper>
      <View className="flex-1 items-center justify-center">
        <ThemedActivityIndicator size="large" />
      </View>
      <DisabledTabBar />
    </View>
  );
}

/**
 * The active child's guard check could not be answered: the app stays closed, a press checks
 * again, and so does the connection coming back. The child selector and sign-out stay.
 */
export function GuardCheckFailed({ message }: { message?: string }) {
  const { t } = useTranslation();
  const activeChildId = Children.useActiveChildId();
  const retry = () => void Children.setActiveChild(activeChildId);

  useEffect(() => {
    let offline = network.getState().isConnected === false;
    return network.subscribe((state) => {
      if (offline && isConnectedState(state)) void Children.setActiveChild(activeChildId);
      offline = state.isConnected === false;
    });
  }, [activeChildId]);

  return (
    <View testID="guard-check-failed" className="flex-1 bg-primary-50">
      <Header.Wrapper>
        <Header.AppIcon />
        <Header.ChildSelector />
      </Header.Wrapper>
      <View className="flex-1 justify-center p-4">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('error.retry')}
          onPress={retry}
          className="rounded-xl border border-red-300 bg-red-50 p-4"
        >
          <Text className="font-sb text-base text-red-700">{message ?? t('error.generic')}</Text>
          <Text className="mt-2 font-r text-sm text-red-700">{t('error.retry')}</Text>
        </TouchableOpacity>
      </View>
      <DisabledTabBar />
    </View>
  );
}

/**
 * The account guard. For a parent it answers the active child's account state: until the
 * first check of the child has answered the app stays closed behind a waiting frame (or an
 * error frame with a retry); a closed portal replaces the app with its notice; a pre-enrolled
 * child opens the home tabs, once per state. The states that ask the parent to do something
 * close the child's data altogether: the stack then holds only the screen of the answer (see
 * `guardBlock`). A completed portal flow reloads the app and checks the child again, since the
 * state may have changed. Students are never stopped.
 */
export function GuardStatusProtector({
  children,
  waiting,
}: {
  children?: ReactNode;
  /** Shown while the first check runs; the app's root passes its welcome splash. */
  waiting?: ReactNode;
}) {
  const userType = Auth.useStore().user_type;
  const { activeChildId, guardStatus } = Children.useStore();
  const check = Children.useGuardCheck();
  const { data: childList } = Children.useChildren();
  console.log(`[STATUS] :: ${guardStatus}`);

  const isStudent = userType === 'child';
  const status = guardStatus ?? GuardStatus.OK;
  const blocking = guardBlock(guardStatus) !== undefined;

  const answered = useRef<GuardStatus | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (isStudent || answered.current === status) return;
    answered.current = status;
    pending.current?.();
    pending.current = undefined;
    // Only answers that open a screen on the child's own stack navigate; a blocking state is
    // answered by the stack itself.
    const target = blocking ? undefined : guardNavigation(status);
    if (!target) return;
    // Before the stack is mounted (children still loading, a change of child under way) the
    // navigation waits for it, so it lands on the active child's stack.
    pending.current = whenNavigationReady(() => {
      pending.current = undefined;
      navigateTo(target);
    });
  }, [isStudent, status, blocking]);

  // A navigation still waiting when the guard goes away (sign-out) must not reach the next
  // signed-in stack; the status then counts as not answered.
  useEffect(
    () => () => {
      if (!pending.current) return;
      pending.current();
      pending.current = undefined;
      answered.current = undefined;
    },
    [],
  );

  useEffect(() => {
    if (isStudent || activeChildId === '') return undefined;
    return ReloadApp.subscribe(() => void Children.setActiveChild(activeChildId));
  }, [isStudent, activeChildId]);

  if (isStudent) return <>{children}</>;
  // No status yet for a child that is, or is about to be, active: nothing of it opens.
  const childAhead = activeChildId !== '' || (childList?.length ?? 0) > 0;
  if (guardStatus === undefined && childAhead) {
    if (check.failed) return <GuardCheckFailed message={check.message} />;
    return <>{waiting ?? <GuardCheckWaiting />}</>;
  }
  if (status === GuardStatus.SchoolDisabledChildPortal) return <SchoolDisabledChildPortal />;
  return <>{children}</>;
}

/** What the active child's stack may hold while its guard status closes its data. */
export function useGuardBlock(): GuardNavigation | undefined {
  const userType = Auth.useStore().user_type;
  const guardStatus = Children.useStore().guardStatus;
  return userType === 'child' ? undefined : guardBlock(guardStatus);
}
