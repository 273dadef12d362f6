import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { GuardStatus } from '@/api/account';
import { Auth } from '@/core/auth';
import { Children } from '@/core/children';
import { markNavigationReady, navigationRef } from '@/core/navigation/ready';
import type { createStore as createStoreType, Store } from '@/lib/store';

import { GuardStatusProtector } from '../GuardStatusProtector';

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
  return { Children: createStore({ activeChildId: 'a' }) };
});
jest.mock('@/core/header', () => jest.requireActual('./mocks').headerMock);
jest.mock('@/core/tabbar', () => jest.requireActual('./mocks').tabBarMock);

type ChildState = { activeChildId: string; guardStatus?: GuardStatus };
const userStore = Auth as unknown as Store<{ user_type: string }>;
const childStore = Children as unknown as Store<ChildState>;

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
  act(() => childStore.setState({ activeChildId, guardStatus }));
  act(() => markNavigationReady());
}

beforeEach(() => {
  navigate.mockClear();
  consoleLog.mockClear();
  containerReady.mockReturnValue(true);
  userStore.setState({ user_type: 'parent' });
  childStore.setState({ activeChildId: 'a', guardStatus: undefined });
  markNavigationReady();
});

const flow = (redirectTo: string) => ['WebViewScreen', { redirectTo, onBackPress: 'exit' }];

describe('GuardStatusProtector for a parent', () => {
  it.each<[GuardStatus, unknown[] | null]>([
    ['OK', null],
    ['STARS_NE_ZELI_KOMUNIKACIJE', ['SettingsScreen', {}]],
    ['OTROK_PREDVPISAN', ['Home', {}]],
    ['STARS_NI_IZBRAL_KOMUNIKACIJE', flow('zundar/komunikacija')],
    ['STARS_NI_VERIFICIRAN', flow('zundar/vratar/letna_verifikacija')],
    ['STARS_NI_GDPRIRAN', flow('zundar/vratar/gdpr')],
  ])('answers %s', (guardStatus, route) => {
    childStore.setState({ guardStatus });
    renderGuard();
    expect(screen.getByText('the app')).toBeTruthy();
    if (route) expect(navigate).toHaveBeenCalledWith(...route, { pop: true });
    else expect(navigate).not.toHaveBeenCalled();
    expect(consoleLog).toHaveBeenCalledWith(`[STATUS] :: ${guardStatus}`);
  });

  it('treats a status not yet fetched as nothing to do', () => {
    renderGuard();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('replaces the app with the closed-portal notice while the status holds', () => {
    childStore.setState({ guardStatus: 'SOLA_IMA_IZKLOPLJEN_STARS_PORTAL' });
    renderGuard();
    expect(screen.queryByText('the app')).toBeNull();
    expect(screen.getByText('Vaša šola ne omogoča elektronske komunikacije.')).toBeTruthy();
    expect(screen.getByText('child-selector')).toBeTruthy();
    expect(screen.getByText('disabled-tab-bar')).toBeTruthy();

    switchChild('b', 'OK');
    expect(screen.getByText('the app')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('answers a status once, also across a change of child, and a new one again', () => {
    childStore.setState({ guardStatus: 'STARS_NI_VERIFICIRAN' });
    renderGuard();
    switchChild('b', 'STARS_NI_VERIFICIRAN');
    expect(navigate).toHaveBeenCalledTimes(1);

    switchChild('c', 'STARS_NI_GDPRIRAN');
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenLastCalledWith(...flow('zundar/vratar/gdpr'), { pop: true });
  });

  it('waits for the restarted stack before it navigates after a change of child', () => {
    renderGuard();
    act(() =>
      childStore.setState({ activeChildId: 'b', guardStatus: 'STARS_NE_ZELI_KOMUNIKACIJE' }),
    );
    expect(navigate).not.toHaveBeenCalled();
    act(() => markNavigationReady());
    expect(navigate).toHaveBeenCalledWith('SettingsScreen', {}, { pop: true });
  });

  it('does not carry a waiting navigation past its own end (sign-out)', () => {
    containerReady.mockReturnValue(false);
    childStore.setState({ guardStatus: 'STARS_NI_GDPRIRAN' });
    renderGuard().unmount();
    containerReady.mockReturnValue(true);
    act(() => markNavigationReady());
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('GuardStatusProtector for a student', () => {
  it.each<GuardStatus>([
    'SOLA_IMA_IZKLOPLJEN_STARS_PORTAL',
    'STARS_NE_ZELI_KOMUNIKACIJE',
    'OTROK_PREDVPISAN',
    'STARS_NI_GDPRIRAN',
  ])('shows the app unchanged for %s', (guardStatus) => {
    userStore.setState({ user_type: 'child' });
    childStore.setState({ guardStatus });
    renderGuard();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});
