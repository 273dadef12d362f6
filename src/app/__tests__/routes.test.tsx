/*
 * Checks the route table, the quick actions and the greeting through the app's public exports. The
 * route tests join the stack's and tabs' entries with `Home` and really load each screen, so the
 * modules that need a phone are mocked first.
 */
import { t } from '@/i18n';
import { getToday } from '@/i18n/dates';
import { Screen } from '@/lib/routes';
import { openQuickAction, STACK_ROUTES, TAB_ROUTES } from '@/app';
import { greetingText } from '@/features/overview/greeting';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web views load phone-only modules; the table only needs them as components.
jest.mock('@/core/webview', () => ({
  WebViewScreen: () => null,
  WebViewOrviScreen: () => null,
  PdfViewerScreen: () => null,
}));

describe('the route table', () => {
  // `Home` joins as a bare name because `STACK_ROUTES` leaves it out; the map turns the mixed list
  // into names.
  const registered = [Screen.Home, ...STACK_ROUTES, ...TAB_ROUTES].map((route) =>
    typeof route === 'string' ? route : route.name,
  );

  it('registers every route name exactly once', () => {
    // Sorted lists are compared, not sets, so a name registered twice fails just as a missing one
    // does.
    expect([...registered].sort()).toEqual(Object.values(Screen).sort());
  });

  it('loads a screen component for every route', async () => {
    for (const route of [...STACK_ROUTES, ...TAB_ROUTES]) {
      await expect(route.load()).resolves.toEqual(expect.any(Function));
    }
  });

  it('opens the tabs at the overview', () => {
    // The names are spelled out, so a changed string shows as well as a changed order:
    // `Screen.ScheduleWeekTab` is 'ScheduleWeekScreenTab'.
    expect(TAB_ROUTES.map(({ name }) => name)).toEqual([
      'OverviewTab',
      'ScheduleWeekScreenTab',
      'ScheduleTriduumTab',
      'ChatTab',
    ]);
  });
});

describe('the quick actions', () => {
  it.each([
    ['1', Screen.CreateChatScreen, {}],
    ['2', Screen.GradesScreen, {}],
    ['3', Screen.ScheduleDayScreen, { initDate: getToday() }],
  ])('action %s opens %s', (id, route, params) => {
    const navigate = jest.fn();
    // The returned boolean tells the caller whether an entry matched the id.
    expect(openQuickAction({ id }, { navigate })).toBe(true);
    expect(navigate).toHaveBeenCalledWith(route, params);
  });

  it('opens nothing for an action the app does not know', () => {
    const navigate = jest.fn();
    expect(openQuickAction({ id: '4' }, { navigate })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the welcome greeting', () => {
  it.each([
    ['Mojca Novak', 'Pozdravljeni, Mojca Novak!'],
    ['', 'Pozdravljeni, ...!'],
    [undefined, 'Pozdravljeni, ...!'],
  ])('greets %p', (name, text) => {
    expect(greetingText(t('overview.default_greeting'), name)).toBe(text);
  });
});
