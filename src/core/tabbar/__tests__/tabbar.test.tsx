/*
 * Renders both bars against fake navigators and mocked services, and checks what a user sees and
 * what the presses trigger. The real `Unseen` store, menu and translations take part, so the
 * labels are looked up in Slovenian. Tests steer the mocks by replacing the `current` value of
 * shared holders, which `beforeEach` resets, and they have to do so before rendering.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import type { UnseenCounts } from '@/api/chat';
import type { PermissionSet } from '@/api/permissions';
import { DisabledTabBar, TabBar } from '@/core/tabbar';
import { Unseen } from '@/core/unseen';
import '@/i18n';
import { setSystemAlert, type AlertButton } from '@/platform/alert';
import { setDisplayMetrics } from '@/platform/display';
import { setHaptics } from '@/platform/haptics';
import { resolveClasses } from '@/ui/classes';

type Listener = () => void;
type FakeNavigator = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
  addListener: (event: string, listener: Listener) => () => void;
  removeListener: jest.Mock;
  getParent: () => FakeNavigator | undefined;
  emitState: () => void;
};
/**
 * A navigator with just enough behaviour for the bar: it records `navigate` calls and lets a test
 * fire a state change by hand through `emitState`.
 */
function mockFakeNavigator(parent?: FakeNavigator): FakeNavigator {
  const listeners = new Set<Listener>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    // The event name is ignored, so `emitState` reaches every listener that is still registered.
    // The returned function removes the listener, as the hook's clean-up expects.
    addListener: (_event: string, listener: Listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    removeListener: jest.fn(),
    getParent: () => parent,
    emitState: () => listeners.forEach((listener) => listener()),
  };
}
const mockStack = mockFakeNavigator();
/**
 * The tabs sit inside the stack, so a climb through `getParent` goes from `mockTabs` to
 * `mockStack` and then ends at undefined.
 */
const mockTabs = mockFakeNavigator(mockStack);
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockCounts = { current: { message: 0, board: 0, chat: 0 } as UnseenCounts };
const mockRights: { current: PermissionSet } = { current: {} };
const mockLogout = jest.fn(async () => undefined);
const mockRightsError: { current: unknown } = { current: undefined };
const mockRetryRights = jest.fn(async () => undefined);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The real module is kept and `useNavigation` alone replaced. `mockTabs` is read inside the
// function, when a component renders, because the factory may run before that constant has its
// value.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockTabs,
}));
jest.mock('@/api', () => ({
  api: { chat: { hasNews: async () => false, getUnseen: async () => mockCounts.current } },
}));
jest.mock('@/core/push', () => ({ NotificationType: {}, onReceivedNotification: () => () => {} }));
// The extra arrow delays reading `mockLogout` until the call; passing it directly would touch the
// constant while the modules are still being imported.
jest.mock('@/core/auth', () => ({ Auth: { logout: () => mockLogout() } }));
jest.mock('@/core/permissions', () => ({
  usePermissions: () => mockRights.current,
  usePermissionsError: () => mockRightsError.current,
  PermissionsInfo: { retryPermissions: () => mockRetryRights() },
}));

const haptic = jest.fn();
setHaptics({ light: haptic });
const setFontScale = (fontScale: number) =>
  setDisplayMetrics({ fontScale: () => fontScale, pixelRatio: () => 2 });

/**
 * The counts must be set before the refetch, as the mocked `getUnseen` answers with whatever
 * `mockCounts.current` holds at that moment.
 */
async function setCounts(counts: UnseenCounts) {
  mockCounts.current = counts;
  await act(() => Unseen.refetch());
}

/**
 * The colour of an icon is read from the fill of its first SVG path, and compared with colours
 * resolved from the same classes the bars use.
 */
const iconFill = (label: string) =>
  within(screen.getByLabelText(label)).UNSAFE_getAllByType(Path)[0]?.props.fill as string;
const ACTIVE = resolveClasses('text-primary-600').color;
const INACTIVE = resolveClasses('text-primary-900').color;
const DISABLED = resolveClasses('text-disabled').color;

// The store, the display metrics and the mocks live as long as the module, so what one test sets
// would leak into the next. The zero counts go through the store itself, not just the holder.
beforeEach(async () => {
  jest.useFakeTimers();
  setFontScale(1);
  haptic.mockClear();
  mockTabs.navigate.mockClear();
  mockLogout.mockClear();
  mockRights.current = {};
  mockRightsError.current = undefined;
  mockRetryRights.mockClear();
  await setCounts({ message: 0, board: 0, chat: 0 });
});
afterEach(() => jest.useRealTimers());

describe('TabBar', () => {
  it('labels its four options and marks the tab of the screen', () => {
    render(<TabBar tab="ChatTab" />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Pregled',
      'Urnik',
      'Sporočila',
      'Meni',
    ]);
    expect(['Pregled', 'Urnik', 'Sporočila', 'Meni'].map(iconFill)).toEqual([
      INACTIVE,
      INACTIVE,
      ACTIVE,
      INACTIVE,
    ]);
  });

  // The two timetable rows differ in font scale alone: at 1 the press opens the week, at 1.3 the
  // three-day tab. The bar passes just the tab's name, and the expected call shows it arriving as
  // a nested screen of `Home`.
  it.each([
    ['Pregled', 1, 'OverviewTab'],
    ['Urnik', 1, 'ScheduleWeekScreenTab'],
    ['Urnik', 1.3, 'ScheduleTriduumTab'],
    ['Sporočila', 1, 'ChatTab'],
  ])('%s at font scale %s opens %s with a haptic tick', (label, fontScale, route) => {
    setFontScale(fontScale);
    render(<TabBar />);
    fireEvent.press(screen.getByLabelText(label));
    expect(mockTabs.navigate).toHaveBeenCalledWith(
      'Home',
      { screen: route, params: {} },
      { pop: true },
    );
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  it('with the large font marks the three-day tab', () => {
    setFontScale(1.3);
    render(<TabBar tab="ScheduleTriduumTab" />);
    expect(iconFill('Urnik')).toBe(ACTIVE);
  });

  // The total adds up all three kinds, so 1 + 2 + 3 gives the badge 6. A total of zero shows
  // neither dot nor badge, rather than a badge with 0.
  it.each([
    [{ message: 0, board: 2, chat: 0 }, true, '2'],
    [{ message: 1, board: 2, chat: 3 }, true, '6'],
    [{ message: 0, board: 0, chat: 0 }, false, null],
  ])('counts %o: dot %s, menu badge %s', async (counts, dot, badge) => {
    mockRights.current = { chat: {} };
    await setCounts(counts);
    render(<TabBar />);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
    fireEvent.press(screen.getByLabelText('Meni'));
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Komunikacija')).toBeOnTheScreen();
    const pill = screen.queryByTestId('menu-badge');
    if (badge === null) expect(pill).toBeNull();
    else expect(within(pill!).getByText(badge)).toBeOnTheScreen();
  });

  // The second row proves the climb: the stack's listener exists only because the hook also
  // subscribes to the parents of the screen's navigator.
  it.each([
    ['the screen’s own navigator', mockTabs],
    ['the stack around it', mockStack],
  ])('any navigation in %s closes the menu', (_name, navigator) => {
    render(<TabBar />);
    fireEvent.press(screen.getByLabelText('Meni'));
    expect(screen.getByText('Odjava')).toBeOnTheScreen();
    act(() => navigator.emitState());
    expect(screen.queryByText('Odjava')).toBeNull();
  });
});

describe('Menu in the tab bar', () => {
  const openMenu = () => {
    render(<TabBar />);
    fireEvent.press(screen.getByLabelText('Meni'));
  };

  it('an entry closes the menu, then opens its screen', () => {
    mockRights.current = { grades: {}, settings: {} };
    openMenu();
    // The menu is open here, as the next press on an entry shows; with the `settings` right it has
    // no sign-out entry of its own.
    expect(screen.queryByText('Odjava')).toBeNull();
    fireEvent.press(screen.getByText('Ocene'));
    expect(screen.queryByText('Ocene')).toBeNull();
    expect(mockTabs.navigate).toHaveBeenCalledWith('GradesScreen', {}, { pop: true });
  });

  it('the sign-out entry starts signing out without waiting, then opens the overview', () => {
    // This promise never settles, so the navigation expected below could not happen if the entry
    // waited for the sign-out.
    mockLogout.mockReturnValueOnce(new Promise(() => undefined));
    openMenu();
    fireEvent.press(screen.getByText('Odjava'));
    expect(mockLogout).toHaveBeenCalledTimes(1);
    expect(mockTabs.navigate).toHaveBeenCalledWith(
      'Home',
      { screen: 'OverviewTab', params: {} },
      { pop: true },
    );
  });

  it.each([
    ['a technical fault', new Error('503'), 'Tehnična težava'],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'Ni povezave'],
  ])(
    'without rights after %s it says so and fetches them again, at once and on a tap',
    (_, error, title) => {
      mockRightsError.current = error;
      openMenu();
      // Opening the menu already makes the first attempt; the button below adds the second.
      expect(mockRetryRights).toHaveBeenCalledTimes(1);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('Ocene')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Poskusi znova' }));
      expect(mockRetryRights).toHaveBeenCalledTimes(2);
    },
  );

  // Rights that are present win over the error: the entries stay, no message appears and nothing
  // is fetched again.
  it('with rights kept from before, a failed refresh leaves the menu as it was', () => {
    mockRights.current = { grades: {} };
    mockRightsError.current = new Error('503');
    openMenu();
    expect(screen.getByText('Ocene')).toBeOnTheScreen();
    expect(screen.queryByText('Tehnična težava')).toBeNull();
    expect(mockRetryRights).not.toHaveBeenCalled();
  });

  // A right that is present but null counts as not granted.
  it.each([
    [{ orvi: {} }, true],
    [{ orvi: null }, false],
  ])('rights %o: learning banner shown %s; it opens its web view', (rights, shown) => {
    mockRights.current = rights;
    openMenu();
    const banner = screen.queryByRole('button', { name: /^Orvi Tavora/ });
    expect(banner !== null).toBe(shown);
    // The hidden case ends here, since there is no banner to press.
    if (!banner) return;
    expect(screen.getByText('Za lažje učenje!')).toBeOnTheScreen();
    fireEvent.press(banner);
    expect(screen.queryByText('Odjava')).toBeNull();
    expect(mockTabs.navigate).toHaveBeenCalledWith('WebViewOrviScreen', {}, { pop: true });
  });
});

describe('DisabledTabBar', () => {
  it('only its menu reacts, and it offers signing out after a question', () => {
    // Stands in for the system dialog and keeps its arguments, so the test can read the buttons
    // and press one by calling its `onPress`.
    const show = jest.fn<void, [string, string?, AlertButton[]?]>();
    setSystemAlert({ show });
    render(<DisabledTabBar />);
    for (const label of ['Pregled', 'Urnik', 'Sporočila']) {
      expect(iconFill(label)).toBe(DISABLED);
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(mockTabs.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Meni'));
    fireEvent.press(screen.getByText('Odjava'));
    const [title, message, buttons] = show.mock.calls[0] ?? [];
    expect([title, message, buttons?.map((button) => button.text)]).toEqual([
      'Odjavi se',
      'Ali se res želite odjaviti?',
      ['Ne', 'Da'],
    ]);
    expect(buttons?.[0]?.style).toBe('cancel');
    // Asking alone must not sign out; the call comes only after the second button's handler has
    // run.
    expect(mockLogout).not.toHaveBeenCalled();
    buttons?.[1]?.onPress?.();
    expect(mockLogout).toHaveBeenCalledTimes(1);
  });
});
