/*
 * Drives the account guard through small in-memory stores that stand in for the signed-in user,
 * the active child, the check result and the children list. A test sets these stores, renders the
 * guard around a marker text, and then looks at three outcomes: whether the marker is drawn, what
 * was passed to the navigation spy, and whether the child was checked again. Store changes made
 * after rendering go through act() so the guard re-renders before the next assertion. Navigation
 * has a second condition besides the status, the ready signal, and several tests depend on the
 * order of the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GuardStatus } from '@/api/account';
import { Auth } from '@/core/auth';
import { Children } from '@/core/children';
import { markNavigationReady, navigationRef } from '@/core/navigation/ready';
import { ReloadApp } from '@/lib/pubsub';
import type { createStore as createStoreType, Store } from '@/lib/store';
import { setNetworkStateSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/memory';

import { guardBlock } from '../guardRules';
import { GuardStatusProtector } from '../GuardStatusProtector';

// Jest lifts mock factories above the imports, so the store factory has to be fetched inside with
// requireActual. The same holds for the children mock below.
jest.mock('@/core/auth', () => {
  const { createStore } = jest.requireActual<{ createStore: typeof createStoreType }>(
    '@/lib/store',
  );
  return { Auth: createStore({ user_type: 'parent' }) };
});
jest.mock('@/core/children', () => {
  const { createStore } = jest.requireActual<{ createStore: typeof createStoreType }>(
    '@/lib/store',
  );
  // A missing guardStatus means the check of the child has not answered yet, which differs from
  // any status value.
  const store = createStore<{ activeChildId: string; guardStatus?: string }>({
    activeChildId: 'a',
  });
  const check = createStore<{ failed: boolean; message?: string }>({ failed: false });
  const list = createStore<{ data?: { uuid: string }[] }>({ data: [{ uuid: 'a' }] });
  // Spreading the store puts its own methods directly on Children, which is what lets the tests
  // cast Children to a Store and set its state. The check and list stores are exported beside it
  // so the tests can reach them too.
  return {
    Children: {
      ...store,
      // The id is read through a selector on the same store the tests write to, so a setState on
      // it re-renders whatever uses this hook.
      useActiveChildId: () => store.useSelector((state) => state.activeChildId),
      useGuardCheck: check.useStore,
      getGuardCheck: check.getState,
      useChildren: list.useStore,
      setActiveChild: jest.fn(async () => undefined),
    },
    mockCheck: check,
    mockList: list,
  };
});
jest.mock('@/core/header', () => jest.requireActual('./mocks').headerMock);
jest.mock('@/core/tabbar', () => jest.requireActual('./mocks').tabBarMock);

type ChildState = { activeChildId: string; guardStatus?: GuardStatus };
const userStore = Auth as unknown as Store<{ user_type: string }>;
const childStore = Children as unknown as Store<ChildState>;
/**
 * requireMock returns the same module instance the guard imports, so state set through these
 * handles reaches the rendered component.
 */
const { mockCheck: checkStore, mockList: listStore } = jest.requireMock<{
  mockCheck: Store<{ failed: boolean; message?: string }>;
  mockList: Store<{ data?: { uuid: string }[] }>;
}>('@/core/children');
const setActiveChild = Children.setActiveChild as jest.Mock;

/**
 * No navigation container is mounted here, so the call is recorded and goes no further.
 */
const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
const containerReady = jest.spyOn(navigationRef, 'isReady');
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);

function renderGuard() {
  return render(
    <GuardStatusProtector>
      <Text>the app</Text>
    </GuardStatusProtector>,
  );
}

/** A change of child: the new child's status lands in the store and its stack restarts. */
function switchChild(activeChildId: string, guardStatus: GuardStatus) {
  // Two separate steps: the guard first sees the new child and status, and a navigation it owes is
  // released by the ready signal. Leaving out the second step would keep it waiting.
  act(() => childStore.setState({ activeChildId, guardStatus }));
  act(() => markNavigationReady());
}

// The stores and spies live as long as the module, so what one test sets would leak into the next.
// mockClear drops recorded calls but keeps the stubbed implementations. The message is reset by
// name because a setState with part of the fields leaves the others as they were.
beforeEach(() => {
  navigate.mockClear();
  consoleLog.mockClear();
  setActiveChild.mockClear();
  containerReady.mockReturnValue(true);
  userStore.setState({ user_type: 'parent' });
  childStore.setState({ activeChildId: 'a', guardStatus: 'OK' });
  checkStore.setState({ failed: false, message: undefined });
  listStore.setState({ data: [{ uuid: 'a' }] });
  markNavigationReady();
});

/**
 * Expected block for the portal statuses; they differ in the path alone, and the back key exits in
 * each.
 */
const flow = (redirectTo: string) => ({
  route: 'WebViewScreen',
  params: { redirectTo, onBackPress: 'exit' },
});

describe('GuardStatusProtector for a parent', () => {
  // Columns: the status, the arguments of the expected navigate call without its options, and the
  // expected block. The two are independent: OTROK_PREDVPISAN navigates to Home but blocks
  // nothing, while STARS_NI_GDPRIRAN blocks down to one screen without a navigate call.
  it.each<[GuardStatus, unknown[] | null, object | undefined]>([
    ['OK', null, undefined],
    ['OTROK_PREDVPISAN', ['Home', {}], undefined],
    ['STARS_NE_ZELI_KOMUNIKACIJE', null, { route: 'SettingsScreen', params: {} }],
    ['STARS_NI_IZBRAL_KOMUNIKACIJE', null, flow('zundar/komunikacija')],
    ['STARS_NI_VERIFICIRAN', null, flow('zundar/vratar/letna_verifikacija')],
    ['STARS_NI_GDPRIRAN', null, flow('zundar/vratar/gdpr')],
  ])('answers %s', (guardStatus, route, block) => {
    // Set before rendering, so the guard meets the status on its first render and not as a change.
    childStore.setState({ guardStatus });
    renderGuard();
    expect(screen.getByText('the app')).toBeTruthy();
    if (route) expect(navigate).toHaveBeenCalledWith(...route, { pop: true });
    else expect(navigate).not.toHaveBeenCalled();
    // The states that ask something of the parent leave the stack only that one screen.
    expect(guardBlock(guardStatus)).toEqual(block);
    expect(consoleLog).toHaveBeenCalledWith(`[STATUS] :: ${guardStatus}`);
  });

  it('keeps the app closed until the first check of the child answers', () => {
    childStore.setState({ guardStatus: undefined });
    renderGuard();
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByTestId('guard-check-waiting')).toBeTruthy();

    // Same mounted guard, new status: the waiting frame has to give way without a remount.
    act(() => childStore.setState({ guardStatus: 'OK' }));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('shows the waiting frame the app gives it', () => {
    childStore.setState({ guardStatus: undefined });
    render(
      <GuardStatusProtector waiting={<Text>welcome</Text>}>
        <Text>the app</Text>
      </GuardStatusProtector>,
    );
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
  });

  it('a failed check shows the error frame; a press or the connection coming back checks again', () => {
    // Starts offline so that the later set is a real change to connected, and is installed before
    // rendering so the guard reads this source.
    const connection = createFakeNetwork({ isConnected: false });
    setNetworkStateSource(connection);
    childStore.setState({ guardStatus: undefined });
    checkStore.setState({ failed: true, message: 'Ni povezave' });
    renderGuard();
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('Ni povezave')).toBeTruthy();
    expect(screen.getByText('child-selector')).toBeTruthy();
    expect(screen.getByText('disabled-tab-bar')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Poskusi znova'));
    expect(setActiveChild).toHaveBeenLastCalledWith('a');
    act(() => connection.set({ isConnected: true }));
    // The total covers both triggers: one call from the press and one from the connection.
    expect(setActiveChild).toHaveBeenCalledTimes(2);
  });

  // An undefined list is still loading and an empty array is a loaded list with nobody in it. In
  // both cases there is no child to check, so waiting for an answer would keep the app closed for
  // good.
  it.each([
    ['the children list is still loading', undefined],
    ['the list is empty', []],
  ])('shows the app while no child is active and %s', (_, data) => {
    childStore.setState({ activeChildId: '', guardStatus: undefined });
    listStore.setState({ data });
    renderGuard();
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('a loaded list with a child about to be picked keeps the app closed', () => {
    // The list still holds child 'a' from beforeEach, so a choice is due and the missing status
    // means waiting, unlike the two cases above.
    childStore.setState({ activeChildId: '', guardStatus: undefined });
    renderGuard();
    expect(screen.getByTestId('guard-check-waiting')).toBeTruthy();
  });

  it('checks the child again after a completed portal flow reloads the app', () => {
    childStore.setState({ guardStatus: 'STARS_NI_GDPRIRAN' });
    renderGuard();
    // The recheck goes through setActiveChild with the id that is already active, so the guard
    // must not skip it as no change.
    act(() => ReloadApp.publish());
    expect(setActiveChild).toHaveBeenCalledWith('a');
  });

  it('replaces the app with the closed-portal notice while the status holds', () => {
    childStore.setState({ guardStatus: 'SOLA_IMA_IZKLOPLJEN_STARS_PORTAL' });
    renderGuard();
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('Vaša šola ne omogoča elektronske komunikacije.')).toBeTruthy();
    expect(screen.getByText('child-selector')).toBeTruthy();
    expect(screen.getByText('disabled-tab-bar')).toBeTruthy();

    // The notice depends on the current status alone: a child with an OK status brings the app
    // back, and neither the notice nor its end navigates.
    switchChild('b', 'OK');
    expect(screen.getByText('the app')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('answers a status once, also across a change of child, and again after another', () => {
    childStore.setState({ guardStatus: 'OTROK_PREDVPISAN' });
    renderGuard();
    // Child b has the status already answered for child a, so the count stays at 1. The OK of
    // child c then clears that memory, and the same status on child a counts as new, giving 2.
    switchChild('b', 'OTROK_PREDVPISAN');
    expect(navigate).toHaveBeenCalledTimes(1);

    switchChild('c', 'OK');
    switchChild('a', 'OTROK_PREDVPISAN');
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith('Home', {}, { pop: true });
  });

  it('waits for the restarted stack before it navigates after a change of child', () => {
    renderGuard();
    // Sets the store without switchChild to look at the gap between the new status and the ready
    // signal.
    act(() => childStore.setState({ activeChildId: 'b', guardStatus: 'OTROK_PREDVPISAN' }));
    expect(navigate).not.toHaveBeenCalled();
    act(() => markNavigationReady());
    expect(navigate).toHaveBeenCalledWith('Home', {}, { pop: true });
  });

  it('does not carry a waiting navigation past its own end (sign-out)', () => {
    // With the container not ready, the navigation is left pending when the guard unmounts.
    // Readiness then returns and is signalled, so a listener that outlived the guard would show up
    // as a navigate call.
    containerReady.mockReturnValue(false);
    childStore.setState({ guardStatus: 'OTROK_PREDVPISAN' });
    renderGuard().unmount();
    containerReady.mockReturnValue(true);
    act(() => markNavigationReady());
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('GuardStatusProtector for a student', () => {
  // These are statuses that close, block or redirect for a parent, plus the unanswered check. Even
  // undefined shows the app, so a student does not wait for a status.
  it.each<GuardStatus | undefined>([
    'SOLA_IMA_IZKLOPLJEN_STARS_PORTAL',
    'STARS_NE_ZELI_KOMUNIKACIJE',
    'OTROK_PREDVPISAN',
    'STARS_NI_GDPRIRAN',
    undefined,
  ])('shows the app unchanged for %s', (guardStatus) => {
    userStore.setState({ user_type: 'child' });
    childStore.setState({ guardStatus });
    renderGuard();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});
