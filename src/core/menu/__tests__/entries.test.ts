/*
 * Checks which menu entries a set of rights yields, in which order and with which route. Most
 * cases go through visibleMenuEntries and compare label and screen pairs; the last one reads the
 * unfiltered menuEntries, because it needs entries that are present but disabled. Order matters
 * throughout, as the lists are compared whole.
 */
import type { PermissionSet } from '@/api/permissions';
import { menuEntries, visibleMenuEntries, type MenuOptions } from '@/core/menu/entries';

/**
 * Builds a fresh options record per call, with its own logout mock, so call counts do not carry
 * over between cases.
 */
const options = (over: Partial<MenuOptions> = {}): MenuOptions => ({
  largeFont: false,
  unseenCount: 0,
  logout: jest.fn(),
  ...over,
});

/**
 * Empty objects are enough here: a section counts as offered when it is neither undefined nor
 * null, whatever it holds.
 */
const every: PermissionSet = {
  overview: {},
  notifications: {},
  schedule: {},
  office_hours: {},
  grades: {},
  homework: {},
  chat: {},
  graduation: {},
  meals: {},
  absences: {},
  evaluations: {},
  cooperations: {},
  exams: {},
  consents: { update_consents: true },
  settings: {},
};

/**
 * Reduces each visible entry to its label and route value, so a failing comparison shows only what
 * the user would see and where it leads.
 */
const shown = (permissions: PermissionSet, over?: Partial<MenuOptions>) =>
  visibleMenuEntries(permissions, options(over)).map((entry) => [entry.label, entry.screen]);

describe('menu entries by rights', () => {
  // Settings and sign-out exclude each other: the full set gives 15 of the 16 entries, while an
  // empty set leaves sign-out alone. The orvi section adds no row to the list.
  it.each<[string, PermissionSet, string[][]]>([
    [
      'every section, in the fixed order, without sign-out',
      every,
      [
        ['Pregled', 'OverviewTab'],
        ['Obvestila', 'NotificationsScreen'],
        ['Urnik', 'ScheduleWeekScreenTab'],
        ['Govorilne ure', 'OfficeHoursScreen'],
        ['Ocene', 'GradesScreen'],
        ['Domače naloge', 'HomeworkScreen'],
        ['Komunikacija', 'ChatTab'],
        ['Matura', 'GraduationScreen'],
        ['Prehrana', 'MealsHomeScreen'],
        ['Izostanki', 'Absences'],
        ['Ocenjevanja znanja', 'EvaluationsScreen'],
        ['Sodelovanje pri pouku', 'CooperationHomeScreen'],
        ['Izpiti', 'ExamsScreen'],
        ['Soglasja in obrazci', 'ConsentsScreen'],
        ['Nastavitve', 'SettingsScreen'],
      ],
    ],
    ['no rights at all: only sign-out', {}, [['Odjava', 'OverviewTab']]],
    [
      'null sections count as absent; settings null shows sign-out',
      { grades: null, chat: {}, settings: null, orvi: {} },
      [
        ['Komunikacija', 'ChatTab'],
        ['Odjava', 'OverviewTab'],
      ],
    ],
    [
      'a settings section replaces sign-out with settings',
      { absences: { plan: false }, settings: { view_parent_info: false } },
      [
        ['Izostanki', 'Absences'],
        ['Nastavitve', 'SettingsScreen'],
      ],
    ],
  ])('%s', (_name, permissions, expected) => {
    expect(shown(permissions)).toEqual(expected);
  });

  it.each([
    [false, 'ScheduleWeekScreenTab'],
    [true, 'ScheduleTriduumTab'],
  ])('large font %s opens the timetable as %s', (largeFont, screen) => {
    // With only the schedule right, the timetable is the first visible entry; sign-out follows it
    // because settings is missing.
    expect(shown({ schedule: {} }, { largeFont })[0]).toEqual(['Urnik', screen]);
  });

  it('carries the unread count on the messaging entry only, and sign-out only on its entry', () => {
    const logout = jest.fn();
    const entries = menuEntries({}, options({ unseenCount: 4, logout }));
    // Disabled entries are still returned, so an empty rights record gives all 16.
    expect(entries).toHaveLength(16);
    expect(entries.filter((entry) => entry.badgeCount !== undefined)).toEqual([
      expect.objectContaining({ screen: 'ChatTab', badgeCount: 4, enabled: false }),
    ]);
    expect(entries.filter((entry) => entry.onPress)).toEqual([
      expect.objectContaining({ label: 'Odjava', color: 'bg-solution-logout', icon: 'sign-out' }),
    ]);
    // Index 15 is the sign-out entry, the last in the fixed order; its handler is the logout
    // function passed in the options.
    entries[15]?.onPress?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
