import { useEffect, useRef, type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GuardStatus } from '@/api/account';
import { Auth } from '@/core/auth';
import { Children } from '@/core/children';
import { Header } from '@/core/header';
import { navigationRef, whenNavigationReady } from '@/core/navigation/ready';
import { DisabledTabBar } from '@/core/tabbar';
import { useClasses } from '@/ui/classes';
import { ScrollView, View } from '@/ui/primitives';

import { guardNavigation, type GuardNavigation } from './guardRules';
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

/**
 * The account guard. For a parent it answers the active child's account state: a closed
 * portal replaces the app with its notice; the other states open the screen or portal flow
 * the parent must see, once per state (a state that stays the same, also across a change of
 * child, is answered once). Students are never stopped.
 */
export function GuardStatusProtector({ children }: { children?: ReactNode }) {
  const userType = Auth.useStore().user_type;
  const guardStatus = Children.useStore().guardStatus;
  console.log(`[STATUS] :: ${guardStatus}`);

  const isStudent = userType === 'child';
  // Until the first change of child has completed there is no status; nothing is wrong then.
  const status = guardStatus ?? GuardStatus.OK;

  const answered = useRef<GuardStatus | undefined>(undefined);
  const pending = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (isStudent || answered.current === status) return;
    answered.current = status;
    pending.current?.();
    pending.current = undefined;
    const target = guardNavigation(status);
    if (!target) return;
    // Before the stack is mounted (children still loading, a change of child under way) the
    // navigation waits for it, so it lands on the active child's stack.
    pending.current = whenNavigationReady(() => {
      pending.current = undefined;
      navigateTo(target);
    });
  }, [isStudent, status]);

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

  if (!isStudent && status === GuardStatus.SchoolDisabledChildPortal) {
    return <SchoolDisabledChildPortal />;
  }
  return <>{children}</>;
}
